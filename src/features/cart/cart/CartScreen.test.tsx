/*
 * Runs the whole cart screen in a stack with a real store, a fake network and stub neighbours, and
 * checks what is shown, what is sent and what the store holds afterwards. Each test first sets the
 * service's answers, then mounts through showCart, which also waits for the opening readings and
 * the list's later batches. Requests are then read back from the fake's log, which some tests
 * empty so that only the requests of the step under test remain. The log, the render counts and
 * the stored items are shared by the tests, so they are renewed before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ReactNode } from 'react';
import { Alert as SystemAlert } from 'react-native';

import type { AppState, CartRecord } from '@/core/state';
import { resetLogoutAlertForTests } from '@/core/state/logout';
import { i18n } from '@/i18n';

import {
  deferredAnswer,
  installFakeFetch,
  type FakeAnswer,
  type FakeFetch,
} from '../../../../test/fakeFetch';
import { consultantSession, guestSession } from '../../../../test/renderWithProviders';
import { renderStack } from '../../../../test/stackHost';
import { CartScreen } from './CartScreen';

// Jest lifts these mock calls above the imports, so a factory has to require what it needs itself.
jest.mock('@gorhom/bottom-sheet', () => require('../../../../test/bottomSheetMock').sheetMock);

// The swipe row draws its uncovered area only when it may move, and as swiped open (the line
// keeps its action hidden until the row says so), so the test can see which can and press it.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  // Loaded inside the factory, because the file's own imports are not ready when Jest runs it. The
  // ReactNode type can be used freely, as it is gone at run time.
  const React = require('react');
  const RN = require('react-native');
  const Swipeable = React.forwardRef(
    (
      p: {
        enabled?: boolean;
        children: ReactNode;
        renderRightActions?: () => ReactNode;
        onSwipeableOpen?: (direction: 'left') => void;
        testID?: string;
      },
      ref: unknown,
    ) => {
      // Deleting a line first calls close on this handle. A no-op is enough, and the row simply
      // stays open in these tests.
      React.useImperativeHandle(ref, () => ({ close: () => undefined }));
      // A row counts as open when it is not disabled and has something to draw. For lines that may
      // not be swiped the component passes no action at all, so they stay closed.
      const open = p.enabled !== false && p.renderRightActions !== undefined;
      const { onSwipeableOpen } = p;
      // Reported from an effect, after the render, because the line answers by setting its own
      // state. No close is ever reported, so the action stays visible and pressable.
      React.useEffect(() => {
        if (open) onSwipeableOpen?.('left');
      }, [open, onSwipeableOpen]);
      return (
        <RN.View testID={p.testID}>
          {p.children}
          {open ? p.renderRightActions?.() : null}
        </RN.View>
      );
    },
  );
  Swipeable.displayName = 'Swipeable';
  // Marked as an ES module so that a default import receives the component itself and not the
  // wrapping object.
  return { __esModule: true, default: Swipeable };
});

// Counts how often each line draws: its picture is drawn once per render of the line.
const mockLineRenders = new Map<string, number>();
// The counter's name has to begin with "mock", or Jest refuses a factory that uses an outside
// variable. It is touched only when an image renders, by which time the map exists.
jest.mock('expo-image', () => {
  const RN = require('react-native');
  return {
    Image: (p: { testID?: string }) => {
      // The line's picture carries the line's testID plus ".image", so the counts are kept per
      // line, for example under cart.line.P1.image.
      const id = p.testID ?? '';
      mockLineRenders.set(id, (mockLineRenders.get(id) ?? 0) + 1);
      return <RN.View testID={id} />;
    },
  };
});

/**
 * The map behind the stubbed secure store. The cast is needed because the real module's types do
 * not know it; tests use it to see what would survive a restart.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

let fake: FakeFetch;
let systemAlert: jest.SpyInstance;

// Gives each test empty storage, zero render counts and a fresh network log. The logout alert's
// state lives in a module, outside the store, so it needs its own reset.
beforeEach(async () => {
  resetLogoutAlertForTests();
  mockLineRenders.clear();
  secureItems.clear();
  await AsyncStorage.clear();
  fake = installFakeFetch();
  // Silences the system alert and records its calls, which the credit test later filters by their
  // text.
  systemAlert = jest.spyOn(SystemAlert, 'alert').mockImplementation(() => undefined);
});

afterEach(async () => {
  fake.restore();
  jest.restoreAllMocks();
  // One payment case switches to Spanish, so the language is put back here for the tests that
  // follow. It runs in act because mounted text redraws on the change.
  await act(() => i18n.changeLanguage('en'));
});

/**
 * An ordinary line with no notice. The extras are spread last, so they win even when they are
 * undefined, which is how a test gets a line without a status.
 */
const line = (clave: string, extra: Record<string, unknown> = {}) => ({
  clave,
  descri: `Product ${clave}`,
  agrupador: '',
  categoria: '201',
  numeroLinea: 1,
  cantidad: '2',
  letra: 'A',
  precio: '10.00',
  importe: '20.00',
  imagenAlt: `https://img.test/${clave}.jpg`,
  status: '',
  ...extra,
});

/**
 * A delivery address in Texas. The state code travels in colonia, and tests change that field or
 * paqueteria to bring out the courier section or the delivery switch.
 */
