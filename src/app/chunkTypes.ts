import type { ComponentType } from 'react';

import type { SheetContextValues } from './sheetContexts.web';

/** How the shell fetches the code of a screen it does not draw first. */
export type Load<T> = () => PromiseLike<T>;

/** The feature code the shell loads on demand; every build resolves the same names. */
export interface Chunks {
  catalogue: Load<typeof import('@/features/catalogue')>;
  cart: Load<typeof import('@/features/cart')>;
  notifications: Load<typeof import('@/features/notifications')>;
  sessionLater: Load<typeof import('@/features/session/later')>;
  menuTab: Load<typeof import('./MenuTab')>;
  contentTab: Load<typeof import('./ContentTab')>;
  brochure: Load<typeof import('@/features/brochure')>;
  logout: Load<typeof import('./Logout')>;
}

/**
 * Runs the feature code ahead of its screens, a step each time `later` resolves; settles once
 * all of it has run (at once where there is nothing to fetch).
 */
export type WarmChunks = (later: () => Promise<void>) => PromiseLike<void>;

/** The real provider of the sheet panels, which the web build fetches with the feature code. */
export type SheetHostComponent = ComponentType<{ onValues: (values: SheetContextValues | null) => void }>;

export interface WebChunks extends Chunks {
  sheetHost: Load<SheetHostComponent>;
}
