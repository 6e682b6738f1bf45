import {
  getActionFromState,
  getPathFromState,
  getStateFromPath,
  type DocumentTitleOptions,
  type LinkingOptions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
  type Route,
  type Router,
  type RouterConfigOptions,
} from '@react-navigation/native';

import { everyScreen, SCREENS, type ScreenDefs } from '@/core/navigation/screens';
import type { RootScreenName, RootStackParamList } from '@/core/navigation/types';
import { VISITOR_ONLY_SCREENS, VISITOR_SCREENS } from '@/core/navigation/visitorScreens';
import { i18n } from '@/i18n';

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

type PartialRoute = { name: string; params?: object; state?: PartialState<NavigationState> };

const stackOf = (routes: readonly unknown[]) =>
  ({ index: routes.length - 1, routes }) as unknown as PartialState<NavigationState>;

const at = (name: string, ...inner: PartialRoute[]): PartialRoute =>
  inner.length ? { name, state: stackOf(inner) } : { name };

const LOGIN = at('Login');
const MAIN = at('Main');
const CART = at('Cart');
const CATALOGS = at('Main', at('GridNavigator', at('MenuGrid'), at('TabNavigation')));

/**
 * What an address opens beneath each root screen, bottom first: the screens it is reached from
 * in the app, so that its back arrow and the browser's Back lead where they would have. A
 * session's router puts "Main" in place of the login beneath the leader search.
 */
const BENEATH: Partial<Record<RootScreenName, readonly PartialRoute[]>> = {
  Cart: [MAIN],
  AddressForm: [MAIN, CART],
  AddressList: [MAIN, CART, at('AddressForm')],
  ParcelList: [MAIN, CART],
  DownloadOrder: [MAIN, CART],
  DigitalBrochure: [CATALOGS],
  DigitalMagazine: [CATALOGS],
  ContactLeader: [LOGIN],
  ChooseScreen: [LOGIN],
  Onboarding: [LOGIN],
  CreateAccount: [LOGIN, at('Onboarding')],
  ForgotPassword: [LOGIN],
};

// Screens an address cannot open by themselves, with the screen shown in their place: the
// payment page needs the token the pay button obtained.
const IN_PLACE_OF: Partial<Record<RootScreenName, RootScreenName>> = { Checkout: 'Cart' };

const isDocument = (params: object | undefined) => {
  const pdf = (params as { pdf?: unknown } | undefined)?.pdf;
  return typeof pdf === 'string' && pdf !== '';
};

/** The menu stack of an address: the viewer over the catalogs list, an order's list for its detail. */
function menuStandingAlone(menu: AnyState): AnyState {
  const routes = menu.routes.flatMap((route): AnyRoute[] => {
    if (route.name === 'OpenPDF') {
      const catalogs = at('TabNavigation') as AnyRoute;
      return isDocument(route.params) ? [catalogs, route] : [catalogs];
    }
    if (route.name === 'DigitalOrder' && route.state) {
      // The order record never travels in an address: its list stands in for it.
      const kept = route.state.routes.filter((r) => r.name !== 'DigitalOrderDetail');
      const orders = kept.length ? kept : [at('DigitalOrderList') as AnyRoute];
      return [{ ...route, state: stackOf(orders) } as AnyRoute];
    }
    return [route];
  });
  return { ...menu, ...stackOf(routes) } as AnyState;
}

function mainStandingAlone(main: AnyRoute): AnyRoute {
  const tabs = main.state;
  const tab = tabs?.routes[tabs.index ?? tabs.routes.length - 1];
  if (!tabs || !tab) return main;
  // An address never ends a session: the logout tab's opens the first tab.
  if (tab.name === 'Logout') return { name: 'Main' } as AnyRoute;
  if (tab.name !== 'GridNavigator' || !tab.state) return main;
  const menu = { ...tab, state: menuStandingAlone(tab.state as AnyState) } as AnyRoute;
  return { ...main, state: { ...tabs, routes: tabs.routes.map((r) => (r === tab ? menu : r)) } } as AnyRoute;
}

/**
 * The state an address opens: its screen with the screens beneath it that it is reached from,
 * or its parent in its place when it cannot stand alone.
 */
export function standingAlone<S extends AnyState>(state: S): S {
  const top = state.routes[state.routes.length - 1];
  if (!top) return state;
  if (top.name === 'Main') return { ...state, routes: [mainStandingAlone(top)] };
  const replacement = IN_PLACE_OF[top.name as RootScreenName];
  const shown = (replacement ? { name: replacement } : top) as AnyRoute;
  const beneath = (BENEATH[shown.name as RootScreenName] ?? []) as AnyRoute[];
  return { ...state, ...stackOf([...beneath, shown]) } as unknown as S;
}

type PathConfig = string | { path: string; initialRouteName?: string; screens: Record<string, PathConfig> };

/** The table's addresses as React Navigation reads them: a plain screen by its path alone. */
function pathConfigOf(defs: ScreenDefs): Record<string, PathConfig> {
  return Object.fromEntries(
    Object.entries(defs).map(([name, def]): [string, PathConfig] => {
      if (!def.screens) return [name, def.path];
      const initial = def.initial === undefined ? {} : { initialRouteName: def.initial };
      return [name, { path: def.path, ...initial, screens: pathConfigOf(def.screens) }];
    }),
  );
}

