import type { Idioma } from '@/core/service/language';

import { listingGroups, type ListedProduct } from '../groupProducts';
import { listingResultKey, type ListingOperation } from '../productsService';
import { isRecord } from '@/core/service/readers';

export type Cells = ListedProduct[][];

// Kept with the cached reply they were made from, so a listing opened again is drawn at once.
const prepared = new WeakMap<object, Map<string, Promise<Cells>>>();

/**
 * The cells of a listing reply, for React's `use`. They are prepared in a task of their own
 * rather than while the list is drawn: the placeholder is still up then, so a long listing does
 * not hold back its first row.
 */
export function listingCells(
  reply: Record<string, unknown>,
  op: ListingOperation,
  idioma: Idioma,
  isGuest: boolean,
): Promise<Cells> {
  let forReply = prepared.get(reply);
  if (!forReply) prepared.set(reply, (forReply = new Map()));
  const key = `${op}|${idioma}|${isGuest ? 1 : 0}`;
  let cells = forReply.get(key);
  if (!cells) {
    cells = new Promise<Cells>((resolve, reject) => {
      setTimeout(() => {
        try {
          const result = reply[listingResultKey[op]];
          resolve(listingGroups(isRecord(result) ? result.productos : undefined, idioma, isGuest));
        } catch (error) {
          reject(error);
        }
      }, 0);
    });
    forReply.set(key, cells);
  }
  return cells;
}
