import type { MenuIconName } from './components/MenuIcons';

export type MenuLabelKey = 'lineage' | 'about' | 'password' | 'catalogs' | 'digitalOrder' | 'logout';

export interface MenuEntry {
  label: MenuLabelKey;
  icon: MenuIconName;
  /** Screen opened by name; entries without one run their action. */
  target?: string;
  action?: 'logout';
}

/** The menu's entries, in the order the grid shows them (row by row, two columns). */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { label: 'lineage', icon: 'sparkles', target: 'Linaje' },
  { label: 'about', icon: 'question', target: 'About' },
  { label: 'password', icon: 'password', target: 'ChangePassword' },
  { label: 'catalogs', icon: 'document', target: 'TabNavigation' },
  { label: 'digitalOrder', icon: 'sparkles', target: 'DigitalOrder' },
  { label: 'logout', icon: 'logout', action: 'logout' },
];

/** Splits the entries into rows of two; a last entry alone keeps its half of the row. */
export function menuRows<T>(entries: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < entries.length; i += 2) rows.push(entries.slice(i, i + 2));
  return rows;
}