const address = (extra: Record<string, unknown> = {}) => ({
  calle: '12 Elm St',
  municipio: 'Austin',
  colonia: 'TX',
  cp: '78701',
  paqueteria: 'UPS',
  ...extra,
});

/**
 * A cart ready to close, with an ordinary line, a gift and a tax line. The extras replace whole
 * top-level fields and are not merged: passing totales with one figure leaves a cart with that
 * figure alone.
 */
function cartOf(extra: Partial<CartRecord> = {}): CartRecord {
  return {
    detallePedido: [
      line('P1'),
      line('G1', { agrupador: 'REGALOS', numeroLinea: 2 }),
      line('T1', { agrupador: 'TAX', numeroLinea: 3 }),
    ],
    totales: { subtotal: '40', iva: '3.2', total: '43.2', importeAPagar: '43.2', totalUnidadesAB: '4' },
    domicilioEnvio: address(),
    situacionCierre: 'LISTO',
    ...extra,
  };
}

/** Cart readings answer with `reading`; changes with `change` (default: the same cart). */
function answerCart(reading: FakeAnswer, change?: (accion: string) => FakeAnswer) {
  fake.on({
    match: '/getAgregarAlCarrito',
    answer: (r) => {
      // Every cart action goes to the same address and is told apart only by accion in the body,
      // so the answer has to look inside the request.
      const accion = String((JSON.parse(r.body ?? '{}') as { accion?: unknown }).accion);
      return accion === 'CERRAR01WEB' || !change ? reading : change(accion);
    },
  });
}

/**
 * Parses the log anew at each call, so a count taken before a press and one taken after it can be
 * compared.
 */
const cartBodies = () =>
  fake.to('getAgregarAlCarrito').map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);

/**
 * Mounts the cart screen signed in, with the given cart already held. The state argument is spread
 * last and can override the session, the cart or the pending flag. Null means no cart, while
 * undefined falls back to the default one.
 */
async function showCart(cart: CartRecord | null = cartOf(), state: Partial<AppState> = {}) {
  const view = renderStack(
    {
      Main: 'stub',
      Cart: CartScreen,
      AddressForm: 'stub',
      ParcelList: 'stub',
      DownloadOrder: 'stub',
      Login: 'stub',
    },
    { initial: 'Cart', state: { sessionData: consultantSession, cart, cartIsPending: false, ...state } },
  );
  // Lets the effects and the fake replies that are already resolved settle before anything is
  // checked.
  await act(async () => undefined);
  // The list lays out its rows in batches after the first frame.
  await act(() => new Promise((r) => setTimeout(r, 30)));
  return view;
}

describe('opening', () => {
  // Starts without a cart, so everything on the screen must come from the replies. The two
  // readings are expected: opening the screen asks for the closing figures twice.
  test('reads the cart twice with its closing figures and shows the order data and address', async () => {
    answerCart({ json: cartOf() });
    await showCart(null);
    const reads = cartBodies();
    expect(reads.map((b) => b.accion)).toEqual(['CERRAR01WEB', 'CERRAR01WEB']);
    expect(screen.getByTestId('cart.orderNo')).toHaveTextContent('Order No:700001');
    expect(screen.getByTestId('cart.kit')).toHaveTextContent('Code:100200');
    expect(screen.getByTestId('cart.address.text')).toHaveTextContent('Send to 12 Elm St, Austin, 78701');
    expect(screen.getByTestId('cart.line.P1.title')).toHaveTextContent('P1 - Product P1');
    expect(screen.getByTestId('cart.line.G1.title')).toHaveTextContent('G1 - Product G1 (Gift)');
  });

  // Counts requests across two mounts. The guest adds none, so the consultant's mount brings the
  // total to 2, and the new session record adds one more for 3.
  test('a guest reads nothing from the service; a new session record reads the address again', async () => {
    answerCart({ json: cartOf() });
    const { unmount } = await showCart(cartOf(), { sessionData: guestSession });
    expect(cartBodies()).toHaveLength(0);
    unmount();
    const view = await showCart(cartOf());
    expect(cartBodies()).toHaveLength(2);
    // A copy with equal values is still a new object, which is what triggers the extra reading.
    await act(async () =>
      view.store.dispatch({ type: 'SET_SESSION', sessionData: { ...consultantSession } }),
    );
    // Same values in a new record: the header stays, the address line reads again.
    expect(cartBodies()).toHaveLength(3);
  });

  // The warning needs both conditions: a state other than LISTO and a reason that is not empty.
  // Each of the last two rows breaks one of them.
  test.each([
    ['not ready with a reason', { situacionCierre: 'PENDIENTE', situacionCierreMensaje: 'Add 2 more' }, true],
    ['ready', { situacionCierre: 'LISTO', situacionCierreMensaje: 'Add 2 more' }, false],
    ['not ready without a reason', { situacionCierre: 'X', situacionCierreMensaje: '' }, false],
  ])('closing warning when %s', async (_name, fields, shown) => {
    // The held cart and the reply are the same, so the opening readings cannot change the outcome.
    answerCart({ json: cartOf(fields) });
    await showCart(cartOf(fields));
    expect(screen.queryByTestId('cart.closingWarning') !== null).toBe(shown);
  });

  // Moves one mounted screen from a Puerto Rico address to a Texas one, so it also shows that both
  // parts follow the store without a new mount.
  test('courier section only for Puerto Rico, delivery switch only for FedEx', async () => {
    const pr = cartOf({ domicilioEnvio: address({ colonia: 'PR', paqueteria: '' }) });
    answerCart({ json: pr });
    const { store } = await showCart(pr);
    expect(screen.getByTestId('cart.parcel.text')).toHaveTextContent('Send by:');
    expect(screen.queryByTestId('cart.deliveryConfirmation')).toBeNull();
    act(() =>
      store.dispatch({ type: 'SET_ADDRESS', address: address({ colonia: 'TX', paqueteria: 'FEDEX' }) }),
    );
    expect(screen.queryByTestId('cart.parcelSection')).toBeNull();
    expect(screen.getByTestId('cart.deliveryConfirmation')).toBeOnTheScreen();
  });
});

