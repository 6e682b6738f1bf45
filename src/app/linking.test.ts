/*
 * Checks the navigation rules without rendering the app: how an address becomes a navigation state
 * and is written back, what is kept out of addresses, and how the root stack's router changes
 * states and actions by session. Address checks go through toState and toPath, which always pass
 * the real configuration, and chain reduces a nested state to the names down to the screen in
 * front. Router checks wrap a real StackRouter with a session gate and compare route names before
 * and after. Page titles are checked last, in English and in Spanish.
 */
import {
  CommonActions,
  findFocusedRoute,
  StackRouter,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type StackNavigationState,
  type RouterConfigOptions,
} from '@react-navigation/native';

import appConfig from '../../app.config';
import { i18n } from '@/i18n';
import { listingParams } from '@/features/catalogue/PLPInterface';

import {
  createSessionGate,
  documentTitleOf,
  linking,
  linkingAtStart,
  SCHEME,
  sessionGuardedRouter,
} from './linking';
import { configuredPaths } from './testing/configuredPaths';

/**
 * The optional functions of `linking` are asserted to exist, and its own config is passed along,
 * as the navigation container would do.
 */
const toState = (path: string) => linking.getStateFromPath!(path, linking.config);
const toPath = (state: Parameters<NonNullable<typeof linking.getPathFromState>>[0]) =>
  linking.getPathFromState!(state, linking.config);

/** The chain of screen names down to the focused one. */
function chain(state: PartialState<NavigationState> | NavigationState | undefined): string[] {
  // A state built from an address may have no index; the last route then counts as focused, as it
  // is the top of a stack. The walk ends at a route without nested state, so '/logout' gives just
  // ['Main'], and an empty route list ends it too.
  const names: string[] = [];
  let current = state;
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    current = route.state as typeof current;
  }
  return names;
}

