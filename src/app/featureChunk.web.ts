// Everything the web build fetches after the first screen, in one chunk (see chunks.web.ts).
// Nothing here runs when the chunk arrives: each part runs when first asked for, so the prefetch
// can run them one at a time in idle periods rather than in one long task that holds up typing.
/* eslint-disable @typescript-eslint/no-require-imports */
export const parts = {
  brochure: () => require('@/features/brochure') as typeof import('@/features/brochure'),
  cart: () => require('@/features/cart') as typeof import('@/features/cart'),
  catalogue: () => require('@/features/catalogue') as typeof import('@/features/catalogue'),
  notifications: () => require('@/features/notifications') as typeof import('@/features/notifications'),
  sessionLater: () => require('@/features/session/later') as typeof import('@/features/session/later'),
  contentTab: () => require('./ContentTab') as typeof import('./ContentTab'),
  menuTab: () => require('./MenuTab') as typeof import('./MenuTab'),
  sheetHost: () => (require('./SheetHost.web') as typeof import('./SheetHost.web')).default,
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
