/*
 * Drives the digital-order screens through their real navigator against a fake network, checking
 * what is shown, which requests go out and what reaches the store. Each test registers its answers
 * first, then renders with show or openOrder, acts, and calls flush before looking at the result.
 * Deferred answers hold a reply back so that the state in between, such as placeholders, spinner
 * or pending cart, can be checked before the reply is given. Labels and queries are compared as
 * exact text, so wording, parameter order and number formatting count.
 */
import { CommonActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { findLine } from '@/core/cart/cartService';
import { navigationRef } from '@/core/navigation/navigationRef';

import { deferredAnswer, type FakeAnswer } from '../../../test/fakeFetch';
import { fakeNetworkPerTest } from '../../../test/fakeNetwork';
import { consultantSession, renderWithProviders } from '../../../test/renderWithProviders';
import { DigitalOrderStack } from './DigitalOrderStack';

/**
 * extra is spread last, so it can replace a default field. The id is worked into the name and
 * mail, which lets a test tell one order from another by its text.
 */
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  idPedido: id,
  fechaPedido: '20260305',
  nombre: `Customer ${id}`,
  telefono: '7135550101',
  correo: `c${id}@example.com`,
  total: '37.5',
  estatus: 'Pendiente',
  domicilio: { line1: '12 Oak St', city: 'Houston', postalCode: '77002' },
  ...extra,
});

/**
 * The root needs a "Login" route because the expired-session test expects to land there.
 */
const Root = createNativeStackNavigator();
const LoginStub = () => <Text testID="stub.Login">Login</Text>;

const net = fakeNetworkPerTest();

/**
 * A reply passes through several promises, state updates and effects in turn, and one turn of the
 * event loop may not reach the end. Each round runs inside act so React applies its updates; work
 * that needs more than five rounds would still look pending.
 */
async function flush() {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await new Promise((r) => setImmediate(r));
    });
  }
}

/**
 * A fixed answer is wrapped so that each request gets the same one. A function is called once per
 * request, which lets a test shift a different answer off a queue for each load.
 */
const serveList = (answer: FakeAnswer | (() => FakeAnswer)) =>
  net.fake.on({ match: 'getPedidosCatalogo', answer: typeof answer === 'function' ? answer : () => answer });

async function show() {
  const r = renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="DigitalOrder" component={DigitalOrderStack} />
      <Root.Screen name="Login" component={LoginStub} />
    </Root.Navigator>,
    { state: { sessionData: consultantSession } },
  );
  // On return the first list request has gone out and, unless its answer is deferred, the result
  // is on screen.
  await flush();
  return r;
}

/**
 * Keeps the text after the '?', in the order the requests were made.
 */
const listQueries = () => net.fake.to('getPedidosCatalogo').map((r) => r.url.split('?')[1]);

/**
 * A null year or month leaves that part of the picker untouched. The last flush matters for both
 * buttons, as Cancel reloads too.
 */
async function pick(year: 'previous' | 'next' | null, month: number | null, button: 'ok' | 'cancel') {
  fireEvent.press(screen.getByTestId('digitalOrders.month'));
  if (year) fireEvent.press(screen.getByTestId(`digitalOrders.picker.${year}Year`));
  if (month) fireEvent.press(screen.getByTestId(`digitalOrders.picker.month.${month}`));
  fireEvent.press(screen.getByTestId(`digitalOrders.picker.${button}`));
  await flush();
}

