/*
 * Drives useCartCall through a small probe component against a fake network and a real app store.
 * The tests cover the request sent, how a reply is merged into the held cart, and what happens
 * when the reply is unusable, refused, late, out of order or says the session has expired. Most
 * tests register an answer, call the hook, then compare the outcome word with the cart and the
 * cartIsPending and cartUnreadable flags. Deferred answers hold a reply back so that a test can
 * change the state while the request is out.
 */
import { act } from '@testing-library/react-native';

import { settings } from '@/core/service/settings';

import { deferredAnswer, type FakeAnswer } from '../../../test/fakeFetch';
import { fakeNetworkPerTest } from '../../../test/fakeNetwork';
import { consultantSession, guestSession, renderWithProviders } from '../../../test/renderWithProviders';
import { useCartCall, type CartCallOptions } from './useCartCall';

const CART_URL = `${settings.serviceBase}/wsQuelvoraUSA/Service1.svc/getAgregarAlCarrito`;

const net = fakeNetworkPerTest();

// Some tests switch to fake timers; without this the ones after them would wait on a clock that
// doesn't move.
afterEach(() => {
  jest.useRealTimers();
});

type Call = ReturnType<typeof useCartCall>;

/**
 * The probe puts the hook's function in holder on each render, and call looks it up when used, so
 * it gets the function of the latest render. A test's own state is spread last and can replace the
 * consultant's session. Plain call leaves act to the test, which allows a request to stay open;
 * outcome wraps it in act and gives only the outcome word.
 */
function setup(state: Parameters<typeof renderWithProviders>[1] = {}) {
  const holder: { call?: Call } = {};
  function Probe() {
    holder.call = useCartCall();
    return null;
  }
  const view = renderWithProviders(<Probe />, {
    navigation: false,
    state: { sessionData: consultantSession, ...state.state },
  });
  const call = (...args: Parameters<Call>) => holder.call!(...args);
  const outcome = async (...args: Parameters<Call>) => (await act(() => call(...args))).outcome;
  return { ...view, call, outcome };
}

/**
 * A function receives the index of the request, starting at 0 for each call of answer, so one test
 * can give different replies in turn. A plain value answers all requests alike.
 */
function answer(a: FakeAnswer | ((n: number) => FakeAnswer)) {
  let n = 0;
  net.fake.on({ match: '/getAgregarAlCarrito', answer: () => (typeof a === 'function' ? a(n++) : a) });
}

const address = { calle: '1 Main St', municipio: 'Denver', colonia: 'CO', cp: '80202', paqueteria: 'FEDEX' };

describe('the request', () => {
  test('POST to the operation with the content type, the bearer token and the exact body', async () => {
    answer({ json: { totales: { totalUnidadesAB: '1' } } });
    const { call } = setup();
    await act(() => call('ORDENAR', { cantidad: 2, categoria: '205', clave: 'QV1' }, { raisePending: true }));
    expect(net.fake.requests).toHaveLength(1);
    const [r] = net.fake.requests;
    expect(r).toMatchObject({ method: 'POST', url: CART_URL });
    expect(r!.headers['Content-type']).toBe('application/json');
    expect(r!.headers.Authorization).toBe('Bearer tok-consultant');
    // Compared as text and not as an object, because the order of the keys is part of what is
    // checked. numeroLinea is empty since only BORRARPRO sends it, while almacen, folioPedido and
    // usuarioOK come from the session.
    expect(r!.body).toBe(
      '{"accion":"ORDENAR","almacen":"01","caller":"","cantidad":2,"categoria":"205","clave":"QV1","folioPedido":"700001","idioma":1,"numeroLinea":"","origen":"QUSER","textoProdSeleccion":"","usuarioOK":"100200"}',
    );
  });

  // The flag is sampled inside the answer callback, while the request is out; after the call it
  // would already have fallen. The store starts at false, so the true seen by the second request
  // can only come from raisePending.
  test('the pending flag is raised before sending only when asked', async () => {
    const seen: boolean[] = [];
    const { call, store } = setup({ state: { cartIsPending: false, cart: {} } });
    net.fake.on({
      match: '/getAgregarAlCarrito',
      answer: () => {
        seen.push(store.getState().cartIsPending);
        return { json: {} };
      },
    });
    await act(() => call('CONSULTARWEB'));
    await act(() => call('BORRARPRO', { clave: 'A', numeroLinea: 1 }, { raisePending: true }));
    expect(seen).toEqual([false, true]);
  });
});