describe('lines in edit mode', () => {
  // One line of each kind is enough to tell the two rules apart: the tax line can be swiped away
  // but has no edit control, while the gift and the component have neither.
  test('the edit control for ordinary lines only; swipe for all but gifts and components', async () => {
    const cart = cartOf({
      detallePedido: [
        line('P1'),
        line('G1', { agrupador: 'REGALOS' }),
        line('C1', { agrupador: 'COMPONENTES' }),
        line('T1', { agrupador: 'TAX' }),
      ],
    });
    answerCart({ json: cart });
    await showCart(cart);
    expect(screen.getByTestId('cart.line.P1.cantidad')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('cart.editLink'));
    expect(screen.getByTestId('cart.editLink')).toHaveTextContent('OK');
    expect(screen.getByTestId('cart.addressEdit')).toHaveTextContent('OK');
    // Each filter keeps the keys whose element is present. No line has its columns in edit mode,
    // not even those left without a control.
    const controls = ['P1', 'G1', 'C1', 'T1'].filter((k) => screen.queryByTestId(`cart.line.${k}.control`));
    const columns = ['P1', 'G1', 'C1', 'T1'].filter((k) => screen.queryByTestId(`cart.line.${k}.cantidad`));
    const swipes = ['P1', 'G1', 'C1', 'T1'].filter((k) => screen.queryByTestId(`cart.line.${k}.swipeDelete`));
    expect({ controls, columns, swipes }).toEqual({ controls: ['P1'], columns: [], swipes: ['P1', 'T1'] });
  });

  // The refusal still carries a full cart. That cart is stored with its tipoMensaje, the sheet
  // closes, and no separate refusal message appears.
  test('the sheet sends ORDENARTAX with the line and closes, a refusal closes it too', async () => {
    const changed = cartOf({ detallePedido: [line('P1', { cantidad: '5' })] });
    answerCart({ json: cartOf() }, () => ({
      json: { ...changed, tipoMensaje: 'error', mensaje: 'No stock' },
    }));
    const { store } = await showCart();
    fireEvent.press(screen.getByTestId('cart.editLink'));
    fireEvent.press(screen.getByTestId('cart.line.P1.edit'));
    const picker = screen.getByTestId('cart.sheet.picker');
    expect(within(picker).getByText('Choose quantity')).toBeOnTheScreen();
    // The sheet starts at the line's own quantity, so one press on plus takes 2 to 3, the amount
    // expected in the body below.
    expect(within(picker).getByTestId('cart.sheet.picker.input').props.value).toBe('2');
    fireEvent.press(within(picker).getByTestId('cart.sheet.picker.plus'));
    await act(async () => fireEvent.press(within(picker).getByTestId('cart.sheet.picker.submit')));
    // Compared as text, so the order of the keys and the types count too: the quantity goes out as
    // the number 3 and numeroLinea as an empty string.
    expect(fake.to('getAgregarAlCarrito').at(-1)?.body).toBe(
      '{"accion":"ORDENARTAX","almacen":"01","caller":"","cantidad":3,"categoria":"201","clave":"P1","folioPedido":"700001","idioma":1,"numeroLinea":"","origen":"QUSER","textoProdSeleccion":"","usuarioOK":"100200"}',
    );
    expect(screen.queryByTestId('cart.sheet.picker')).toBeNull();
    expect(store.getState().cart?.tipoMensaje).toBe('error');
    expect(screen.queryByTestId('addController.refusal')).toBeNull();
  });

  // The order matters to the shopper: the sheet goes first, and the login must not be there yet
  // when it does.
  test('expiry on a quantity change closes the sheet at once and signs out a second later', async () => {
    answerCart({ json: cartOf() }, () => ({ json: { mensaje: '498' } }));
    await showCart();
    fireEvent.press(screen.getByTestId('cart.editLink'));
    fireEvent.press(screen.getByTestId('cart.line.P1.edit'));
    await act(async () => fireEvent.press(screen.getByTestId('cart.sheet.picker.submit')));
    expect(screen.queryByTestId('cart.sheet.picker')).toBeNull();
    expect(screen.queryByTestId('stub.Login')).toBeNull();
    // Waits up to 2500 ms, because the default limit of one second would run out at about the
    // moment the sign-out happens.
    await waitFor(() => expect(screen.getByTestId('stub.Login')).toBeOnTheScreen(), { timeout: 2500 });
  });

  // Guards the memo of the line component. Without its comparison by content all six pictures
  // would be drawn again.
  test('a quantity change redraws the changed line and not the others', async () => {
    const many = Array.from({ length: 6 }, (_, i) => line(`L${i}`, { numeroLinea: i }));
    const cart = cartOf({ detallePedido: many });
    answerCart({ json: cart });
    const { store } = await showCart(cart);
    // Copied, because the live map goes on changing with each render and would otherwise be
    // compared with itself.
    const before = new Map(mockLineRenders);
    // Each line becomes a new object, as it would from a real reply, but only the third one has
    // new values.
    const next = many.map((l, i) => (i === 2 ? { ...l, cantidad: '9', importe: '90.00' } : { ...l }));
    act(() => store.dispatch({ type: 'SET_CART', cart: { detallePedido: next, totales: { total: '99' } } }));
    // Keeps the pictures whose count moved since the copy was taken.
    const redrawn = [...mockLineRenders].filter(([id, n]) => n !== before.get(id)).map(([id]) => id);
    expect(redrawn).toEqual(['cart.line.L2.image']);
    expect(screen.getByTestId('cart.line.L2.cantidad')).toHaveTextContent('9');
    expect(screen.getByTestId('cart.totals.total.value')).toHaveTextContent('$99.00');
  });

  test.each([
    ['edit-mode trash', 'cart.line.P1.delete'],
    ['swiped red area', 'cart.line.P1.swipeDelete'],
  ])('the %s sends BORRARPRO with the line and the line leaves', async (_name, control) => {
    // Unusual values on purpose of the check: a numeric category 33 and line number 7 show that
    // the line's own fields are sent unchanged and not the fixture's defaults.
    const cart = cartOf({ detallePedido: [line('P1', { numeroLinea: 7, categoria: 33 })] });
    answerCart({ json: cart }, () => ({ json: cartOf({ detallePedido: [] }) }));
    await showCart(cart);
    // Drops the opening readings from the log, so that the first body found below is the delete
    // itself.
    fake.requests.length = 0;
    // The trash exists only in edit mode, whereas the swipe area is there from the start.
    if (control.endsWith('.delete')) fireEvent.press(screen.getByTestId('cart.editLink'));
    await act(async () => fireEvent.press(screen.getByTestId(control)));
    expect(cartBodies()[0]).toMatchObject({
      accion: 'BORRARPRO',
      categoria: 33,
      clave: 'P1',
      numeroLinea: 7,
      cantidad: '',
    });
    expect(screen.queryByTestId('cart.line.P1')).toBeNull();
    // An emptied bag still shows its detail section with the download.
    expect(screen.getByTestId('cart.detail.download')).toBeOnTheScreen();
  });

  // The delete is answered with a session-ending message in place of a cart, and the session is
  // cleared from the store as well as the login shown.
  test('a delete ending the session opens the login', async () => {
    answerCart({ json: cartOf() }, () => ({ json: { mensaje: '499' } }));
    const { store } = await showCart();
    await act(async () => fireEvent.press(screen.getByTestId('cart.line.P1.swipeDelete')));
    await waitFor(() => expect(screen.getByTestId('stub.Login')).toBeOnTheScreen());
    expect(store.getState().sessionData).toBeNull();
  });

  test('the notice frame, icon and alert, which the button empties', async () => {
    // Three statuses, three looks: text gives a frame and an icon, a missing status gives a frame
    // alone, and an empty one gives a plain line.
    const cart = cartOf({
      detallePedido: [line('N1', { status: 'Sold out' }), line('A1', { status: undefined }), line('P1')],
    });
    answerCart({ json: cart });
    await showCart(cart);
    expect(screen.queryByTestId('cart.line.A1.notice')).toBeNull();
    expect(screen.queryByTestId('cart.line.P1.notice')).toBeNull();
    // Looks for the alert colour anywhere in the line's flattened or nested style, since the frame
    // is only a change of border colour.
    const framed = (k: string) =>
      JSON.stringify(screen.getByTestId(`cart.line.${k}`).props.style).includes('#f53a1a');
    expect(['N1', 'A1', 'P1'].map(framed)).toEqual([true, true, false]);
    fireEvent.press(screen.getByTestId('cart.line.N1.notice'));
    expect(screen.getByTestId('cart.notice.title')).toHaveTextContent('Información');
    expect(screen.getByTestId('cart.notice.description')).toHaveTextContent('Sold out');
    fireEvent.press(screen.getByTestId('cart.notice.button'));
    expect(screen.queryByTestId('cart.notice')).toBeNull();
  });
});

