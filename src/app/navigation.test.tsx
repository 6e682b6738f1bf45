/*
 * Checks which screens the app holds after start-up, tab presses and links, by rendering it
 * against a faked service and a faked secure store. A test seeds the stored session and the
 * opening address, renders, lets pending promises finish, and then reads the result from the
 * shared navigation ref or from elements found by testID. Links that arrive later go to the
 * listener the app registered. The bar is also mounted alone in a container of its own, where the
 * state comes from onStateChange instead of the ref. The request cache, the store's map and the
 * navigation ref outlive a single test, so set-up clears the first two before rendering.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { getAppIconName, setAlternateAppIcon } from 'expo-alternate-app-icons';
import * as SecureStore from 'expo-secure-store';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { Alert, Linking, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { App } from '@/app/App';
import { ensureMainIcon } from '@/core/appIcon';
import { navigationRef } from '@/core/navigation/navigationRef';
import { clearCache } from '@/core/service/requestCache';
import { installFakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { consultantSession, guestSession } from '../../test/renderWithProviders';

import { CustomBottomNavigator } from './CustomBottomNavigator';
import { tabsFor } from './Main';

// Jest hoists this call above the imports, so the factory has to require its helper; an imported
// name would not be set yet. The list measures its rows through this module, and the test renderer
// computes no layout.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../../test/flashListMock').measureLayoutMock(),
);

/**
 * The map behind the mocked secure store. The library's types do not declare it, hence the double
 * cast; writing to it is how a test gives the app a stored session.
 */
const items = (SecureStore as unknown as { __items: Map<string, string> }).__items;

const LIPS = [
  { clave: '10053', descriEN: 'Lip balm', clavePrimaria: '', precio: 5, precioLista: 5, precioPublico: 7 },
];
/**
 * Read as a PLP route with three text parameters: the id "201" from the path, and the two titles
 * from the query.
 */
const LIPS_ADDRESS = 'quelvora://products/listing/201?categoryTitle=Makeup&subCategoryTitle=Lips';

// The tab screens read the service: an empty catalogue and an empty bag.
let fake: FakeFetch;
// The cache is emptied first so that an answer kept from an earlier test cannot stand in for a
// request this test means to fake.
beforeEach(() => {
  clearCache();
  fake = installFakeFetch()
    .on({ match: 'getCategorias', answer: { json: { getCategoriasResult: { categorias: [] } } } })
    .on({ match: 'getProductos', answer: { json: { getProductosResult: { productos: LIPS } } } })
    .on({
      match: 'getAgregarAlCarrito',
      answer: { json: { detallePedido: [], totales: { totalUnidadesAB: '0' } } },
    });
});
// The variable is read when the hook runs, so a test that installs another fake midway gets that
// one restored here.
afterEach(() => fake.restore());

/**
 * The order matters: session and address are in place before the render, because the app reads
 * both while starting. Leaving out the session gives a visitor; leaving out the address gives
 * null, a start without a link.
 */
async function start(stored?: object, initialUrl?: string) {
  items.clear();
  if (stored) items.set('quelvora.session', JSON.stringify(stored));
  jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(initialUrl ?? null);
  render(<App />);
  await settle();
}

