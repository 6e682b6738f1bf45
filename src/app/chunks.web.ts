import type { WebChunks } from './chunkTypes';

// Expo's web export moves every module that two fetched chunks share into a chunk that loads
// with the entry. The feature screens share the sheet, gesture and animation libraries (a third
// of the app's code) with each other and with the sheet provider, so they travel together in one
// chunk; what shares nothing with them (Logout) has its own.
const featureChunk = () => import('./featureChunk.web');

export const chunks: WebChunks = {
  catalogue: () => featureChunk().then((m) => m.catalogue),
  cart: () => featureChunk().then((m) => m.cart),
  notifications: () => featureChunk().then((m) => m.notifications),
  sessionLater: () => featureChunk().then((m) => m.sessionLater),
  menuTab: () => featureChunk().then((m) => m.menuTab),
  contentTab: () => featureChunk().then((m) => m.contentTab),
  brochure: () => featureChunk().then((m) => m.brochure),
  sheetHost: () => featureChunk().then((m) => m.SheetHost),
  logout: () => import('./Logout'),
};
