import { chunks } from './chunks';
import { lazyScreen } from './lazyScreen';
import { featureScreen, type ScreenSource } from './registry';
import type { MainTabParamList } from '@/core/navigation/types';

// The content of each main tab, fetched when first shown. The home feed is a consultant's first
// tab but needs the card, its picker and the sheet library, which the login does not: in the
// entry it would slow every start-up, so it comes with the feature code, which a restored
// session asks for at once.
export const tabScreens: Record<keyof MainTabParamList, ScreenSource> = {
  ContentStack: featureScreen('ContentStack', () => chunks.contentTab().then((m) => m.ContentTab)),
  ProductsStack: featureScreen('ProductsStack', () => chunks.catalogue().then((m) => m.ProductsStack)),
  Notifications: featureScreen('Notifications', () =>
    chunks.notifications().then((m) => m.NotificationsStack),
  ),
  GridNavigator: featureScreen('GridNavigator', () => chunks.menuTab().then((m) => m.MenuTab)),
  Logout: { lazy: lazyScreen('Logout', () => chunks.logout().then((m) => m.Logout)) },
};
