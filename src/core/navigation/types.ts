import type { NavigatorScreenParams } from '@react-navigation/native';

import type { LogoutType } from '@/core/state/types';

/** A category or subcategory as a tile: what the grid, the sheet and the listing pass around. */
export interface TileRecord {
  id: string;
  label: string;
  image: string;
}

export type ProductsStackParamList = {
  Products: undefined;
  PLP: {
    id: string | number;
    categoryTitle?: string;
    subCategoryTitle?: string;
    subcategories?: readonly TileRecord[];
  };
};

/** The digital orders of the consultant's customers, by month, and one of them. */
export type DigitalOrderStackParamList = {
  DigitalOrderList: undefined;
  // The order as the list read it; the detail reads it defensively.
  DigitalOrderDetail: { order?: unknown } | undefined;
};

/** The notifications tab's stack. */
export type NotificationsStackParamList = { NotificationsList: undefined };

/** The catalogs screen's top tabs: the documents, then the videos. */
export type CatalogTabsParamList = {
  tab1: undefined;
  tab2: undefined;
};

/** The menu tab's stack; screens of the menu's own pages join it as they are built. */
export type MenuStackParamList = {
  MenuGrid: undefined;
  Account: undefined;
  About: undefined;
  Linaje: undefined;
  ChangePassword: undefined;
  DigitalOrder: NavigatorScreenParams<DigitalOrderStackParamList> | undefined;
  /** The catalogs screen: documents and videos in two top tabs. */
  TabNavigation: NavigatorScreenParams<CatalogTabsParamList> | undefined;
  /** The document viewer; each text is empty when absent. */
  OpenPDF: { pdf?: string; title?: string; subtitle?: string } | undefined;
};

/** The home tab's stack: the feed, and the lineage page that a banner may open. */
export type ContentStackParamList = {
  Content: undefined;
  Linaje: undefined;
};

export type MainTabParamList = {
  ContentStack: NavigatorScreenParams<ContentStackParamList> | undefined;
  ProductsStack: NavigatorScreenParams<ProductsStackParamList> | undefined;
  Notifications: NavigatorScreenParams<NotificationsStackParamList> | undefined;
  GridNavigator: NavigatorScreenParams<MenuStackParamList> | undefined;
  Logout: undefined;
};

export type RootStackParamList = {
  Login: { logoutType?: LogoutType } | undefined;
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  Cart: undefined;
  // Passed on from the payment-token reply as they came; the payment screen reads them defensively.
  Checkout: { token?: unknown; paymenturl?: unknown };
  AddressForm: undefined;
  AddressList: undefined;
  ParcelList: undefined;
  Onboarding: undefined;
  CreateAccount: undefined;
  ForgotPassword: undefined;
  ContactLeader: undefined;
  ChooseScreen: undefined;
  DigitalBrochure: undefined;
  DigitalMagazine: undefined;
  DownloadOrder: undefined;
};

export type RootScreenName = keyof RootStackParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
