import type { ChunkModules, Chunks } from './chunkTypes';
import { settled } from './thenable';

// Phones load one bundle from the device, so there is nothing to fetch: an inline require only
// keeps a feature's modules from running before the feature is first wanted. One written-out
// require per chunk, so that the bundler sees each.
/* eslint-disable @typescript-eslint/no-require-imports */
const REQUIRES: { [Name in keyof ChunkModules]: () => ChunkModules[Name] } = {
  catalogue: () => require('@/features/catalogue'),
  cart: () => require('@/features/cart'),
  sessionLater: () => require('@/features/session/later'),
  menuTab: () => require('./MenuTab'),
  contentTab: () => require('./ContentTab'),
  brochure: () => require('@/features/brochure'),
  notifications: () => require('@/features/notifications'),
  logout: () => require('./Logout'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export const chunks: Chunks = { load: (name) => settled(REQUIRES[name]()) };