describe('a listing and its address', () => {
  // The ampersand and the spaces are there to show the escaping: they must come out as %20%26%20,
  // or the title would be cut at the '&' when read back.
  const lips = 'Makeup & more';
  const listing = {
    routes: [
      {
        name: 'Main',
        state: {
          routes: [
            {
              name: 'ProductsStack',
              state: {
                index: 1,
                routes: [
                  { name: 'Products' },
                  {
                    name: 'PLP',
                    params: {
                      id: '201',
                      categoryTitle: lips,
                      subCategoryTitle: 'Lips',
                      subcategories: [{ id: '202', label: 'Eyes', image: 'https://img.test/e.jpg' }],
                    },
                  },
                ],
              },
            },
          ],
        },
      },
    ],
  };

  // The id goes into the path and the two titles into the query, while `subcategories` is dropped
  // in writing. The state read back therefore equals the first one less that list, and writing it
  // again gives the same path, so the address does not drift between reads and writes.
  test('the state gives the path, without the subcategory list; the path gives the state back', () => {
    const path = toPath(listing);
    expect(path).toBe('/products/listing/201?categoryTitle=Makeup%20%26%20more&subCategoryTitle=Lips');
    const state = toState(path);
    expect(chain(state)).toEqual(['Main', 'ProductsStack', 'PLP']);
    expect(findFocusedRoute(state!)?.params).toEqual({
      id: '201',
      categoryTitle: lips,
      subCategoryTitle: 'Lips',
    });
    expect(toPath(state!)).toBe(path);
  });

  // Only the plain `source` is written. The nested `params` record has no useful text form and
  // would otherwise end up in the query.
  test('a record among the parameters (a banner opening a screen) stays out of the address', () => {
    const state = {
      routes: [{ name: 'ChooseScreen', params: { params: { from: 'banner' }, source: 'home' } }],
    };
    expect(toPath(state as never)).toBe('/welcome?source=home');
  });

  // A navigator that has not rendered has no state yet; its target sits in its params as `screen`
  // and `params`. The address is then worked out from those, so the list has to be dropped on this
  // route as well.
  test('a listing asked of a stack not drawn yet is written without its list too', () => {
    const pending = {
      routes: [
        {
          name: 'Main',
          state: {
            routes: [
              {
                name: 'ProductsStack',
                params: {
                  screen: 'PLP',
                  params: { id: '201', subCategoryTitle: 'Lips', subcategories: [{ id: '202' }] },
                },
              },
            ],
          },
        },
      ],
    };
    expect(toPath(pending)).toBe('/products/listing/201?subCategoryTitle=Lips');
  });

  test('a listing from an address has the categories beneath it, so its back arrow leads there', () => {
    // The steps go through Main and then ProductsStack to reach the stack that holds the listing.
    const products = toState('/products/listing/201')?.routes[0]?.state?.routes[0]?.state;
    expect(products?.routes.map((r) => r.name)).toEqual(['Products', 'PLP']);
    // Index 1 puts PLP in front; with 0 the categories would show instead of the listing.
    expect(products?.index).toBe(1);
  });

  // The rows are built while the tests are being collected, so toState already runs then. A
  // repeated key does not arrive as a single text and is read as undefined. From the app, the
  // numeric id 7 is kept as a number, whereas in the list 202 becomes '202', a missing image
  // becomes '' and the entries 'x' and null are dropped.
  test.each<[string, unknown, ReturnType<typeof listingParams>]>([
    [
      'an address: texts only, no list',
      findFocusedRoute(toState('/products/listing/201?categoryTitle=Makeup&subCategoryTitle=Lips')!)?.params,
      { categoria: '201', categoryTitle: 'Makeup', subCategoryTitle: 'Lips', subcategories: undefined },
    ],
    [
      'an address that tries to carry the list',
      findFocusedRoute(toState('/products/listing/201?subcategories=x')!)?.params,
      { categoria: '201', categoryTitle: undefined, subCategoryTitle: undefined, subcategories: undefined },
    ],
    [
      'a repeated key',
      findFocusedRoute(toState('/products/listing/201?categoryTitle=a&categoryTitle=b')!)?.params,
      { categoria: '201', categoryTitle: undefined, subCategoryTitle: undefined, subcategories: undefined },
    ],
    [
      'the app, with a numeric id and a list holding junk',
      { id: 7, subcategories: [{ id: 202, label: 'Eyes' }, 'x', null] },
      {
        categoria: 7,
        categoryTitle: undefined,
        subCategoryTitle: undefined,
        subcategories: [{ id: '202', label: 'Eyes', image: '' }],
      },
    ],
    [
      'nothing at all',
      undefined,
      { categoria: '', categoryTitle: undefined, subCategoryTitle: undefined, subcategories: undefined },
    ],
  ])('the listing reads its parameters from %s', (_from, params, read) => {
    expect(listingParams(params)).toEqual(read);
  });
});