describe('the list', () => {
  test('the first load asks with empty year and month, shows two placeholders, then the cards', async () => {
    // Held back so the placeholders can be seen; an immediate answer would already have replaced
    // them when show returns.
    const reply = deferredAnswer();
    serveList(reply.answer);
    await show();
    expect(listQueries()).toEqual(['idioma=1&axo=&mes=']);
    expect(screen.getByTestId('digitalOrders.loading')).toBeOnTheScreen();
    // getMonth counts from 0, so March gives 2, plus 1 is 3, padded to '03'. The box names the
    // current month although the query left it blank.
    const now = new Date();
    expect(screen.getByTestId('digitalOrders.month')).toHaveTextContent(
      `${String(now.getMonth() + 1).padStart(2, '0')}-${now.getFullYear()}`,
    );

    reply.give({ json: { pedido: [order(1), order(2, { fechaPedido: '20260228' })], message: '' } });
    await flush();
    expect(screen.queryByTestId('digitalOrders.loading')).toBeNull();
    expect(screen.getByTestId('digitalOrders.order.1')).toHaveTextContent(
      '2026/03/05 - Customer 1phone7135550101amount$37.5statusPendiente',
    );
    // Anchored at the start only: the date and the name are what differ from the first card.
    expect(screen.getByTestId('digitalOrders.order.2')).toHaveTextContent(/^2026\/02\/28 - Customer 2/);
  });

  test('picking March of the year before sends that year and 3; Cancel reloads the month kept', async () => {
    serveList({ json: { pedido: [order(1)] } });
    await show();
    const year = new Date().getFullYear() - 1;

    await pick('previous', 3, 'ok');
    expect(screen.getByTestId('digitalOrders.month')).toHaveTextContent(`03-${year}`);
    // The next year and July are pressed and then cancelled, so neither may show up in the box or
    // in the query.
    await pick('next', 7, 'cancel');
    expect(screen.getByTestId('digitalOrders.month')).toHaveTextContent(`03-${year}`);
    expect(screen.queryByTestId('digitalOrders.picker')).toBeNull();
    // slice(1) drops the first load's blank query. The two that remain are equal: one from OK, one
    // from the reload after Cancel.
    expect(listQueries().slice(1)).toEqual([`idioma=1&axo=${year}&mes=3`, `idioma=1&axo=${year}&mes=3`]);
  });

  test('pull to refresh loads the selected month without the placeholders and ends its indicator', async () => {
    const reply = deferredAnswer();
    // Used in order by the first load, the picked month and the refresh; only the refresh is held,
    // so its indicator can be observed.
    const answers: FakeAnswer[] = [
      { json: { pedido: [order(1)] } },
      { json: { pedido: [order(1)] } },
      reply.answer,
    ];
    serveList(() => answers.shift()!);
    await show();
    await pick(null, 3, 'ok');
    const list = screen.getByTestId('digitalOrders.list');
    // The handler is called directly, standing in for the pull gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('digitalOrders.list').props.refreshControl.props.refreshing).toBe(true);
    expect(screen.queryByTestId('digitalOrders.loading')).toBeNull();
    // The refresh fails on purpose: the indicator has to stop after a failure as well as after a
    // success.
    reply.give({ fail: true });
    await flush();
    expect(screen.getByTestId('digitalOrders.list').props.refreshControl.props.refreshing).toBe(false);
    // The list is pulled down on a phone: no button for it.
    expect(screen.queryByTestId('digitalOrders.refresh')).toBeNull();
    expect(listQueries().at(-1)).toBe(`idioma=1&axo=${new Date().getFullYear()}&mes=3`);
  });

  // A reply that is a record counts as a result even without pedido, and its own message is shown.
  // JSON null and a JSON list parse without error but are not records, so they end like a lost
  // connection.
  test.each<[string, FakeAnswer, string, string]>([
    [
      'an empty month',
      { json: { pedido: [], message: 'No orders this month' } },
      'digitalOrders.empty',
      'No orders this month',
    ],
    ['pedido missing', { json: { message: 'Nothing' } }, 'digitalOrders.empty', 'Nothing'],
    ['a reply that is not JSON', { text: '<html>' }, 'digitalOrders.failed', 'could not be loaded'],
    ['no connection', { fail: true }, 'digitalOrders.failed', 'could not be loaded'],
    ['JSON null', { json: null }, 'digitalOrders.failed', 'could not be loaded'],
    ['a JSON list', { json: [] }, 'digitalOrders.failed', 'could not be loaded'],
  ])('%s ends the placeholders with a text', async (_name, answer, id, text) => {
    serveList(answer);
    await show();
    expect(screen.queryByTestId('digitalOrders.loading')).toBeNull();
    expect(screen.getByTestId(id)).toHaveTextContent(new RegExp(text));
  });

  test('a failed load offers "Try again", which loads the selected month with the placeholders', async () => {
    const later = deferredAnswer();
    // null makes the first load fail; the retry is held so its placeholders can be seen.
    const answers: FakeAnswer[] = [{ json: null }, later.answer];
    serveList(() => answers.shift()!);
    await show();
    fireEvent.press(screen.getByTestId('digitalOrders.failed.retry'));
    await flush();
    expect(screen.getByTestId('digitalOrders.loading')).toBeOnTheScreen();
    later.give({ json: { pedido: [order(7)] } });
    await flush();
    expect(screen.getByTestId('digitalOrders.order.7')).toBeOnTheScreen();
    // The retry names the year and month outright, unlike the first load, which sends both blank.
    expect(listQueries().at(-1)).toBe(
      `idioma=1&axo=${new Date().getFullYear()}&mes=${new Date().getMonth() + 1}`,
    );
  });

  test('an earlier reply arriving after a later one is dropped', async () => {
    const first = deferredAnswer();
    // The first load stays open while the picked month is answered at once, so order 9 is in place
    // before the older reply with order 1 arrives.
    const answers: FakeAnswer[] = [first.answer, { json: { pedido: [order(9)] } }];
    serveList(() => answers.shift()!);
    await show();
    await pick(null, 3, 'ok');
    first.give({ json: { pedido: [order(1)] } });
    await flush();
    expect(screen.getByTestId('digitalOrders.order.9')).toBeOnTheScreen();
    expect(screen.queryByTestId('digitalOrders.order.1')).toBeNull();
  });

  test('an expired session logs out', async () => {
    // The code comes as the message of an otherwise ordinary JSON reply, so it has to be
    // recognised before that message could be shown as an empty month.
    serveList({ json: { message: '498' } });
    const { store } = await show();
    expect(store.getState().sessionData).toBeNull();
    expect(await screen.findByTestId('stub.Login')).toBeOnTheScreen();
  });
});

