/*
 * Renders the home feed inside a small copy of the app's navigators and checks what it shows and
 * where its taps lead. The feed's four files and the bag are answered by a fake fetch that
 * showHome installs, so a test calls showHome before anything else. Taps then change the real
 * navigation state, which front and stackOf read back through navigationRef. The fake is shared by
 * the tests and is restored after each one.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/core/navigation/navigationRef';
import { settings } from '@/core/service/settings';

import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../../../test/fakeFetch';
import { consultantSession, renderWithProviders } from '../../../test/renderWithProviders';
import { Content } from './Content';

const IMG = 'https://img.test';

/**
 * Each entry stands for a case. The second banner has no English picture and the third an empty
 * one. The promotional banners lead, in order, to an inner screen, a root screen, an unknown
 * screen and nowhere, and the tests refer to them by index. S2 has no price.
 */
const FILES = {
  banners: [
    { image_mob: '/a.jpg', image_mob_eng: '/a-en.jpg' },
    { image_mob: '/b.jpg' },
    { image_mob: '/c.jpg', image_mob_eng: '' },
  ],
  advertisements: [
    {
      image: `${IMG}/ad-0.jpg`,
      titleEn: 'Account',
      textEn: 'Yours',
      route: ['Main', 'GridNavigator', 'Account'],
    },
    { image: `${IMG}/ad-1.jpg`, titleEn: 'Bag', route: ['Cart'], paramsEn: { from: 'home' } },
    { image: `${IMG}/ad-2.jpg`, titleEn: 'Nowhere', route: ['Main', 'GridNavigator', 'Nowhere'] },
    { image: `${IMG}/ad-3.jpg`, titleEn: 'Thanks' },
  ],
  categories: [
    {
      id: '201',
      route: `${IMG}/tile.jpg`,
      title_en: 'Makeup',
      title_es: 'Maquillaje',
      subtitle_en: 'Lips',
      subtitle_es: 'Labios',
    },
  ],
  seasonProducts: {
    titleEn: 'Season favourites',
    subtitleEn: 'picked for you',
    products: [
      { id: 'S1', titleEN: 'Serum', image: `${IMG}/s1.jpg`, price: 24.5, categoryId: 101 },
      { id: 'S2', titleEN: 'Cream', image: `${IMG}/s2.jpg`, categoryId: 101 },
    ],
  },
};

type FileName = keyof typeof FILES;

/**
 * Being a Record over FileName, this table and SHOWN fail to type-check when a file is added to
 * FILES without an entry here.
 */
const PATHS: Record<FileName, string> = {
  banners: '/usa/bannerArray.json',
  advertisements: '/mobileapp/us/json/advertisements.json',
  categories: '/mobileapp/us/json/categories.json',
  seasonProducts: '/mobileapp/us/json/seasonproducts.json',
};

/** What each part shows when its file stands: a test id that is there only then. */
const SHOWN: Record<FileName, string> = {
  banners: 'home.banner.0',
  advertisements: 'home.advertisement.0',
  categories: 'home.categories.201',
  seasonProducts: 'home.season',
};

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
/**
 * The three stacks below are made from this one object; each rendered Navigator still keeps its
 * own state.
 */
const Stack = createNativeStackNavigator();

