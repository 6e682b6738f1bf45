import * as features from './chunkModules';
import type { ChunkModules, FetchAhead, WarmChunks, WebChunks } from './chunkTypes';
import * as joining from '@/features/session/joinScreens';

import * as logout from './Logout';
import SheetHost from './SheetHost.web';
import { settled } from './thenable';

const modules: ChunkModules = { ...features, logout, joining };

// The eager web build (QUELVORA_EAGER_SCREENS=1, see metro.config.js): every screen in the entry,
// drawn on first render, to compare the lazy build with.
export const chunks: WebChunks = {
  load: (name) => settled(modules[name]),
  sheetHost: () => settled(SheetHost),
};

// Everything has run with the entry.
export const warmChunks: WarmChunks = () => settled(undefined);

export const fetchAhead: FetchAhead = () => undefined;