describe('storing the reply', () => {
  // The merge is one level deep. The second reply has no domicilioEnvio, so the address stays, but
  // its totales takes the place of the whole old record: importeAPagar and flete are gone and not
  // carried over next to the new count of 3.
  test('a reply lacking domicilioEnvio keeps the old address; one carrying totales replaces all figures', async () => {
    answer((n) =>
      n === 0
        ? {
            json: {
              domicilioEnvio: address,
              totales: { totalUnidadesAB: '2', importeAPagar: '20.00', flete: '5' },
              detallePedido: [{ clave: 'A', cantidad: '2' }],
            },
          }
        : { json: { totales: { totalUnidadesAB: '3' }, detallePedido: [{ clave: 'A', cantidad: '3' }] } },
    );
    const { outcome, store } = setup();
    expect(await outcome('CERRAR01WEB')).toBe('stored');
    expect(await outcome('ORDENAR', { cantidad: 3, categoria: 1, clave: 'A' }, { raisePending: true })).toBe(
      'stored',
    );
    const { cart, cartIsPending } = store.getState();
    expect(cartIsPending).toBe(false);
    expect(cart?.domicilioEnvio).toEqual(address);
    expect(cart?.totales).toEqual({ totalUnidadesAB: '3' });
    expect(cart?.detallePedido).toEqual([{ clave: 'A', cantidad: '3' }]);
  });

  // Without an accept option a refusal is merged too. It brings neither totales nor detallePedido,
  // so the held ones remain beside tipoMensaje and mensaje, and the caller gets the reply to show
  // its message.
  test('a refusal from the service is stored like any reply, and handed back to the caller', async () => {
    const refusal = { tipoMensaje: 'error', mensaje: 'No stock' };
    answer({ json: refusal });
    const held = { totales: { totalUnidadesAB: '2' }, detallePedido: [{ clave: 'A' }] };
    const { call, store } = setup({ state: { cart: held } });
    const result = await act(() => call('ORDENAR', { cantidad: 1, clave: 'A' }, { raisePending: true }));
    expect(result).toEqual({ outcome: 'stored', reply: refusal });
    expect(store.getState().cart).toEqual({ ...held, ...refusal });
  });

  // Nothing usable came back: nothing is stored, the held cart is the very same record (an
  // absent one stays absent), it is marked unreadable, and the bag is read once more, with the
  // flag raised while that reading is out; when it fails too the flag falls and nothing spins.
  test.each<[string, FakeAnswer]>([
    ['no reply', { fail: true }],
    ['a reply that is not JSON', { text: '<html>busy</html>' }],
    ['a JSON null', { json: null }],
    ['a number', { json: 42 }],
    ['a text', { json: 'abc' }],
    ['a list', { json: [{ clave: 'X' }] }],
  ])('%s: failed, the cart unchanged and unreadable, read back once', async (_k, a) => {
    // The same answer serves the reading that follows, so that one fails as well and must not
    // start another.
    answer(a);
    const held = { totales: { totalUnidadesAB: '2' } };
    const withCart = setup({ state: { cart: held, cartIsPending: false } });
    expect(await withCart.outcome('BORRARPRO', { clave: 'A', numeroLinea: 1 }, { raisePending: true })).toBe(
      'failed',
    );
    // The call resolves before the follow-up reading has ended, so one more act lets that reading
    // finish and lower the flag.
    await act(async () => undefined);
    expect(withCart.store.getState()).toMatchObject({
      cart: held,
      cartIsPending: false,
      cartUnreadable: true,
    });
    // Two requests and no third: the failed reading is not repeated. After BORRARPRO the bag is
    // read with CONSULTARWEB.
    expect(net.fake.requests.map((r) => JSON.parse(r.body ?? '{}').accion)).toEqual([
      'BORRARPRO',
      'CONSULTARWEB',
    ]);
    withCart.unmount();

    // The header's first reading of the session, with no cart yet and the flag raised from start.
    const noCart = setup({ state: { cartIsPending: true } });
    expect(await noCart.outcome('CERRAR01WEB')).toBe('failed');
    await act(async () => undefined);
    expect(noCart.store.getState()).toMatchObject({
      cart: undefined,
      cartIsPending: false,
      cartUnreadable: true,
    });
    // Both halves share one fake network, so the first two requests belong to the half above. A
    // failed CERRAR01WEB is read again with the same operation.
    expect(net.fake.requests.slice(2).map((r) => JSON.parse(r.body ?? '{}').accion)).toEqual([
      'CERRAR01WEB',
      'CERRAR01WEB',
    ]);
  });

  // The first handler serves one request and fails it; the second holds the follow-up reading
  // open. That makes the state between the two visible: the flag is up and the cart marked
  // unreadable, until the late reply brings 20 in place of 10.
  test('the reading after a lost reply keeps the pay button busy until it lands, and clears the mark', async () => {
    const late = deferredAnswer();
    net.fake.on({ match: '/getAgregarAlCarrito', times: 1, answer: { fail: true } });
    net.fake.on({ match: '/getAgregarAlCarrito', answer: late.answer });
    const { call, store } = setup({
      state: { cart: { totales: { importeAPagar: '10' } }, cartIsPending: false },
    });
    await act(() => call('ORDENARTAX', { cantidad: 2, categoria: 1, clave: 'A' }, { raisePending: true }));
    expect(JSON.parse(net.fake.requests[1]?.body ?? '{}').accion).toBe('CERRAR01WEB');
    expect(store.getState()).toMatchObject({ cartIsPending: true, cartUnreadable: true });
    await act(async () => late.give({ json: { totales: { importeAPagar: '20' } } }));
    expect(store.getState()).toMatchObject({
      cartIsPending: false,
      cartUnreadable: false,
      cart: { totales: { importeAPagar: '20' } },
    });
  });

  // For a consultant the same failure would send a second request. Here the count stays at one and
  // the cart is not marked unreadable, as no reading would come to clear the mark.
  test("a guest's lost reply only lowers the flag: her cart is never read from the service", async () => {
    answer({ fail: true });
    const { outcome, store } = setup({ state: { sessionData: guestSession, cart: {} } });
    expect(await outcome('ORDENAR', { cantidad: 1, categoria: 1, clave: 'A' }, { raisePending: true })).toBe(
      'failed',
    );
    expect(net.fake.requests).toHaveLength(1);
    expect(store.getState()).toMatchObject({ cartIsPending: false, cartUnreadable: false });
  });

  // The refused reply carries a count of 9, so storing it by mistake would show against the held
  // 2. In the second half there is no cart to fall back on, and it must stay undefined while the
  // flag still falls.
  test('accept: a refused reply is not stored and the flag falls, with or without a held cart', async () => {
    answer({ json: { tipoMensaje: 'error', mensaje: 'Unknown code', totales: { totalUnidadesAB: '9' } } });
    const options: CartCallOptions = { raisePending: true, accept: (r) => r.tipoMensaje !== 'error' };
    const held = { totales: { totalUnidadesAB: '2' } };
    const withCart = setup({ state: { cart: held } });
    expect(await withCart.outcome('ORDENAR', { cantidad: 1, categoria: 0, clave: 'Z' }, options)).toBe(
      'refused',
    );
    expect(withCart.store.getState()).toMatchObject({ cart: held, cartIsPending: false });
    withCart.unmount();

    const noCart = setup();
    expect(await noCart.outcome('ORDENAR', { cantidad: 1, categoria: 0, clave: 'Z' }, options)).toBe(
      'refused',
    );
    expect(noCart.store.getState().cartIsPending).toBe(false);
    expect(noCart.store.getState().cart).toBeUndefined();
  });
});

