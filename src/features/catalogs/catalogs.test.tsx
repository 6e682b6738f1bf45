/*
 * Tests the catalog screens by rendering them inside real navigators, with a fake fetch answering
 * the service and stub screens standing where navigation leads. Each test sets the language if it
 * matters, registers its answers, calls `show`, and then presses elements or drives player
 * callbacks. The request cache, the fake and the language are shared between tests, so the hooks
 * reset them around each one. Checks rest mainly on testIDs, on the parameters printed by the
 * stubs and on the number of requests made.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { clearCache } from '@/core/service/requestCache';
import { settings } from '@/core/service/settings';
import { i18n } from '@/i18n';

import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../../../test/fakeFetch';
import { consultantSession, renderWithProviders } from '../../../test/renderWithProviders';
import { Files } from './Files';
import { OpenPDF } from './OpenPDF';
import { TabNavigation } from './TabNavigation';
import { Videos } from './Videos';

// The service's language code, switched per test together with the texts' language.
let mockIdioma: 0 | 1 = 1;
// Jest lifts this call above the imports and lets its factory refer to outer variables only when
// their names start with "mock". The inner function reads the variable at each call, so a later
// assignment takes effect.
jest.mock('@/core/service/useLanguage', () => ({ useLanguage: () => mockIdioma }));

const SERVICE = `${settings.serviceBase}/wsQuelvoraUSA/Service1.svc`;
const IMAGES = settings.imageServer;

/**
 * Two stacks repeat the nesting that Files relies on: the viewer sits beside the tested screen,
 * while the digital screens are one level up.
 */
const Root = createNativeStackNavigator();
const Menu = createNativeStackNavigator();

/** A screen that shows the parameters it was opened with. */
function stub(name: string) {
  function Stub({ route }: { route: { params?: unknown } }) {
    // JSON.stringify gives undefined for undefined, so missing parameters are turned into null and
    // print as "null".
    return <Text testID={`stub.${name}`}>{JSON.stringify(route.params ?? null)}</Text>;
  }
  Stub.displayName = `Stub(${name})`;
  return Stub;
}

/**
 * Built once, so each stub keeps one component type through all renders.
 */
const ViewerStub = stub('OpenPDF');
const BrochureStub = stub('DigitalBrochure');
const MagazineStub = stub('DigitalMagazine');

/** `first` as the menu stack's first screen, beside a stubbed viewer, under a root stack. */
async function show(first: () => React.JSX.Element, { params }: { params?: object } = {}) {
  // Defined inside `show` to close over `first` and `params`. Each call makes a new type, which
  // does no harm because a call renders its tree once.
  function MenuStack() {
    return (
      <Menu.Navigator screenOptions={{ headerShown: false }}>
        <Menu.Screen name="First" component={first} initialParams={params} />
        <Menu.Screen name="OpenPDF" component={ViewerStub} />
      </Menu.Navigator>
    );
  }
  const view = renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="Main" component={MenuStack} />
      <Root.Screen name="DigitalBrochure" component={BrochureStub} />
      <Root.Screen name="DigitalMagazine" component={MagazineStub} />
    </Root.Navigator>,
    { state: { sessionData: consultantSession } },
  );
  // Lets navigation and the first replies finish, so callers can check the screen straight away.
  await settle();
  return view;
}

/**
 * Each empty async act lets waiting promises and state updates run. Several rounds are needed
 * because one settled promise can start another, as when a reply leads to a render.
 */
async function settle(rounds = 4) {
  for (let i = 0; i < rounds; i++) await act(async () => undefined);
}

/**
 * Both settings must move together: the code picks documents, category names and video ids, while
 * i18n picks the translated texts. Changing one alone would give a screen in mixed languages.
 */
async function speak(language: 'en' | 'es') {
  mockIdioma = language === 'es' ? 0 : 1;
  await act(() => i18n.changeLanguage(language));
}

// The native image view receives its sources as a list.
const uri = (testID: string) =>
  (screen.getByTestId(testID, { includeHiddenElements: true }).props.source as { uri: string }[])[0]?.uri;
/**
 * Turns the stub's printed text back into an object. It throws when that stub is not on screen, so
 * it also proves that navigation took place.
 */
const shownParams = (name: string) => JSON.parse(screen.getByTestId(`stub.${name}`).props.children as string);

let fake: FakeFetch;

beforeEach(() => {
  // Without this, categories cached by an earlier test would answer the next one and its request
  // counts would be wrong.
  clearCache();
  fake = installFakeFetch();
});