describe('one order', () => {
  // The lines' answer is registered before the card is pressed, because the detail asks for them
  // as soon as it opens.
  async function openOrder(o: Record<string, unknown>, lines: FakeAnswer) {
    serveList({ json: { pedido: [o] } });
    net.fake.on({ match: 'getDetallePedidoCatalogo', answer: lines });
    const r = await show();
    fireEvent.press(screen.getByTestId(`digitalOrders.order.${String(o.idPedido)}`));
    await flush();
    return r;
  }

  test('shows the record passed in and its lines: single blanks, plain amounts, one request', async () => {
    await openOrder(order(880001), {
      json: {
        detalle: [
          { codigo: 'A1', descripcion: 'VELVET  LIP   BALM', cantidad: 2, precio: 12.5 },
          { codigo: 'B2', descripcion: 'SERUM', cantidad: 3, precio: '12.10' },
        ],
      },
    });
    expect(net.fake.to('getDetallePedidoCatalogo').map((r) => r.url.split('?')[1])).toEqual([
      'idPedido=880001&idioma=1',
    ]);
    expect(screen.getByTestId('digitalOrders.detail')).toHaveTextContent(
      /Customer 880001Correo: c880001@example.comPhone: 7135550101/,
    );
    expect(screen.getByTestId('digitalOrders.detail')).toHaveTextContent(
      /12 Oak StHoustonPC: 77002total: \$37\.5/,
    );
    // The amount is cantidad times precio without padding: 2 × 12.5 gives $25, not $25.00.
    expect(screen.getByTestId('digitalOrders.line.A1')).toHaveTextContent(
      'A1 - VELVET LIP BALMuni2precio$12.5amount$25',
    );
    // A price sent as text is shown as it came, $12.10, yet still multiplies: 3 × 12.10 gives
    // $36.3.
    expect(screen.getByTestId('digitalOrders.line.B2')).toHaveTextContent(
      'B2 - SERUMuni3precio$12.10amount$36.3',
    );
  });

  // A missing detalle counts as an order without lines, so its row expects no failure text; the
  // other two must offer the retry box.
  test.each<[string, FakeAnswer, string | null]>([
    ['detalle missing', { json: {} }, null],
    ['no connection', { fail: true }, 'digitalOrders.detail.failed'],
    ['JSON null', { json: null }, 'digitalOrders.detail.failed'],
  ])('lines: %s ends the placeholders', async (_name, answer, message) => {
    await openOrder(order(5), answer);
    expect(screen.queryByTestId('digitalOrders.detail.loading')).toBeNull();
    expect(screen.queryAllByTestId(/^digitalOrders\.line\./)).toHaveLength(0);
    if (message) expect(screen.getByTestId(message)).toBeOnTheScreen();
  });

  test('failed lines offer "Try again", which reads them again', async () => {
    // Registered ahead of openOrder's own answer and good for one request: the first reading gets
    // null, and the retry falls through to the real lines.
    net.fake.on({ match: 'getDetallePedidoCatalogo', answer: { json: null }, times: 1 });
    await openOrder(order(5), {
      json: { detalle: [{ codigo: 'A1', descripcion: 'X', cantidad: 1, precio: 2 }] },
    });
    fireEvent.press(screen.getByTestId('digitalOrders.detail.failed.retry'));
    await flush();
    expect(screen.getByTestId('digitalOrders.line.A1')).toBeOnTheScreen();
    expect(net.fake.to('getDetallePedidoCatalogo')).toHaveLength(2);
  });

  test('an accepted order shows the added text and no button', async () => {
    await openOrder(order(6, { estatus: 'Aceptado' }), { json: { detalle: [] } });
    expect(screen.getByTestId('digitalOrders.detail.added')).toHaveTextContent('Order added to cart');
    expect(screen.queryByTestId('digitalOrders.detail.accept')).toBeNull();
  });

  test('a second tap while sending does nothing; success shows its alert; the button stays', async () => {
    await openOrder(order(880001), { json: { detalle: [] } });
    const reply = deferredAnswer();
    net.fake.on({ match: 'postAceptarPedido', answer: reply.answer });
    fireEvent.press(screen.getByTestId('digitalOrders.detail.accept'));
    // Comes before any flush, so it tests a tap made before the request has had time to settle;
    // the tap further down tests one made with the spinner showing.
    fireEvent.press(screen.getByTestId('digitalOrders.detail.accept'));
    await flush();
    expect(screen.getByTestId('digitalOrders.detail.accept.spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('digitalOrders.detail.accept')).toHaveProp('accessibilityState', {
      busy: true,
    });
    fireEvent.press(screen.getByTestId('digitalOrders.detail.accept'));
    const sent = net.fake.to('postAceptarPedido');
    expect(sent).toHaveLength(1);
    // Compared as raw text, so the order of the keys and the id being a number, not a string, are
    // checked too.
    expect(sent[0]!.body).toBe('{"almacen":"02","idPedidoAplicar":880001,"idioma":1}');

    reply.give({ json: { typeMessage: 'success', message: 'done' } });
    await flush();
    // The alert uses the app's own wording; the reply's 'done' is not shown.
    expect(net.alert).toHaveBeenCalledWith('Order added', 'Order successfully added to your cart', [
      { text: 'Ok' },
    ]);
    expect(screen.queryByTestId('digitalOrders.detail.accept.spinner')).toBeNull();
    // The record passed in still says 'Pendiente', so the button comes back instead of the added
    // text.
    expect(screen.getByTestId('digitalOrders.detail.accept')).toBeOnTheScreen();
  });

  test('once taken in, the bag is read again with the pay button busy, and the held cart takes the new quantity', async () => {
    const { store } = await openOrder(order(880002), { json: { detalle: [] } });
    // Gives the store a held cart with quantity 3, so the 13 at the end can only come from the new
    // reading.
    store.dispatch({ type: 'SET_CART', cart: { detallePedido: [{ clave: '10074', cantidad: '3' }] } });
    net.fake.on({ match: 'postAceptarPedido', answer: { json: { typeMessage: 'success' } } });
    // Kept open so that cartIsPending can be checked between the acceptance and the new cart.
    const reading = deferredAnswer();
    net.fake.on({ match: 'getAgregarAlCarrito', answer: reading.answer });
    fireEvent.press(screen.getByTestId('digitalOrders.detail.accept'));
    await flush();
    expect(net.fake.to('getAgregarAlCarrito').map((r) => JSON.parse(r.body ?? '{}').accion)).toEqual([
      'CONSULTARWEB',
    ]);
    // Nothing can be paid or set from the old record while the reading is out.
    expect(store.getState().cartIsPending).toBe(true);
    reading.give({ json: { detallePedido: [{ clave: '10074', cantidad: '13' }] } });
    await flush();
    expect(findLine(store.getState().cart, '10074')?.cantidad).toBe('13');
  });

  // Only a refusal that carries a message shows the service's own words; a bare refusal gets a
  // fixed text. A null or unreadable reply is worded like a lost connection.
  test.each<[string, FakeAnswer, string]>([
    [
      'a refusal with its reason',
      { json: { typeMessage: 'error', message: 'Already added' } },
      'Already added',
    ],
    ['a refusal without a reason', { json: { typeMessage: 'error' } }, 'The service did not take the order.'],
    ['null', { json: null }, 'The service could not be reached. Please try again.'],
    ['not JSON', { text: 'oops' }, 'The service could not be reached. Please try again.'],
    ['no connection', { fail: true }, 'The service could not be reached. Please try again.'],
  ])('%s: the not-added alert, and the button can be tapped again', async (_name, answer, message) => {
    await openOrder(order(7), { json: { detalle: [] } });
    net.fake.on({ match: 'postAceptarPedido', answer });
    fireEvent.press(screen.getByTestId('digitalOrders.detail.accept'));
    await flush();
    expect(net.alert).toHaveBeenCalledWith('Order not added', message, [{ text: 'Ok' }]);
    // A second request proves that the sending state was cleared after the failure; otherwise this
    // tap would be ignored.
    fireEvent.press(screen.getByTestId('digitalOrders.detail.accept'));
    await flush();
    expect(net.fake.to('postAceptarPedido')).toHaveLength(2);
  });

  test('an expired session at the acceptance logs out', async () => {
    const { store } = await openOrder(order(8), { json: { detalle: [] } });
    // It has the shape of a refusal with a reason, like 'Already added' above, but this message
    // ends the session.
    net.fake.on({ match: 'postAceptarPedido', answer: { json: { typeMessage: 'error', message: '499' } } });
    fireEvent.press(screen.getByTestId('digitalOrders.detail.accept'));
    await flush();
    expect(store.getState().sessionData).toBeNull();
  });

  test('opened without a record (by its address), it says so and asks nothing', async () => {
    // The list is the stack's first screen and loads before the navigation below, so it needs an
    // answer too.
    serveList({ json: { pedido: [] } });
    await show();
    act(() =>
      navigationRef.dispatch(CommonActions.navigate('DigitalOrder', { screen: 'DigitalOrderDetail' })),
    );
    await flush();
    expect(screen.getByTestId('digitalOrders.detail.noOrder')).toBeOnTheScreen();
    // No record means no id to ask with, so the lines request must not go out at all.
    expect(net.fake.to('getDetallePedidoCatalogo')).toHaveLength(0);
  });
});
