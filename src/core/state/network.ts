import { useContext, useEffect } from 'react';

import { i18n } from '@/i18n';
import { announce } from '@/platform/announce';
import { network, type NetworkMonitor } from '@/platform/network';

import { AppContext, useAppSelector } from './AppProvider';

/** False while the phone plainly has no network. */
export function useOnline(): boolean {
  return useAppSelector((s) => s.online);
}

/** Counts the network's returns; a read that failed reads again once when it changes. */
export function useReconnects(): number {
  return useAppSelector((s) => s.reconnects);
}

/** The spoken reason on a control that is off while offline; undefined while online. */
export function useOfflineReason(): string | undefined {
  const online = useOnline();
  return online ? undefined : i18n.t('offlineReason', { ns: 'common' });
}

/**
 * Feeds the platform's network readings into the app state for as long as the app runs, and
 * has the screen reader say the offline notice once each time the network goes.
 */
export function useNetworkFeed(monitor: NetworkMonitor = network): void {
  const store = useContext(AppContext);
  useEffect(() => {
    const known = monitor.now();
    if (known !== null) store.dispatch({ type: 'SET_ONLINE', online: known });
    // Once per loss of the network, a cold start without one included.
    let told: boolean | null = null;
    return monitor.subscribe((online) => {
      store.dispatch({ type: 'SET_ONLINE', online });
      if (!online && told !== false) announce(i18n.t('offlineBand', { ns: 'common' }));
      told = online;
    });
  }, [store, monitor]);
}
