/*
 * Exercises the menu grid inside real nested stacks, with stub screens standing at each
 * destination so that a navigation shows up as a stub on the screen. The first group checks
 * labels, icons and where each entry leads; the second checks both answers to the logout question.
 * The system alert is mocked, so no dialog appears: a test reads the buttons from the recorded
 * call and invokes their handlers itself. Storage and the mock are set up afresh before each test,
 * and `showMenu` must run before anything is queried.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert as SystemAlert, type AlertButton } from 'react-native';

import { resetLogoutAlertForTests } from '@/core/state/logout';
import { i18n } from '@/i18n';

import { consultantSession, renderWithProviders } from '../../../test/renderWithProviders';
import { stubScreen } from '../../../test/stackHost';
import { MenuGrid } from './MenuGrid';

const Root = createNativeStackNavigator();
const Menu = createNativeStackNavigator();

/**
 * Registered in every rendered menu stack. The catalogs screen is left out because `showMenu` adds
 * it only on request.
 */
const TARGETS = ['Linaje', 'About', 'ChangePassword', 'DigitalOrder'];

/** The menu stack inside a root stack that has "Login", as in the app. */
async function showMenu({ withCatalogs = false } = {}) {
  // Declared inside `showMenu` so that it can read `withCatalogs`; each call thus gets its own
  // stack with its own list of registered names.
  function MenuStack() {
    return (
      <Menu.Navigator screenOptions={{ headerShown: false }}>
        <Menu.Screen name="MenuGrid" component={MenuGrid} />
        {TARGETS.map((name) => (
          <Menu.Screen key={name} name={name} component={stubScreen(name)} />
        ))}
        {withCatalogs ? <Menu.Screen name="TabNavigation" component={stubScreen('TabNavigation')} /> : null}
      </Menu.Navigator>
    );
  }
  const view = renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="Main" component={MenuStack} />
      <Root.Screen name="Login" component={stubScreen('Login')} />
    </Root.Navigator>,
    { state: { sessionData: consultantSession } },
  );
  // Lets the header fonts finish loading, so their state update lands inside act.
  await act(async () => undefined);
  return view;
}

let systemAlert: jest.SpyInstance;

