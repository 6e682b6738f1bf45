import type { Idioma } from '@/core/service/language';

import type { TileRecord } from './types';
import { codeOf, isRecord, textOf } from '@/core/service/readers';

/** A category as the grid uses it: its tile, and its subcategories as tiles in reply order. */
export interface CategoryEntry {
  tile: TileRecord;
  subcategories: TileRecord[];
}

// Categories name themselves in descEN/descES, subcategories in descriEN/descriES.
function tileOf(raw: Record<string, unknown>, en: string, es: string, idioma: Idioma): TileRecord {
  return {
    id: codeOf(raw.numero),
    label: textOf(idioma === 1 ? raw[en] : raw[es]),
    image: textOf(raw.imagen),
  };
}

export function subcategoryTiles(subcateg: unknown, idioma: Idioma): TileRecord[] {
  if (!Array.isArray(subcateg)) return [];
  return subcateg.filter(isRecord).map((s) => tileOf(s, 'descriEN', 'descriES', idioma));
}

/** `categorias` of the reply; an absent result or list gives none. */
export function readCategories(reply: unknown, idioma: Idioma): CategoryEntry[] {
  const result = isRecord(reply) ? reply.getCategoriasResult : undefined;
  const categorias = isRecord(result) ? result.categorias : undefined;
  if (!Array.isArray(categorias)) return [];
  return categorias.filter(isRecord).map((c) => ({
    tile: tileOf(c, 'descEN', 'descES', idioma),
    subcategories: subcategoryTiles(c.subcateg, idioma),
  }));
}
