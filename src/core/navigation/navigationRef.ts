import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootScreenName, RootStackParamList } from './types';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Replaces the root stack by the single screen `name`. A no-op before the container is ready. */
export function resetRoot<N extends RootScreenName>(name: N, params?: RootStackParamList[N]): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}
