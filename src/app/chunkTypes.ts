import type { ComponentType } from 'react';

import type { SheetContextValues } from './sheetContexts.web';

/** How the shell fetches the code of a screen it does not draw first. */
export type Load<T> = () => PromiseLike<T>;

/** The code the shell loads on demand, by chunk name; the logout shares nothing with the rest. */
export type ChunkModules = typeof import('./chunkModules') & { logout: typeof import('./Logout') };

export type ChunkName = keyof ChunkModules;

/** Every build resolves the same chunk names. */
export interface Chunks {
  load<Name extends ChunkName>(name: Name): PromiseLike<ChunkModules[Name]>;
}

/** The real provider of the sheet panels, which the web build fetches with the feature code. */
export type SheetHostComponent = ComponentType<{ onValues: (values: SheetContextValues | null) => void }>;

export interface WebChunks extends Chunks {
  sheetHost: Load<SheetHostComponent>;
}
