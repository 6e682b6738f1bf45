/*
 * Mounts the products screens against a fake network and checks the listing of one subcategory:
 * its request, grouping into cells, prices, quantity sheet, failures and movement between
 * siblings. A test first registers its replies, usually through `serveListings`, then
 * `openListing` shows the categories screen and navigates on to "PLP" with parameters. Assertions
 * read test ids from the screen, requests from `net.fake` and routes from `navigationRef`. The
 * request cache is shared by the tests, so it is emptied before each one. Replies must be
 * registered before the screen opens, because opening it sends the requests.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '@/core/navigation/navigationRef';
import { clearCache } from '@/core/service/requestCache';
import { settings } from '@/core/service/settings';
import type { SessionRecord } from '@/core/state';

import type { FakeAnswer } from '../../../test/fakeFetch';
import { fakeNetworkPerTest } from '../../../test/fakeNetwork';
import { consultantSession, guestSession } from '../../../test/renderWithProviders';
import { accionOf, answerCart, settle, showProducts } from './testing/host';
import type { ProductsStackParamList } from './types';

// Jest lifts `jest.mock` calls above the imports, so the factory loads its helper with `require`
// instead of using an imported name.
jest.mock('@gorhom/bottom-sheet', () => require('../../../test/bottomSheetMock').sheetMock);
// The scroll handler runs its worklet on the event, as it does on the web.
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated/mock'),
  // Scroll events are handed straight to `onScroll` with their `nativeEvent`, so a
  // `fireEvent.scroll` carrying a `contentOffset` reaches the pager's handler in the same call.
  useAnimatedScrollHandler:
    (handlers: { onScroll?: (e: unknown) => void }) => (e: { nativeEvent: unknown }) =>
      handlers.onScroll?.(e.nativeEvent),
}));
// There is no native layout pass under Jest, so the list takes its measurements from this mock;
// the cells it draws depend on having some.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../../../test/flashListMock').measureLayoutMock(),
);

/**
 * Taken from the settings, so the exact addresses expected below pin the path and the query
 * without repeating the configured host.
 */
const SERVICE = `${settings.serviceBase}/wsQuelvoraUSA/Service1.svc`;

/**
 * `precio` equals `precioLista`, so by default no struck-through price is due, while
 * `precioPublico` differs so that a guest's price can be told from a consultant's. `extra` is
 * spread last and therefore overrides any of these.
 */
const product = (clave: string, clavePrimaria: string, extra: Record<string, unknown> = {}) => ({
  clave,
  descriEN: `Name ${clave}`,
  descriES: `Nombre ${clave}`,
  imagen: `https://img.test/${clave}.jpg`,
  precio: 10,
  precioLista: 10,
  precioPublico: 14,
  clavePrimaria,
  txtPromo: '',
  agotado: false,
  ...extra,
});

// First seen in the order X5, 20, 3, then a "007" text key and a product without a group.
const LIPS = [
  product('X5-R', 'X5', { precio: '12.5', precioLista: '20', precioPublico: '18.00' }),
  product('20-A', '20'),
  product('3-A', '3'),
  product('X5-B', 'X5'),
  product('007', '007'),
  product('SOLO', ''),
];
/**
 * Both have an empty `clavePrimaria`. They must stay two cells, `[['E1'], ['E2']]`, and not be
 * merged as variants of one empty group.
 */
const EYES = [product('E1', ''), product('E2', '')];

const SUBCATEGORIES = [
  { id: '201', label: 'Lips', image: 'https://img.test/sub-201.jpg' },
  { id: '202', label: 'Eyes', image: 'https://img.test/sub-202.jpg' },
];
const LIPS_PARAMS: ProductsStackParamList['PLP'] = {
  id: '201',
  categoryTitle: 'Makeup',
  subCategoryTitle: 'Lips',
  subcategories: SUBCATEGORIES,
};

const net = fakeNetworkPerTest();

beforeEach(() => {
  // A reply is kept per address beyond the life of a screen. Many tests here ask for category 201
  // with the same session, so without this a later test would be served an earlier test's listing
  // and send no request.
  clearCache();
});

