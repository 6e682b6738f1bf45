import { initialState, reducer } from './reducer';
import type { Action, AppState } from './types';

const replay = (actions: Action[], from: AppState = initialState) => actions.reduce(reducer, from);

const session = { token: 't', folioPedido: '1', usuarioOK: 'K', almacenSeleccionado: '01', isGuest: false };
const addr = (calle: string) => ({ calle, municipio: 'Denver', colonia: 'CO', cp: '80202' });

describe('reducer', () => {
  test('a cart reply merges shallowly over the held cart and lowers the pending flag', () => {
    const s = replay([
      {
        type: 'SET_CART',
        cart: { folioPedido: '1', domicilioEnvio: addr('A'), totales: { subtotal: '10.00', iva: '1.00' } },
      },
      { type: 'SET_ADDRESS_IN_MEMORY', address: addr('Picked') },
      { type: 'SET_CART_PENDING' },
      { type: 'SET_CART', cart: { totales: { subtotal: '20.00' } } },
    ]);
    expect(s.cartIsPending).toBe(false);
    // Nested records are replaced whole, missing top-level fields survive.
    expect(s.cart?.totales).toEqual({ subtotal: '20.00' });
    expect(s.cart?.domicilioEnvio).toEqual(addr('A'));
    expect(s.cart?.domicilioEnvioInMemory).toEqual(addr('Picked'));
    expect(s.cart?.folioPedido).toBe('1');
  });

  test.each([
    ['success', null],
    [undefined, null],
    ['error', { folioPedido: '1' }],
  ])('UNSET_PAYMENT after a payment of type %p leaves cart %p', (typeMessage, cart) => {
    const start: Action[] = [{ type: 'SET_CART', cart: { folioPedido: '1' } }];
    if (typeMessage) start.push({ type: 'SET_PAYMENT', paymentResult: { typeMessage } });
    const s = replay([...start, { type: 'UNSET_PAYMENT' }]);
    expect(s.payment).toBeNull();
    expect(s.cart).toEqual(cart);
  });

  test.each<Action>([
    { type: 'SET_ADDRESS', address: addr('X') },
    { type: 'SET_ADDRESS_IN_MEMORY', address: addr('X') },
    { type: 'LOWER_CART_PENDING' },
  ])('$type without a cart never creates one', (action) => {
    expect(replay([action]).cart).toBeUndefined();
    expect(replay([{ type: 'LOGOUT' }, action]).cart).toBeNull();
  });

  test('LOWER_CART_PENDING only lowers the flag: the held cart is the very same record', () => {
    const held = replay([
      { type: 'SET_CART', cart: { folioPedido: '1', totales: { total: '5' } } },
      { type: 'SET_CART_PENDING' },
    ]);
    const lowered = reducer(held, { type: 'LOWER_CART_PENDING' });
    expect(lowered.cartIsPending).toBe(false);
    expect(lowered.cart).toBe(held.cart);
    // Already lowered: nothing changes, so nobody is notified.
    expect(reducer(lowered, { type: 'LOWER_CART_PENDING' })).toBe(lowered);
  });

  test('CART_UNREADABLE lowers the flag and marks the held cart, the next stored reply clears it', () => {
    const held = replay([
      { type: 'SET_CART', cart: { totales: { importeAPagar: '5' } } },
      { type: 'SET_CART_PENDING' },
    ]);
    const marked = reducer(held, { type: 'CART_UNREADABLE' });
    expect(marked).toMatchObject({ cartIsPending: false, cartUnreadable: true });
    expect(marked.cart).toBe(held.cart);
    expect(reducer(marked, { type: 'CART_UNREADABLE' })).toBe(marked);
    // A refusal or a superseded reply is usable: it lowers the flag and leaves the mark alone.
    expect(reducer(marked, { type: 'LOWER_CART_PENDING' }).cartUnreadable).toBe(true);
    expect(reducer(marked, { type: 'SET_CART', cart: {} }).cartUnreadable).toBe(false);
  });

  test('LOGOUT returns to the initial state but stays ready; the network outlives the session', () => {
    const s = replay([
      { type: 'SET_INITIAL_SESSION', sessionData: session },
      { type: 'SET_ONLINE', online: false },
      { type: 'SET_ONLINE', online: true },
      { type: 'SET_ONLINE', online: false },
      { type: 'SET_CART', cart: { folioPedido: '1' } },
      { type: 'SET_PAYMENT', paymentResult: { typeMessage: 'success' } },
      { type: 'CART_UNREADABLE' },
      {
        type: 'SET_PAYMENT_CHECK',
        check: { token: 'p', folioPedido: '1', usuarioOK: 'K', checking: false },
      },
      { type: 'LOGOUT' },
    ]);
    expect(s).toEqual({
      appReady: true,
      sessionData: null,
      cartIsPending: true,
      cart: null,
      cartUnreadable: false,
      payment: null,
      paymentCheck: null,
      online: false,
      reconnects: 1,
    });
  });

  test('SET_ONLINE counts returns of the network only, and a repeated reading changes nothing', () => {
    const offline = replay([{ type: 'SET_ONLINE', online: false }]);
    expect(offline).toMatchObject({ online: false, reconnects: 0 });
    expect(reducer(offline, { type: 'SET_ONLINE', online: false })).toBe(offline);
    const back = reducer(offline, { type: 'SET_ONLINE', online: true });
    expect(back).toMatchObject({ online: true, reconnects: 1 });
    expect(reducer(back, { type: 'SET_ONLINE', online: true })).toBe(back);
  });

  test('session actions: the initial one makes the app ready, later ones only replace the record', () => {
    const ready = replay([{ type: 'SET_INITIAL_SESSION', sessionData: null }]);
    expect(ready).toMatchObject({ appReady: true, sessionData: null });
    const next = { ...session, folioPedido: '2' };
    expect(replay([{ type: 'SET_SESSION', sessionData: next }], ready).sessionData).toBe(next);
  });

  test('an unknown action leaves the very same state', () => {
    const s = replay([{ type: 'SET_CART', cart: {} }]);
    expect(reducer(s, { type: 'NOPE' } as unknown as Action)).toBe(s);
  });
});