// Storage is cleared here because one test writes a session to it, which must not reach the next.
beforeEach(async () => {
  resetLogoutAlertForTests();
  await AsyncStorage.clear();
  // The empty implementation leaves the question unanswered until a test calls a button's handler.
  systemAlert = jest.spyOn(SystemAlert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Covers every button on the screen in tree order, not just the grid's, so an unexpected button in
 * the header would also break the comparison.
 */
const entryLabels = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

describe('entries', () => {
  // Inside act: the screen is still mounted when the language goes back.
  afterEach(() => act(() => i18n.changeLanguage('en')));

  // The two header texts trade places between languages: the company name is the title in English
  // and the subtitle in Spanish.
  test.each([
    [
      'en',
      ['Lineage', 'About Quelvora', 'Change Password', 'Catalogs & Videos', 'Digital Orders', 'Logout'],
      ['Quelvora', 'menu'],
    ],
    [
      'es',
      [
        'Linaje',
        'Acerca de Quelvora',
        'Cambiar contraseña',
        'Catalogos & Videos',
        'Ordenes digitales',
        'Cerrar Sesión',
      ],
      ['Menú', 'Quelvora'],
    ],
  ])(
    'in %s: six buttons in order, header without back or cart',
    async (language, labels, [title, subtitle]) => {
      // The language is switched before rendering, so the first render already uses it.
      await act(() => i18n.changeLanguage(language));
      await showMenu();
      await act(async () => undefined);
      expect(entryLabels()).toEqual(labels);
      expect(screen.getByTestId('header.title')).toHaveTextContent(title!);
      expect(screen.getByTestId('header.subtitle')).toHaveTextContent(subtitle!);
      expect(screen.queryByTestId('header.back')).toBeNull();
      expect(screen.queryByTestId('header.cart')).toBeNull();
    },
  );

  test('lineage and digital orders share one icon; the other four differ from it and each other', async () => {
    await showMenu();
    // What the icon draws (its host shapes and their attributes), not which name it was given.
    const icon = (label: string) => {
      // Hidden elements are included because an icon may be kept from screen readers, and the
      // query would otherwise skip it.
      const svg = within(screen.getByTestId(`menu.${label}`)).getByTestId(/^menuIcon\./, {
        includeHiddenElements: true,
      });
      // A string type marks a host element; `deep` keeps searching beneath a match, so shapes
      // nested in groups are collected too.
      const shapes = svg.findAll((n) => typeof n.type === 'string', { deep: true });
      // `JSON.stringify` drops properties that are undefined. That removes the children, already
      // listed as shapes of their own, and the `testID`, which could tell two identical drawings
      // apart.
      return JSON.stringify(
        shapes.map(({ type, props }) => [type, { ...props, children: undefined, testID: undefined }]),
      );
    };
    expect(icon('lineage')).toBe(icon('digitalOrder'));
    // `digitalOrder` is left out as the known twin of `lineage`; five labels must give a set of
    // five.
    const others = ['lineage', 'about', 'password', 'catalogs', 'logout'].map(icon);
    expect(new Set(others).size).toBe(others.length);
  });

  test.each([
    ['lineage', 'Linaje'],
    ['about', 'About'],
    ['password', 'ChangePassword'],
    ['digitalOrder', 'DigitalOrder'],
  ])('%s opens %s', async (label, target) => {
    await showMenu();
    fireEvent.press(await screen.findByTestId(`menu.${label}`));
    expect(await screen.findByTestId(`stub.${target}`)).toBeOnTheScreen();
  });

  test('catalogs opens its screen once registered, and does nothing while it is not', async () => {
    const { unmount } = await showMenu();
    fireEvent.press(await screen.findByTestId('menu.catalogs'));
    await act(async () => undefined);
    // The grid still being there shows that the press neither left the menu nor threw.
    expect(screen.getByTestId('menu.catalogs')).toBeOnTheScreen();
    expect(screen.queryByTestId('stub.TabNavigation')).toBeNull();
    // The first tree is taken down before the menu is rendered again with the catalogs screen
    // registered.
    unmount();
    await showMenu({ withCatalogs: true });
    fireEvent.press(await screen.findByTestId('menu.catalogs'));
    expect(await screen.findByTestId('stub.TabNavigation')).toBeOnTheScreen();
  });
});

describe('logout', () => {
  async function openLogoutAlert() {
    const view = await showMenu();
    fireEvent.press(await screen.findByTestId('menu.logout'));
    // Checked before the first call is read, so the buttons returned are surely those of this
    // press.
    expect(systemAlert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = systemAlert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message]).toEqual(['Quelvora', 'Do you want to close your session?']);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Yes', undefined],
    ]);
    return { ...view, buttons };
  }

  test('Cancel keeps the session and the menu', async () => {
    const { store, buttons } = await openLogoutAlert();
    // The grid gives Cancel no handler, hence the optional call: the point is that nothing
    // changes.
    act(() => buttons[0]!.onPress?.());
    expect(store.getState().sessionData).toEqual(consultantSession);
    expect(screen.getByTestId('menu.logout')).toBeOnTheScreen();
    expect(screen.queryByTestId('stub.Login')).toBeNull();
  });

  test('Yes ends the session and returns to Login without the expiry message', async () => {
    // The session is put in storage as well as in the store, as it would be for a signed-in user.
    await AsyncStorage.setItem('@session', JSON.stringify(consultantSession));
    const { store, buttons } = await openLogoutAlert();
    // The async `act` lets the updates that follow the press settle before the checks.
    await act(async () => buttons[1]!.onPress?.());
    expect(await screen.findByTestId('stub.Login')).toBeOnTheScreen();
    expect(store.getState().sessionData).toBeNull();
    // The only alert is the question itself: no session-expired message follows.
    expect(systemAlert).toHaveBeenCalledTimes(1);
  });
});
