import type { Idioma } from '@/core/service/language';
import { codeOf, isRecord, numberOf, textOf } from '@/core/service/readers';

/** One product of a listing, as its card shows it. */
export interface ListedProduct {
  /** The product code (`clave`). */
  id: string;
  title: string;
  image: string;
  price: number;
  listPrice: number;
  soldOut: boolean;
  txtPromo: string;
  /** `clavePrimaria` when present and not empty, else the product's own code. */
  groupKey: string;
}

/** Set when true, or any value that is neither empty nor zero. */
export function isSoldOut(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v);
  if (typeof v === 'string') return v.trim() !== '' && Number(v) !== 0;
  return false;
}

/** A listing element as its card needs it; none for an element that is not a record. */
export function readProduct(raw: unknown, idioma: Idioma, isGuest: boolean): ListedProduct | null {
  if (!isRecord(raw)) return null;
  const id = codeOf(raw.clave);
  const primary = codeOf(raw.clavePrimaria);
  return {
    id,
    title: textOf(idioma === 1 ? raw.descriEN : raw.descriES),
    image: textOf(raw.imagen),
    // A guest sees the public price and never a list price.
    price: numberOf(isGuest ? raw.precioPublico : raw.precio),
    listPrice: isGuest ? 0 : numberOf(raw.precioLista),
    soldOut: isSoldOut(raw.agotado),
    txtPromo: textOf(raw.txtPromo),
    groupKey: primary !== '' ? primary : id,
  };
}

const INDEX_LIMIT = 4294967295; // 2^32 - 1, itself not a valid index

/**
 * The key's value when it is a whole number in canonical decimal form below 2^32 − 1 (digits
 * only, no leading zero unless it is "0"); −1 for every other key.
 */
export function indexKeyValue(key: string): number {
  const n = key.length;
  if (n === 0 || n > 10) return -1;
  const first = key.charCodeAt(0);
  if (first === 48) return n === 1 ? 0 : -1;
  let value = 0;
  for (let i = 0; i < n; i++) {
    const c = key.charCodeAt(i);
    if (c < 48 || c > 57) return -1;
    value = value * 10 + (c - 48);
  }
  return value < INDEX_LIMIT ? value : -1;
}

/**
 * Gathers products into groups by `groupKey`, each keeping reply order. Groups with a numeric
 * key come first in ascending order; all others follow in order of first appearance.
 */
export function groupProducts<T extends { groupKey: string }>(products: readonly T[]): T[][] {
  // Numeric keys are kept by their value (numbers hash faster than texts), and variants that
  // follow one another in the reply skip the lookup altogether.
  const numeric = new Map<number, T[]>();
  const text = new Map<string, T[]>();
  let lastKey: string | undefined;
  let lastGroup: T[] = [];
  for (let n = 0; n < products.length; n++) {
    const p = products[n]!;
    const key = p.groupKey;
    if (key === lastKey) {
      lastGroup.push(p);
      continue;
    }
    const value = indexKeyValue(key);
    let group = value >= 0 ? numeric.get(value) : text.get(key);
    if (!group) {
      group = [];
      if (value >= 0) numeric.set(value, group);
      else text.set(key, group);
    }
    group.push(p);
    lastKey = key;
    lastGroup = group;
  }
  const values = [...numeric.keys()].sort((a, b) => a - b);
  const ordered: T[][] = [];
  for (let n = 0; n < values.length; n++) ordered.push(numeric.get(values[n]!)!);
  for (const group of text.values()) ordered.push(group);
  return ordered;
}

/** A listing's `productos` read for the cards; elements that are not records are left out. */
export function readProducts(productos: unknown, idioma: Idioma, isGuest: boolean): ListedProduct[] {
  const products: ListedProduct[] = [];
  if (!Array.isArray(productos)) return products;
  for (const raw of productos) {
    const p = readProduct(raw, idioma, isGuest);
    if (p) products.push(p);
  }
  return products;
}

/** The cells of a listing: its `productos` read and grouped; none when it is not a list. */
export function listingGroups(productos: unknown, idioma: Idioma, isGuest: boolean): ListedProduct[][] {
  return groupProducts(readProducts(productos, idioma, isGuest));
}