// Lets the restore and the tab screens' first requests finish inside act.
async function settle() {
  // A zero timer fires after the promise callbacks already waiting, so each pass lets one round of
  // answers reach the screens. Three passes cover answers whose render starts further requests.
  // This needs real timers: under fake ones the wait would never end.
  for (let i = 0; i < 3; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
}

/**
 * Returns ids in the order drawn, so comparing the list checks the tabs' order too. The query form
 * gives an empty list where the get form would throw, which the login test relies on.
 */
const tabs = () => screen.queryAllByTestId(/^mainNavigation\.tab\./).map((n) => n.props.testID as string);

/** The tab the root stack's "Main" route shows. */
function shownTab(): string | undefined {
  const main = navigationRef.getRootState()?.routes.find((r) => r.name === 'Main')?.state;
  // A navigator not drawn yet has no state, and a partial state may lack its index; both give
  // undefined instead of a wrong tab.
  return main?.index === undefined ? undefined : main.routes[main.index]?.name;
}

/** The products tab's stack, screen names bottom to top. */
function productsStack(): string[] {
  const main = navigationRef.getRootState()?.routes.find((r) => r.name === 'Main')?.state;
  const stack = main?.routes.find((r) => r.name === 'ProductsStack')?.state;
  return stack?.routes.map((r) => r.name) ?? [];
}

const rootNames = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

/** The screen in front: the native stack keeps the screens under it drawn. */
const front = (id: string) => screen.getAllByTestId(id).at(-1)!;

/** A link that arrives while the app runs, as the phone hands it over. */
async function openLink(url: string) {
  // The mock's calls can include listeners from earlier renders, so the last one registered for
  // "url" is taken as belonging to the app now shown.
  const calls = jest.mocked(Linking.addEventListener).mock.calls;
  const handler = calls.filter(([type]) => type === 'url').at(-1)?.[1] as
    ((e: { url: string }) => void) | undefined;
  // Several tests expect a link to change nothing. Without this throw they would pass even if the
  // app had stopped listening.
  if (!handler) throw new Error('the app does not listen for links');
  act(() => handler({ url }));
  await settle();
}

describe('start-up', () => {
  test('with nothing stored: the splash goes away and "Login" shows, no tabs', async () => {
    await start();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(screen.getByTestId('login.screen')).toBeOnTheScreen();
    expect(tabs()).toEqual([]);
  });

  test('a stored consultant opens "Main" on the home tab with four tabs', async () => {
    await start(consultantSession);
    expect(tabs()).toEqual([
      'mainNavigation.tab.ContentStack',
      'mainNavigation.tab.ProductsStack',
      'mainNavigation.tab.Notifications',
      'mainNavigation.tab.GridNavigator',
    ]);
    expect(screen.getByTestId('mainNavigation.tab.ContentStack').props.accessibilityState).toEqual({
      selected: true,
    });
    // The find form keeps retrying, as the home screen may appear later than the passes of settle.
    expect(await screen.findByTestId('home.screen')).toBeOnTheScreen();
    expect(shownTab()).toBe('ContentStack');
  });

  test('a guest gets three tabs, starts on products, and the Logout tab lands on "Login" without an alert', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await start(guestSession);
    expect(tabs()).toEqual([
      'mainNavigation.tab.ProductsStack',
      'mainNavigation.tab.Notifications',
      'mainNavigation.tab.Logout',
    ]);
    expect(shownTab()).toBe('ProductsStack');
    fireEvent.press(screen.getByTestId('mainNavigation.tab.Logout'));
    await settle();
    // The current route is the deepest one in front, so this also proves that no tab is still
    // shown.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
    expect(alert).not.toHaveBeenCalled();
    alert.mockRestore();
  });
});