/** Listings by `categoria`, wrapped as the consultant's or the guest's operation returns them. */
function serveListings(listings: Record<string, FakeAnswer | unknown[]>) {
  // Builds the answer at request time from the `categoria` in the address, so one registration
  // serves several subcategories, as the sibling tests need for 201 and 202.
  const wrap = (op: 'getProductos' | 'getProductosInvitado') => (r: { url: string }) => {
    const categoria = new URL(r.url).searchParams.get('categoria') ?? '';
    const listing = listings[categoria];
    // A plain array is shorthand for a successful listing and gets wrapped below. Anything else is
    // already a complete answer, such as `{ hang: true }`, and passes unchanged; a category with
    // no entry fails like a dropped connection.
    if (!Array.isArray(listing)) return listing ?? { fail: true };
    // The two records differ in the case of their first letter as well as in name:
    // `getProductosResult` against `GetProductosInvitadoResult`.
    const key = op === 'getProductos' ? 'getProductosResult' : 'GetProductosInvitadoResult';
    return { json: { [key]: { mensaje: '', productos: listing } } };
  };
  // A test that wants another reply registers it before calling this helper, and relies on the
  // earlier registration being the one that answers.
  net.fake.on({ match: 'getProductos', answer: wrap('getProductos') });
  net.fake.on({ match: 'getProductosInvitado', answer: wrap('getProductosInvitado') });
  // The categories screen lies under the listing and sends its own request, so it needs a valid
  // reply even though these tests don't look at its tiles.
  net.fake.on({ match: 'getCategorias', answer: { json: { getCategoriasResult: { categorias: [] } } } });
  answerCart(net.fake);
}

/**
 * The products screen is shown first and "PLP" is opened over it, which gives the stack
 * `['Products', 'PLP']` that the back and "All Categories" tests start from.
 */
async function openListing(session: SessionRecord = consultantSession, params = LIPS_PARAMS) {
  const rendered = await showProducts(session);
  act(() => {
    // Dispatching from outside a component changes mounted navigators, hence the `act` around it.
    // The nested `screen` and `params` are passed down by "Main" to the stack that holds "PLP".
    navigationRef.dispatch(CommonActions.navigate('Main', { screen: 'PLP', params }));
  });
  await settle();
  return rendered;
}

/**
 * Gives one inner list per cell, in screen order, so grouping and sorting are checked together.
 * The pattern refuses a further dot, which leaves out parts of a card such as
 * `products.card.X5-R.price`; 14 is the length of `products.card.`.
 */
const cellIds = () =>
  screen.queryAllByTestId(/^products\.plp\.cell\.\d+$/).map((cell) =>
    within(cell)
      .queryAllByTestId(/^products\.card\.[^.]+$/)
      .map((c) => c.props.testID.slice(14)),
  );

/**
 * Read afresh on every call, because navigation state is replaced on a change and an earlier
 * result would be stale. It is undefined until the nested navigators have reported their state.
 */
const productsStack = () => navigationRef.getRootState()?.routes[0]?.state;

describe('the listing request', () => {
  // The whole address is compared as text, so the order of the query counts too. The guest's
  // `usuarioOK` and `folioPedido` must be present but empty, not left out.
  test.each([
    [
      'a consultant',
      consultantSession,
      `${SERVICE}/getProductos?accion=desplegar&usuarioOK=100200&folioPedido=700001&almacen=01&categoria=201&idioma=1`,
      ['A'],
    ],
    [
      'a guest',
      guestSession,
      `${SERVICE}/getProductosInvitado?accion=desplegar&usuarioOK=&folioPedido=&almacen=02&categoria=201&idioma=1`,
      ['G'],
    ],
  ])(
    '%s: its operation, the query in order, and its own result record',
    async (_who, session, url, shown) => {
      // One reply carrying both records: each session reads only its own.
      const both = {
        getProductosResult: { productos: [product('A', '')] },
        GetProductosInvitadoResult: { productos: [product('G', '')] },
      };
      // The pattern matches both operations, so the mock does not decide which one is asked. If a
      // session read the other one's record, product A and product G would change places in the
      // last assertion.
      net.fake.on({ match: /getProductos/, answer: { json: both } });
      net.fake.on({ match: 'getCategorias', answer: { json: {} } });
      answerCart(net.fake);
      await openListing(session);
      // The filter also catches `getProductosInvitado`, so a session that asked both operations
      // would count 2 here and fail.
      const requests = net.fake.requests.filter((r) => r.url.includes('getProductos'));
      expect(requests).toHaveLength(1);
      expect(requests[0]).toMatchObject({ method: 'GET', url });
      expect(requests[0]!.headers.Authorization).toBe(`Bearer ${session.token}`);
      expect(cellIds()).toEqual([shown]);
    },
  );
});

