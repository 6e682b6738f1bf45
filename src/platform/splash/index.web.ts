import type { HideSplash, HoldSplash } from './types';

// The browser has no splash screen.
export const holdSplash: HoldSplash = () => undefined;
export const hideSplash: HideSplash = () => undefined;