afterEach(async () => {
  fake.restore();
  jest.restoreAllMocks();
  // Tests that never call `speak` expect English, so the Spanish cases must not leave their
  // language behind.
  await speak('en');
});

const DOCS = '/usawebpage/documents';

describe('Files', () => {
  // Each row holds the language, the names, the cover paths and the parameters expected in the
  // viewer. Names and covers follow the order of `keys` in the test body.
  test.each([
    [
      'en',
      ['General Catalog', 'Digital brochure', 'Promotions magazine'],
      [
        `${DOCS}/digitalcatalog/catalogo_general.jpg`,
        `${DOCS}/brochure/month_brochure.jpg`,
        `${DOCS}/magazine/month_magazine.jpg`,
      ],
      { pdf: `${IMAGES}${DOCS}/digitalcatalog/general_catalog.pdf`, title: 'GENERAL', subtitle: 'catalog' },
    ],
    [
      'es',
      ['Catálogo general', 'Folleto digital', 'Revista de promociones'],
      [
        `${DOCS}/digitalcatalog/catalogo_general.jpg`,
        `${DOCS}/brochure/folleto_de_mes.jpg`,
        `${DOCS}/magazine/revista_de_mes.jpg`,
      ],
      { pdf: `${IMAGES}${DOCS}/digitalcatalog/catalogo_general.pdf`, title: 'CATÁLOGO', subtitle: 'general' },
    ],
  ] as const)(
    '%s: names, covers, and the general catalog opens in the viewer',
    async (language, names, pictures, opened) => {
      await speak(language);
      await show(Files);
      const keys = ['generalCatalog', 'brochure', 'magazine'];
      expect(keys.map((k) => screen.getByTestId(`catalog.files.entry.${k}.name`).props.children)).toEqual(
        names,
      );
      expect(keys.map((k) => uri(`catalog.files.entry.${k}.picture`))).toEqual(
        pictures.map((p) => `${IMAGES}${p}`),
      );
      const see = screen.getByTestId('catalog.files.entry.generalCatalog.see');
      // The spoken label joins the verb and the document's name, for example "See General
      // Catalog".
      expect(see.props.accessibilityLabel).toBe(`${language === 'es' ? 'Ver' : 'See'} ${names[0]}`);

      fireEvent.press(see);
      await settle();
      expect(shownParams('OpenPDF')).toEqual(opened);
    },
  );

  test.each([
    ['brochure', 'DigitalBrochure'],
    ['magazine', 'DigitalMagazine'],
  ])('the %s opens its own screen, not the viewer', async (key, screenName) => {
    await show(Files);
    fireEvent.press(screen.getByTestId(`catalog.files.entry.${key}.see`));
    await settle();
    expect(screen.getByTestId(`stub.${screenName}`)).toBeOnTheScreen();
    // Also checks that `see` stopped after the first navigation and did not go on to the viewer.
    expect(screen.queryByTestId('stub.OpenPDF')).toBeNull();
  });
});

describe('TabNavigation', () => {
  test.each([
    ['en', 'CATALOG', ['Files', 'Videos']],
    ['es', 'CATALOGOS', ['Archivos', 'Videos']],
  ] as const)('%s: header and two tabs, the files first and selected', async (language, title, labels) => {
    await speak(language);
    // Registered before rendering, so that the answer is ready when the second tab is pressed.
    fake.on({ match: 'getVideos', answer: { json: [] } });
    await show(TabNavigation);
    expect(screen.getByTestId('header.title').props.children).toBe(title);
    expect(screen.getByRole('tab', { name: labels[0], selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: labels[1], selected: false })).toBeOnTheScreen();
    expect(screen.getByTestId('catalog.files')).toBeOnTheScreen();
    // The videos are read only once their tab is opened.
    expect(fake.to('getVideos')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('catalog.tabs.videos'));
    await settle();
    expect(screen.getByRole('tab', { name: labels[0], selected: false })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: labels[1], selected: true })).toBeOnTheScreen();
    // Together with the earlier count of 0, this shows that opening the tab is what triggers the
    // read.
    expect(fake.to('getVideos')).toHaveLength(1);
  });
});

/**
 * The categories hold two, one and no videos, and each id names its category and language, so a
 * mix-up of either shows in the compared lists.
 */
const CATEGORIES = [
  {
    categoriaEN: 'Skin care',
    categoriaES: 'Cuidado de la piel',
    videos: [
      { enlaceEN: 'skinEn00001', enlaceES: 'skinEs00001' },
      { enlaceEN: 'skinEn00002', enlaceES: 'skinEs00002' },
    ],
  },
  {
    categoriaEN: 'Makeup',
    categoriaES: 'Maquillaje',
    videos: [{ enlaceEN: 'makeEn00001', enlaceES: 'makeEs00001' }],
  },
  { categoriaEN: 'Events', categoriaES: 'Eventos', videos: [] },
];