describe('the cells', () => {
  // `LIPS` holds six products in five groups, first seen as X5, 20, 3, 007 and the ungrouped one.
  // The expected order is 3, 20, X5, 007, SOLO, the order JavaScript gives object keys: whole
  // numbers ascending, then text as inserted. "007" counts as text because of its leading zeros.
  test('number keys first in ascending order, then text keys as first seen; variants share a cell', async () => {
    serveListings({ '201': LIPS });
    await openListing();
    // Lists the pager pages of one cell by product key; 18 is the length of `products.plp.page.`.
    // A cell with a single product has no pager, so its list is empty.
    const pages = (i: number) =>
      within(screen.getByTestId(`products.plp.cell.${i}`))
        .queryAllByTestId(/^products\.plp\.page\./)
        .map((n) => n.props.testID.slice(18));
    expect([0, 1, 2, 3, 4].map(pages)).toEqual([[], [], ['X5-R'], [], []]);
    // Until the pager is scrolled only the page in view holds its card.
    expect(cellIds()).toEqual([['3-A'], ['20-A'], ['X5-R'], ['007'], ['SOLO']]);
    const pager = within(screen.getByTestId('products.plp.cell.2'));
    // One dot per variant, X5-R and X5-B, although the second card is not drawn yet.
    expect(pager.getAllByTestId(/^products\.plp\.dot\.\d$/)).toHaveLength(2);
    // An offset of 20 is far less than the cell's width of 200, so the start of a swipe must
    // already be enough to draw the other variant.
    fireEvent.scroll(pager.getByTestId('products.plp.variations.pager'), {
      nativeEvent: { contentOffset: { x: 20, y: 0 } },
    });
    await settle();
    expect(cellIds()[2]).toEqual(['X5-R', 'X5-B']);
    expect(within(screen.getByTestId('products.plp.cell.4')).queryByTestId('products.plp.dots')).toBeNull();
  });

  test('the fifth cell, alone in its row, keeps half the width', async () => {
    serveListings({ '201': LIPS });
    await openListing();
    // Climbs from the cell to the nearest ancestor whose flattened style sets a width, since the
    // cell itself doesn't carry the width under test.
    const width = (i: number) => {
      let node = screen.getByTestId(`products.plp.cell.${i}`).parent;
      // The list places each cell in a holder of its own width.
      while (node && StyleSheet.flatten(node.props.style)?.width === undefined) node = node.parent;
      return StyleSheet.flatten(node?.props.style)?.width;
    };
    expect(width(4)).toBe(width(0));
    // Comparing the two cells alone would also pass if both widths were undefined or both cells
    // filled the row; the fixed number rules that out.
    expect(width(4)).toBe(200);
  });

  test('a consultant sees precio read from text, with precioLista struck through when higher', async () => {
    serveListings({ '201': LIPS });
    await openListing();
    expect(screen.getByTestId('products.card.X5-R.price').props.children).toBe('$12.50');
    expect(screen.getByTestId('products.card.X5-R.listPrice').props.children).toBe('$20.00');
    // 3-A has 10 for both prices, so nothing is struck through: the list price has to be higher,
    // not merely present.
    expect(screen.queryByTestId('products.card.3-A.listPrice')).toBeNull();
  });

  test('a guest sees the public price and never a list price', async () => {
    serveListings({ '201': LIPS });
    await openListing(guestSession);
    expect(screen.getByTestId('products.card.X5-R.price').props.children).toBe('$18.00');
    expect(screen.getByTestId('products.card.3-A.price').props.children).toBe('$14.00');
    // X5-R has a `precioLista` of 20 over a `precio` of 12.5, which does show for a consultant, so
    // its absence here comes from the session and not from the data.
    expect(screen.queryAllByTestId(/\.listPrice$/)).toHaveLength(0);
  });

  test('the header shows the category and subcategory with the cart and a way back', async () => {
    serveListings({ '201': LIPS });
    await openListing();
    expect(screen.getByTestId('header.title').props.children).toBe('Makeup');
    expect(screen.getByTestId('header.subtitle').props.children).toBe('Lips');
    expect(screen.getByTestId('header.back')).toBeOnTheScreen();
    expect(screen.getByText('4')).toBeOnTheScreen();
  });
});

