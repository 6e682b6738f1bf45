/*
 * Exercises the categories screen on a fake network: loading the tiles, adding a product by its
 * code and choosing a subcategory in the sheet. A test registers replies with `serve`, mounts
 * through `showProducts` with a consultant's or a guest's session, acts by test id and lets the
 * work finish with `settle`. Results are then read from the screen, the store, the recorded
 * requests and the current route. The request cache outlives a mounted screen, so it is cleared
 * between tests, while one test depends on it lasting within its own run.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { navigationRef } from '@/core/navigation/navigationRef';
import { clearCache } from '@/core/service/requestCache';
import { settings } from '@/core/service/settings';

import type { FakeAnswer } from '../../../test/fakeFetch';
import { fakeNetworkPerTest } from '../../../test/fakeNetwork';
import { consultantSession, guestSession } from '../../../test/renderWithProviders';
import { accionOf, answerCart, HEADER_CART, settle, showProducts } from './testing/host';

// The same mocked module is fetched again with `jest.requireMock` in the reduced-motion test,
// which looks for its `BottomSheetModal` in the tree.
jest.mock('@gorhom/bottom-sheet', () => require('../../../test/bottomSheetMock').sheetMock);

const SERVICE = `${settings.serviceBase}/wsQuelvoraUSA/Service1.svc`;

/**
 * One `numero` is the text "201" and the next the number 202, so the tests can show that both come
 * out as text ids. Categories name their texts `descEN` and `descES`, subcategories `descriEN` and
 * `descriES`.
 */
const MAKEUP = {
  numero: '2',
  descEN: 'Makeup',
  descES: 'Maquillaje',
  imagen: 'https://img.test/cat-2.png',
  subcateg: [
    { numero: '201', descriEN: 'Lips', descriES: 'Labios', imagen: 'https://img.test/sub-201.jpg' },
    { numero: 202, descriEN: 'Eyes', descriES: 'Ojos', imagen: 'https://img.test/sub-202.jpg' },
  ],
};
/**
 * Has no `subcateg` key at all, unlike the next record, whose list is there but empty; the sheet
 * has to cope with both.
 */
const WITHOUT_SUBCATEGORIES = { numero: '14', descEN: 'Coming soon', descES: 'Próximamente', imagen: 'x' };
const WITHOUT_NAMES = { numero: '15', imagen: 'y', subcateg: [] };
const CATEGORIES = {
  getCategoriasResult: { mensaje: '', categorias: [MAKEUP, WITHOUT_SUBCATEGORIES, WITHOUT_NAMES] },
};

const net = fakeNetworkPerTest();

beforeEach(() => {
  // Without this the categories read by one test would answer the next one, and both the failure
  // cases and the request counts would be wrong.
  clearCache();
});

/**
 * Passing `undefined` first keeps the ordinary categories while changing cart replies, as the
 * add-by-code tests do. `changes` is keyed by the `accion` of a cart request.
 */
function serve(categories: FakeAnswer = { json: CATEGORIES }, changes: Record<string, FakeAnswer> = {}) {
  net.fake.on({ match: 'getCategorias', answer: categories });
  answerCart(net.fake, changes);
}

/**
 * The digits in the pattern leave out `products.category.placeholder`, so tiles still loading are
 * not counted as categories.
 */
const tileIds = () =>
  screen.queryAllByTestId(/^products\.category\.\d+$/).map((n) => n.props.testID as string);
/**
 * The header reads the cart through the same operation, so counting all of its requests would
 * include readings; an add is told apart by `ORDENAR`.
 */
const ordersSent = () => net.fake.to('getAgregarAlCarrito').filter((r) => accionOf(r) === 'ORDENAR');

function typeCode(text: string) {
  fireEvent.changeText(screen.getByTestId('products.addByCode.code.input'), text);
}