// The session plays no part here. '/leaders' gives Login beneath ContactLeader for everyone;
// putting Main there for a signed-in user is the router's work, tested further down.
describe('every address opens its screen with the screens it is reached from beneath it', () => {
  // The bag lies over the tabs, and the order's other screens are stacked on these two in turn.
  const CART = ['Main', 'Cart'];
  // address, the root stack bottom first, the chain to the screen shown, the address written back
  const TABLE: [string, string[], string[], string][] = [
    ['/login', ['Login'], ['Login'], '/login'],
    ['/', ['Main'], ['Main', 'ContentStack', 'Content'], '/'],
    ['/home/lineage', ['Main'], ['Main', 'ContentStack', 'Linaje'], '/home/lineage'],
    ['/products', ['Main'], ['Main', 'ProductsStack', 'Products'], '/products'],
    ['/products/listing/201', ['Main'], ['Main', 'ProductsStack', 'PLP'], '/products/listing/201'],
    ['/notifications', ['Main'], ['Main', 'Notifications', 'NotificationsList'], '/notifications'],
    ['/menu', ['Main'], ['Main', 'GridNavigator', 'MenuGrid'], '/menu'],
    ['/menu/account', ['Main'], ['Main', 'GridNavigator', 'Account'], '/menu/account'],
    ['/menu/about', ['Main'], ['Main', 'GridNavigator', 'About'], '/menu/about'],
    ['/menu/lineage', ['Main'], ['Main', 'GridNavigator', 'Linaje'], '/menu/lineage'],
    ['/menu/password', ['Main'], ['Main', 'GridNavigator', 'ChangePassword'], '/menu/password'],
    ['/menu/catalogs', ['Main'], ['Main', 'GridNavigator', 'TabNavigation', 'tab1'], '/menu/catalogs'],
    [
      '/menu/catalogs/videos',
      ['Main'],
      ['Main', 'GridNavigator', 'TabNavigation', 'tab2'],
      '/menu/catalogs/videos',
    ],
    // No document named: the list of documents instead.
    ['/menu/catalogs/document', ['Main'], ['Main', 'GridNavigator', 'TabNavigation'], '/menu/catalogs'],
    [
      '/menu/digital-orders',
      ['Main'],
      ['Main', 'GridNavigator', 'DigitalOrder', 'DigitalOrderList'],
      '/menu/digital-orders',
    ],
    // The order record never travels in an address: its list instead.
    [
      '/menu/digital-orders/order',
      ['Main'],
      ['Main', 'GridNavigator', 'DigitalOrder', 'DigitalOrderList'],
      '/menu/digital-orders',
    ],
    // An address never ends a session.
    ['/logout', ['Main'], ['Main'], '/'],
    ['/cart', CART, ['Cart'], '/cart'],
    // No payment token: the bag instead.
    ['/checkout', CART, ['Cart'], '/cart'],
    ['/address', [...CART, 'AddressForm'], ['AddressForm'], '/address'],
    ['/addresses', [...CART, 'AddressForm', 'AddressList'], ['AddressList'], '/addresses'],
    ['/couriers', [...CART, 'ParcelList'], ['ParcelList'], '/couriers'],
    ['/order/download', [...CART, 'DownloadOrder'], ['DownloadOrder'], '/order/download'],
    ['/brochure', ['Main', 'DigitalBrochure'], ['DigitalBrochure'], '/brochure'],
    ['/magazine', ['Main', 'DigitalMagazine'], ['DigitalMagazine'], '/magazine'],
    ['/leaders', ['Login', 'ContactLeader'], ['ContactLeader'], '/leaders'],
    ['/welcome', ['Login', 'ChooseScreen'], ['ChooseScreen'], '/welcome'],
    ['/join', ['Login', 'Onboarding'], ['Onboarding'], '/join'],
    ['/join/request', ['Login', 'Onboarding', 'CreateAccount'], ['CreateAccount'], '/join/request'],
    ['/forgot-password', ['Login', 'ForgotPassword'], ['ForgotPassword'], '/forgot-password'],
  ];

  // The sample id is turned back into ':id', the form in which the configuration names the
  // address. Both directions count: a missing row fails, and so does a row whose address is no
  // longer configured.
  test('the table holds every address of the configuration', () => {
    const listed = TABLE.map(([path]) => path.replace('/listing/201', '/listing/:id'));
    expect(new Set(listed)).toEqual(new Set(configuredPaths(linking.config!.screens)));
  });

  // The placeholders take the row's values in order. The last column differs from the first where
  // an address falls back to another screen: '/checkout' opens the bag and is written back as
  // '/cart', so the address follows what is shown rather than what was asked.
  test.each(TABLE)('%s opens %j, shows %j, and is written back as %s', (path, root, names, written) => {
    const state = toState(path)!;
    expect(state.routes.map((r) => r.name)).toEqual(root);
    expect(chain(state)).toEqual(names);
    expect(toPath(state)).toBe(written);
  });

  // The root stack has Main at the bottom and the brochure over it, so going back uncovers
  // whatever Main has in front. The chain starts inside Main and ends at TabNavigation, which gets
  // no nested state from the address and opens on its own first tab.
  test('the brochure and the magazine open over the catalogs list of the menu', () => {
    const main = toState('/brochure')!.routes[0];
    expect(chain(main?.state)).toEqual(['GridNavigator', 'TabNavigation']);
    // MenuGrid lies beneath in turn, so a second step back reaches the menu.
    expect(main?.state?.routes[0]?.state?.routes.map((r) => r.name)).toEqual(['MenuGrid', 'TabNavigation']);
  });

  // The same address without `pdf` stops at the list, as the table above shows. With it, OpenPDF
  // is added as the third route instead of replacing the list.
  test('a document named by its address opens over the catalogs list', () => {
    const menu = toState('/menu/catalogs/document?pdf=https%3A%2F%2Fimg.test%2Fa.pdf')!.routes[0]?.state
      ?.routes[0]?.state;
    expect(menu?.routes.map((r) => r.name)).toEqual(['MenuGrid', 'TabNavigation', 'OpenPDF']);
  });

  // The state for '/address' holds Main, Cart and AddressForm, but the action made from it
  // navigates to the last of them alone. Replaying the whole state would throw away the screens
  // the user already has open.
  test('a link while the app runs opens only its own screen, over what is shown', () => {
    const action = linking.getActionFromState!(toState('/address')!, linking.config);
    expect(action).toMatchObject({ type: 'NAVIGATE', payload: { name: 'AddressForm' } });
  });

  // The scheme is stated both in the app's configuration and in the linking code. If the two
  // parted, the system would open the app for links whose prefix the linking code does not
  // recognise.
  test('a link on the phone uses the scheme the app declares', () => {
    expect(appConfig({ config: {} } as Parameters<typeof appConfig>[0]).scheme).toBe(SCHEME);
    expect(linking.prefixes).toEqual([`${SCHEME}://`]);
  });
});

