/**
 * What the service operations of this side use from the order engine: one place, so the
 * signatures they rely on are visible at a glance.
 */
import {
  addLinesToOrder as engineAddLines,
  ensureOpenOrder as engineEnsureOpenOrder,
} from '../orders/engine';
import type { Db } from '../db';

export interface EngineLine {
  clave: string;
  cantidad: number;
  categoria: string;
}

/** Adds the lines to the open order, quantities adding up; throws a Refused (OrderError) on a problem. */
export function addLinesToOrder(db: Db, folio: string, lines: EngineLine[], idioma: 0 | 1): void {
  engineAddLines(db, folio, lines, idioma);
}

/** The consultant's open order number; the engine opens one when she has none. */
export function ensureOpenOrder(db: Db, kit: string): string {
  return engineEnsureOpenOrder(db, kit);
}