describe('the categories', () => {
  // The full address is compared, order included. A guest sends `usuarioOK` and `folioPedido`
  // empty and `invitado=true`, with a warehouse different from the consultant's.
  test.each([
    [
      'a consultant',
      consultantSession,
      `${SERVICE}/getCategorias?accion=ALMAOK&usuarioOK=100200&folioPedido=700001&almacenSeleccionado=01&origen=QUSER&idioma=1&invitado=false`,
    ],
    [
      'a guest',
      guestSession,
      `${SERVICE}/getCategorias?accion=ALMAOK&usuarioOK=&folioPedido=&almacenSeleccionado=02&origen=QUSER&idioma=1&invitado=true`,
    ],
  ])('%s asks with the session in the query and the bearer token', async (_who, session, url) => {
    serve();
    await showProducts(session);
    // Taking the rest of the list as `more` checks that a single request was sent while giving
    // access to it.
    const [request, ...more] = net.fake.to('getCategorias');
    expect(more).toHaveLength(0);
    expect(request).toMatchObject({ method: 'GET', url });
    // `toEqual` compares the whole object, so both spellings must be there with the same token,
    // and an additional header would fail the test.
    expect(request!.headers).toEqual({
      authorization: `Bearer ${session.token}`,
      Authorization: `Bearer ${session.token}`,
    });
  });

  test('one tile per category in reply order; a category without names has no label', async () => {
    serve();
    await showProducts(consultantSession);
    expect(tileIds()).toEqual(['products.category.2', 'products.category.14', 'products.category.15']);
    expect(within(screen.getByTestId('products.category.2')).getByText('Makeup')).toBeOnTheScreen();
    expect(within(screen.getByTestId('products.category.15')).queryByText(/./)).toBeNull();
  });

  test('while they load: nine grey tiles that do nothing, and the box already adds a code', async () => {
    // The categories never arrive, while the cart operation answers normally. This separates the
    // two: the box must not wait for the grid.
    serve({ hang: true }, { ORDENAR: { json: { ...HEADER_CART, totales: { totalUnidadesAB: '5' } } } });
    const { store } = await showProducts(consultantSession);
    const placeholders = screen.getAllByTestId('products.category.placeholder');
    expect(placeholders).toHaveLength(9);
    expect(within(placeholders[0]!).queryByText(/./)).toBeNull();
    // A placeholder has no category behind it, so pressing it must not open the sheet.
    fireEvent.press(placeholders[0]!);
    expect(screen.queryByTestId('products.sheet')).toBeNull();
    expect(screen.getByTestId('header.title').props.children).toBe('Find your');
    expect(screen.getByTestId('products.heading')).toBeOnTheScreen();

    typeCode('10053');
    fireEvent.press(screen.getByTestId('products.addByCode.button'));
    await settle();
    expect(ordersSent()).toHaveLength(1);
    // The store takes the totals from the reply to the add, so the cart moves on although the
    // categories are still awaited.
    expect(store.getState().cart?.totales).toEqual({ totalUnidadesAB: '5' });
    expect(screen.getByTestId('products.addByCode.code.input').props.value).toBe('10053');
  });

  // In both cases `getCategoriasResult` is a record, which makes the reply a valid one without
  // categories. The screen stays whole and offers no retry.
  test.each([
    ['a message and no list', { getCategoriasResult: { mensaje: 'Sin datos' } }],
    ['a list that is not a list', { getCategoriasResult: { categorias: 'x' } }],
  ])('%s gives an empty grid under the header, the box and the heading', async (_name, json) => {
    serve({ json });
    await showProducts(consultantSession);
    expect(screen.getByTestId('products.grid')).toBeOnTheScreen();
    expect(tileIds()).toEqual([]);
    expect(screen.getByTestId('header.title')).toBeOnTheScreen();
    expect(screen.getByTestId('products.addByCode')).toBeOnTheScreen();
    expect(screen.getByTestId('products.heading')).toBeOnTheScreen();
  });

  // A failed read, not an empty grid kept for the session: "Try again" asks afresh.
  test.each<[string, FakeAnswer]>([
    ['a reply that is not JSON', { text: '<html>busy</html>' }],
    ['a JSON null', { json: null }],
    ['a list', { json: [] }],
    ['a reply without its result', { json: {} }],
    ['a result that is not a record', { json: { getCategoriasResult: 'x' } }],
  ])('%s offers to try again below a working box; trying again asks afresh', async (_name, answer) => {
    // The error reaches a boundary and React logs it; the spy keeps that expected noise quiet.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Answers one request and is then used up, so the retry falls through to the good reply that
    // `serve` registers after it. The order matters: registered second, it would not be reached by
    // the first request.
    net.fake.on({ match: 'getCategorias', answer, times: 1 });
    serve();
    await showProducts(consultantSession);
    expect(screen.getByTestId('products.grid.error')).toBeOnTheScreen();
    expect(screen.getByTestId('products.addByCode')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('products.grid.error.retry'));
    await settle();
    // The failed request plus one for the retry. A count of 1 would mean that the bad reply had
    // been kept and read again.
    expect(net.fake.to('getCategorias')).toHaveLength(2);
    expect(tileIds()).toEqual(['products.category.2', 'products.category.14', 'products.category.15']);
  });

  test('coming back later shows them without a new request', async () => {
    serve();
    const first = await showProducts(consultantSession);
    // Unmounting discards the screen's own state, so the tiles of the second mount can come
    // without a request only from the shared cache.
    first.unmount();
    await showProducts(consultantSession);
    expect(tileIds()).toHaveLength(3);
    expect(net.fake.to('getCategorias')).toHaveLength(1);
  });

  // Both replies also carry a valid list, so the code has to take precedence over the data. In the
  // second case the empty `mensaje` must not hide the code in `message`.
  test.each([
    ['"498" in mensaje', { mensaje: '498', categorias: [MAKEUP] }],
    ['"499" in message with an empty mensaje', { mensaje: '', message: '499', categorias: [MAKEUP] }],
  ])('%s ends the session: one alert and the login screen', async (_name, result) => {
    serve({ json: { getCategoriasResult: result } });
    const { store } = await showProducts(consultantSession);
    expect(store.getState().sessionData).toBeNull();
    // Ending the session touches more than one part of the app, yet the user must be told once.
    expect(net.alert).toHaveBeenCalledTimes(1);
    expect(net.alert.mock.calls[0]![0]).toBe('No session');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
  });

  // The field has to equal the code, not merely contain it: "x498" keeps the session and its
  // category is still drawn.
  test('"498" with other characters around it is an ordinary reply', async () => {
    serve({ json: { getCategoriasResult: { mensaje: 'x498', categorias: [MAKEUP] } } });
    const { store } = await showProducts(consultantSession);
    expect(store.getState().sessionData).not.toBeNull();
    expect(tileIds()).toEqual(['products.category.2']);
  });
});

