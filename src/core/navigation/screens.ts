import type { LogoutType } from '@/core/state/types';
import type { TextKey } from '@/i18n';

import type { TileRecord } from './types';

/**
 * One screen of the app, declared once: the param lists (types.ts), the name tables
 * (screenNames.ts), the addresses and page titles (src/app/linking.ts) and the registrations
 * (src/app/screens.tsx, tabs.tsx and the stacks the shell puts together) are all read from here.
 */
export interface ScreenDef {
  /** Its address below its navigator's ('' for the navigator's own): every screen has one. */
  readonly path: string;
  /** Its page title in `screenTitles` (every screen that is not a navigator has one). */
  readonly title?: TextKey<'screenTitles'>;
  /**
   * Where the shell finds its component: a module by the shell's name for it (a chunk, "entry",
   * or a feature of a stack the shell puts together) and the export's name, the screen's own
   * name unless given. Absent for a screen that its feature's own navigator registers. Names,
   * since this layer cannot import a feature.
   */
  readonly from?: string;
  readonly component?: string;
  /** Its route params, as a type only (`params<P>()`); none by default. */
  readonly params?: unknown;
  /** A navigator: its screens in their order, and the one it opens on when an address skips it. */
  readonly screens?: ScreenDefs;
  readonly initial?: string;
  /** Root screens open without a session: "visitorOnly" ones are never opened by a session. */
  readonly access?: 'visitor' | 'visitorOnly';
  /** It shows a record the screen opening it hands over, which nothing from outside can stand in for. */
  readonly record?: true;
  /**
   * Nothing it is fetched with opens a bottom sheet, so it draws as soon as its code has run,
   * without waiting for the sheet panels' code (a test holds its module to that).
   */
  readonly noSheets?: true;
}

export type ScreenDefs = Readonly<Record<string, ScreenDef>>;

/** A screen's route params, carried by the table's type alone. */
const params = <P>() => undefined as P;

// The digital orders of the consultant's customers, by month, and one of them.
const DIGITAL_ORDER = {
  DigitalOrderList: { path: '', title: 'DigitalOrderList' },
  // The order as the list read it; the detail reads it defensively.
  DigitalOrderDetail: {
    path: 'order',
    title: 'DigitalOrderDetail',
    record: true,
    params: params<{ order?: unknown } | undefined>(),
  },
} as const satisfies ScreenDefs;

// The catalogs screen's top tabs: the documents, then the videos.
const CATALOG_TABS = {
  tab1: { path: '', title: 'TabNavigation' },
  tab2: { path: 'videos', title: 'TabNavigation' },
} as const satisfies ScreenDefs;

const MENU = {
  MenuGrid: { path: '', title: 'GridNavigator', from: 'menu' },
  Account: { path: 'account', title: 'Account', from: 'menu' },
  About: { path: 'about', title: 'About', from: 'menu' },
  Linaje: { path: 'lineage', title: 'Linaje', from: 'menu' },
  ChangePassword: { path: 'password', title: 'ChangePassword', from: 'sessionLater' },
  TabNavigation: {
    path: 'catalogs',
    from: 'catalogs',
    screens: CATALOG_TABS,
  },
  // The document viewer; each text is empty when absent.
  OpenPDF: {
    path: 'catalogs/document',
    title: 'OpenPDF',
    from: 'catalogs',
    params: params<{ pdf?: string; title?: string; subtitle?: string } | undefined>(),
  },
  DigitalOrder: {
    path: 'digital-orders',
    from: 'digitalOrders',
    component: 'DigitalOrderStack',
    initial: 'DigitalOrderList',
    screens: DIGITAL_ORDER,
  },
} as const satisfies ScreenDefs;

// The home tab's stack: the feed, and the lineage page that a banner may open.
const CONTENT = {
  Content: { path: '', title: 'ContentStack', from: 'home' },
  Linaje: { path: 'home/lineage', title: 'Linaje', from: 'menu' },
} as const satisfies ScreenDefs;

