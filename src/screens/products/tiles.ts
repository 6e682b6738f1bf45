import type { Idioma } from '@/core/service/language';

import type { TileRecord } from './types';

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function identifier(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A category as the grid uses it: its tile, and its subcategories as tiles in reply order. */
export interface CategoryEntry {
  tile: TileRecord;
  subcategories: TileRecord[];
}

// Categories name themselves in descEN/descES, subcategories in descriEN/descriES.
function tileOf(raw: Record<string, unknown>, en: string, es: string, idioma: Idioma): TileRecord {
  return {
    id: identifier(raw.numero),
    label: text(idioma === 1 ? raw[en] : raw[es]),
    image: text(raw.imagen),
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
