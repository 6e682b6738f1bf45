/*
 * Renders the About, Account and Linaje pages inside a real native stack and checks what they
 * show. showPage does the common work: it mounts the navigator with a consultant's session,
 * optionally reaches the page through a first screen, and waits until the header is there. Picture
 * checks compare full addresses built from settings.imageServer, so they hold for whichever server
 * is configured. The language is global state, set before rendering where a test depends on it and
 * put back to English after each test.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settings } from '@/core/service/settings';
import { i18n } from '@/i18n';

import { consultantSession, renderWithProviders } from '../../../test/renderWithProviders';
import { About } from './About';
import { Account } from './Account';
import { Linaje } from './Linaje';

const Stack = createNativeStackNavigator();
// The native image view receives its sources as a list.
const uri = (testID: string) =>
  (screen.getByTestId(testID, { includeHiddenElements: true }).props.source as { uri: string }[])[0]?.uri;

/**
 * A press here pushes Page, which gives the tested page a screen to go back to.
 */
function First({ navigation }: { navigation: { navigate: (n: string) => void } }) {
  return <Text testID="first" onPress={() => navigation.navigate('Page')} />;
}

/** The page as the second screen of a stack, so that its back arrow has somewhere to go. */
async function showPage(Page: () => React.JSX.Element, { asSecond = false } = {}) {
  // About is registered a second time under its own name so that a link from another page can open
  // it.
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {asSecond ? <Stack.Screen name="First" component={First} /> : null}
      <Stack.Screen name="Page" component={Page} />
      <Stack.Screen name="About" component={About} />
    </Stack.Navigator>,
    { state: { sessionData: consultantSession } },
  );
  // Without this press the stack would stay on First, and the wait for the header would fail.
  if (asSecond) fireEvent.press(await screen.findByTestId('first'));
  await screen.findByTestId('header');
  // An empty async act lets updates still pending after the first render settle before the test
  // looks at the screen.
  await act(async () => undefined);
}

// Inside act: the screen is still mounted when the language goes back.
afterEach(() => act(() => i18n.changeLanguage('en')));

describe('About', () => {
  test('each carousel page lights the dot of its own position', async () => {
    await showPage(About);
    // For each page the filter keeps the dots whose testID ends in ".on", so page 1 must give
    // exactly [1]. A page with no lit dot, or with two, fails as well.
    for (const page of [0, 1, 2]) {
      const lit = [0, 1, 2].filter((dot) =>
        screen.queryByTestId(`about.leader.${page}.dot.${dot}.on`, { includeHiddenElements: true }),
      );
      expect(lit).toEqual([page]);
    }
    expect(screen.getByTestId('about.leader.1.dots').props.accessibilityLabel).toBe('Page 2 of 3');
  });

  test('pictures come from the image server at their fixed paths', async () => {
    await showPage(About);
    expect(uri('about.companyPicture')).toBe(`${settings.imageServer}/images_app/about/acerca-de.png`);
    expect([0, 1, 2].map((id) => uri(`about.leader.${id}.picture`))).toEqual(
      ['one', 'two', 'three'].map((n) => `${settings.imageServer}/images_app/about/leader-${n}.png`),
    );
  });

  test.each([
    [false, false],
    [true, true],
  ])('back arrow when it has a screen to return to (second screen: %s)', async (asSecond, shown) => {
    // Each page is unmounted before the next is rendered, so one navigator is on screen at a time.
    for (const page of [About, Account]) {
      await showPage(page, { asSecond });
      expect(screen.queryByTestId('header.back') !== null).toBe(shown);
      screen.unmount();
    }
    // About is left mounted this time, to check also that its header has no cart.
    await showPage(About, { asSecond });
    expect(screen.queryByTestId('header.back') !== null).toBe(shown);
    expect(screen.queryByTestId('header.cart')).toBeNull();
  });
});

describe('Linaje', () => {
  test.each([
    ['en', '/usawebpage/lineage/tabla-linaje-mobile-en.png', 'Quelvora', 'BUILD YOUR QUELVORA BRANDS CAREER'],
    ['es', '/usawebpage/lineage/tabla-linaje-mobile.png', 'Linaje', 'HACER CARRERA EN QUELVORA BRANDS'],
  ])('in %s shows the table of levels of its language', async (language, table, title, build) => {
    // The language changes before the page is mounted, so the first render already uses the table
    // and texts of that language.
    await act(() => i18n.changeLanguage(language));
    await showPage(Linaje);
    expect(uri('lineage.table')).toBe(`${settings.imageServer}${table}`);
    expect(screen.getByTestId('header.title')).toHaveTextContent(title);
    expect(screen.getByText(build)).toBeOnTheScreen();
  });

  test('the banner is a plain picture without caption or action', async () => {
    await showPage(Linaje);
    // The role and the missing onPress are read from the banner element itself, while its address
    // comes from the image inside it.
    const banner = screen.getByTestId('lineage.banner');
    expect(banner.props.role).toBe('img');
    expect(banner.props.onPress).toBeUndefined();
    expect(uri('lineage.banner.image')).toBe(
      `${settings.imageServer}/images_app/linaje/linaje-app-quelvora.jpg`,
    );
  });
});

describe('Account', () => {
  test('fixed header in both languages and a link to About', async () => {
    await act(() => i18n.changeLanguage('en'));
    await showPage(Account);
    // These Spanish words are expected although the language was just set to English: the header's
    // texts do not follow it.
    expect(screen.getByTestId('header.title')).toHaveTextContent('Mi perfil');
    expect(screen.getByTestId('header.subtitle')).toHaveTextContent('asesora');
    fireEvent.press(screen.getByRole('link', { name: 'Acerca de Quelvora' }));
    expect(await screen.findByText('Mission')).toBeOnTheScreen();
  });
});
