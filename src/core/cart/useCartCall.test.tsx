import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { settings } from '@/core/service/settings';
import { resetLogoutAlertForTests } from '@/core/state/logout';

import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../../../test/fakeFetch';
import { consultantSession, renderWithProviders } from '../../../test/renderWithProviders';
import { useCartCall, type CartCallOptions } from './useCartCall';

const CART_URL = `${settings.serviceBase}/wsQuelvoraUSA/Service1.svc/getAgregarAlCarrito`;

let fake: FakeFetch;
let alert: jest.SpyInstance;

beforeEach(() => {
  resetLogoutAlertForTests();
  fake = installFakeFetch();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

type Call = ReturnType<typeof useCartCall>;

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
  return { ...view, call };
}

function answer(a: FakeAnswer | ((n: number) => FakeAnswer)) {
  let n = 0;
  fake.on({ match: '/getAgregarAlCarrito', answer: () => (typeof a === 'function' ? a(n++) : a) });
}

const address = { calle: '1 Main St', municipio: 'Denver', colonia: 'CO', cp: '80202', paqueteria: 'FEDEX' };

describe('the request', () => {
  test('POST to the operation with the content type, the bearer token and the exact body', async () => {
    answer({ json: { totales: { totalUnidadesAB: '1' } } });
    const { call } = setup();
    await act(() => call('ORDENAR', { cantidad: 2, categoria: '205', clave: 'QV1' }, { raisePending: true }));
    expect(fake.requests).toHaveLength(1);
    const [r] = fake.requests;
    expect(r).toMatchObject({ method: 'POST', url: CART_URL });
    expect(r!.headers['Content-type']).toBe('application/json');
    expect(r!.headers.Authorization).toBe('Bearer tok-consultant');
    expect(r!.body).toBe(
      '{"accion":"ORDENAR","almacen":"01","caller":"","cantidad":2,"categoria":"205","clave":"QV1","folioPedido":"700001","idioma":1,"numeroLinea":"","origen":"QUSER","textoProdSeleccion":"","usuarioOK":"100200"}',
    );
  });

  test('the pending flag is raised before sending only when asked', async () => {
    const seen: boolean[] = [];
    const { call, store } = setup({ state: { cartIsPending: false, cart: {} } });
    fake.on({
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
    const { call, store } = setup();
    expect(await act(() => call('CERRAR01WEB'))).toBe('stored');
    expect(
      await act(() => call('ORDENAR', { cantidad: 3, categoria: 1, clave: 'A' }, { raisePending: true })),
    ).toBe('stored');
    const { cart, cartIsPending } = store.getState();
    expect(cartIsPending).toBe(false);
    expect(cart?.domicilioEnvio).toEqual(address);
    expect(cart?.totales).toEqual({ totalUnidadesAB: '3' });
    expect(cart?.detallePedido).toEqual([{ clave: 'A', cantidad: '3' }]);
  });

  test('a refusal from the service is stored like any reply outside the add-by-code box', async () => {
    answer({ json: { tipoMensaje: 'error', mensaje: 'No stock' } });
    const held = { totales: { totalUnidadesAB: '2' }, detallePedido: [{ clave: 'A' }] };
    const { call, store } = setup({ state: { cart: held } });
    expect(await act(() => call('ORDENAR', { cantidad: 1, clave: 'A' }, { raisePending: true }))).toBe(
      'stored',
    );
    expect(store.getState().cart).toEqual({ ...held, tipoMensaje: 'error', mensaje: 'No stock' });
  });

  test.each<[string, unknown]>([
    ['a number', 42],
    ['a text', 'abc'],
    ['a list', [{ clave: 'X' }]],
  ])(
    'a reply that is %s is stored as nothing: the cart keeps its fields, the flag falls',
    async (_k, json) => {
      answer({ json });
      const held = { totales: { totalUnidadesAB: '2' } };
      const { call, store } = setup({ state: { cart: held } });
      expect(await act(() => call('ORDENAR', { cantidad: 1, clave: 'A' }, { raisePending: true }))).toBe(
        'stored',
      );
      expect(store.getState()).toMatchObject({ cart: held, cartIsPending: false });
    },
  );

  test.each<[string, FakeAnswer]>([
    ['no reply', { fail: true }],
    ['a reply that is not JSON', { text: '<html>busy</html>' }],
    ['a JSON null', { json: null }],
  ])('%s stores nothing and is not retried', async (_k, a) => {
    answer(a);
    const held = { totales: { totalUnidadesAB: '2' } };
    const { call, store } = setup({ state: { cart: held, cartIsPending: false } });
    expect(await act(() => call('BORRARPRO', { clave: 'A', numeroLinea: 1 }, { raisePending: true }))).toBe(
      'failed',
    );
    expect(store.getState()).toMatchObject({ cart: held, cartIsPending: true });
    expect(fake.requests).toHaveLength(1);
  });

  test('accept: a refused reply is not stored and the flag falls, with or without a held cart', async () => {
    answer({ json: { tipoMensaje: 'error', mensaje: 'Unknown code', totales: { totalUnidadesAB: '9' } } });
    const options: CartCallOptions = { raisePending: true, accept: (r) => r.tipoMensaje !== 'error' };
    const held = { totales: { totalUnidadesAB: '2' } };
    const withCart = setup({ state: { cart: held } });
    expect(
      await act(() => withCart.call('ORDENAR', { cantidad: 1, categoria: 0, clave: 'Z' }, options)),
    ).toBe('refused');
    expect(withCart.store.getState()).toMatchObject({ cart: held, cartIsPending: false });
    withCart.unmount();

    const noCart = setup();
    expect(await act(() => noCart.call('ORDENAR', { cantidad: 1, categoria: 0, clave: 'Z' }, options))).toBe(
      'refused',
    );
    expect(noCart.store.getState().cartIsPending).toBe(false);
    expect(noCart.store.getState().cart).toEqual({});
  });

  test('a reply that arrives after the session ended is dropped', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    global.fetch = jest.fn(async () => {
      await gate;
      return new Response(JSON.stringify({ domicilioEnvio: address }));
    }) as unknown as typeof fetch;
    const { call, store } = setup();
    const pending = call('CONSULTARWEB');
    act(() => store.dispatch({ type: 'LOGOUT' }));
    release();
    expect(await act(() => pending)).toBe('failed');
    expect(store.getState().cart).toBeNull();
  });
});

describe('session expiry', () => {
  test.each(['498', '499'])(
    '%s in mensaje ends the session at once: alert, state cleared, nothing stored',
    async (code) => {
      answer({ json: { mensaje: code, totales: { totalUnidadesAB: '5' } } });
      const { call, store } = setup({ state: { cart: { totales: { totalUnidadesAB: '1' } } } });
      expect(await act(() => call('CONSULTARWEB'))).toBe('expired');
      expect(alert).toHaveBeenCalledTimes(1);
      expect(store.getState()).toMatchObject({ sessionData: null, cart: null, cartIsPending: true });
    },
  );

  test('"499" in message counts when mensaje is empty; "4980" does not', async () => {
    answer((n) => ({ json: n === 0 ? { mensaje: '4980' } : { mensaje: '', message: '499' } }));
    const { call, store } = setup();
    expect(await act(() => call('CONSULTARWEB'))).toBe('stored');
    expect(store.getState().sessionData).not.toBeNull();
    expect(await act(() => call('CONSULTARWEB'))).toBe('expired');
    expect(store.getState().sessionData).toBeNull();
  });

  test('from a quantity sheet: the sheet closes at once and the session ends 1000 ms later', async () => {
    jest.useFakeTimers();
    answer({ json: { mensaje: '498' } });
    const closeSheet = jest.fn();
    const { call, store } = setup();
    const outcome = await act(() =>
      call('ORDENAR', { cantidad: 1, clave: 'A' }, { raisePending: true, expiry: { closeSheet } }),
    );
    expect(outcome).toBe('expired');
    expect(closeSheet).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(999));
    expect(store.getState().sessionData).not.toBeNull();
    expect(alert).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().sessionData).toBeNull();
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
