import { useCallback, useSyncExternalStore } from 'react';

import { loadUnreadList } from './unreadStore';

export const UNREAD_CHECK_MS = 1000;

// Every visible row re-checks the unread list once a second. One shared timer reads the store
// once per tick for all of them, and each row subscribes to its own yes/no, so a tick that
// changes nothing re-renders no row and twenty rows cost one read, not twenty.
let unread: ReadonlySet<string> = new Set();
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | undefined;

async function check(): Promise<void> {
  try {
    unread = new Set(await loadUnreadList());
  } catch {
    return; // a failed read keeps the last answer
  }
  for (const l of listeners) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (timer === undefined) {
    void check();
    timer = setInterval(() => void check(), UNREAD_CHECK_MS);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== undefined) {
      clearInterval(timer);
      timer = undefined;
    }
  };
}

/** Whether `id` is in the unread list, as of the last shared check; false until the first one. */
export function useIsUnread(id: string): boolean {
  const snapshot = useCallback(() => id !== '' && unread.has(id), [id]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Whether the shared check is running (a row is shown somewhere). */
export function isUnreadCheckRunning(): boolean {
  return timer !== undefined;
}
