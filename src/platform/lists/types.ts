import type { ReactNode } from 'react';

/**
 * What makes a screen reader read the rows of a long list as one list of so many items, where
 * the platform can: the list's header and footer scroll with the rows, so the list cannot simply
 * be the scroll view, and only some rows are drawn at a time.
 */
export interface ListSemantics {
  /** Spread on the list component (its scroll view). */
  list: object;
  /** Drawn where the rows are to be read: before the list, or at the end of its header. */
  owner: ReactNode;
  /** Spread on the outer view of the row at `index`. */
  row: (index: number) => object;
}

export type UseListSemantics = (count: number) => ListSemantics;