/** A screen that shows its name and parameters, standing in for the rest of the app. */
function Stub({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`stub.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * Builds a stack component whose first name is its initial screen. It is called at module level so
 * that each component keeps one identity; built during a render, it would be a new type each time
 * and React would remount the whole stack.
 */
const stack = (...names: string[]) =>
  function StubStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {names.map((n) => (
          <Stack.Screen key={n} name={n} component={n === 'Content' ? Content : Stub} />
        ))}
      </Stack.Navigator>
    );
  };
const HomeStack = stack('Content', 'Linaje');
const ProductsStack = stack('Products', 'PLP');
const MenuStack = stack('MenuGrid', 'Account');

/**
 * The first tab is the one in front at the start, so the feed shows without any navigation. The
 * tab and screen names must match the routes that the feed dispatches, or a tap would find no
 * target.
 */
function Main() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="ContentStack" component={HomeStack} />
      <Tabs.Screen name="ProductsStack" component={ProductsStack} />
      <Tabs.Screen name="GridNavigator" component={MenuStack} />
    </Tabs.Navigator>
  );
}

let fake: FakeFetch;
afterEach(() => fake.restore());

/**
 * Replaces the answers of the files named in broken and leaves the other files whole; bag is the
 * list of lines the cart request answers with, and its length becomes the total, sent as a text.
 */
async function showHome(broken: Partial<Record<FileName, FakeAnswer>> = {}, bag: object[] = []) {
  const original = settings.imageServer;
  // Banner addresses are built from this setting once the banner file has loaded, not at import.
  // It therefore has to be set before rendering and put back only after settle has let the files
  // arrive.
  settings.imageServer = IMG;
  fake = installFakeFetch().on({
    match: 'getAgregarAlCarrito',
    answer: { json: { detallePedido: bag, totales: { totalUnidadesAB: String(bag.length) } } },
  });
  for (const name of Object.keys(FILES) as FileName[]) {
    // The fallback applies only when no answer was given. An answer of { json: null } is itself an
    // object, so it is used and the feed really receives null.
    fake.on({ match: PATHS[name], answer: broken[name] ?? { json: FILES[name] } });
  }
  renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="Main" component={Main} />
      <Root.Screen name="Cart" component={Stub} />
    </Root.Navigator>,
    { state: { sessionData: consultantSession } },
  );
  await settle();
  settings.imageServer = original;
}

async function settle() {
  // Each turn waits for a timer inside act, so promises already due and the state updates they
  // cause are applied. Several turns are needed because a load is a chain: the answer, its JSON,
  // the render, and then whatever that render starts.
  for (let i = 0; i < 4; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
}

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** The names of the screens in front, outermost first. */
function front(): string[] {
  const names: string[] = [];
  // Walks from the root state down through the focused route of each navigator. On the untouched
  // feed it yields Main, ContentStack, Content.
  let state = navigationRef.getRootState() as
    { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
  while (state) {
    // A nested state that has not been completed yet may lack an index, and its first route is
    // then taken. A route without a nested state ends the walk.
    const route = state.routes[state.index ?? 0];
    if (!route) break;
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
}

/**
 * Lists a tab's stack from the bottom up, whether or not that tab is in front. A tab that was
 * never opened has no state yet, since tabs mount lazily, and gives an empty list.
 */
const stackOf = (tab: string) => {
  const main = navigationRef.getRootState()?.routes.find((r) => r.name === 'Main')?.state;
  const s = main?.routes.find((r) => r.name === tab)?.state;
  return s?.routes.map((r) => ({ name: r.name, params: r.params })) ?? [];
};

describe('the home feed', () => {
  test('header, three banners with the first dot filled, banners, tiles and seasonal cards', async () => {
    await showHome();
    expect(screen.getByTestId('header.title')).toHaveTextContent('WELCOME');
    expect(screen.queryByTestId('header.back')).toBeNull();
    expect(screen.queryByTestId('header.cart')).toBeNull();
    // The pattern is anchored at both ends so that the pictures inside the pages, such as
    // home.banner.0.image, are not counted as banners.
    expect(screen.getAllByTestId(/^home\.banner\.\d+$/)).toHaveLength(3);
    expect(screen.getByTestId('home.banner.0.image').props.source).toEqual([
      { uri: `${IMG}/usawebpage/banner/a-en.jpg` },
    ]);
    expect(screen.getByTestId('home.carousel.dot.0.filled')).toBeOnTheScreen();
    expect(screen.getByText('ACCOUNT')).toBeOnTheScreen();
    expect(screen.getByTestId('home.categories.201.caption')).toHaveTextContent('Makeup');
    expect(screen.getByText('SEASON FAVOURITES')).toBeOnTheScreen();
    expect(screen.getByTestId('products.card.S1.price')).toHaveTextContent('$24.50');
    // S2 has no price in its file, and a missing price is shown as 10000 rather than as zero or a
    // blank.
    expect(screen.getByTestId('products.card.S2.price')).toHaveTextContent('$10000.00');

    // The promotional banners' file is read with the fixed query and no headers at all.
    const ads = fake.requests.filter((r) => r.url.includes('advertisements'));
    expect(ads.map((r) => [r.method, r.url, r.headers])).toEqual([
      ['GET', `${settings.contentHost}/mobileapp/us/json/advertisements.json?22-03-23-02`, {}],
    ]);
  });

  test('the feed reads the bag, so a seasonal product already in it shows its quantity', async () => {
    await showHome({}, [{ clave: 'S1', cantidad: '3', numeroLinea: 1 }]);
    const reads = fake.to('getAgregarAlCarrito').map((r) => JSON.parse(r.body ?? '{}').accion);
    // Comparing the whole list also proves that the feed reads the bag just once.
    expect(reads).toEqual(['CONSULTARWEB']);
    expect(screen.getByTestId('products.card.S1.quantity')).toHaveTextContent('3');
    expect(screen.queryByTestId('products.card.S1.add')).toBeNull();
    expect(screen.getByTestId('products.card.S2.add')).toBeOnTheScreen();
  });

  // Covers a failed request, a body that does not parse, and valid JSON of the wrong shape. The
  // last kind gets through the fetch without an error, so only the checks on the data can stop it.
  test.each<[FileName, string, FakeAnswer]>([
    ['banners', 'cannot be fetched', { fail: true }],
    ['banners', 'is not JSON', { text: '<html>oops</html>' }],
    ['advertisements', 'is null', { json: null }],
    ['advertisements', 'is a record', { json: { route: ['Cart'] } }],
    ['categories', 'is a record', { json: { id: '201' } }],
    ['categories', 'holds elements of the wrong type', { json: [null, 'x', { title_en: 'No id' }] }],
    ['seasonProducts', 'is a list', { json: [{ id: 'S1' }] }],
    ['seasonProducts', 'is null', { json: null }],
  ])('when the %s file %s, that part shows nothing and the rest stands', async (name, _how, answer) => {
    await showHome({ [name]: answer });
    expect(screen.getByTestId('header.title')).toBeOnTheScreen();
    // Looks at all four parts on each row: the broken one must be absent and the other three
    // present, so a failure that spreads to a neighbour is caught too.
    for (const other of Object.keys(SHOWN) as FileName[]) {
      if (other === name) expect(screen.queryByTestId(SHOWN[other])).toBeNull();
      else expect(screen.getByTestId(SHOWN[other])).toBeOnTheScreen();
    }
    // This title belongs to the screen and not to the category row, so it stays even on the rows
    // where the categories file is the broken one.
    expect(screen.getByTestId('home.categories.title.link')).toBeOnTheScreen();
  });
});

describe('where a tap leads', () => {
  test('a tile opens its listing over the categories, with the tile params and no subcategories', async () => {
    await showHome();
    await tap('home.categories.201');
    // Products lies beneath PLP although the tab had not been opened before, so going back from
    // the listing lands on the categories instead of leaving the tab.
    expect(stackOf('ProductsStack')).toEqual([
      { name: 'Products', params: undefined },
      { name: 'PLP', params: { id: '201', subCategoryTitle: 'Lips', categoryTitle: 'Makeup' } },
    ]);
    expect(front()).toEqual(['Main', 'ProductsStack', 'PLP']);

    // Back on the feed, the same tile opens its listing again.
    act(() => navigationRef.goBack());
    // Going back removed PLP and left the tab on Products. Changing tabs keeps that stack mounted,
    // so the next tap meets a living stack, whereas the first tap had to create it.
    act(() => navigationRef.dispatch(CommonActions.navigate('ContentStack')));
    expect(front()).toEqual(['Main', 'ContentStack', 'Content']);
    await tap('home.categories.201');
    expect(front()).toEqual(['Main', 'ProductsStack', 'PLP']);
  });

  test('"See all" opens the categories screen', async () => {
    await showHome();
    fireEvent.press(screen.getByRole('link', { name: 'See all' }));
    await settle();
    expect(front()).toEqual(['Main', 'ProductsStack', 'Products']);
  });

  test('a banner of three names opens the inner screen over its stack’s first', async () => {
    await showHome();
    await tap('home.advertisement.0');
    // Account must not replace MenuGrid, or the menu could not be reached by going back.
    expect(stackOf('GridNavigator').map((r) => r.name)).toEqual(['MenuGrid', 'Account']);
    expect(front()).toEqual(['Main', 'GridNavigator', 'Account']);
  });

  test('a banner of one root screen opens it with the record holding params', async () => {
    await showHome();
    await tap('home.advertisement.1');
    expect(front()).toEqual(['Cart']);
    // Stub prints its parameters as JSON. For a route of one name the banner's record arrives
    // wrapped under a params key, not spread over the screen's own parameters.
    expect(screen.getByTestId('stub.Cart')).toHaveTextContent(JSON.stringify({ params: { from: 'home' } }));
  });

  // The numbers are positions in FILES.advertisements. Both banners must still be drawn: tap
  // throws when it finds no element, so a banner left out would fail here instead of passing as
  // one that opens nothing.
  test.each([
    ['an unknown screen', 2],
    ['no route', 3],
  ])('a banner with %s opens nothing', async (_name, index) => {
    await showHome();
    await tap(`home.advertisement.${index}`);
    expect(front()).toEqual(['Main', 'ContentStack', 'Content']);
  });
});