describe('totals and detail', () => {
  // Null in the expected rows means that the row is not drawn at all. That separates an absent or
  // empty fee, which is hidden, from one of 0.00, which is shown as $0.00.
  test.each<[string, Record<string, unknown>, Record<string, string | null>]>([
    ['no figures at all', {}, { subtotal: '$0.00', total: '$0.00', coloradoTax: null, saldoActual: null }],
    [
      'a fee of 0.00 and a balance of 0.00',
      { coloradoTax: '0.00', saldoActual: '0.00' },
      { coloradoTax: '$0.00', saldoActual: '$0.00' },
    ],
    [
      'a fee and a credit',
      { coloradoTax: '0.28', saldoActual: '15.5', iva: '1.234' },
      { coloradoTax: '$0.28', saldoActual: '$15.5', iva: '$1.23' },
    ],
    ['empty fee and balance', { coloradoTax: '', saldoActual: '' }, { coloradoTax: null, saldoActual: null }],
  ])('%s', async (_name, totales, rows) => {
    // The Colorado address stays the same in every row, so only the figures decide whether the fee
    // appears.
    const cart = cartOf({ totales, domicilioEnvio: address({ colonia: 'CO' }) });
    answerCart({ json: cart });
    await showCart(cart);
    // The row's name is compared along with its value, so a failure says which figure was wrong.
    // Note that the balance keeps its form, 15.5 as $15.5, while the tax 1.234 is cut to $1.23.
    for (const [row, value] of Object.entries(rows)) {
      const el = screen.queryByTestId(`cart.totals.${row}.value`);
      expect([row, el ? (el.props.children as string) : null]).toEqual([row, value]);
    }
    if (rows.coloradoTax)
      expect(screen.getByTestId('cart.totals.coloradoTax')).toHaveTextContent(/^CO retail delivery fee:\$/);
  });

  // Only a balance that reads as a number above zero is announced. Zero and text that is not a
  // number stay silent.
  test.each<[unknown, boolean]>([
    ['15.5', true],
    ['0.00', false],
    ['abc', false],
  ])('balance %p shows the credit alert: %p', async (saldoActual, shown) => {
    const cart = cartOf({ totales: { saldoActual } });
    answerCart({ json: cart });
    await showCart(cart);
    // Picks the credit alert by its message, the second argument. Expecting exactly one also shows
    // that the second opening reading does not announce it again.
    const credits = systemAlert.mock.calls.filter((c) => String(c[1]).startsWith('Good news!'));
    expect(credits).toHaveLength(shown ? 1 : 0);
  });

  // Covers good, empty, unreadable and absent figures at once: 12.5 becomes $12.50, an empty count
  // becomes 0, and both the text x and the missing gastosOperativos become $0.00.
  test('the detail opens with counts as they came and money with two decimals', async () => {
    const totales = {
      modulosCantidad: '3',
      totalAImporte: '12.5',
      totalBUnidades: '',
      flete: 'x',
      modulosDescripcion: 'Two kits',
    };
    const cart = cartOf({ totales });
    answerCart({ json: cart });
    await showCart(cart);
    // The detail starts folded, so its fields can be read only after the toggle is pressed.
    expect(screen.queryByTestId('cart.detail.body')).toBeNull();
    fireEvent.press(screen.getByTestId('cart.detail.toggle'));
    const shown = [
      'modulosCantidad',
      'totalAImporte',
      'totalBUnidades',
      'flete',
      'gastosOperativos',
      'modulosDescripcion',
    ].map((f) => screen.getByTestId(`cart.detail.${f}`).props.children as string);
    expect(shown).toEqual(['3', '$12.50', '0', '$0.00', '$0.00', 'Two kits']);
    fireEvent.press(screen.getByTestId('cart.detail.download'));
    expect(screen.getByTestId('stub.DownloadOrder')).toBeOnTheScreen();
  });
});

