import type { ChunkModules, FeatureChunkName } from './chunkTypes';

// One written-out require per feature chunk, so that the bundler sees each: phones run a chunk's
// modules when it is first wanted (chunks.ts), and the web build's one feature chunk runs them a
// part at a time (featureChunk.web.ts) instead of all on arrival.
/* eslint-disable @typescript-eslint/no-require-imports */
export const REQUIRES: { [Name in FeatureChunkName]: () => ChunkModules[Name] } = {
  catalogue: () => require('@/features/catalogue'),
  cart: () => require('@/features/cart'),
  sessionLater: () => require('@/features/session/later'),
  menuTab: () => require('./MenuTab'),
  contentTab: () => require('./ContentTab'),
  brochure: () => require('@/features/brochure'),
  notifications: () => require('@/features/notifications'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
