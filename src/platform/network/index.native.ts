import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkMonitor } from './types';

export type { NetworkMonitor } from './types';

// Without native reachability the library checks the internet by calling a public address of
// its own every few seconds; the app reaches no host but the company's, so that check stays off
// and only a link that is plainly down counts as offline.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** Unknown (null) counts as online: the requests then fail as they always did. */
export function isOnlineState(state: Pick<NetInfoState, 'isConnected'>): boolean {
  return state.isConnected !== false;
}

export const network: NetworkMonitor = {
  now: () => null,
  subscribe(listener) {
    // The listener is also called once with the current state.
    return NetInfo.addEventListener((state) => listener(isOnlineState(state)));
  },
};