describe('the quantity sheet', () => {
  test('one for the whole listing; a card opens it and the change carries the listing category', async () => {
    // Registered ahead of `serveListings`, which calls `answerCart` again without changes; the
    // other way round the plain cart reply would be found first. The quantity arrives as the text
    // "2" and must end up on the card as the number 2.
    answerCart(net.fake, { ORDENAR: { json: { detallePedido: [{ clave: '3-A', cantidad: '2' }] } } });
    serveListings({ '201': LIPS });
    await openListing();
    const { BottomSheetModal } = jest.requireMock('@gorhom/bottom-sheet');
    // The subcategory sheet is a `BottomSheetModal` as well, so the quantity sheet is picked out
    // by its first snap point. Searching by type also finds a sheet that is closed and shows no
    // content.
    const quantitySheets = () =>
      screen
        .UNSAFE_getAllByType(BottomSheetModal)
        .filter((m: { props: { snapPoints?: unknown[] } }) => m.props.snapPoints?.[0] === 520);
    // With several cards on screen, a count of one sheet proves that the cards share it.
    expect(screen.queryAllByTestId(/^products\.card\.[^.]+$/).length).toBeGreaterThan(1);
    expect(quantitySheets()).toHaveLength(1);

    fireEvent.press(screen.getByTestId('products.card.3-A.add'));
    fireEvent.press(screen.getByTestId('quantitySheet.picker.plus'));
    fireEvent.press(screen.getByTestId('quantitySheet.picker.submit'));
    await settle();
    // Cart readings and cart changes go to the same operation, so the change is recognised by its
    // `accion`. One press of plus gives `cantidad` 2, as the picker starts at 1, and `categoria`
    // stays the text "201" that came in the parameters.
    const change = net.fake.to('getAgregarAlCarrito').find((r) => accionOf(r) === 'ORDENAR');
    expect(JSON.parse(change!.body!)).toMatchObject({ cantidad: 2, categoria: '201', clave: '3-A' });
    expect(screen.queryByTestId('quantitySheet')).toBeNull();
    expect(screen.getByTestId('products.card.3-A.quantity').props.children).toBe(2);
  });
});

