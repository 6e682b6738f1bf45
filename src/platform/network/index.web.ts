import type { NetworkMonitor } from './types';

export type { NetworkMonitor } from './types';

// The browser says offline only when it has no network at all; a dead service still counts as
// online, and its requests fail as they always did.
const onLine = (): boolean =>
  typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean' ? true : navigator.onLine;

export const network: NetworkMonitor = {
  now: onLine,
  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const tell = () => listener(onLine());
    window.addEventListener('online', tell);
    window.addEventListener('offline', tell);
    tell();
    return () => {
      window.removeEventListener('online', tell);
      window.removeEventListener('offline', tell);
    };
  },
};