describe('delivery with signature only', () => {
  // A cart whose courier brings up the delivery switch; the extras go into the address, not the
  // cart.
  const fedex = (extra: Record<string, unknown> = {}) =>
    cartOf({ domicilioEnvio: address({ paqueteria: 'FEDEX', ...extra }) });
  const confirmations = () => fake.to('postConfirmacionEnvio');

  // The flag arrives as the string 'true', not a boolean, and must still both turn the switch on
  // and disable it.
  test('locked on when the order fixes it', async () => {
    answerCart({ json: fedex({ bloquearCambioDomicilio: 'true' }) });
    await showCart(fedex({ bloquearCambioDomicilio: 'true' }));
    const sw = screen.getByTestId('cart.deliveryConfirmation');
    expect(sw.props.value).toBe(true);
    expect(sw.props.disabled).toBe(true);
  });

  // Only an object whose typeMessage is success leads to a new reading. A list holding such an
  // object does not count.
  test.each<[string, FakeAnswer, boolean]>([
    ['success reads the cart again', { json: { typeMessage: 'success' } }, true],
    ['error reads nothing', { json: { typeMessage: 'error' } }, false],
    ['an absent verdict reads nothing', { json: {} }, false],
    ['null reads nothing', { json: null }, false],
    ['a list reads nothing', { json: [{ typeMessage: 'success' }] }, false],
    ['not JSON reads nothing', { text: '<html>' }, false],
    ['no reply reads nothing', { fail: true }, false],
  ])('%s', async (_name, answer, readsAgain) => {
    answerCart({ json: fedex() });
    fake.on({ match: '/postConfirmacionEnvio', answer });
    await showCart(fedex());
    // Emptied after the opening, so any cart reading found later was caused by the switch.
    fake.requests.length = 0;
    await act(async () => fireEvent(screen.getByTestId('cart.deliveryConfirmation'), 'valueChange', true));
    expect(confirmations()[0]?.body).toBe('{"confirmacionEnvio":true,"idioma":1,"noPedido":"700001"}');
    expect(cartBodies().map((b) => b.accion)).toEqual(readsAgain ? ['CERRAR01WEB'] : []);
    // The switch keeps the shopper's choice in every case, including the failed ones: it is not
    // turned back when the service does not confirm.
    expect(screen.getByTestId('cart.deliveryConfirmation').props.value).toBe(true);
  });

  // The switch holds a value of its own, yet a changed confirmacionEnvio in the store overrides
  // it; here the empty string turns it off.
  test('a new confirmacionEnvio from the cart resets the switch by the rule', async () => {
    answerCart({ json: fedex({ confirmacionEnvio: true }) });
    const { store } = await showCart(fedex({ confirmacionEnvio: true }));
    expect(screen.getByTestId('cart.deliveryConfirmation').props.value).toBe(true);
    act(() =>
      store.dispatch({
        type: 'SET_ADDRESS',
        address: address({ paqueteria: 'FEDEX', confirmacionEnvio: '' }),
      }),
    );
    expect(screen.getByTestId('cart.deliveryConfirmation').props.value).toBe(false);
  });

  test('expiry on the confirmation ends the session', async () => {
    answerCart({ json: fedex() });
    // This service puts its text under message, while the cart service uses mensaje; the expiry
    // has to be noticed in either.
    fake.on({ match: '/postConfirmacionEnvio', answer: { json: { message: '498' } } });
    await showCart(fedex());
    await act(async () => fireEvent(screen.getByTestId('cart.deliveryConfirmation'), 'valueChange', true));
    await waitFor(() => expect(screen.getByTestId('stub.Login')).toBeOnTheScreen());
  });
});

