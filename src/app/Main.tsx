import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { useEvery, useNotifications } from '@/core/notifications';
import { useSession } from '@/core/state';
import type { TextKey } from '@/i18n';

import { CustomBottomNavigator, type IconName, type TabScreen } from './CustomBottomNavigator';
import { screenProps } from './registry';
import { tabScreens } from './tabs';
import type { MainTabParamList } from '@/core/navigation/types';

const BarNavigator = createBottomTabNavigator<MainTabParamList>();

type TabName = keyof MainTabParamList;
// The tab names only: the spoken name with its count takes arguments of its own.
type Label = Exclude<TextKey<'mainNavigation'>, 'withUnread'>;

const TABS: { name: TabName; labelKey: Label; icon: IconName; consultant: boolean; guest: boolean }[] = [
  { name: 'ContentStack', labelKey: 'home', icon: 'home', consultant: true, guest: false },
  { name: 'ProductsStack', labelKey: 'products', icon: 'local-mall', consultant: true, guest: true },
  { name: 'Notifications', labelKey: 'notifications', icon: 'notifications', consultant: true, guest: true },
  { name: 'GridNavigator', labelKey: 'menu', icon: 'menu', consultant: true, guest: false },
  { name: 'Logout', labelKey: 'logout', icon: 'logout', consultant: false, guest: true },
];

/** The tabs of a session, in bar order; no session counts as a consultant. */
export function tabsFor(isGuest: boolean | undefined): typeof TABS {
  return TABS.filter((t) => (isGuest ? t.guest : t.consultant));
}

export function Main() {
  const [session] = useSession();
  const { t } = useTranslation('mainNavigation');
  const isGuest = session?.isGuest === true;
  const { badgeCount, refreshBadgeCount } = useNotifications();
  const refreshBadge = useCallback(
    () => void refreshBadgeCount().catch(() => undefined),
    [refreshBadgeCount],
  );
  useEvery(1000, refreshBadge);
  const notificationsBadge = badgeCount !== null && badgeCount > 0 ? badgeCount : undefined;
  const screens = useMemo<TabScreen[]>(
    () =>
      tabsFor(isGuest).map((tab) => {
        const label = t(tab.labelKey);
        const badge = tab.name === 'Notifications' ? notificationsBadge : undefined;
        return {
          name: tab.name,
          ...screenProps(tabScreens[tab.name]),
          label,
          // The badge is drawn on the icon; a screen reader hears the count with the name.
          accessibilityLabel: badge === undefined ? label : t('withUnread', { label, count: badge }),
          icon: tab.icon,
          badge,
        };
      }),
    [isGuest, t, notificationsBadge],
  );
  // Keyed by the kind of session so a guest and a consultant each get their own navigator.
  return (
    <CustomBottomNavigator
      key={isGuest ? 'guest' : 'consultant'}
      screens={screens}
      BarNavigator={BarNavigator}
    />
  );
}