/**
 * Every screen by name, so the web build has an address per screen and a link on the phone
 * (scheme above) opens the same screens. Names only: the registry may load the screens lazily.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${SCHEME}://`],
  config: { screens: pathConfigOf(SCREENS) as PathConfigMap<RootStackParamList> },
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    return state && standingAlone(withoutUnaddressable(state));
  },
  // A link that arrives while the app runs opens its screen over what is shown, as a press in
  // the app would; the screens an address puts beneath are for a first draw and the browser's Back.
  getActionFromState(state, options) {
    const top = state.routes[state.routes.length - 1];
    return getActionFromState(top ? { ...state, index: 0, routes: [top] } : state, options);
  },
  getPathFromState(state, options) {
    return getPathFromState(withoutUnaddressable(state), options);
  },
};

const needsSession = (state: AnyState) => state.routes.some((r) => !VISITOR_SCREENS.has(r.name));

const loginAlone = (state: AnyState) => state.routes.length === 1 && state.routes[0]?.name === 'Login';

/** Whether `next` holds a visitors' screen that `state` did not (the logout's login aside). */
function addsVisitorScreen(state: AnyState, next: AnyState): boolean {
  const shown = new Set(state.routes.map((r) => r.key));
  return next.routes.some(
    (r) =>
      r.name !== 'Login' && VISITOR_ONLY_SCREENS.has(r.name) && (r.key === undefined || !shown.has(r.key)),
  );
}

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
        if (loginAlone(partial)) {
          return gate.firstDraw()
            ? original.getInitialState(options)
            : original.getRehydratedState(partial, options);
        }
        // A session never opens the visitors' screens: what is left of the address opens over
        // "Main", or "Main" alone.
        const kept = partial.routes.filter((r) => !VISITOR_ONLY_SCREENS.has(r.name));
        if (kept.length === partial.routes.length) return original.getRehydratedState(partial, options);
        if (kept.length === 0) return original.getInitialState(options);
        const routes = kept[0]?.name === 'Main' ? kept : [{ name: 'Main' }, ...kept];
        return original.getRehydratedState(
          { ...partial, index: routes.length - 1, routes } as PartialState<State>,
          options,
        );
      },
      getStateForAction(state, action, options) {
        const next = original.getStateForAction(state, action, options);
        if (next === null) return next;
        const refused = gate.hasSession()
          ? addsVisitorScreen(state, next as AnyState)
          : needsSession(next as AnyState);
        // Taken but ignored: whatever is shown (a login being typed, say) stays as it is. A new
        // object all the same, so that the page's address, which the browser's Back may already
        // have changed, is written again from the screen shown.
        return refused ? { ...state } : next;
      },
    };
  };
}

// By route name, as the title is asked for the screen in front; a name two navigators share has
// one title (the table's test checks it).
const TITLE_KEYS = new Map(everyScreen().flatMap(([name, def]) => (def.title ? [[name, def.title]] : [])));

// The container asks for the title after each of its draws and the app again on each change of
// screen: the route in front, unchanged, is not looked up again.
let lastTitle: { route: object; language: string; title: string } | undefined;

/** The page title for the screen in front, in the app's language. */
export function documentTitleOf(route: Pick<Route<string>, 'name' | 'params'> | undefined): string {
  if (!route) return APP_NAME;
  if (lastTitle?.route === route && lastTitle.language === i18n.language) return lastTitle.title;
  const title = titleOf(route);
  lastTitle = { route, language: i18n.language, title };
  return title;
}

function titleOf(route: Pick<Route<string>, 'name' | 'params'>): string {
  const params = (route.params ?? {}) as Record<string, unknown>;
  if (route.name === 'PLP' && typeof params.subCategoryTitle === 'string' && params.subCategoryTitle) {
    return `${params.subCategoryTitle} · ${APP_NAME}`;
  }
  const key = TITLE_KEYS.get(route.name);
  return key === undefined ? APP_NAME : `${i18n.t(key, { ns: 'screenTitles' })} · ${APP_NAME}`;
}

/**
 * The table above for the app's start. The bare address opens the stack on its first screen (the
 * login, or "Main" with a session), as reading it would, and the login the first draw puts there
 * is written as its address without building the address table: neither is on the login's way to
 * answering a tap. Every later address and state is read and written as always.
 */
export function linkingAtStart(): LinkingOptions<RootStackParamList> {
  let pathRead = false;
  let stateWritten = false;
  return {
    ...linking,
    getStateFromPath(path, options) {
      const atStart = !pathRead;
      pathRead = true;
      if (atStart && (path === '/' || path === '')) return undefined;
      return linking.getStateFromPath!(path, options);
    },
    getPathFromState(state, options) {
      const atStart = !stateWritten;
      stateWritten = true;
      if (atStart && loginAlone(state) && !state.routes[0]?.params) return LOGIN_PATH;
      return linking.getPathFromState!(state, options);
    },
  };
}

const LOGIN_PATH = `/${SCREENS.Login.path}`;

export const documentTitle: DocumentTitleOptions = {
  formatter: (_options, route) => documentTitleOf(route),
};
