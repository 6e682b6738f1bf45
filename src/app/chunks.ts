import type { Chunks, WarmChunks } from './chunkTypes';
import { settled } from './thenable';

// Phones load one bundle from the device, so there is nothing to fetch: an inline require only
// keeps a feature's modules from running before the feature is first wanted.
/* eslint-disable @typescript-eslint/no-require-imports */
export const chunks: Chunks = {
  catalogue: () => settled(require('@/features/catalogue') as typeof import('@/features/catalogue')),
  cart: () => settled(require('@/features/cart') as typeof import('@/features/cart')),
  sessionLater: () =>
    settled(require('@/features/session/later') as typeof import('@/features/session/later')),
  menuTab: () => settled(require('./MenuTab') as typeof import('./MenuTab')),
  contentTab: () => settled(require('./ContentTab') as typeof import('./ContentTab')),
  brochure: () => settled(require('@/features/brochure') as typeof import('@/features/brochure')),
  notifications: () =>
    settled(require('@/features/notifications') as typeof import('@/features/notifications')),
  logout: () => settled(require('./Logout') as typeof import('./Logout')),
};
/* eslint-enable @typescript-eslint/no-require-imports */

// Nothing to fetch; each feature's code runs when its screen is preloaded.
export const warmChunks: WarmChunks = () => settled(undefined);