/**
 * The pattern ends right after the index, so only the pills match and not the row that holds them.
 */
const pillLabels = () =>
  screen.getAllByTestId(/^catalog\.videos\.category\.\d+$/).map((p) => p.props.accessibilityLabel as string);
const selectedPills = () =>
  screen
    .getAllByTestId(/^catalog\.videos\.category\.\d+$/)
    .filter((p) => p.props.accessibilityState?.selected)
    .map((p) => p.props.testID as string);
/**
 * The query form returns an empty list when nothing matches, where the get form would throw; a
 * category without videos needs the former.
 */
const players = () => screen.queryAllByTestId('youtube');
const shownVideos = () => players().map((p) => p.props.videoId as string);

describe('Videos', () => {
  test('one request without a credential; the first category is selected at first', async () => {
    fake.on({ match: 'getVideos', answer: { json: CATEGORIES } });
    await show(Videos);
    // The session is present in the rendered state, yet the expected headers are empty: this read
    // must not send anything from it.
    expect(fake.requests.map((r) => [r.method, r.url, r.headers])).toEqual([
      ['GET', `${SERVICE}/getVideos`, {}],
    ]);
    expect(selectedPills()).toEqual(['catalog.videos.category.0']);
  });

  test.each([
    ['en', ['Skin care', 'Makeup', 'Events'], ['skinEn00001', 'skinEn00002'], ['makeEn00001']],
    ['es', ['Cuidado de la piel', 'Maquillaje', 'Eventos'], ['skinEs00001', 'skinEs00002'], ['makeEs00001']],
  ] as const)(
    '%s: category labels and videos; a tap selects; a category without videos shows only the pills',
    async (language, labels, first, second) => {
      await speak(language);
      fake.on({ match: 'getVideos', answer: { json: CATEGORIES } });
      await show(Videos);
      expect(pillLabels()).toEqual(labels);
      expect(shownVideos()).toEqual(first);

      fireEvent.press(screen.getByTestId('catalog.videos.category.1'));
      expect(selectedPills()).toEqual(['catalog.videos.category.1']);
      expect(shownVideos()).toEqual(second);

      fireEvent.press(screen.getByTestId('catalog.videos.category.2'));
      expect(pillLabels()).toEqual(labels);
      expect(players()).toEqual([]);
      // Still one request after two taps, since switching only picks from the list already read.
      expect(fake.to('getVideos')).toHaveLength(1);
    },
  );

  test('players start paused, follow the player into playing, and go back to paused on "ended"', async () => {
    fake.on({ match: 'getVideos', answer: { json: CATEGORIES } });
    await show(Videos);
    expect(players().map((p) => p.props.play)).toEqual([false, false]);
    expect(players()[0]!.props.useLocalHTML).toBe(true);

    // Calls the player's callback by hand, as no real player runs here. The call needs act because
    // the handler updates state.
    act(() => players()[0]!.props.onChangeState('playing'));
    expect(players().map((p) => p.props.play)).toEqual([true, false]);
    // Buffering must leave `play` true; otherwise a pause to load would stop the video.
    act(() => players()[0]!.props.onChangeState('buffering'));
    expect(players()[0]!.props.play).toBe(true);
    act(() => players()[0]!.props.onChangeState('ended'));
    expect(players().map((p) => p.props.play)).toEqual([false, false]);
  });

  test('a player left playing in one category does not carry over to another', async () => {
    fake.on({ match: 'getVideos', answer: { json: CATEGORIES } });
    await show(Videos);
    act(() => players()[0]!.props.onChangeState('playing'));
    fireEvent.press(screen.getByTestId('catalog.videos.category.1'));
    // The list has one value because Makeup has one video. Both categories have a player at
    // position 0, so this fails if the old player's state is reused.
    expect(players().map((p) => p.props.play)).toEqual([false]);
  });

  test('odd elements are left out and the rest is shown', async () => {
    // The null and the bare string are dropped, leaving three records. Tips keeps one of its three
    // elements, a `videos` value that is not a list counts as empty, and missing names become
    // empty text.
    const reply = [
      null,
      'Skin care',
      { categoriaEN: 'Tips', categoriaES: 'Consejos', videos: [7, { enlaceEN: 'tipsEn00001' }, null] },
      { categoriaEN: 'No list', videos: 'x' },
      { videos: [] },
    ];
    fake.on({ match: 'getVideos', answer: { json: reply } });
    await show(Videos);
    expect(pillLabels()).toEqual(['Tips', 'No list', '']);
    expect(shownVideos()).toEqual(['tipsEn00001']);
    fireEvent.press(screen.getByTestId('catalog.videos.category.1'));
    expect(players()).toEqual([]);
  });

  test.each<[string, FakeAnswer]>([
    ['a dropped connection', { fail: true }],
    ['a reply that is not JSON', { text: '<html>busy</html>' }],
    ['a JSON null', { json: null }],
    ['a record instead of a list', { json: { mensaje: 'Error' } }],
  ])('%s shows a short message; "Try again" asks afresh', async (_name, answer) => {
    // React logs errors caught by a boundary, so the expected failure is kept out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Order matters: the failing answer serves one request only, and the retry then gets the good
    // answer registered after it.
    fake.on({ match: 'getVideos', answer, times: 1 });
    fake.on({ match: 'getVideos', answer: { json: CATEGORIES } });
    await show(Videos);
    const box = screen.getByTestId('catalog.videos.error');
    expect(within(box).getByText('We could not load this. Check your connection.')).toBeOnTheScreen();
    expect(players()).toEqual([]);

    fireEvent.press(screen.getByTestId('catalog.videos.error.retry'));
    await settle();
    // Two requests show that the failure was not kept in the cache.
    expect(fake.to('getVideos')).toHaveLength(2);
    expect(pillLabels()).toEqual(['Skin care', 'Makeup', 'Events']);
  });

  test('coming back shows the cached categories without a new request', async () => {
    fake.on({ match: 'getVideos', answer: { json: CATEGORIES } });
    const first = await show(Videos);
    // Unmounting discards component state, so the second render can only get its categories from
    // the request cache.
    first.unmount();
    await show(Videos);
    expect(pillLabels()).toHaveLength(3);
    expect(fake.to('getVideos')).toHaveLength(1);
  });
});