describe('late replies', () => {
  // The same consultant with a new token and order, so a reply can't be told apart by usuarioOK
  // alone.
  const newSession = { ...consultantSession, token: 'tok-next', folioPedido: '700002' };

  // The session that sent the request ends (and maybe another begins) before its reply comes.
  // Whatever the reply says, it is dropped whole: the state is what the later events made it.
  test.each<[string, FakeAnswer, boolean]>([
    [
      'a cart after a logout',
      { json: { totales: { totalUnidadesAB: '5' }, domicilioEnvio: address } },
      false,
    ],
    ['"498" after a logout', { json: { mensaje: '498' } }, false],
    ['a cart after a new sign-in', { json: { totales: { totalUnidadesAB: '5' } } }, true],
    ['"498" after a new sign-in', { json: { mensaje: '498' } }, true],
    ['"499" in message after a new sign-in', { json: { mensaje: '', message: '499' } }, true],
    ['no reply after a logout', { fail: true }, false],
    ['JSON null after a new sign-in', { json: null }, true],
  ])('%s is dropped whole', async (_k, late, signInAgain) => {
    const reply = deferredAnswer();
    net.fake.on({ match: '/getAgregarAlCarrito', answer: reply.answer });
    const { call, store } = setup({ state: { cart: { totales: { totalUnidadesAB: '1' } } } });
    // Not awaited, so the request stays open while the session is ended and perhaps replaced
    // below.
    const pending = call('ORDENAR', { cantidad: 5, clave: 'A' }, { raisePending: true });
    act(() => store.dispatch({ type: 'LOGOUT' }));
    if (signInAgain) act(() => store.dispatch({ type: 'SET_SESSION', sessionData: newSession }));
    // Taken after the logout and sign-in but before the reply, so any later difference is the
    // reply's doing.
    const before = store.getState();
    reply.give(late);
    expect((await act(() => pending)).outcome).toBe('stale');
    // Identity and not equality: the late reply may not even cause a dispatch that builds an equal
    // state. The null cart and raised flag checked next are what the logout left.
    expect(store.getState()).toBe(before);
    expect(store.getState()).toMatchObject({ cart: null, cartIsPending: true });
    expect(net.alert).not.toHaveBeenCalled();
  });

  // The 498 closes the sheet and leaves a logout waiting on a timer. By the time it fires, another
  // session is in place, and that session must be the very same object afterwards, with no alert
  // shown.
  test("a sheet's delayed logout is not carried out on a session that began meanwhile", async () => {
    jest.useFakeTimers();
    answer({ json: { mensaje: '498' } });
    const closeSheet = jest.fn();
    const { call, store } = setup();
    await act(() => call('ORDENAR', { cantidad: 1, clave: 'A' }, { expiry: { closeSheet } }));
    expect(closeSheet).toHaveBeenCalledTimes(1);
    act(() => store.dispatch({ type: 'LOGOUT' }));
    act(() => store.dispatch({ type: 'SET_SESSION', sessionData: newSession }));
    act(() => jest.advanceTimersByTime(1000));
    expect(store.getState().sessionData).toBe(newSession);
    expect(net.alert).not.toHaveBeenCalled();
  });
});

