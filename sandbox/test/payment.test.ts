import {
  F1,
  F2,
  K1,
  PAGES_ORIGIN,
  T1,
  T2,
  TEXPIRED,
  TGUEST,
  cart,
  get,
  makeWorld,
  putLines,
  type World,
} from './orders-fixture';

const APPROVE = '4111 1111 1111 1111';
const DECLINE = '4000-0000-0000-0002';

let w: World;
beforeEach(() => {
  w = makeWorld();
  // A100 x2 in Texas: 20.00 + 1.65 tax + 7.95 freight + 1.50 expenses
  putLines(w, F1, [['A100', 2]]);
});

function startPayment(amount = '31.10', over: Record<string, string> = {}, token = T1) {
  return get(w, 'GetTokenIrelandPay', { idioma: '1', amount, orderNumber: F1, os: 'react', ...over }, token);
}

function submit(token: string, fields: Record<string, string>) {
  return w.pages('/__pay/page', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token, expiry: '12/30', cvc: '123', action: 'pay', ...fields }).toString(),
  });
}

const result = (orderToken: string, token = T1) =>
  get(w, 'GetPaymentIrelandPay', { idioma: '1', order_token: orderToken }, token);
const status = (folio: string) =>
  (w.db.prepare('SELECT status FROM orders WHERE folio = ?').get(folio) as { status: string }).status;
const ordersOf = (kit: string) =>
  w.db
    .prepare('SELECT folio, status, ship_calle, ship_paqueteria FROM orders WHERE kit = ? ORDER BY folio')
    .all(kit);

describe('payment token', () => {
  test("hands out a fresh token and the page's address on the framed pages' origin", async () => {
    const a = await startPayment();
    const b = await startPayment();
    expect(a).toEqual({
      token: expect.stringMatching(/^[\w-]{32}$/),
      Url: `${PAGES_ORIGIN}/__pay/page?token=${a.token}`,
      typeMessage: 'success',
      message: '',
    });
    expect(b.token).not.toBe(a.token);
  });

  test.each([
    [
      'an amount other than the amount to pay',
      '31.00',
      {},
      T1,
      "The amount does not match the order's amount to pay: $31.10",
    ],
    ['an amount that is not money', '31,10', {}, T1, 'The amount is not valid'],
    ['another consultant’s order', '31.10', { orderNumber: F2 }, T1, `Order ${F2} was not found`],
    ['an order that is not ready to close', '0.00', {}, T2, 'Your bag is empty'],
    ['a missing query key', '31.10', { os: undefined as unknown as string }, T1, 'The value is missing: os'],
    ['a guest', '31.10', {}, TGUEST, 'This operation needs a consultant session'],
  ])('refuses %s', async (_case, amount, over, token, message) => {
    const query: Record<string, string> = {
      idioma: '1',
      amount,
      orderNumber: token === T2 ? F2 : F1,
      os: 'react',
      ...over,
    };
    for (const k of Object.keys(query)) if (query[k] === undefined) delete query[k];
    expect(await get(w, 'GetTokenIrelandPay', query, token)).toEqual({
      typeMessage: 'error',
      message,
      mensaje: message,
    });
  });
});

