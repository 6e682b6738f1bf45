import { act } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import { navigationRef } from '@/core/navigation/navigationRef';
import { preload } from '@/core/service/requestCache';
import { installFakeFetch } from '../../../test/fakeFetch';

import { resetLogoutAlertForTests, performLogout } from './logout';
import { createAppStore } from './store';
import { parseStoredSession, restoreSession, writeStoredSession } from './sessionStorage';
import { initialState } from './reducer';

const items = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const session = {
  token: 't',
  folioPedido: '700001',
  usuarioOK: '100200',
  almacenSeleccionado: '01',
  isGuest: false,
};

beforeEach(() => {
  items.clear();
  resetLogoutAlertForTests();
});

describe('restore at start', () => {
  test.each([
    ['absent', undefined, null],
    ['empty', '', null],
    ['not JSON', '{token:', null],
    ['JSON null', 'null', null],
    ['JSON false', 'false', null],
    ['JSON 0', '0', null],
    ['JSON empty text', '""', null],
    ['a record', JSON.stringify(session), session],
  ])('%s → %p, and the app becomes ready', async (_label, stored, expected) => {
    if (stored !== undefined) items.set('quelvora.session', stored);
    const store = createAppStore();
    const onDone = jest.fn();
    await restoreSession(store.dispatch, onDone);
    expect(store.getState()).toMatchObject({ appReady: true, sessionData: expected });
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test('a store that cannot be read counts as no session', async () => {
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
    const store = createAppStore();
    await restoreSession(store.dispatch);
    expect(store.getState()).toMatchObject({ appReady: true, sessionData: null });
  });

  test('the record is stored with its keys in order, under a legal keychain name', async () => {
    await writeStoredSession({
      isGuest: false,
      token: 't',
      usuarioOK: '100200',
      almacenSeleccionado: '01',
      folioPedido: '700001',
    });
    expect(items.get('quelvora.session')).toBe(
      '{"token":"t","folioPedido":"700001","usuarioOK":"100200","almacenSeleccionado":"01","isGuest":false}',
    );
    expect(parseStoredSession(items.get('quelvora.session') ?? null)).toEqual(session);
  });
});

describe('logout', () => {
  beforeEach(() => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test('two expiries together raise one alert, and both reset and clear', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const store = createAppStore({ ...initialState, appReady: true, sessionData: session, cart: { a: 1 } });
    items.set('quelvora.session', JSON.stringify(session));
    items.set('quelvora.token', 'guest-token');

    performLogout(store.dispatch, 'session');
    performLogout(store.dispatch, 'session');

    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('No session', 'Your session has expired, please login again', [
      expect.objectContaining({ text: 'Ok' }),
    ]);
    expect(navigationRef.dispatch).toHaveBeenCalledTimes(2);
    expect(navigationRef.dispatch).toHaveBeenLastCalledWith(
      expect.objectContaining({
        type: 'RESET',
        payload: expect.objectContaining({ routes: [{ name: 'Login', params: { logoutType: 'session' } }] }),
      }),
    );
    expect(store.getState()).toMatchObject({
      appReady: true,
      sessionData: null,
      cartIsPending: true,
      cart: null,
      payment: null,
    });
    await act(async () => undefined);
    expect(items.has('quelvora.session')).toBe(false);
    expect(items.get('quelvora.token')).toBe('guest-token');

    // Once acknowledged, a later expiry alerts again.
    const buttons = alert.mock.calls[0]?.[2];
    act(() => buttons?.[0]?.onPress?.());
    performLogout(store.dispatch, 'session');
    expect(alert).toHaveBeenCalledTimes(2);
  });

  test('leaving by choice shows no alert but still resets and empties the cache', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const fake = installFakeFetch().on({ match: '/a', answer: { json: { ok: 1 } } });
    preload('http://x/a');
    performLogout(createAppStore().dispatch);
    preload('http://x/a');
    expect(fake.requests).toHaveLength(2);
    expect(alert).not.toHaveBeenCalled();
    expect(navigationRef.dispatch).toHaveBeenCalledTimes(1);
    fake.restore();
  });

  test('the stack is reset before the state is cleared', () => {
    const order: string[] = [];
    jest.mocked(navigationRef.dispatch).mockImplementation(() => order.push('reset'));
    performLogout((a) => order.push(a.type));
    expect(order).toEqual(['reset', 'LOGOUT']);
  });
});
