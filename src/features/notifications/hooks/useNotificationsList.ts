import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { useEvery, useNotifications } from '@/core/notifications';
import { sessionRequest } from '@/core/service/sessionRequest';
import { AppContext, useLogout } from '@/core/state';

import { NOTIFICATIONS_QUERY, readNotifications, type NotificationItem } from '../notificationsService';

const COUNT_REFRESH_MS = 1000;

/**
 * The list and its loading flag. Loads on every focus, and when the held count (refreshed once a
 * second) rises above the last count seen, both known; a failed load leaves the flag set until
 * a later one succeeds.
 */
export function useNotificationsList() {
  const store = useContext(AppContext);
  const logout = useLogout();
  const notifications = useNotifications();
  const { badgeCount, refreshBadgeCount } = notifications;
  const [list, setList] = useState<NotificationItem[]>([]);
  const [loading, setLoading] = useState(false);
  // Only the newest load may write: an earlier reply arriving late is dropped.
  const latest = useRef(0);

  const load = useCallback(async () => {
    const ticket = ++latest.current;
    setLoading(true);
    const result = await sessionRequest(store, 'getNotificaciones', { query: NOTIFICATIONS_QUERY });
    if (ticket !== latest.current) return;
    if (result.kind === 'expired') {
      logout('session');
    } else if (result.kind === 'reply') {
      setList(readNotifications(result.reply).slice(0, 20));
      setLoading(false);
    }
  }, [store, logout]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const refresh = useCallback(() => void refreshBadgeCount().catch(() => undefined), [refreshBadgeCount]);
  useEvery(COUNT_REFRESH_MS, refresh);

  const lastSeen = useRef<number | null>(null);
  useEffect(() => {
    const previous = lastSeen.current;
    lastSeen.current = badgeCount;
    if (previous !== null && badgeCount !== null && badgeCount > previous) void load();
  }, [badgeCount, load]);

  return { list, loading, notifications };
}
