import { createContext } from 'react';

/** Side margin of a listing cell; the pager of a cell is the column less both margins. */
export const CELL_MARGIN = 6;

/**
 * The width of one page of a variant pager. Every cell of the listing has the same width, so it
 * is measured once on the list rather than in each of its cells.
 */
export const PageWidthContext = createContext(0);

export function pageWidthOf(listWidth: number, columns: number): number {
  return Math.max(0, listWidth / Math.max(1, columns) - 2 * CELL_MARGIN);
}
