import { createPlaceholder } from '@/ui/ScreenPlaceholder';

import { chunks } from './chunks';
import { lazyScreen } from './lazyScreen';
import { featureScreen, type ScreenSource } from './registry';
import type { MainTabParamList } from '@/core/navigation/types';

// The content of each main tab. A consultant opens on "ContentStack", so it is in the entry
// bundle; the others are fetched when first shown. Placeholders stand where a feature stack of a
// later release will be.
export const tabScreens: Record<keyof MainTabParamList, ScreenSource> = {
  ContentStack: { component: createPlaceholder('Home') },
  ProductsStack: featureScreen('ProductsStack', () => chunks.catalogue().then((m) => m.ProductsStack)),
  Notifications: featureScreen('Notifications', () =>
    chunks.notifications().then((m) => m.NotificationsStack),
  ),
  GridNavigator: featureScreen('GridNavigator', () => chunks.menuTab().then((m) => m.MenuTab)),
  Logout: { lazy: lazyScreen('Logout', () => chunks.logout().then((m) => m.Logout)) },
};
