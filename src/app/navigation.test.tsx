import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAppIconName, setAlternateAppIcon } from 'expo-alternate-app-icons';
import * as SecureStore from 'expo-secure-store';
import * as SplashScreen from 'expo-splash-screen';
import { Alert } from 'react-native';

import { App } from '@/app/App';
import { ensureMainIcon } from '@/core/appIcon';
import { navigationRef } from '@/core/navigation/navigationRef';
import { installFakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { consultantSession, guestSession } from '../../test/renderWithProviders';

import { tabsFor } from './Main';

const items = (SecureStore as unknown as { __items: Map<string, string> }).__items;

// The tab screens read the service: an empty catalogue and an empty bag.
let fake: FakeFetch;
beforeEach(() => {
  fake = installFakeFetch()
    .on({ match: 'getCategorias', answer: { json: { getCategoriasResult: { categorias: [] } } } })
    .on({
      match: 'getAgregarAlCarrito',
      answer: { json: { detallePedido: [], totales: { totalUnidadesAB: '0' } } },
    });
});
afterEach(() => fake.restore());

async function start(stored?: object) {
  items.clear();
  if (stored) items.set('quelvora.session', JSON.stringify(stored));
  render(<App />);
  await settle();
}

// Lets the restore and the tab screens' first requests finish inside act.
async function settle() {
  for (let i = 0; i < 3; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
}

const tabs = () => screen.queryAllByTestId(/^mainNavigation\.tab\./).map((n) => n.props.testID as string);

/** The tab the root stack's "Main" route shows. */
function shownTab(): string | undefined {
  const main = navigationRef.getRootState()?.routes.find((r) => r.name === 'Main')?.state;
  return main?.index === undefined ? undefined : main.routes[main.index]?.name;
}

describe('start-up', () => {
  test('with nothing stored: the splash goes away and "Login" shows, no tabs', async () => {
    await start();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(screen.getByTestId('login.screen')).toBeTruthy();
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
    expect(screen.getByTestId('placeholder.Home')).toBeTruthy();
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
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
    expect(alert).not.toHaveBeenCalled();
    alert.mockRestore();
  });
});

describe('tab bar', () => {
  test.each([
    [undefined, ['ContentStack', 'ProductsStack', 'Notifications', 'GridNavigator']],
    [false, ['ContentStack', 'ProductsStack', 'Notifications', 'GridNavigator']],
    [true, ['ProductsStack', 'Notifications', 'Logout']],
  ])('isGuest %p lists %p', (isGuest, names) => {
    expect(tabsFor(isGuest).map((t) => t.name)).toEqual(names);
  });

  test('pressing another tab switches; pressing the shown tab keeps its state', async () => {
    await start(consultantSession);
    const listener = jest.fn();
    const unsubscribe = navigationRef.addListener('state', listener);
    fireEvent.press(screen.getByTestId('mainNavigation.tab.ContentStack'));
    expect(listener).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('mainNavigation.tab.ProductsStack'));
    await settle();
    expect(shownTab()).toBe('ProductsStack');
    expect(screen.getByTestId('mainNavigation.tab.ProductsStack').props.accessibilityState).toEqual({
      selected: true,
    });
    unsubscribe();
  });
});

describe('app icon duty', () => {
  beforeEach(() => jest.mocked(setAlternateAppIcon).mockClear());

  test('the standard icon causes no change', async () => {
    jest.mocked(getAppIconName).mockReturnValueOnce(null);
    await ensureMainIcon();
    expect(setAlternateAppIcon).not.toHaveBeenCalled();
  });

  test('another icon is switched back to the standard one; a failure is ignored', async () => {
    jest.mocked(getAppIconName).mockReturnValue('holiday');
    await ensureMainIcon();
    expect(setAlternateAppIcon).toHaveBeenCalledWith(null);
    jest.mocked(setAlternateAppIcon).mockRejectedValueOnce(new Error('not supported'));
    await expect(ensureMainIcon()).resolves.toBeUndefined();
    jest.mocked(getAppIconName).mockReturnValue(null);
  });
});