describe('replies out of order', () => {
  // Puts the same quantity in the line and in the total, so a cart mixed from two replies would
  // not match.
  const lines = (cantidad: string) => ({
    detallePedido: [{ clave: 'A', cantidad }],
    totales: { totalUnidadesAB: cantidad },
  });

  // Two requests out at once; `order` says which reply comes first. The cart always ends with
  // the reply of the request sent last, and the flag falls with the first reply to arrive.
  test.each<[string, 'first' | 'second']>([
    ['the later reply comes first: the earlier one is dropped', 'second'],
    ['the replies come in order: the later one wins', 'first'],
  ])('%s', async (_k, comesFirst) => {
    const answers = [deferredAnswer(), deferredAnswer()];
    let n = 0;
    // Hands out the deferred answers in the order the requests are sent: index 0 is the reading,
    // index 1 the change.
    net.fake.on({ match: '/getAgregarAlCarrito', answer: () => answers[n++]!.answer });
    const held = { ...lines('1'), domicilioEnvio: address };
    const { call, store } = setup({ state: { cart: held } });
    // A reading sent before a change, answered on either side of the change's reply.
    const reading = call('CONSULTARWEB');
    const change = call('ORDENAR', { cantidad: 3, clave: 'A' }, { raisePending: true });
    // Indexes into answers and replies. With 'second', early is 1, so the change's reply arrives
    // first and the reading's follows; with 'first' they arrive as sent.
    const [early, late] = comesFirst === 'second' ? [1, 0] : [0, 1];
    const replies = [lines('1'), lines('3')];
    answers[early]!.give({ json: replies[early] });
    const firstDone = await act(() => (early === 0 ? reading : change));
    expect(firstDone.outcome).toBe('stored');
    // The flag falls here even when the first reply is the reading's and the change is still out.
    expect(store.getState().cartIsPending).toBe(false);
    answers[late]!.give({ json: replies[late] });
    const secondDone = await act(() => (late === 0 ? reading : change));
    // When the change has landed first, the older reading with quantity 1 is superseded and the
    // cart stays at 3. In the other order the reading stores 1 and the change then stores 3, so
    // both end alike.
    expect(secondDone.outcome).toBe(late === 0 ? 'superseded' : 'stored');
    expect(store.getState().cart).toEqual({ ...lines('3'), domicilioEnvio: address });
    expect(store.getState().cartIsPending).toBe(false);
  });

  // The first store has had two calls before the second has its first. That first reply must still
  // count as the newest in its own store and not be dropped as superseded.
  test('the numbering is per store: another app state starts its own', async () => {
    answer({ json: lines('2') });
    const first = setup();
    expect(await first.outcome('CONSULTARWEB')).toBe('stored');
    expect(await first.outcome('CONSULTARWEB')).toBe('stored');
    first.unmount();
    const second = setup();
    expect(await second.outcome('CONSULTARWEB')).toBe('stored');
    expect(second.store.getState().cart).toEqual(lines('2'));
  });
});

