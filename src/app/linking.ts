import {
  getPathFromState,
  getStateFromPath,
  type DocumentTitleOptions,
  type LinkingOptions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
  type Route,
  type Router,
  type RouterConfigOptions,
} from '@react-navigation/native';

import type { RootScreenName, RootStackParamList } from '@/core/navigation/types';
import { i18n, runtimeKey } from '@/i18n';

/** The app's own scheme, as app.config.ts declares it: quelvora://products/listing/201 opens that listing. */
export const SCHEME = 'quelvora';

const APP_NAME = 'Quelvora';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

// Parameters an address never carries, in either direction: a list of tiles does not fit in one,
// a payment page's token and address must not be taken from a link, an order record is read
// from the list that opens it, and a reload must not
// replay the reason of a logout.
const UNADDRESSABLE: Readonly<Record<string, readonly string[]>> = {
  Login: ['logoutType'],
  Checkout: ['token', 'paymenturl'],
  PLP: ['subcategories'],
  DigitalOrderDetail: ['order'],
};

function paramsWithout(name: string, params: object | undefined): object | undefined {
  if (!params) return params;
  const dropped = UNADDRESSABLE[name] ?? [];
  const kept: Record<string, unknown> = Object.fromEntries(
    Object.entries(params).filter(([key]) => !dropped.includes(key)),
  );
  // A navigator not drawn yet holds its screen's parameters in its own, one level down.
  if (typeof kept.screen === 'string' && typeof kept.params === 'object' && kept.params !== null) {
    kept.params = paramsWithout(kept.screen, kept.params);
    return kept;
  }
  // A record (a banner's parameters, say) cannot be written into an address: it would come back
  // as the text "[object Object]".
  return Object.fromEntries(
    Object.entries(kept).filter(([, value]) => typeof value !== 'object' || value === null),
  );
}

function withoutUnaddressable<S extends AnyState>(state: S): S {
  const routes = state.routes.map((route: AnyRoute): AnyRoute => {
    const params = paramsWithout(route.name, route.params);
    const nested = route.state ? withoutUnaddressable(route.state as AnyState) : undefined;
    return { ...route, params, ...(nested ? { state: nested } : {}) } as AnyRoute;
  });
  return { ...state, routes } as S;
}

/**
 * Every screen by name, so the web build has an address per screen and a link on the phone
 * (scheme above) opens the same screens. Names only: the registry may load the screens lazily.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${SCHEME}://`],
  config: {
    screens: {
      Login: 'login',
      Main: {
        path: '',
        screens: {
          ContentStack: {
            path: '',
            initialRouteName: 'Content',
            screens: { Content: '', Linaje: 'home/lineage' },
          },
          ProductsStack: {
            path: 'products',
            // A listing opened from an address still goes back to the categories.
            initialRouteName: 'Products',
            screens: {
              Products: '',
              PLP: 'listing/:id',
            },
          },
          Notifications: {
            path: 'notifications',
            initialRouteName: 'NotificationsList',
            screens: { NotificationsList: '' },
          },
          GridNavigator: {
            path: 'menu',
            initialRouteName: 'MenuGrid',
            screens: {
              MenuGrid: '',
              Account: 'account',
              About: 'about',
              Linaje: 'lineage',
              ChangePassword: 'password',
              TabNavigation: { path: 'catalogs', screens: { tab1: '', tab2: 'videos' } },
              OpenPDF: 'catalogs/document',
              DigitalOrder: {
                path: 'digital-orders',
                initialRouteName: 'DigitalOrderList',
                screens: { DigitalOrderList: '', DigitalOrderDetail: 'order' },
              },
            },
          },
          Logout: 'logout',
        },
      },
      Cart: 'cart',
      Checkout: 'checkout',
      AddressForm: 'address',
      AddressList: 'addresses',
      ParcelList: 'couriers',
      Onboarding: 'join',
      CreateAccount: 'join/request',
      ForgotPassword: 'forgot-password',
      ContactLeader: 'leaders',
      ChooseScreen: 'welcome',
      DigitalBrochure: 'brochure',
      DigitalMagazine: 'magazine',
      DownloadOrder: 'order/download',
    },
  },
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    return state && withoutUnaddressable(state);
  },
  getPathFromState(state, options) {
    return getPathFromState(withoutUnaddressable(state), options);
  },
};

/** Root screens shown to someone who holds no session; every other root screen needs one. */
export const VISITOR_SCREENS: ReadonlySet<string> = new Set<RootScreenName>([
  'Login',
  'Onboarding',
  'CreateAccount',
  'ForgotPassword',
  'ContactLeader',
  'ChooseScreen',
]);

const needsSession = (state: AnyState) => state.routes.some((r) => !VISITOR_SCREENS.has(r.name));

export interface SessionGate {
  /** Read when a state is about to be taken, not when the router is made. */
  hasSession(): boolean;
  /** True until the root stack has been drawn once. */
  firstDraw(): boolean;
}

/** A gate over the app state's session, told once when the root stack has been drawn. */
export function createSessionGate(hasSession: () => boolean): SessionGate & { markDrawn(): void } {
  let drawn = false;
  return {
    hasSession,
    firstDraw: () => !drawn,
    markDrawn: () => {
      drawn = true;
    },
  };
}

/**
 * Router overrides for the root stack. Addresses, history entries and links become root states
 * here whatever route they took (first draw, the browser's Back and Forward, a link on the
 * phone), so this is the one place that keeps a screen needing a session from opening without
 * one, and keeps the first draw's choice between "Login" and "Main".
 */
export function sessionGuardedRouter(gate: SessionGate) {
  return <State extends NavigationState, Action extends NavigationAction>(
    original: Router<State, Action>,
  ): Partial<Router<State, Action>> => {
    const loginOnly = (options: RouterConfigOptions) =>
      original.getRehydratedState(
        { stale: true, routes: [{ name: 'Login' }] } as PartialState<State>,
        options,
      );
    return {
      getRehydratedState(partial, options) {
        if (!gate.hasSession()) {
          return needsSession(partial) ? loginOnly(options) : original.getRehydratedState(partial, options);
        }
        // An address of the login over a stored session: the first draw opens "Main", as it
        // would without an address. Later the logout itself resets to "Login" with the session held.
        if (gate.firstDraw() && partial.routes.every((r) => r.name === 'Login')) {
          return original.getInitialState(options);
        }
        return original.getRehydratedState(partial, options);
      },
      getStateForAction(state, action, options) {
        const next = original.getStateForAction(state, action, options);
        if (next === null || gate.hasSession() || !needsSession(next)) return next;
        // Taken but ignored: whatever the visitor is on (typing a login, say) stays as it is.
        return state;
      },
    };
  };
}

/** The page title for the screen in front, in the app's language. */
export function documentTitleOf(route: Pick<Route<string>, 'name' | 'params'> | undefined): string {
  if (!route) return APP_NAME;
  const params = (route.params ?? {}) as Record<string, unknown>;
  if (route.name === 'PLP' && typeof params.subCategoryTitle === 'string' && params.subCategoryTitle) {
    return `${params.subCategoryTitle} · ${APP_NAME}`;
  }
  if (!i18n.exists(route.name, { ns: 'screenTitles' })) return APP_NAME;
  return `${i18n.t(runtimeKey('screenTitles', route.name), { ns: 'screenTitles' })} · ${APP_NAME}`;
}

export const documentTitle: DocumentTitleOptions = {
  formatter: (_options, route) => documentTitleOf(route),
};
