/*
 * Starts the whole app at each configured address, once with a stored session and once without,
 * and checks the screen in front together with the way on from it. A cold start is imitated by
 * filling the secure store's map and the initial URL before App is rendered; the landing is then
 * read from navigationRef and from the rendered controls. The table is itself compared with the
 * linking configuration, so an address added there without a row here fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert, Linking } from 'react-native';

import { App } from '@/app/App';
import { navigationRef } from '@/core/navigation/navigationRef';
import { clearCache } from '@/core/service/requestCache';
import { installFakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { consultantSession } from '../../test/renderWithProviders';

import { linking } from './linking';
import { configuredPaths } from './testing/configuredPaths';

// Jest lifts this call above the imports, so the factory requires its helper itself instead of
// using an imported one.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../../test/flashListMock').measureLayoutMock(),
);
// Stand-ins for the native players and pages: what they show is not asked here.
jest.mock('@/platform/video', () => ({ LoopingVideo: () => null }));
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/**
 * The Map behind the store's mock is not in the library's types, hence the cast. openCold writes
 * to it directly, so a session is in place before any app code asks for it.
 */
const items = (SecureStore as unknown as { __items: Map<string, string> }).__items;

// What an address shows, and its way on: the tab bar of a tab's first screen, a back control
// that leads to the named screen, the guest entry's button to the login, or the login itself.
type Landing =
  | { shows: string; tabs: true }
  | { shows: string; back: string }
  | { shows: 'ChooseScreen'; press: string; to: string }
  | 'Login';

const tabs = (shows: string): Landing => ({ shows, tabs: true });
/**
 * `to` is the screen in front after a single press: for '/addresses' it is AddressForm, not the
 * bag further down.
 */
const back = (shows: string, to: string): Landing => ({ shows, back: to });
const HOME = tabs('Content');

// address, signed in as a consultant, without a session
const TABLE: [string, Landing, Landing][] = [
  ['/login', HOME, 'Login'],
  ['/', HOME, 'Login'],
  ['/home/lineage', back('Linaje', 'Content'), 'Login'],
  ['/products', tabs('Products'), 'Login'],
  ['/products/listing/201?categoryTitle=Makeup', back('PLP', 'Products'), 'Login'],
  ['/notifications', tabs('NotificationsList'), 'Login'],
  ['/menu', tabs('MenuGrid'), 'Login'],
  ['/menu/account', back('Account', 'MenuGrid'), 'Login'],
  ['/menu/about', back('About', 'MenuGrid'), 'Login'],
  ['/menu/lineage', back('Linaje', 'MenuGrid'), 'Login'],
  ['/menu/password', back('ChangePassword', 'MenuGrid'), 'Login'],
  ['/menu/catalogs', back('tab1', 'MenuGrid'), 'Login'],
  ['/menu/catalogs/videos', back('tab2', 'MenuGrid'), 'Login'],
  ['/menu/catalogs/document', back('tab1', 'MenuGrid'), 'Login'],
  ['/menu/digital-orders', back('DigitalOrderList', 'MenuGrid'), 'Login'],
  ['/menu/digital-orders/order', back('DigitalOrderList', 'MenuGrid'), 'Login'],
  ['/logout', HOME, 'Login'],
  ['/cart', back('Cart', 'Content'), 'Login'],
  ['/checkout', back('Cart', 'Content'), 'Login'],
  ['/address', back('AddressForm', 'Cart'), 'Login'],
  ['/addresses', back('AddressList', 'AddressForm'), 'Login'],
  // The order read here has no address in Puerto Rico: the bag in the courier list's place.
  ['/couriers', back('Cart', 'Content'), 'Login'],
  ['/order/download', back('DownloadOrder', 'Cart'), 'Login'],
  ['/brochure', back('DigitalBrochure', 'tab1'), 'Login'],
  ['/magazine', back('DigitalMagazine', 'tab1'), 'Login'],
  ['/leaders', back('ContactLeader', 'Content'), back('ContactLeader', 'Login')],
  ['/welcome', HOME, { shows: 'ChooseScreen', press: 'choose.login', to: 'Login' }],
  ['/join', HOME, back('Onboarding', 'Login')],
  ['/join/request', HOME, back('CreateAccount', 'Onboarding')],
  ['/forgot-password', HOME, back('ForgotPassword', 'Login')],
];

let fake: FakeFetch;
// The cache is emptied first, so that no answer read in an earlier test takes the place of a
// request to this test's fake.
beforeEach(() => {
  clearCache();
  // An empty catalogue, an empty bag; every other reading fails, as a dead connection would.
  fake = installFakeFetch()
    .on({ match: 'getCategorias', answer: { json: { getCategoriasResult: { categorias: [] } } } })
    .on({ match: 'getProductos', answer: { json: { getProductosResult: { productos: [] } } } })
    .on({
      match: 'getAgregarAlCarrito',
      answer: { json: { folioPedido: '700001', detallePedido: [], totales: { totalUnidadesAB: '0' } } },
    });
});
afterEach(() => fake.restore());

/**
 * Each round lets one zero-delay timer pass inside act, which flushes the promises and state
 * updates due by then. One round's render can start further loading, so several are run. This
 * needs real timers: under fake ones the promise would not resolve.
 */
async function settle(rounds = 4) {
  for (let i = 0; i < rounds; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
}

/**
 * The store and the initial URL have to be set before render, because the app reads them as it
 * starts. Without `stored` the map stays empty, which is the signed-out case.
 */
async function openCold(path: string, stored?: object) {
  items.clear();
  if (stored) items.set('quelvora.session', JSON.stringify(stored));
  jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(`quelvora:/${path}`);
  render(<App />);
  await settle();
}

const shown = () => navigationRef.getCurrentRoute()?.name;

async function expectLanding(landing: Landing) {
  if (landing === 'Login') {
    expect(shown()).toBe('Login');
    // The name in front is not enough: a guarded screen left beneath the login could still be gone
    // back to, so the root stack must hold the login alone.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
    expect(screen.getByTestId('login.screen')).toBeOnTheScreen();
    return;
  }
  expect(shown()).toBe(landing.shows);
  if ('tabs' in landing) {
    expect(screen.getByTestId('mainNavigation.bar')).toBeOnTheScreen();
    return;
  }
  // Only the screen in front is open to a screen reader, so its own control is the one found.
  const control =
    'press' in landing ? screen.getByTestId(landing.press) : screen.getAllByLabelText('Back').at(-1)!;
  fireEvent.press(control);
  await settle();
  expect(shown()).toBe('press' in landing ? landing.to : landing.back);
}

describe('every address opened cold', () => {
  beforeAll(() => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));
  afterAll(() => jest.restoreAllMocks());

  test('the table holds every address of the configuration', () => {
    // The query is cut off and the sample id put back to its pattern:
    // '/products/listing/201?categoryTitle=Makeup' is compared as '/products/listing/:id'.
    const named = TABLE.map(([path]) => path.split('?')[0]!.replace('/listing/201', '/listing/:id'));
    expect(new Set(named)).toEqual(new Set(configuredPaths(linking.config!.screens)));
    // Sets hide repeats, so the length is compared as well to catch an address listed twice.
    expect(named).toHaveLength(new Set(named).size);
  });

  test.each(TABLE)('%s, signed in: a screen with its way on', async (path, signedIn) => {
    await openCold(path, consultantSession);
    await expectLanding(signedIn);
  });

  test.each(TABLE)(
    "%s, signed out: the login, or a visitors' screen with its way back",
    async (path, _in, out) => {
      await openCold(path);
      await expectLanding(out);
    },
  );
});
