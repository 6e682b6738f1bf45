import type { WarmChunks, WebChunks } from './chunkTypes';

// Expo's web export moves every module that two fetched chunks share into a chunk that loads
// with the entry. The feature screens share the sheet, gesture and animation libraries (a third
// of the app's code) with each other and with the sheet provider, so they travel together in one
// chunk; what shares nothing with them (Logout) has its own.
const featureChunk = () => import('./featureChunk.web');

export const chunks: WebChunks = {
  catalogue: () => featureChunk().then((m) => m.parts.catalogue()),
  cart: () => featureChunk().then((m) => m.parts.cart()),
  notifications: () => featureChunk().then((m) => m.parts.notifications()),
  sessionLater: () => featureChunk().then((m) => m.parts.sessionLater()),
  menuTab: () => featureChunk().then((m) => m.parts.menuTab()),
  contentTab: () => featureChunk().then((m) => m.parts.contentTab()),
  brochure: () => featureChunk().then((m) => m.parts.brochure()),
  sheetHost: () => featureChunk().then((m) => m.parts.sheetHost()),
  logout: () => import('./Logout'),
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