describe('tab bar', () => {
  // The undefined row fixes the default: a session that does not say whether it is a guest's gets
  // the same four tabs as a consultant's.
  test.each([
    [undefined, ['ContentStack', 'ProductsStack', 'Notifications', 'GridNavigator']],
    [false, ['ContentStack', 'ProductsStack', 'Notifications', 'GridNavigator']],
    [true, ['ProductsStack', 'Notifications', 'Logout']],
  ])('isGuest %p lists %p', (isGuest, names) => {
    expect(tabsFor(isGuest).map((t) => t.name)).toEqual(names);
  });

  test('each tab is a tab of the bar, announced as selected only when shown', async () => {
    await start(consultantSession);
    expect(screen.getByTestId('mainNavigation.bar').props.role).toBe('tablist');
    const states = tabs().map((id) => {
      const tab = screen.getByTestId(id);
      return [tab.props.role, tab.props.accessibilityRole, tab.props.accessibilityState?.selected];
    });
    expect(states).toEqual([
      ['tab', 'tab', true],
      ['tab', 'tab', false],
      ['tab', 'tab', false],
      ['tab', 'tab', false],
    ]);
    expect(screen.getByTestId('mainNavigation.tab.ProductsStack').props.accessibilityLabel).toBe('Products');
  });

  test('pressing the shown tab deep in its stack keeps the listing', async () => {
    await start(consultantSession);
    // Visiting the tab first draws its stack. Navigating straight to PLP in a stack not drawn yet
    // would make it the first screen, with no "Products" beneath to be popped to.
    fireEvent.press(screen.getByTestId('mainNavigation.tab.ProductsStack'));
    await settle();
    act(() => {
      navigationRef.navigate('Main', {
        screen: 'ProductsStack',
        params: { screen: 'PLP', params: { id: '201', categoryTitle: 'Makeup', subCategoryTitle: 'Lips' } },
      });
    });
    await settle();
    expect(productsStack()).toEqual(['Products', 'PLP']);
    fireEvent.press(screen.getByTestId('mainNavigation.tab.ProductsStack'));
    // The stack would act on the press a frame later; let several pass.
    await settle();
    await settle();
    expect(productsStack()).toEqual(['Products', 'PLP']);
    expect(within(front('products.plp.screen')).getByTestId('header.subtitle')).toHaveTextContent('Lips');
  });

  test('pressing another tab switches; pressing the shown tab keeps its state', async () => {
    await start(consultantSession);
    const listener = jest.fn();
    // Added after start has settled, so the changes made while starting are not counted and the
    // first press can be shown to cause none.
    const unsubscribe = navigationRef.addListener('state', listener);
    fireEvent.press(screen.getByTestId('mainNavigation.tab.ContentStack'));
    expect(listener).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('mainNavigation.tab.ProductsStack'));
    await settle();
    expect(shownTab()).toBe('ProductsStack');
    expect(screen.getByTestId('mainNavigation.tab.ProductsStack').props.accessibilityState).toEqual({
      selected: true,
    });
    // The ref belongs to the module and outlives this test, so the listener must be taken off by
    // hand.
    unsubscribe();
  });
});

describe('the bar with other screens', () => {
  // Navigators and screen components are made once, outside any render. A new component identity
  // on each draw would remount the screens and lose the stack under test.
  const Bar = createBottomTabNavigator();
  const Inner = createNativeStackNavigator();
  const presses: { target?: string; prevented: boolean }[] = [];

  function Page({ name }: { name: string }) {
    const navigation = useNavigation<{ navigate: (n: string) => void }>();
    return <Text testID={`page.${name}`} onPress={() => navigation.navigate('Second')} />;
  }
  const First = () => <Page name="First" />;
  const Second = () => <Page name="Second" />;
  function StackTab() {
    return (
      <Inner.Navigator screenOptions={{ headerShown: false }}>
        <Inner.Screen name="First" component={First} />
        <Inner.Screen name="Second" component={Second} />
      </Inner.Navigator>
    );
  }
  // Once shown, this tab cancels every press on itself, and records what it was given.
  function Guarded() {
    const navigation = useNavigation<{
      addListener: (
        t: 'tabPress',
        cb: (e: { target?: string; preventDefault: () => void; defaultPrevented: boolean }) => void,
      ) => () => void;
    }>();
    // The listener exists only once this tab has been mounted, which happens on its first visit.
    // The press that first opens the tab therefore goes through.
    useEffect(
      () =>
        navigation.addListener('tabPress', (e) => {
          // Cancelled before it is recorded, so the stored flag shows the event's state after the
          // cancel.
          e.preventDefault();
          presses.push({ target: e.target, prevented: e.defaultPrevented });
        }),
      [navigation],
    );
    return <Text testID="page.Guarded" />;
  }

  // The container reports changes, not its first state, so a test has to cause a change before
  // reading shown or innerStack.
  let state: NavigationState | undefined;
  function show() {
    // Emptied in place, because Guarded pushes to this same array.
    presses.length = 0;
    render(
      <SafeAreaProvider>
        <NavigationContainer onStateChange={(s) => (state = s)}>
          <CustomBottomNavigator
            BarNavigator={Bar}
            screens={[
              { name: 'Stack', component: StackTab, label: 'Stack', icon: 'home' },
              { name: 'Guarded', component: Guarded, label: 'Guarded', icon: 'menu' },
            ]}
          />
        </NavigationContainer>
      </SafeAreaProvider>,
    );
  }
  const shown = () => state?.routes[state.index]?.name;
  // Index 0 is the "Stack" tab, the first in the list given to the bar.
  const innerStack = () =>
    (state?.routes[0]?.state as NavigationState | undefined)?.routes.map((r) => r.name) ?? [];

  test('a stack in the shown tab keeps its screens when the tab is pressed again', async () => {
    show();
    fireEvent.press(screen.getByTestId('page.First'));
    await settle();
    expect(innerStack()).toEqual(['First', 'Second']);
    fireEvent.press(screen.getByTestId('mainNavigation.tab.Stack'));
    await settle();
    await settle();
    expect(innerStack()).toEqual(['First', 'Second']);
    expect(shown()).toBe('Stack');
  });

  test('a screen can still cancel the press on its tab', async () => {
    show();
    fireEvent.press(screen.getByTestId('mainNavigation.tab.Guarded'));
    await settle();
    expect(shown()).toBe('Guarded');
    // Nothing recorded yet: the press was sent before Guarded had mounted and subscribed.
    expect(presses).toHaveLength(0);
    fireEvent.press(screen.getByTestId('mainNavigation.tab.Stack'));
    await settle();
    expect(shown()).toBe('Stack');
    fireEvent.press(screen.getByTestId('mainNavigation.tab.Guarded'));
    await settle();
    // The target is a route key, the route's name followed by a generated part, so just its start
    // can be matched. The bar must respect the cancel, leaving "Stack" in front.
    expect(presses).toEqual([{ target: expect.stringMatching(/^Guarded/), prevented: true }]);
    expect(shown()).toBe('Stack');
  });
});

