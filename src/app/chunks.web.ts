import type { ChunkModules, FeatureChunkName, FetchAhead, WarmChunks, WebChunks } from './chunkTypes';
import { settledIfCarried } from './thenable';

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

// Expo's import() of a chunk whose modules are registered runs them at once and keeps what they
// export on the promise; taken from there, a screen whose chunk was fetched ahead draws in the
// press that opens it rather than a task later.
const ownChunk = <Name extends keyof typeof ownChunks>(name: Name) =>
  settledIfCarried(ownChunks[name]() as Promise<ChunkModules[Name]>);

export const chunks: WebChunks = {
  load: <Name extends keyof ChunkModules>(name: Name) =>
    (name in ownChunks
      ? ownChunk(name as keyof typeof ownChunks)
      : featureChunk().then((m) => m.parts[name as FeatureChunkName & Name]())) as PromiseLike<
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

// Expo's loader of a chunk's file, which the bundler's import() calls with the file's address. It
// fetches the file once and runs it, which only registers the chunk's modules; the import then
// runs them.
const LOADER = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

type Loader = (file: string) => Promise<void>;

// The small chunks whose modules are registered, or being, ahead of their first import.
const registering = new Set<string>();

// Only the small chunks of their own: the feature chunk is fetched with the prefetch.
export const fetchAhead: FetchAhead = (name) => {
  const load = ownChunks[name as keyof typeof ownChunks];
  const g = globalThis as Record<string, unknown>;
  const loader = g[LOADER];
  if (!load || typeof loader !== 'function' || registering.has(name)) return;
  // The import is asked for with a loader that only notes the file's address and declines, so
  // that the address is the bundler's own; the real loader, put back at once, then fetches the
  // file and registers its modules, none of which runs before the screen's import asks for it.
  // Asked again once registered, the import would run them.
  let file: unknown;
  g[LOADER] = (address: string) => {
    file = address;
    return Promise.reject(new Error('address only'));
  };
  try {
    load().then(undefined, () => undefined);
  } finally {
    g[LOADER] = loader;
  }
  if (typeof file !== 'string') return;
  registering.add(name);
  // A failure is left to the screen's own import, which fetches again.
  (loader as Loader)(file).catch(() => registering.delete(name));
};