describe('what an address never carries', () => {
  // Reading direction: parameters that the app sets itself must not be accepted from a link.
  // Neither the payment address nor the logout type may reach a screen this way.
  test.each([
    // The payment page cannot open without its token: the bag opens, and carries neither.
    ['/checkout?token=t&paymenturl=https%3A%2F%2Fevil.test', 'Cart'],
    ['/login?logoutType=session', 'Login'],
  ])('%s opens %s without those parameters', (path, name) => {
    const route = findFocusedRoute(toState(path)!);
    expect(route?.name).toBe(name);
    // A route without parameters may have no `params` at all, hence the empty object. toEqual also
    // passes over keys whose value is undefined.
    expect(route?.params ?? {}).toEqual({});
  });

  // Writing direction: the payment token and the logout type stay in the state but must not show
  // in the address. Checkout still gets its own path here; the fall back to the bag happens only
  // in reading.
  test.each([
    [
      { routes: [{ name: 'Checkout', params: { token: 't', paymenturl: 'https://pay.test/p?x=1' } }] },
      '/checkout',
    ],
    [{ routes: [{ name: 'Login', params: { logoutType: 'session' } }] }, '/login'],
  ])('%j is written as %s', (state, path) => {
    expect(toPath(state)).toBe(path);
  });
});

describe('the table at start', () => {
  const login = { routes: [{ name: 'Login' }] };

  // An undefined state leaves the choice to the navigators, which then open their initial routes.
  // The written address is compared with the table's answer instead of a fixed text, so the short
  // cut cannot drift from it.
  test('the first draw at the bare address, and its login, are answered without the table', () => {
    const start = linkingAtStart();
    expect(start.getStateFromPath!('/', start.config)).toBeUndefined();
    // The short cut's answer is the table's own.
    expect(start.getPathFromState!(login, start.config)).toBe(toPath(login));
  });

  // Each short cut serves only the first call of its kind. Reading '/cart' uses up the one for
  // reading and writing the login uses up the one for writing, so '/' and the login are then
  // looked up in full.
  test('every later address and state is read by the table, the bare address and the login included', () => {
    const start = linkingAtStart();
    start.getStateFromPath!('/cart', start.config);
    start.getPathFromState!(login, start.config);
    // The spy goes in after the first write, so the expected count of one stands for the second
    // write alone. It still calls through to the real function, and it is noticed because the
    // function is looked up on `linking` at the time of the call.
    const spy = jest.spyOn(linking, 'getPathFromState');
    try {
      expect(chain(start.getStateFromPath!('/', start.config))).toEqual(chain(toState('/')));
      expect(start.getPathFromState!(login, start.config)).toBe('/login');
      expect(spy).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, so that the spy does not stay on the shared
      // object for later tests.
      spy.mockRestore();
    }
  });

  // A fresh linkingAtStart is made for each check, since only a first write could take the short
  // cut. A login with parameters does not count as the bare login, although the table drops
  // `logoutType` and writes '/login' for it as well.
  test('a first state other than the login alone is written by the table', () => {
    const state = { routes: [{ name: 'Login', params: { logoutType: 'session' } }] };
    expect(linkingAtStart().getPathFromState!(state, linking.config)).toBe(toPath(state));
    const main = { routes: [{ name: 'Main' }] };
    expect(linkingAtStart().getPathFromState!(main, linking.config)).toBe(toPath(main));
  });
});

