import type { ComponentType } from 'react';

import type { SheetContextValues } from './sheetContexts.web';

/** How the shell fetches the code of a screen it does not draw first. */
export type Load<T> = () => PromiseLike<T>;

/**
 * The code the shell loads on demand, by chunk name; the logout and the joining screens share
 * nothing with the rest.
 */
export type ChunkModules = typeof import('./chunkModules') & {
  logout: typeof import('./Logout');
  joining: typeof import('@/features/session/joinScreens');
};

export type ChunkName = keyof ChunkModules;

/** The chunks of feature code, which the web build fetches together. */
export type FeatureChunkName = Exclude<ChunkName, 'logout' | 'joining'>;

/** Every build resolves the same chunk names. */
export interface Chunks {
  load<Name extends ChunkName>(name: Name): PromiseLike<ChunkModules[Name]>;
}

/**
 * Runs the feature code ahead of its screens, a step each time `later` resolves; settles once
 * all of it has run (at once where there is nothing to fetch).
 */
export type WarmChunks = (later: () => Promise<void>) => PromiseLike<void>;

/**
 * Fetches a chunk's file and registers its modules without running any of them, so that its
 * first load waits for no network; nothing to do where code is not fetched.
 */
export type FetchAhead = (name: ChunkName) => void;

/** The real provider of the sheet panels, which the web build fetches with the feature code. */
export type SheetHostComponent = ComponentType<{ onValues: (values: SheetContextValues | null) => void }>;

export interface WebChunks extends Chunks {
  sheetHost: Load<SheetHostComponent>;
}