/**
 * Starts from an accepted address and alters one part, so a refusal can only come from that part.
 */
function lookAlike(base: string, change: (u: URL) => void): string {
  const u = new URL(`${base}${DOCS}/digitalcatalog/general_catalog.pdf`);
  change(u);
  return u.toString();
}

describe('OpenPDF', () => {
  const viewerUri = () =>
    (within(screen.getByTestId('catalog.document.viewer')).getByTestId('pdf').props.source as { uri: string })
      .uri;

  test('shows the title and subtitle and loads a company document, cached, with certificate checks', async () => {
    const pdf = `${IMAGES}${DOCS}/digitalcatalog/general_catalog.pdf`;
    await show(OpenPDF, { params: { pdf, title: 'GENERAL', subtitle: 'catalog' } });
    expect(screen.getByTestId('header.title').props.children).toBe('GENERAL');
    expect(screen.getByTestId('header.subtitle').props.children).toBe('catalog');
    const viewer = within(screen.getByTestId('catalog.document.viewer')).getByTestId('pdf');
    // Compares the whole source object, so an added or missing option fails as well.
    expect(viewer.props.source).toEqual({ uri: pdf, cache: true });
    expect(viewer.props.trustAllCerts).toBe(false);
    expect(viewerUri()).toBe(pdf);
  });

  // The rows vary host, port, scheme and type. The longer host still begins with the image
  // server's name, so a check that compared only the beginning would let it pass.
  test.each([
    ['another site', 'https://evil.test/general_catalog.pdf'],
    [
      'a look-alike host that starts with the image server',
      lookAlike(IMAGES, (u) => (u.hostname += '.evil.test')),
    ],
    ['another port of the image server', lookAlike(IMAGES, (u) => (u.port = '9'))],
    ['a script address', 'javascript:alert(1)'],
    ['a file on the phone', 'file:///data/general_catalog.pdf'],
    ['a bare path', `${DOCS}/digitalcatalog/general_catalog.pdf`],
    ['no address', undefined],
    ['an address that is not text', 42],
  ])('%s leaves the viewer empty', async (_name, pdf) => {
    await show(OpenPDF, { params: { pdf, title: 'GENERAL', subtitle: 'catalog' } });
    // A refused address empties the body only; the header still shows its title.
    expect(screen.getByTestId('header.title').props.children).toBe('GENERAL');
    expect(screen.queryByTestId('catalog.document.viewer')).toBeNull();
    expect(screen.queryByTestId('pdf')).toBeNull();
  });
});
