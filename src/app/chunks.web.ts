import type { ChunkModules, FeatureChunkName, FetchAhead, WarmChunks, WebChunks } from './chunkTypes';

// Expo's web export moves every module that two fetched chunks share into a chunk that loads
// with the entry. The feature screens share the sheet, gesture and animation libraries (a third
// of the app's code) with each other and with the sheet provider, so they travel together in one
// chunk; what shares nothing with them has its own: Logout, and the joining screens, which a
// visitor opens from the login before the feature code is fetched at all.
const featureChunk = () => import('./featureChunk.web');

const ownChunks = {
  logout: () => import('./Logout'),
  joining: () => import('@/features/session/joinScreens'),
};

export const chunks: WebChunks = {
  load: <Name extends keyof ChunkModules>(name: Name) =>
    (name in ownChunks
      ? ownChunks[name as keyof typeof ownChunks]()
      : featureChunk().then((m) => m.parts[name as FeatureChunkName & Name]())) as Promise<
      ChunkModules[Name]
    >,
  sheetHost: () => featureChunk().then((m) => m.parts.sheetHost()),
};

// The chunk is fetched at once; its code then runs a step at a time, so that none is a long task.
// A part asked for meanwhile runs at once.
export const warmChunks: WarmChunks = async (later) => {
  const m = await featureChunk();
  for (const step of [...m.libraries, ...Object.values(m.parts)]) {
    await later();
    step();
  }
};

// Expo's loader of a chunk's file, which the bundler's import() calls with the file's address.
const LOADER = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

// Only the small chunks of their own: the feature chunk is fetched with the prefetch.
export const fetchAhead: FetchAhead = (name) => {
  const load = ownChunks[name as keyof typeof ownChunks];
  const g = globalThis as Record<string, unknown>;
  const loader = g[LOADER];
  if (!load || typeof loader !== 'function') return;
  // The import is asked for with a loader that only hints the file to the browser and declines,
  // so that the address is the bundler's own and nothing of the chunk runs; the real loader, put
  // back at once, loads it when it is wanted.
  g[LOADER] = (file: string) => {
    const hint = document.createElement('link');
    hint.rel = 'prefetch';
    hint.as = 'script';
    hint.href = file;
    document.head.appendChild(hint);
    return Promise.reject(new Error('fetched ahead only'));
  };
  try {
    load().then(undefined, () => undefined);
  } finally {
    g[LOADER] = loader;
  }
};