const PRODUCTS = {
  Products: { path: '', title: 'Products' },
  PLP: {
    path: 'listing/:id',
    title: 'PLP',
    params: params<{
      id: string | number;
      categoryTitle?: string;
      subCategoryTitle?: string;
      subcategories?: readonly TileRecord[];
    }>(),
  },
} as const satisfies ScreenDefs;

// The main tabs in bar order; Main.tsx says which kind of session sees each.
const MAIN = {
  ContentStack: {
    path: '',
    title: 'ContentStack',
    from: 'contentTab',
    component: 'ContentTab',
    initial: 'Content',
    screens: CONTENT,
  },
  // A listing opened from an address still goes back to the categories.
  ProductsStack: {
    path: 'products',
    from: 'catalogue',
    initial: 'Products',
    screens: PRODUCTS,
  },
  Notifications: {
    path: 'notifications',
    title: 'Notifications',
    from: 'notifications',
    component: 'NotificationsStack',
    initial: 'NotificationsList',
    screens: { NotificationsList: { path: '', title: 'Notifications' } },
  },
  GridNavigator: {
    path: 'menu',
    title: 'GridNavigator',
    from: 'menuTab',
    component: 'MenuTab',
    initial: 'MenuGrid',
    screens: MENU,
  },
  Logout: { path: 'logout', title: 'Logout', from: 'logout', noSheets: true },
} as const satisfies ScreenDefs;

/**
 * The root stack in its order. "Login" and "Main" are the screens the app can open on, so they
 * come with the entry, as does the login's "ForgotPassword"; every other one is fetched with its
 * chunk when first shown.
 */
export const SCREENS = {
  Login: {
    path: 'login',
    title: 'Login',
    from: 'entry',
    component: 'LoginScreen',
    access: 'visitorOnly',
    params: params<{ logoutType?: LogoutType } | undefined>(),
  },
  Main: { path: '', from: 'entry', screens: MAIN },
  Cart: { path: 'cart', title: 'Cart', from: 'cart' },
  // Passed on from the payment-token reply as they came; the payment screen reads them defensively.
  Checkout: {
    path: 'checkout',
    title: 'Checkout',
    from: 'cart',
    record: true,
    params: params<{ token?: unknown; paymenturl?: unknown }>(),
  },
  AddressForm: { path: 'address', title: 'AddressForm', from: 'cart' },
  AddressList: { path: 'addresses', title: 'AddressList', from: 'cart' },
  ParcelList: { path: 'couriers', title: 'ParcelList', from: 'cart' },
  Onboarding: {
    path: 'join',
    title: 'Onboarding',
    from: 'joining',
    noSheets: true,
    access: 'visitorOnly',
  },
  CreateAccount: {
    path: 'join/request',
    title: 'CreateAccount',
    from: 'joining',
    noSheets: true,
    access: 'visitorOnly',
  },
  // Light, and often the login's first tap, before the feature code has arrived.
  ForgotPassword: {
    path: 'forgot-password',
    title: 'ForgotPassword',
    from: 'entry',
    component: 'ForgotPasswordScreen',
    access: 'visitorOnly',
  },
  ContactLeader: {
    path: 'leaders',
    title: 'ContactLeader',
    from: 'sessionLater',
    noSheets: true,
    access: 'visitor',
  },
  ChooseScreen: {
    path: 'welcome',
    title: 'ChooseScreen',
    from: 'joining',
    noSheets: true,
    access: 'visitorOnly',
  },
  DigitalBrochure: {
    path: 'brochure',
    title: 'DigitalBrochure',
    from: 'brochure',
  },
  DigitalMagazine: {
    path: 'magazine',
    title: 'DigitalMagazine',
    from: 'brochure',
  },
  DownloadOrder: { path: 'order/download', title: 'DownloadOrder', from: 'cart' },
} as const satisfies ScreenDefs;

/** Every screen of the table at any depth, with its name. */
export function everyScreen(defs: ScreenDefs = SCREENS): [string, ScreenDef][] {
  return Object.entries(defs).flatMap(([name, def]): [string, ScreenDef][] => [
    [name, def],
    ...(def.screens ? everyScreen(def.screens) : []),
  ]);
}