describe('payment page', () => {
  test('shows a self-contained card form for the amount', async () => {
    const { token } = await startPayment();
    const res = await w.pages(`/__pay/page?token=${token}`);
    expect(res.status).toBe(200);
    const html = await res.text();
    expect(html).toContain('$31.10');
    expect(html).toContain('name="card"');
    expect(html).not.toMatch(/https?:\/\//);
    expect(html).not.toMatch(/<script[^>]*\ssrc=|<link/);
  });

  test('the approving card places the order, opens the next, and tells the app', async () => {
    const { token } = await startPayment();
    const page = await (await submit(token, { card: APPROVE })).text();
    expect(page).toContain('data-status="APPROVED"');
    expect(page).toContain(JSON.stringify('{"message":"done"}'));
    expect(page).toContain('window.ReactNativeWebView.postMessage(text)');
    expect(page).toContain("window.parent.postMessage(text, '*')");

    const first = await result(token);
    expect(first).toMatchObject({
      typeMessage: 'success',
      message: 'Payment approved; your order was placed',
      orderNumber: F1,
    });
    const next = first.NewOrderNumber;
    expect(next).toMatch(/^\d+$/);
    expect(next).not.toBe(F1);
    expect(status(F1)).toBe('CLOSED');
    // the next order starts empty at the same address and courier
    expect(ordersOf(K1)).toEqual([
      { folio: F1, status: 'CLOSED', ship_calle: '1200 MAIN ST', ship_paqueteria: 'FEDEX' },
      { folio: next, status: 'OPEN', ship_calle: '1200 MAIN ST', ship_paqueteria: 'FEDEX' },
    ]);
    const c = await cart(w, 'CONSULTARWEB', {}, T1, { folio: next });
    expect(c).toMatchObject({ folioPedido: next, detallePedido: [], totales: { totalUnidadesAB: '0' } });

    // asking again, or the page being posted again, changes nothing
    expect(await result(token)).toEqual(first);
    expect(await (await submit(token, { card: APPROVE })).text()).toContain('data-status="APPROVED"');
    expect(ordersOf(K1)).toHaveLength(2);
  });

  test('the declining card leaves the order open and the result says so', async () => {
    const { token } = await startPayment();
    expect(await (await submit(token, { card: DECLINE })).text()).toContain('data-status="DECLINED"');
    const r = await result(token);
    expect(r).toEqual({
      typeMessage: 'error',
      message: 'Payment declined by the card issuer',
      mensaje: 'Payment declined by the card issuer',
    });
    expect(status(F1)).toBe('OPEN');
    expect((await cart(w, 'CONSULTARWEB')).detallePedido).toHaveLength(2);
  });

  test.each([
    ['another card number', { card: '5555 5555 5555 4444' }, 'This card is not accepted in the sandbox'],
    [
      'an expiry in the past',
      { card: APPROVE, expiry: '01/20' },
      'The expiry date is not valid or has passed.',
    ],
    [
      'an unreadable expiry',
      { card: APPROVE, expiry: '13/40' },
      'The expiry date is not valid or has passed.',
    ],
    ['a short security code', { card: APPROVE, cvc: '12' }, 'The security code must have 3 or 4 digits.'],
  ])('%s is refused on the page, and the payment stays open', async (_case, fields, text) => {
    const { token } = await startPayment();
    const res = await submit(token, fields);
    expect(res.status).toBe(400);
    expect(await res.text()).toContain(text);
    expect(await result(token)).toMatchObject({
      typeMessage: 'error',
      message: 'The payment has not been completed',
    });
    expect(await (await submit(token, { card: APPROVE })).text()).toContain('data-status="APPROVED"');
  });

  test('cancelling ends the flow without paying', async () => {
    const { token } = await startPayment();
    expect(await (await submit(token, { action: 'cancel' })).text()).toContain('{\\"message\\":\\"done\\"}');
    expect(await result(token)).toMatchObject({ typeMessage: 'error', message: 'Payment cancelled' });
    expect(status(F1)).toBe('OPEN');
  });

  test('an order changed after the page opened is not charged', async () => {
    const { token } = await startPayment();
    await cart(w, 'ORDENAR', { cantidad: 3, categoria: 11, clave: 'A100' });
    expect(await (await submit(token, { card: APPROVE })).text()).toContain('data-status="VOID"');
    expect(await result(token)).toMatchObject({ typeMessage: 'error' });
    expect(status(F1)).toBe('OPEN');
  });

  test('a second page of a paid order cannot pay it again', async () => {
    const one = await startPayment();
    const two = await startPayment();
    await submit(one.token, { card: APPROVE });
    expect(await (await submit(two.token, { card: APPROVE })).text()).toContain('data-status="VOID"');
    expect(ordersOf(K1)).toHaveLength(2);
  });

  test('a page left open too long expires', async () => {
    const { token } = await startPayment();
    w.now.value += 31 * 60 * 1000;
    expect(await (await w.pages(`/__pay/page?token=${token}`)).text()).toContain('data-status="EXPIRED"');
    expect(await result(token)).toMatchObject({ message: 'The payment page expired' });
    expect(status(F1)).toBe('OPEN');
  });

  test('an unknown token gets a page that says so', async () => {
    const res = await w.pages('/__pay/page?token=nope');
    expect(res.status).toBe(404);
    expect(await res.text()).toContain('This payment page is not valid.');
    expect((await submit('nope', { card: APPROVE })).status).toBe(404);
  });
});

test("the app's own origin serves no payment page, so a frame of it could not reach into the app", async () => {
  const { token } = await startPayment();
  expect((await w.request(`/__pay/page?token=${token}`)).status).toBe(404);
  const posted = await w.request('/__pay/page', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token, action: 'cancel' }).toString(),
  });
  expect(posted.status).toBe(404);
});

describe('credit balance', () => {
  test('is applied to the amount to pay and used up by the payment', async () => {
    w.db.prepare('UPDATE accounts SET balance_cents = 2000 WHERE kit = ?').run(K1);
    const c = await cart(w, 'CERRAR01WEB');
    expect(c.totales).toMatchObject({ total: '31.10', saldoActual: '20.00', importeAPagar: '11.10' });
    const { token } = await startPayment('11.10');
    await submit(token, { card: APPROVE });
    expect(w.db.prepare('SELECT balance_cents FROM accounts WHERE kit = ?').get(K1)).toEqual({
      balance_cents: 0,
    });
  });
});

describe('payment result', () => {
  test('belongs to the consultant who started the payment', async () => {
    const { token } = await startPayment();
    expect(await result(token, T2)).toMatchObject({
      typeMessage: 'error',
      message: 'The payment was not found',
    });
    expect(await result('')).toMatchObject({
      typeMessage: 'error',
      message: 'The value is missing: order_token',
    });
  });

  test.each(['GetTokenIrelandPay', 'GetPaymentIrelandPay'])('%s answers session messages', async (op) => {
    expect(await get(w, op, { idioma: '1' }, TEXPIRED)).toMatchObject({
      mensaje: '498',
      message: '498',
      typeMessage: 'error',
    });
    expect(await get(w, op, { idioma: '1' }, null)).toMatchObject({ mensaje: '499', message: '499' });
  });
});
