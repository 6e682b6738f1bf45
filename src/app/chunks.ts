import { REQUIRES } from './chunkRequires';
import type { ChunkModules, Chunks, FetchAhead, WarmChunks } from './chunkTypes';
import { settled } from './thenable';

// Phones load one bundle from the device, so there is nothing to fetch: an inline require only
// keeps a feature's modules from running before the feature is first wanted.
const ALL: { [Name in keyof ChunkModules]: () => ChunkModules[Name] } = {
  ...REQUIRES,
  /* eslint-disable @typescript-eslint/no-require-imports */
  logout: () => require('./Logout'),
  joining: () => require('@/features/session/joinScreens'),
  /* eslint-enable @typescript-eslint/no-require-imports */
};

export const chunks: Chunks = { load: (name) => settled(ALL[name]()) };

// Nothing to fetch; each feature's code runs when its screen is preloaded.
export const warmChunks: WarmChunks = () => settled(undefined);

export const fetchAhead: FetchAhead = () => undefined;