describe('session expiry', () => {
  // The reply also carries a count of 5 and the store holds 1; a null cart afterwards shows that
  // neither survives the expiry.
  test.each(['498', '499'])(
    '%s in mensaje ends the session at once: alert, state cleared, nothing stored',
    async (code) => {
      answer({ json: { mensaje: code, totales: { totalUnidadesAB: '5' } } });
      const { outcome, store } = setup({ state: { cart: { totales: { totalUnidadesAB: '1' } } } });
      expect(await outcome('CONSULTARWEB')).toBe('expired');
      expect(net.alert).toHaveBeenCalledTimes(1);
      expect(store.getState()).toMatchObject({ sessionData: null, cart: null, cartIsPending: true });
    },
  );

  // The code must match as a whole: '4980' is an ordinary message and its reply is stored. In the
  // second reply mensaje is empty, so message is looked at and its 499 ends the session.
  test('"499" in message counts when mensaje is empty; "4980" does not', async () => {
    answer((n) => ({ json: n === 0 ? { mensaje: '4980' } : { mensaje: '', message: '499' } }));
    const { outcome, store } = setup();
    expect(await outcome('CONSULTARWEB')).toBe('stored');
    expect(store.getState().sessionData).not.toBeNull();
    expect(await outcome('CONSULTARWEB')).toBe('expired');
    expect(store.getState().sessionData).toBeNull();
  });

  // Steps to 999 ms and then 1 ms more to pin the delay exactly. The alert comes with the end of
  // the session, not with the closing of the sheet, so it must not have been shown at 999 ms.
  test('from a quantity sheet: the sheet closes at once and the session ends 1000 ms later', async () => {
    jest.useFakeTimers();
    answer({ json: { mensaje: '498' } });
    const closeSheet = jest.fn();
    const { outcome, store } = setup();
    expect(
      await outcome('ORDENAR', { cantidad: 1, clave: 'A' }, { raisePending: true, expiry: { closeSheet } }),
    ).toBe('expired');
    expect(closeSheet).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(999));
    expect(store.getState().sessionData).not.toBeNull();
    expect(net.alert).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().sessionData).toBeNull();
    expect(net.alert).toHaveBeenCalledTimes(1);
  });
});