describe('the root stack router', () => {
  // StackRouter drops routes whose names it does not know when it restores a state, so each screen
  // used in the cases below must be listed here.
  const names = [
    'Login',
    'Main',
    'Cart',
    'Checkout',
    'ForgotPassword',
    'Onboarding',
    'CreateAccount',
    'ContactLeader',
    'ChooseScreen',
  ];
  const options: RouterConfigOptions = {
    routeNames: names,
    routeParamList: {},
    routeGetIdList: {},
  };

  // Builds the router as a navigator would hold it: the initial route follows the session, and the
  // gate is told that the first draw is over unless the case is about that draw. The guarded
  // methods are spread last so that they replace the stack's own; the other way round the guard
  // would have no effect.
  function routerFor(session: boolean, firstDraw: boolean) {
    const gate = createSessionGate(() => session);
    if (!firstDraw) gate.markDrawn();
    const original = StackRouter({ initialRouteName: session ? 'Main' : 'Login' });
    return { ...original, ...sessionGuardedRouter(gate)(original) };
  }
  // `stale: true` marks a state as incomplete, which makes the router fill in keys and index. A
  // state marked as not stale would be handed back untouched.
  const partial = (...routes: string[]) =>
    ({ stale: true, routes: routes.map((name) => ({ name })) }) as PartialState<
      StackNavigationState<ParamListBase>
    >;
  // An action the router does not handle gives null; the result is then undefined and fails the
  // comparison instead of throwing.
  const routeNames = (state: { routes: { name: string }[] } | null) => state?.routes.map((r) => r.name);

  // The columns are session, first draw, the routes given and the routes kept. One guarded screen
  // is enough to reduce a visitor's whole stack to the login, as ['Login', 'Cart'] shows. The pair
  // to watch is ['Login'] with a session: on the first draw it turns into ['Main'], later it
  // stays, because by then it can only be meant as the logout.
  test.each<[string, boolean, boolean, string[], string[]]>([
    ['no session: a screen that needs one gives the login', false, true, ['Main'], ['Login']],
    ['no session: one among visitor screens is enough', false, true, ['Login', 'Cart'], ['Login']],
    [
      'no session: visitor screens open',
      false,
      true,
      ['Login', 'ForgotPassword'],
      ['Login', 'ForgotPassword'],
    ],
    ['a session, first draw: the login gives way to the tabs', true, true, ['Login'], ['Main']],
    ['a session, later: a reset to the login is the logout', true, false, ['Login'], ['Login']],
    ['a session: screens over the tabs open', true, true, ['Main', 'Cart'], ['Main', 'Cart']],
    [
      'no session: the leader search opens',
      false,
      true,
      ['Login', 'ContactLeader'],
      ['Login', 'ContactLeader'],
    ],
    [
      'a session: the leader search opens over the tabs',
      true,
      true,
      ['Login', 'ContactLeader'],
      ['Main', 'ContactLeader'],
    ],
    [
      'a session: the joining screens give the tabs',
      true,
      false,
      ['Login', 'Onboarding', 'CreateAccount'],
      ['Main'],
    ],
    ['a session: the guest entry gives the tabs', true, false, ['Login', 'ChooseScreen'], ['Main']],
    ['a session: password recovery gives the tabs', true, true, ['Login', 'ForgotPassword'], ['Main']],
  ])('%s', (_case, session, firstDraw, given, taken) => {
    const router = routerFor(session, firstDraw);
    expect(routeNames(router.getRehydratedState(partial(...given), options))).toEqual(taken);
  });

  // Both ways to a guarded screen are tried, a navigate and a reset. The comparison covers the
  // whole state, keys included, so a rebuilt login would fail too.
  test('without a session an action towards such a screen leaves the state as it was', () => {
    const router = routerFor(false, false);
    const login = router.getInitialState(options);
    for (const action of [
      CommonActions.navigate('Cart'),
      CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] }),
    ]) {
      expect(router.getStateForAction(login, action, options)).toEqual(login);
    }
    // A visitor screen has to get through, or a router that ignored every action would pass the
    // checks above.
    const forgot = router.getStateForAction(login, CommonActions.navigate('ForgotPassword'), options);
    expect(routeNames(forgot as NavigationState)).toEqual(['Login', 'ForgotPassword']);
  });

  // ContactLeader is left out of the loop because it is open with and without a session; it is
  // pushed over the tabs instead. The reset to the login must pass once the first draw is over, or
  // a signed-in user could not leave.
  test("with a session an action towards a visitors' screen is ignored; the logout's reset is not", () => {
    const router = routerFor(true, false);
    const main = router.getInitialState(options);
    for (const name of ['ChooseScreen', 'Onboarding', 'CreateAccount', 'ForgotPassword']) {
      expect(router.getStateForAction(main, CommonActions.navigate(name), options)).toEqual(main);
    }
    const leaders = router.getStateForAction(main, CommonActions.navigate('ContactLeader'), options);
    expect(routeNames(leaders as NavigationState)).toEqual(['Main', 'ContactLeader']);
    const logout = router.getStateForAction(
      main,
      CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }),
      options,
    );
    expect(routeNames(logout as NavigationState)).toEqual(['Login']);
  });

  // The gate is given a function and not a value, and the session changes only after the router
  // and its first state exist. Had the answer been kept from that earlier moment, the reset to
  // Main would be refused and the user would stay on the login after signing in.
  test('the login stores the session, then resets to the tabs: the gate reads the session at that moment', () => {
    let session = false;
    const gate = createSessionGate(() => session);
    gate.markDrawn();
    const original = StackRouter({ initialRouteName: 'Login' });
    const router = { ...original, ...sessionGuardedRouter(gate)(original) };
    const login = router.getInitialState(options);
    session = true;
    const next = router.getStateForAction(
      login,
      CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] }),
      options,
    );
    expect(routeNames(next as NavigationState)).toEqual(['Main']);
  });
});