describe('add by code', () => {
  // The guest is refused for the session even with a usable code; the two consultant cases are
  // refused for the code, since three blanks trim down to the same empty text as nothing typed.
  test.each([
    ['a guest with a code', guestSession, '10053'],
    ['a consultant with only blanks', consultantSession, '   '],
    ['a consultant with nothing typed', consultantSession, ''],
  ])('%s: nothing is sent and nothing is shown', async (_name, session, code) => {
    serve();
    const { store } = await showProducts(session);
    typeCode(code);
    fireEvent.press(screen.getByTestId('products.addByCode.button'));
    await settle();
    expect(ordersSent()).toHaveLength(0);
    expect(net.alert).not.toHaveBeenCalled();
    // Nothing raised the pending flag after the header's own reading.
    expect(store.getState().cartIsPending).toBe(false);
  });

  // The quantity starts at 1. Minus leaves it at 1, the lower bound, and two presses of plus make
  // 3, the `cantidad` in the body. The blanks around "kV-lim01" are dropped from `clave` but
  // remain in the field.
  test('the code goes trimmed, case kept, with categoria the number 0 and the counted quantity', async () => {
    const reply = { ...HEADER_CART, totales: { totalUnidadesAB: '7' }, tipoMensaje: 'exito' };
    serve(undefined, { ORDENAR: { json: reply } });
    const { store } = await showProducts(consultantSession);
    typeCode('  kV-lim01 ');
    fireEvent.press(screen.getByTestId('products.addByCode.minus'));
    expect(screen.getByTestId('products.addByCode.quantity').props.children).toBe(1);
    fireEvent.press(screen.getByTestId('products.addByCode.plus'));
    fireEvent.press(screen.getByTestId('products.addByCode.plus'));
    fireEvent.press(screen.getByTestId('products.addByCode.button'));
    await settle();

    const [sent, ...more] = ordersSent();
    expect(more).toHaveLength(0);
    // Compared as raw text and not as a parsed object, which also fixes the alphabetical order of
    // the keys and the types: `cantidad`, `categoria` and `idioma` are numbers, while `almacen`
    // and `folioPedido` are quoted.
    expect(sent!.body).toBe(
      '{"accion":"ORDENAR","almacen":"01","caller":"","cantidad":3,"categoria":0,"clave":"kV-lim01",' +
        '"folioPedido":"700001","idioma":1,"numeroLinea":"","origen":"QUSER","textoProdSeleccion":"","usuarioOK":"100200"}',
    );
    // The reply becomes the cart as a whole, `tipoMensaje` included, rather than being merged into
    // the previous one.
    expect(store.getState().cart).toEqual(reply);
    expect(store.getState().cartIsPending).toBe(false);
    // The box keeps what was typed and counted.
    expect(screen.getByTestId('products.addByCode.code.input').props.value).toBe('  kV-lim01 ');
    expect(screen.getByTestId('products.addByCode.quantity').props.children).toBe(3);
  });

  test('while the add is out the button is busy, the cart pending, and presses send nothing more', async () => {
    // The add stays unanswered, which holds the busy state still long enough to try sending it
    // again.
    serve(undefined, { ORDENAR: { hang: true } });
    const { store } = await showProducts(consultantSession);
    typeCode('10053');
    fireEvent.press(screen.getByTestId('products.addByCode.button'));
    await settle();
    expect(screen.getByTestId('products.addByCode.button.spinner')).toBeOnTheScreen();
    expect(store.getState().cartIsPending).toBe(true);
    fireEvent.press(screen.getByTestId('products.addByCode.button'));
    // The keyboard's submit key is a second way to send the code, so it must be blocked along with
    // the button or one code could be ordered twice.
    fireEvent(screen.getByTestId('products.addByCode.code.input'), 'submitEditing');
    await settle();
    expect(ordersSent()).toHaveLength(1);
  });

  // The second refusal carries totals of 99 units and no `mensaje`. The totals must not reach the
  // stored cart, and the alert still opens, with an empty text.
  test.each([
    ['its mensaje', { tipoMensaje: 'error', mensaje: 'La clave no existe' }, 'La clave no existe'],
    ['an empty text without one', { tipoMensaje: 'error', totales: { totalUnidadesAB: '99' } }, ''],
  ])(
    'a refused code shows "Error" with %s, stores nothing and frees the cart button',
    async (_n, json, text) => {
      serve(undefined, { ORDENAR: { json } });
      const { store } = await showProducts(consultantSession);
      // Taken after mounting, when the header's reading has already filled the cart, so the
      // comparison below shows that the refusal changed nothing.
      const before = store.getState().cart;
      typeCode('NOPE');
      fireEvent.press(screen.getByTestId('products.addByCode.button'));
      await settle();
      expect(net.alert).toHaveBeenCalledWith('Error', text, [{ text: 'Ok' }]);
      expect(store.getState().cart).toEqual(before);
      // The pending flag goes up when an add starts, so a refusal has to lower it as a success
      // does; otherwise the cart button would stay blocked.
      expect(store.getState().cartIsPending).toBe(false);
      expect(screen.queryByTestId('products.addByCode.button.spinner')).toBeNull();
      expect(screen.getByTestId('products.addByCode.code.input').props.value).toBe('NOPE');
    },
  );

  test('"498" to an add ends the session at once', async () => {
    // Here `mensaje` is at the top level of the reply, not inside a result record as it is for the
    // categories, and it must be recognised there too.
    serve(undefined, { ORDENAR: { json: { mensaje: '498' } } });
    const { store } = await showProducts(consultantSession);
    typeCode('10053');
    fireEvent.press(screen.getByTestId('products.addByCode.button'));
    await settle();
    expect(store.getState().sessionData).toBeNull();
    expect(net.alert).toHaveBeenCalledTimes(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
  });

  // None of these is a refusal from the service, so there is no text to show: the spinner goes,
  // the cart stays and no alert opens.
  test.each([
    ['a dropped connection', { fail: true }],
    ['a reply that is not JSON', { text: 'Service Unavailable' }],
    ['a JSON null', { json: null }],
  ] as [string, FakeAnswer][])(
    '%s ends the busy state without a message and keeps the cart',
    async (_n, answer) => {
      serve(undefined, { ORDENAR: answer });
      const { store } = await showProducts(consultantSession);
      const before = store.getState().cart;
      typeCode('10053');
      fireEvent.press(screen.getByTestId('products.addByCode.button'));
      await settle();
      expect(screen.queryByTestId('products.addByCode.button.spinner')).toBeNull();
      expect(net.alert).not.toHaveBeenCalled();
      expect(store.getState().cart).toEqual(before);
      expect(store.getState().cartIsPending).toBe(false);
    },
  );
});

describe('the subcategory sheet', () => {
  test('is closed at first; a category opens it with its title, "All Categories" and its rows in order', async () => {
    serve();
    await showProducts(consultantSession);
    expect(screen.queryByTestId('products.sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('products.category.2'));
    const sheet = screen.getByTestId('products.sheet');
    expect(within(sheet).getByTestId('products.sheet.title').props.children).toBe('Makeup / Subcategories');
    // The alternatives leave out `products.sheet.title`, so the list holds just the rows that can
    // be pressed, in screen order with "All Categories" first.
    const entries = within(sheet).getAllByTestId(/^products\.sheet\.(all|subcategory\..+)$/);
    expect(entries.map((e) => e.props.testID)).toEqual([
      'products.sheet.all',
      'products.sheet.subcategory.201',
      'products.sheet.subcategory.202',
    ]);
    expect(within(entries[0]!).getByText('All Categories')).toBeOnTheScreen();
    expect(within(entries[2]!).getByText('Eyes')).toBeOnTheScreen();
  });

  // A category without names leaves the part before the slash empty, hence the title " /
  // Subcategories" with its leading blank.
  test.each([
    ['without subcateg', 'products.category.14', 'Coming soon / Subcategories'],
    ['without names', 'products.category.15', ' / Subcategories'],
  ])('a category %s: its title and "All Categories" only', async (_n, tile, title) => {
    serve();
    await showProducts(consultantSession);
    fireEvent.press(screen.getByTestId(tile));
    expect(screen.getByTestId('products.sheet.title').props.children).toBe(title);
    expect(screen.getAllByTestId(/^products\.sheet\.(all|subcategory\..+)$/)).toHaveLength(1);
  });

  test('a subcategory closes the sheet and opens "PLP" with its parameters', async () => {
    serve();
    // Navigation is all this test looks at, so the listing is left loading and needs no product
    // data.
    net.fake.on({ match: 'getProductos', answer: { hang: true } });
    await showProducts(consultantSession);
    fireEvent.press(screen.getByTestId('products.category.2'));
    fireEvent.press(screen.getByTestId('products.sheet.subcategory.202'));
    await settle();
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('PLP');
    // The number 202 of the reply has become the text "202", both as `id` and in the list. The
    // siblings travel along in the parameters, in the shape the listing's own sheet takes, so it
    // can offer them without asking for the categories again.
    expect(route?.params).toEqual({
      id: '202',
      subCategoryTitle: 'Eyes',
      categoryTitle: 'Makeup',
      subcategories: [
        { id: '201', label: 'Lips', image: 'https://img.test/sub-201.jpg' },
        { id: '202', label: 'Eyes', image: 'https://img.test/sub-202.jpg' },
      ],
    });
    expect(screen.queryByTestId('products.sheet')).toBeNull();
  });

  test('"All Categories" on the categories screen only closes the sheet', async () => {
    serve();
    await showProducts(consultantSession);
    fireEvent.press(screen.getByTestId('products.category.2'));
    fireEvent.press(screen.getByTestId('products.sheet.all'));
    await settle();
    expect(screen.queryByTestId('products.sheet')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Products');
    // The user is already on "Products", so a second route here would mean that another copy had
    // been opened over it.
    expect(navigationRef.getRootState()?.routes[0]?.state?.routes).toHaveLength(1);
  });

  // A modal mounted without its opening animation never finishes a close in the library, so
  // reduced motion takes moves of no duration instead.
  test.each([
    [false, undefined],
    [true, { duration: 0 }],
  ])('with reduce motion %s the sheet moves with %p', async (reduced, configs) => {
    // Set before mounting, because the setting is read asynchronously and the sheet has to know it
    // by the time its properties are checked.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    serve();
    await showProducts(consultantSession);
    const { BottomSheetModal } = jest.requireMock('@gorhom/bottom-sheet');
    // The sheet has not been opened, so it has no content to find by test id; the modal element is
    // in the tree all the same and can be found by type.
    const [modal] = screen.UNSAFE_getAllByType(BottomSheetModal);
    expect(modal!.props).toMatchObject({ snapPoints: ['90%'], enableDynamicSizing: false });
    // `undefined` leaves the library's own animation in place, while a duration of 0 makes the
    // sheet jump to its position.
    expect(modal!.props.animationConfigs).toEqual(configs);
    // Leaving the property unset is as good as `true`, so the check refuses nothing but an
    // explicit `false`.
    expect(modal!.props.animateOnMount).not.toBe(false);
  });
});
