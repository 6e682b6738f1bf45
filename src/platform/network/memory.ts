import type { NetworkMonitor } from './types';

/** A network a test switches by hand; starts online. */
export interface TestNetwork extends NetworkMonitor {
  set(online: boolean): void;
}

export function createTestNetwork(start = true): TestNetwork {
  let online = start;
  const listeners = new Set<(online: boolean) => void>();
  return {
    now: () => online,
    subscribe(listener) {
      listeners.add(listener);
      listener(online);
      return () => {
        listeners.delete(listener);
      };
    },
    set(next) {
      if (next === online) return;
      online = next;
      for (const l of [...listeners]) l(online);
    },
  };
}

/** The one the app's tests run on (see test/setup.ts). */
export const network = createTestNetwork();
