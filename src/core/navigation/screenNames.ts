import type {
  CatalogTabsParamList,
  ContentStackParamList,
  DigitalOrderStackParamList,
  MainTabParamList,
  MenuStackParamList,
  NotificationsStackParamList,
  ProductsStackParamList,
  RootStackParamList,
} from './types';

/**
 * The screens of one navigator by name; each entry holds the table of the navigator nested in
 * that screen, or null for a plain screen. Typed against the param lists, so a screen added to
 * or dropped from a navigator's types fails type-checking here until the table follows.
 */
export type ScreenTable<ParamList> = { readonly [Name in keyof ParamList]-?: ScreenTree | null };

/** A navigator's table with its names erased, for walking a path of names read from outside. */
export interface ScreenTree {
  readonly [name: string]: ScreenTree | null;
}

const DIGITAL_ORDER_SCREENS: ScreenTable<DigitalOrderStackParamList> = {
  DigitalOrderList: null,
  DigitalOrderDetail: null,
};

const CATALOG_TABS: ScreenTable<CatalogTabsParamList> = { tab1: null, tab2: null };

const NOTIFICATIONS_SCREENS: ScreenTable<NotificationsStackParamList> = { NotificationsList: null };

const MENU_SCREENS: ScreenTable<MenuStackParamList> = {
  MenuGrid: null,
  Account: null,
  About: null,
  Linaje: null,
  ChangePassword: null,
  DigitalOrder: DIGITAL_ORDER_SCREENS,
  TabNavigation: CATALOG_TABS,
  OpenPDF: null,
};

export const CONTENT_SCREENS: ScreenTable<ContentStackParamList> = {
  Content: null,
  Linaje: null,
};

const PRODUCTS_SCREENS: ScreenTable<ProductsStackParamList> = {
  Products: null,
  PLP: null,
};

export const MAIN_SCREENS: ScreenTable<MainTabParamList> = {
  ContentStack: CONTENT_SCREENS,
  ProductsStack: PRODUCTS_SCREENS,
  Notifications: NOTIFICATIONS_SCREENS,
  GridNavigator: MENU_SCREENS,
  Logout: null,
};

export const ROOT_SCREENS: ScreenTable<RootStackParamList> = {
  Login: null,
  Main: MAIN_SCREENS,
  Cart: null,
  Checkout: null,
  AddressForm: null,
  AddressList: null,
  ParcelList: null,
  Onboarding: null,
  CreateAccount: null,
  ForgotPassword: null,
  ContactLeader: null,
  ChooseScreen: null,
  DigitalBrochure: null,
  DigitalMagazine: null,
  DownloadOrder: null,
};

/** Whether `name` is one of the table's own screens (not an inherited object key). */
export function hasScreen(table: ScreenTree, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, name);
}

/**
 * Root screens for someone who is not signed in: the login and the ways in beside it (guest
 * entry, joining, password recovery). A session never opens them but by its logout.
 */
export const VISITOR_ONLY_SCREENS: ReadonlySet<string> = new Set<keyof RootStackParamList>([
  'Login',
  'ChooseScreen',
  'Onboarding',
  'CreateAccount',
  'ForgotPassword',
]);

/** Root screens open to someone without a session; every other screen needs one. */
export const VISITOR_SCREENS: ReadonlySet<string> = new Set<string>([
  ...VISITOR_ONLY_SCREENS,
  'ContactLeader',
]);

/**
 * Screens that show a record the screen opening them hands over (a digital order, a payment
 * page's token): nothing from outside the app can stand in for it.
 */
export const RECORD_SCREENS: ReadonlySet<string> = new Set<string>(['Checkout', 'DigitalOrderDetail']);