describe('page title', () => {
  // The language is shared by the whole file and each test ends in Spanish, while the next one
  // expects English first. The returned promise makes Jest wait for the change.
  afterEach(() => i18n.changeLanguage('en'));

  // A subcategory counts only when it is text: 'Lips' is used untranslated in both languages,
  // while the number 3 falls back to the title of the categories. A navigator's name, or no route
  // at all, leaves the app's name alone.
  test.each<[string, { name: string; params?: object } | undefined, string, string]>([
    [
      'a listing, by its subcategory',
      { name: 'PLP', params: { subCategoryTitle: 'Lips' } },
      'Lips · Quelvora',
      'Lips · Quelvora',
    ],
    [
      'a listing without one',
      { name: 'PLP', params: { subCategoryTitle: 3 } },
      'Products · Quelvora',
      'Productos · Quelvora',
    ],
    ['the categories', { name: 'Products' }, 'Products · Quelvora', 'Productos · Quelvora'],
    ['the login', { name: 'Login' }, 'Sign in · Quelvora', 'Iniciar sesión · Quelvora'],
    ['the home feed, inside its tab', { name: 'Content' }, 'Home · Quelvora', 'Inicio · Quelvora'],
    ['a catalogs tab', { name: 'tab2' }, 'Catalogs & videos · Quelvora', 'Catálogos y videos · Quelvora'],
    ['a navigator, which is never in front itself', { name: 'Main' }, 'Quelvora', 'Quelvora'],
    ['no screen yet', undefined, 'Quelvora', 'Quelvora'],
  ])('%s', async (_case, route, english, spanish) => {
    expect(documentTitleOf(route)).toBe(english);
    // The same route is asked about again after the change, so a title worked out once and kept
    // would fail here.
    await i18n.changeLanguage('es');
    expect(documentTitleOf(route)).toBe(spanish);
  });
});
