import { useCallback, useMemo, useState } from 'react';

import {
  loadCount,
  loadUnreadList,
  storeBadge,
  storeRead,
  storeUnread,
  type BadgeAction,
} from './unreadStore';

export interface Notifications {
  /** This screen's own copy of the count: null until the first refresh (or nothing stored). */
  badgeCount: number | null;
  addUnread(id?: string): Promise<void>;
  markRead(id: string, done?: () => void): Promise<void>;
  updateBadge(options?: { action?: BadgeAction | string }): Promise<void>;
  getUnreadList(): Promise<string[]>;
  refreshBadgeCount(): Promise<void>;
}

// Nothing is reported to the user: a store that fails leaves the records as they were.
const quietly = (p: Promise<unknown>): void => {
  p.catch(() => undefined);
};

/** The unread records of the phone, with a held count of the calling screen's own. */
export function useNotifications(): Notifications {
  const [badgeCount, setBadgeCount] = useState<number | null>(null);

  const updateBadge = useCallback(async (options?: { action?: BadgeAction | string }) => {
    const count = await storeBadge(options?.action);
    setBadgeCount(count);
  }, []);

  const addUnread = useCallback(
    async (id?: string) => {
      await storeUnread(id);
      quietly(updateBadge({ action: 'add' }));
    },
    [updateBadge],
  );

  const markRead = useCallback(
    async (id: string, done?: () => void) => {
      await storeRead(id);
      quietly(updateBadge({ action: 'remove' }));
      done?.();
    },
    [updateBadge],
  );

  const getUnreadList = useCallback(() => loadUnreadList(), []);

  const refreshBadgeCount = useCallback(async () => {
    const count = await loadCount();
    setBadgeCount(count);
  }, []);

  return useMemo(
    () => ({ badgeCount, addUnread, markRead, updateBadge, getUnreadList, refreshBadgeCount }),
    [badgeCount, addUnread, markRead, updateBadge, getUnreadList, refreshBadgeCount],
  );
}
