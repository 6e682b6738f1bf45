import * as brochure from '@/features/brochure';
import * as cart from '@/features/cart';
import * as catalogue from '@/features/catalogue';
import * as notifications from '@/features/notifications';
import * as sessionLater from '@/features/session/later';

import type { WarmChunks, WebChunks } from './chunkTypes';
import * as logout from './Logout';
import * as contentTab from './ContentTab';
import * as menuTab from './MenuTab';
import SheetHost from './SheetHost.web';
import { settled } from './thenable';

// The eager web build (QUELVORA_EAGER_SCREENS=1, see metro.config.js): every screen in the entry,
// drawn on first render, to compare the lazy build with.
export const chunks: WebChunks = {
  catalogue: () => settled(catalogue),
  cart: () => settled(cart),
  notifications: () => settled(notifications),
  sessionLater: () => settled(sessionLater),
  menuTab: () => settled(menuTab),
  contentTab: () => settled(contentTab),
  brochure: () => settled(brochure),
  sheetHost: () => settled(SheetHost),
  logout: () => settled(logout),
};

// Everything has run with the entry.
export const warmChunks: WarmChunks = () => settled(undefined);
