import * as SplashScreen from 'expo-splash-screen';

import type { HideSplash, HoldSplash } from './types';

/** Keeps the splash screen up until hideSplash; call at load, before the first frame. */
export const holdSplash: HoldSplash = () => {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
};

export const hideSplash: HideSplash = () => {
  SplashScreen.hideAsync().catch(() => undefined);
};