describe('addresses and links', () => {
  // Columns: case, stored session, address, root screens bottom to top, deepest screen in front.
  // For example, password recovery names one screen, yet standingAlone puts "Login" beneath it,
  // giving two. The login's address over a session yields the initial state, so "Main" opens on
  // its first tab, "Content" for a consultant. The logout address is reduced to a bare "Main" and
  // ends the same way.
  test.each<[string, object | undefined, string, string[], string]>([
    ['a listing, with a stored session', consultantSession, LIPS_ADDRESS, ['Main'], 'PLP'],
    ['a listing, without a session', undefined, LIPS_ADDRESS, ['Login'], 'Login'],
    ['the bag, without a session', undefined, 'quelvora://cart', ['Login'], 'Login'],
    ['the login, with a stored session', consultantSession, 'quelvora://login', ['Main'], 'Content'],
    [
      'password recovery, without a session',
      undefined,
      'quelvora://forgot-password',
      ['Login', 'ForgotPassword'],
      'ForgotPassword',
    ],
    ['the logout tab, for a consultant', consultantSession, 'quelvora://logout', ['Main'], 'Content'],
  ])('opened at %s', async (_case, stored, url, stack, current) => {
    await start(stored, url);
    expect(rootNames()).toEqual(stack);
    expect(navigationRef.getCurrentRoute()?.name).toBe(current);
  });

  test('a listing opened by address goes back to the categories and shows its products', async () => {
    await start(consultantSession, LIPS_ADDRESS);
    // The address names the listing alone, yet "Products" lies beneath it; that is what the back
    // press below returns to.
    expect(productsStack()).toEqual(['Products', 'PLP']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      id: '201',
      categoryTitle: 'Makeup',
      subCategoryTitle: 'Lips',
    });
    // The categories screen stays drawn underneath, so header lookups are confined to the front
    // screen.
    const plp = front('products.plp.screen');
    expect(within(plp).getByTestId('header.title')).toHaveTextContent('Makeup');
    expect(within(plp).getByTestId('products.card.10053')).toBeOnTheScreen();
    const back = within(plp).getByTestId('header.back');
    expect(back.props.accessibilityLabel).toBe('Back');
    fireEvent.press(back);
    await settle();
    expect(productsStack()).toEqual(['Products']);
  });

  test('a failed listing keeps its header and back arrow above "Try again"', async () => {
    // React reports the caught failure; that report is expected here.
    const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fake.restore();
    // The failing rule is used up by the first products request, so the retry falls through to the
    // next rule and gets the listing. The swap comes before start, in time for that first request.
    fake = installFakeFetch()
      .on({ match: 'getCategorias', answer: { json: { getCategoriasResult: { categorias: [] } } } })
      .on({ match: 'getProductos', answer: { fail: true }, times: 1 })
      .on({ match: 'getProductos', answer: { json: { getProductosResult: { productos: LIPS } } } })
      .on({ match: 'getAgregarAlCarrito', answer: { json: { totales: { totalUnidadesAB: '0' } } } });
    await start(consultantSession, LIPS_ADDRESS);
    const plp = front('products.plp.screen');
    expect(within(plp).getByTestId('products.plp.error')).toBeOnTheScreen();
    expect(within(plp).getByTestId('header.title')).toHaveTextContent('Makeup');
    expect(within(plp).getByTestId('header.back')).toBeOnTheScreen();
    fireEvent.press(within(plp).getByTestId('products.plp.error.retry'));
    await settle();
    // Looked up afresh, since the retry may have replaced the elements found before it.
    expect(within(front('products.plp.screen')).getByTestId('products.card.10053')).toBeOnTheScreen();
    report.mockRestore();
  });

  test('a link on the login screen opens no screen that needs a session, after a logout too', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await start(guestSession);
    fireEvent.press(screen.getByTestId('mainNavigation.tab.Logout'));
    await settle();
    expect(rootNames()).toEqual(['Login']);
    // A key identifies one instance of a route. A login reset to a new one would have the same
    // name but another key.
    const login = navigationRef.getCurrentRoute()?.key;
    for (const url of [LIPS_ADDRESS, 'quelvora://cart', 'quelvora://']) await openLink(url);
    expect(rootNames()).toEqual(['Login']);
    // The same login screen, not a fresh one: what was typed there stays.
    expect(navigationRef.getCurrentRoute()?.key).toBe(login);
    // This screen is open to visitors, so the guard lets it through. Just the address's top route
    // is turned into an action, so it lands over the existing login and adds no second one.
    await openLink('quelvora://forgot-password');
    expect(rootNames()).toEqual(['Login', 'ForgotPassword']);
    alert.mockRestore();
  });

  test('with a session a link opens its screen over the tabs', async () => {
    await start(consultantSession);
    await openLink(LIPS_ADDRESS);
    // "Main" is already in the root stack, so the listing opens inside its products tab; the bag
    // is a root screen of its own and goes on top.
    expect(shownTab()).toBe('ProductsStack');
    expect(navigationRef.getCurrentRoute()?.name).toBe('PLP');
    await openLink('quelvora://cart');
    expect(rootNames()).toEqual(['Main', 'Cart']);
  });
});

describe('app icon duty', () => {
  // Clears the recorded calls, which earlier tests may have added to, but keeps the mock's
  // behaviour.
  beforeEach(() => jest.mocked(setAlternateAppIcon).mockClear());

  test('the standard icon causes no change', async () => {
    jest.mocked(getAppIconName).mockReturnValueOnce(null);
    await ensureMainIcon();
    expect(setAlternateAppIcon).not.toHaveBeenCalled();
  });

  test('another icon is switched back to the standard one; a failure is ignored', async () => {
    // Set for repeated calls, because the icon is read again for the failure case below; the last
    // line puts null, the standard icon, back for whatever runs next.
    jest.mocked(getAppIconName).mockReturnValue('holiday');
    await ensureMainIcon();
    expect(setAlternateAppIcon).toHaveBeenCalledWith(null);
    jest.mocked(setAlternateAppIcon).mockRejectedValueOnce(new Error('not supported'));
    // Resolving here means the rejection is swallowed inside, so a device that cannot change icons
    // does not disturb the caller.
    await expect(ensureMainIcon()).resolves.toBeUndefined();
    jest.mocked(getAppIconName).mockReturnValue(null);
  });
});