describe('loading and failures', () => {
  test('while the products load: the placeholder with a back arrow and no cart, three rows of two', async () => {
    // A request that never ends keeps the read suspended, so the placeholder stays up for as long
    // as the assertions need it.
    serveListings({ '201': { hang: true } });
    await openListing();
    const placeholder = within(screen.getByTestId('products.plp.placeholder'));
    expect(placeholder.getAllByTestId('products.plp.placeholder.card')).toHaveLength(6);
    // Four grey blocks in each of the six cards.
    expect(placeholder.getAllByTestId('products.plp.placeholder.card.block')).toHaveLength(24);
    expect(placeholder.getByTestId('header.back')).toBeOnTheScreen();
    expect(placeholder.getByTestId('header.title').props.children).toBe('Makeup');
    expect(placeholder.queryByText('4')).toBeNull();
  });

  // The code may sit in either field: the second case leaves `mensaje` empty and puts it in
  // `message`, so reading `mensaje` alone would miss it.
  test.each([
    ['a consultant, "498" in mensaje', consultantSession, { getProductosResult: { mensaje: '498' } }],
    [
      'a guest, "499" in message',
      guestSession,
      { GetProductosInvitadoResult: { mensaje: '', message: '499' } },
    ],
  ])('%s: the session ends with one alert on the login screen', async (_n, session, json) => {
    serveListings({ '201': { json } });
    const { store } = await openListing(session);
    expect(store.getState().sessionData).toBeNull();
    expect(net.alert).toHaveBeenCalledTimes(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
  });

  // Here the result record itself is present, which makes the reply a valid listing with nothing
  // in it. The cases of the next test have no usable record and count as failed reads.
  test.each([
    ['another message and no products', { getProductosResult: { mensaje: 'La categoría no existe' } }],
    ['products that are not a list', { getProductosResult: { productos: {} } }],
  ])('%s: an empty grid under the header, and the floating button still works', async (_n, json) => {
    serveListings({ '201': { json } });
    await openListing();
    expect(screen.getByTestId('products.plp.list')).toBeOnTheScreen();
    expect(cellIds()).toEqual([]);
    expect(screen.getByTestId('header.title')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('products.plp.subcategoriesButton'));
    expect(screen.getByTestId('products.sheet.title').props.children).toBe('Makeup / Subcategories');
  });

  // A failed read, not an empty listing kept for the session: "Try again" asks afresh.
  test.each<[string, FakeAnswer]>([
    ['a reply that is not JSON', { text: 'Service Unavailable' }],
    ['a JSON null', { json: null }],
    ['a number', { json: 0 }],
    ['a reply without its result', { json: {} }],
    ['a result that is a list', { json: { getProductosResult: [] } }],
  ])('%s offers to try again, which reads afresh; the floating button stays', async (_n, answer) => {
    // React reports an error caught by a boundary through `console.error`; silencing it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let n = 0;
    net.fake.on({
      match: 'getProductos',
      // Evaluated per request: `n++` gives 0 for the first, which gets the bad reply, and 1 for
      // the retry, which gets a good listing.
      answer: () =>
        n++ === 0 ? answer : { json: { getProductosResult: { mensaje: '', productos: [product('A', '')] } } },
    });
    // Supplies the categories and the cart. Its own answer for category 201 would be a failure, so
    // the retry succeeds only through the registration above.
    serveListings({});
    await openListing();
    expect(screen.getByTestId('products.plp.error')).toBeOnTheScreen();
    expect(screen.getByTestId('products.plp.subcategoriesButton')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('products.plp.error.retry'));
    await settle();
    // The question mark keeps `getProductosInvitado` out of the count. Two requests show that the
    // failed reply was dropped from the cache; had it stayed, the retry would have repeated the
    // error without asking.
    expect(net.fake.requests.filter((r) => r.url.includes('/getProductos?'))).toHaveLength(2);
    expect(cellIds()).toEqual([['A']]);
  });
});

describe('the floating button and the sheet', () => {
  test('a sibling subcategory keeps the same screen and shows the placeholder while it loads', async () => {
    serveListings({ '201': LIPS, '202': { hang: true } });
    await openListing();
    const before = navigationRef.getCurrentRoute();
    fireEvent.press(screen.getByTestId('products.plp.subcategoriesButton'));
    fireEvent.press(screen.getByTestId('products.sheet.subcategory.202'));
    await settle();

    const after = navigationRef.getCurrentRoute();
    // An equal route key means the same screen with new parameters; a pushed screen would have a
    // key of its own and add a step to the way back.
    expect(after?.key).toBe(before?.key);
    expect(after?.params).toMatchObject({ id: '202', subCategoryTitle: 'Eyes', categoryTitle: 'Makeup' });
    expect(productsStack()?.routes.map((r) => r.name)).toEqual(['Products', 'PLP']);
    // The boundary is keyed by the category, so going from 201 to 202 mounts a new one and its
    // fallback appears instead of the lips staying up under the title "Eyes".
    expect(screen.getByTestId('products.plp.placeholder')).toBeOnTheScreen();
    expect(screen.getByTestId('header.subtitle').props.children).toBe('Eyes');
    expect(screen.queryByTestId('products.sheet')).toBeNull();
  });

  test('after a sibling subcategory has loaded, back still leads to "Products"', async () => {
    serveListings({ '201': LIPS, '202': EYES });
    await openListing();
    fireEvent.press(screen.getByTestId('products.plp.subcategoriesButton'));
    fireEvent.press(screen.getByTestId('products.sheet.subcategory.202'));
    await settle();
    expect(cellIds()).toEqual([['E1'], ['E2']]);
    fireEvent.press(screen.getByTestId('header.back'));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Products');
  });

  test('"All Categories" returns to "Products" instead of stacking another one', async () => {
    serveListings({ '201': LIPS });
    await openListing();
    fireEvent.press(screen.getByTestId('products.plp.subcategoriesButton'));
    fireEvent.press(screen.getByTestId('products.sheet.all'));
    await settle();
    expect(productsStack()?.routes.map((r) => r.name)).toEqual(['Products']);
  });

  test('opened without subcategories (from the home screen) the sheet has its title and "All Categories" only', async () => {
    serveListings({ '201': LIPS });
    // Without the list `listingParams` leaves `subcategories` undefined, and the sheet must still
    // open on that.
    await openListing(consultantSession, { id: '201', categoryTitle: 'Makeup', subCategoryTitle: 'Lips' });
    fireEvent.press(screen.getByTestId('products.plp.subcategoriesButton'));
    expect(
      screen.getAllByTestId(/^products\.sheet\.(all|subcategory\..+)$/).map((n) => n.props.testID),
    ).toEqual(['products.sheet.all']);
  });
});
