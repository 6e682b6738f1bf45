// Everything the web build fetches after the first screen, in one chunk (see chunks.web.ts).
// Nothing here runs when the chunk arrives: each part runs when first asked for, so the prefetch
// can run them one at a time in idle periods rather than in one long task that holds up typing.
import { REQUIRES } from './chunkRequires';
import type { SheetHostComponent } from './chunkTypes';

/* eslint-disable @typescript-eslint/no-require-imports */
export const parts = {
  ...REQUIRES,
  sheetHost: (): SheetHostComponent =>
    (require('./SheetHost.web') as typeof import('./SheetHost.web')).default,
};

// The libraries the parts share, in an order in which each one's own dependencies come first:
// run ahead of the parts, each alone, they keep every step of the prefetch short.
export const libraries: (() => unknown)[] = [
  () => require('react-native-worklets'),
  () => require('react-native-reanimated'),
  () => require('react-native-gesture-handler'),
  () => require('@gorhom/bottom-sheet'),
  () => require('@shopify/flash-list'),
  () => require('react-native-svg'),
  () => require('@react-navigation/material-top-tabs'),
];
/* eslint-enable @typescript-eslint/no-require-imports */