describe('payment result', () => {
  // The title and the button are the same Spanish words in both languages; only the description
  // follows the chosen one.
  test.each([
    ['en', 'your order 700001 was properly generated'],
    ['es', 'Tu pedido 700001 se generó correctamente'],
  ])('success in %s names the order just paid and starts the next one', async (lang, text) => {
    await act(() => i18n.changeLanguage(lang));
    answerCart({ json: cartOf() });
    // The payment result is already in the store when the screen mounts, which is enough to open
    // the alert.
    const { store } = await showCart(cartOf(), {
      payment: { typeMessage: 'success', NewOrderNumber: '700002' },
    });
    expect(screen.getByTestId('cart.paymentResult.title')).toHaveTextContent('Pedido exitoso');
    expect(screen.getByTestId('cart.paymentResult.description')).toHaveTextContent(text);
    expect(screen.getByTestId('cart.paymentResult.button')).toHaveTextContent('Finalizar');
    await act(async () => fireEvent.press(screen.getByTestId('cart.paymentResult.button')));
    // One press clears the payment, the old cart and the pending check together, so nothing of the
    // paid order is left to act on.
    expect(store.getState()).toMatchObject({ payment: null, cart: null, paymentCheck: null });
    expect(store.getState().sessionData?.folioPedido).toBe('700002');
    // The stored copy too: a reload or restart opens the next order, not the one just paid.
    expect(JSON.parse(secureItems.get('quelvora.session') ?? '{}')).toEqual({
      ...consultantSession,
      folioPedido: '700002',
    });
    expect(secureItems.has('quelvora.paymentCheck')).toBe(false);
    expect(screen.getByTestId('stub.Main')).toBeOnTheScreen();
  });

  // Three failed results that differ only in what becomes of the held cart. The order number
  // 700002 sent with them must not be taken over.
  test.each<[string, unknown, boolean]>([
    ['error keeps the cart', 'error', true],
    ['anything else drops it', 'declined', false],
    ['an absent verdict drops it', undefined, false],
  ])('%s and stays on the screen', async (_name, typeMessage, keeps) => {
    // The two readings of the opening answer; the one after the alert is held.
    fake.on({ match: '/getAgregarAlCarrito', times: 2, answer: { json: cartOf() } });
    // Never answers, so the cart stays as the button left it and the pending flag can still be
    // seen raised at the end.
    fake.on({ match: '/getAgregarAlCarrito', answer: { hang: true } });
    const { store } = await showCart(cartOf(), { payment: { typeMessage, NewOrderNumber: '700002' } });
    expect(screen.getByTestId('cart.paymentResult.title')).toHaveTextContent('Información');
    expect(screen.getByTestId('cart.paymentResult.description')).toHaveTextContent('Payment declined');
    // Taken just before the press, so the slice below holds only the readings that the button
    // caused.
    const readings = cartBodies().length;
    await act(async () => fireEvent.press(screen.getByTestId('cart.paymentResult.button')));
    expect(store.getState().payment).toBeNull();
    // The loose comparison treats null and undefined alike, as either means that no cart is held.
    expect(store.getState().cart != null).toBe(keeps);
    expect(store.getState().sessionData?.folioPedido).toBe('700001');
    expect(screen.getByTestId('cart.screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('cart.paymentResult')).toBeNull();
    // The order stays open: read again with its figures, the pay button busy until it lands.
    expect(
      cartBodies()
        .slice(readings)
        .map((b) => b.accion),
    ).toEqual(['CERRAR01WEB']);
    expect(store.getState().cartIsPending).toBe(true);
  });

  // The next number is an object here, which cannot serve as an order number. The session keeps
  // 700001 and the shopper still reaches the main screen.
  test('success without a next order number keeps the session number', async () => {
    answerCart({ json: cartOf() });
    const { store } = await showCart(cartOf(), {
      payment: { typeMessage: 'success', NewOrderNumber: { n: 1 } },
    });
    await act(async () => fireEvent.press(screen.getByTestId('cart.paymentResult.button')));
    expect(store.getState().sessionData?.folioPedido).toBe('700001');
    expect(screen.getByTestId('stub.Main')).toBeOnTheScreen();
  });
});

describe('bad cart replies', () => {
  // Odd shapes inside a record are read field by field: the bag shows what it can.
  test.each<[string, FakeAnswer]>([
    ['lines not a list', { json: { detallePedido: { clave: 'X' }, totales: [], domicilioEnvio: 'home' } }],
    [
      'lines of the wrong types',
      {
        json: {
          detallePedido: [null, 3, { clave: null, cantidad: {}, status: 5 }],
          totales: { subtotal: {}, saldoActual: [] },
        },
      },
    ],
    ['figures as numbers', { json: { totales: { subtotal: 12.5, coloradoTax: 0, saldoActual: 35 } } }],
  ])('%s: the screen stays usable and the cart busy sign falls', async (_name, answer) => {
    // Given no answer for changes, the helper sends this same reply to every cart request.
    answerCart(answer);
    const { store } = await showCart(null);
    expect(screen.getByTestId('cart.screen')).toBeOnTheScreen();
    expect(screen.getByTestId('cart.detail.download')).toBeOnTheScreen();
    // Whatever the reply held, the total must still read as a dollar sign, digits and two
    // decimals, never NaN or an object's text.
    expect(screen.getByTestId('cart.totals.total.value').props.children).toMatch(/^\$\d+\.\d\d$/);
    expect(store.getState().cartIsPending).toBe(false);
  });

  // No usable reply to the first readings: no empty bag and no $0.00 that look paid up, but a
  // message with a way to read again; nothing spins for good.
  test.each<[string, FakeAnswer]>([
    ['no reply', { fail: true }],
    ['not JSON', { text: 'Service Unavailable' }],
    ['null', { json: null }],
    ['a list', { json: [cartOf()] }],
  ])("%s to the first readings: the retry box in the bag's place, then the bag", async (_name, answer) => {
    let failing = true;
    // The answer is a function, so the flag is looked at on each request; turning it false later
    // makes the next reading succeed.
    fake.on({ match: '/getAgregarAlCarrito', answer: () => (failing ? answer : { json: cartOf() }) });
    // The undefined argument makes showCart fall back to its default cart, but the cart: undefined
    // in the state is spread over it. The screen therefore starts with nothing held and a reading
    // pending.
    const { store } = await showCart(undefined as unknown as null, { cart: undefined, cartIsPending: true });
    await waitFor(() => expect(screen.getByTestId('cart.unreadable')).toBeOnTheScreen());
    expect(store.getState()).toMatchObject({ cartIsPending: false, cartUnreadable: true });
    expect(screen.getByTestId('cart.unreadable')).toHaveTextContent(/We could not read your bag\./);
    // Neither the totals nor the list may stand beside the retry box, since both would look like
    // an empty bag.
    expect(screen.queryByTestId('cart.totals')).toBeNull();
    expect(screen.queryByTestId('cart.list')).toBeNull();
    expect(screen.getByTestId('header.cart.pay')).toHaveTextContent('Read again');
    failing = false;
    await act(async () => fireEvent.press(screen.getByTestId('cart.unreadable.retry')));
    await waitFor(() => expect(screen.getByTestId('cart.line.P1')).toBeOnTheScreen());
    expect(screen.getByTestId('cart.totals.total.value')).toHaveTextContent('$43.20');
    expect(screen.getByTestId('header.cart.pay')).toHaveTextContent('Pay $43.20');
    expect(screen.queryByTestId('cart.figuresUnreadable')).toBeNull();
  });

  // Unlike the case above, a cart is already held, so its lines stay visible. Only the amount is
  // withheld, both on the button and in the label read aloud.
  test('a held bag whose latest reading failed says so over its lines and never offers its amount', async () => {
    answerCart({ fail: true });
    await showCart(cartOf());
    await waitFor(() => expect(screen.getByTestId('cart.figuresUnreadable')).toBeOnTheScreen());
    expect(screen.getByTestId('cart.line.P1')).toBeOnTheScreen();
    expect(screen.getByTestId('header.cart.pay')).toHaveTextContent('Read again');
    expect(screen.getByTestId('header.cart').props.accessibilityLabel).toBe(
      'The figures of your bag could not be read. Read them again',
    );
  });
});

describe('a payment whose result is not known yet', () => {
  // Its order and user numbers are those of the consultant's session, so by default the check
  // belongs to the order on the screen.
  const held = { token: 'pay-tok', folioPedido: '700001', usuarioOK: '100200', checking: false };

  test('the bag says so; "Check again" asks the same token, and its result opens the alert', async () => {
    answerCart({ json: cartOf() });
    // Holds the reply back until give is called, which keeps the check in flight while the extra
    // presses are made.
    const result = deferredAnswer();
    fake.on({ match: '/GetPaymentIrelandPay', answer: result.answer });
    const { store } = await showCart(cartOf(), { paymentCheck: held });
    expect(screen.getByTestId('cart.paymentHeld')).toHaveTextContent(
      /^We are still checking your last payment/,
    );
    expect(screen.getByTestId('header.cart.pay')).toHaveTextContent('Check payment');
    fireEvent.press(screen.getByTestId('cart.paymentHeld.check'));
    // A second ask while the first is out sends nothing.
    fireEvent.press(screen.getByTestId('cart.paymentHeld.check'));
    fireEvent.press(screen.getByTestId('header.cart'));
    expect(fake.to('GetPaymentIrelandPay')).toHaveLength(1);
    expect(fake.to('GetPaymentIrelandPay')[0]?.url).toContain('order_token=pay-tok');
    // The header button must join the check that is under way; asking for a new token would start
    // a second payment for the same order.
    expect(fake.to('GetTokenIrelandPay')).toHaveLength(0);
    await act(async () => result.give({ json: { typeMessage: 'error', message: 'declined' } }));
    expect(screen.getByTestId('cart.paymentResult.description')).toHaveTextContent('Payment declined');
    expect(screen.queryByTestId('cart.paymentHeld')).toBeNull();
    // Closing the alert is what ends the check; the bag is still there because an error keeps the
    // cart.
    await act(async () => fireEvent.press(screen.getByTestId('cart.paymentResult.button')));
    expect(store.getState().paymentCheck).toBeNull();
    expect(screen.getByTestId('cart.line.P1')).toBeOnTheScreen();
  });

  // The session is already on 700009, so the paid order's number can only come from the held
  // check, which says 700001.
  test('its alert names the order paid, even when a sign-in since opened the next one', async () => {
    answerCart({ json: cartOf() });
    await showCart(cartOf(), {
      sessionData: { ...consultantSession, folioPedido: '700009' },
      paymentCheck: held,
      payment: { typeMessage: 'success', NewOrderNumber: '700009' },
    });
    expect(screen.getByTestId('cart.paymentResult.description')).toHaveTextContent(
      'your order 700001 was properly generated',
    );
    await act(async () => fireEvent.press(screen.getByTestId('cart.paymentResult.button')));
    expect(secureItems.has('quelvora.paymentCheck')).toBe(false);
    expect(screen.getByTestId('stub.Main')).toBeOnTheScreen();
  });

  // Neither reply says how the payment went, so the check may not be dropped.
  test.each<[string, FakeAnswer]>([
    ['no reply', { fail: true }],
    ['a reply without a verdict', { json: { message: '' } }],
  ])('%s: the check stays, ready to ask again', async (_k, answer) => {
    answerCart({ json: cartOf() });
    fake.on({ match: '/GetPaymentIrelandPay', answer });
    const { store } = await showCart(cartOf(), { paymentCheck: held });
    await act(async () => fireEvent.press(screen.getByTestId('cart.paymentHeld.check')));
    // Equal to the starting record, checking flag included: it has to be false again, or the
    // second press below would send nothing.
    expect(store.getState().paymentCheck).toEqual(held);
    expect(screen.queryByTestId('cart.paymentResult')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('cart.paymentHeld.check')));
    expect(fake.to('GetPaymentIrelandPay')).toHaveLength(2);
  });
});

describe('bad replies to changes', () => {
  // Replies that cannot be taken as a cart. Both kinds of change are run against the same five.
  const shapes: [string, FakeAnswer][] = [
    ['no reply', { fail: true }],
    ['not JSON', { text: '<html>' }],
    ['null', { json: null }],
    ['a list', { json: [] }],
    ['a number', { json: 7 }],
  ];

  test.each(shapes)('%s to a delete: the line stays and its control works again', async (_name, answer) => {
    answerCart({ json: cartOf() }, () => answer);
    const { store } = await showCart();
    fireEvent.press(screen.getByTestId('cart.editLink'));
    await act(async () => fireEvent.press(screen.getByTestId('cart.line.P1.delete')));
    expect(screen.getByTestId('cart.line.P1')).toBeOnTheScreen();
    // Proves that the line lets go of its busy state once the call returns, even though the reply
    // was unusable.
    expect(screen.getByTestId('cart.line.P1.delete').props.accessibilityState).toMatchObject({ busy: false });
    // Compared with a newly built cart, so a held cart altered by the bad reply would show up
    // here.
    expect(store.getState().cart?.detallePedido).toEqual(cartOf().detallePedido);
    expect(store.getState().cartIsPending).toBe(false);
  });

  // Differs from a refusal, which does close the sheet: with no usable reply the shopper keeps the
  // sheet and can send again.
  test.each(shapes)('%s to a quantity change: the sheet stays open and ready', async (_name, answer) => {
    answerCart({ json: cartOf() }, () => answer);
    await showCart();
    fireEvent.press(screen.getByTestId('cart.editLink'));
    fireEvent.press(screen.getByTestId('cart.line.P1.edit'));
    await act(async () => fireEvent.press(screen.getByTestId('cart.sheet.picker.submit')));
    expect(screen.getByTestId('cart.sheet.picker.submit').props.accessibilityState).toMatchObject({
      busy: false,
    });
    // The line goes on showing the old quantity, as nothing confirmed the new one.
    expect(screen.getByTestId('cart.line.P1.editQuantity')).toHaveTextContent('2');
  });
});
