import { createAppStore, initialState, type AppStore } from '@/core/state';

import { deferredAnswer, installFakeFetch, type FakeAnswer, type FakeFetch } from '../../../test/fakeFetch';
import { consultantSession } from '../../../test/renderWithProviders';
import { sessionRequest, type SessionReply } from './sessionRequest';

let fake: FakeFetch;

beforeEach(() => {
  fake = installFakeFetch();
});

afterEach(() => fake.restore());

const signedIn = () => createAppStore({ ...initialState, appReady: true, sessionData: consultantSession });
const next = { ...consultantSession, token: 'tok-next' };

type Between = (store: AppStore) => void;
const nothing: Between = () => undefined;
const logout: Between = (store) => store.dispatch({ type: 'LOGOUT' });
const signInAgain: Between = (store) => {
  store.dispatch({ type: 'LOGOUT' });
  store.dispatch({ type: 'SET_SESSION', sessionData: next });
};
// The order number changes after a payment: same token, so the same session.
const newOrderNumber: Between = (store) =>
  store.dispatch({ type: 'SET_SESSION', sessionData: { ...consultantSession, folioPedido: '700002' } });

describe('sessionRequest', () => {
  test.each<[string, FakeAnswer, Between, SessionReply]>([
    [
      'a reply',
      { json: { token: 'p' } },
      nothing,
      { kind: 'reply', reply: { token: 'p' }, token: 'tok-consultant' },
    ],
    ['JSON null', { json: null }, nothing, { kind: 'reply', reply: null, token: 'tok-consultant' }],
    ['"498"', { json: { mensaje: '498' } }, nothing, { kind: 'expired', token: 'tok-consultant' }],
    [
      '"499" in message',
      { json: { mensaje: '', message: '499' } },
      nothing,
      { kind: 'expired', token: 'tok-consultant' },
    ],
    ['no reply', { fail: true }, nothing, { kind: 'failed', token: 'tok-consultant' }],
    ['not JSON', { text: '<html>' }, nothing, { kind: 'failed', token: 'tok-consultant' }],
    [
      'a reply after a new order number',
      { json: 1 },
      newOrderNumber,
      { kind: 'reply', reply: 1, token: 'tok-consultant' },
    ],
    ['a reply after a logout', { json: { token: 'p' } }, logout, { kind: 'stale' }],
    ['"498" after a logout', { json: { mensaje: '498' } }, logout, { kind: 'stale' }],
    ['"498" after a new sign-in', { json: { mensaje: '498' } }, signInAgain, { kind: 'stale' }],
    ['no reply after a new sign-in', { fail: true }, signInAgain, { kind: 'stale' }],
  ])('%s', async (_k, answer, between, expected) => {
    const reply = deferredAnswer();
    fake.on({ match: '/GetTokenIrelandPay', answer: reply.answer });
    const store = signedIn();
    const pending = sessionRequest(store, 'GetTokenIrelandPay', { query: [['idioma', 1]] });
    between(store);
    reply.give(answer);
    await expect(pending).resolves.toEqual(expected);
  });

  test('the token is the one held when sending, by the conventions of the operation', async () => {
    fake.on({ match: '/getAgregarAlCarrito', answer: { json: {} } });
    const store = signedIn();
    const pending = sessionRequest(store, 'getAgregarAlCarrito', { body: { accion: 'CONSULTARWEB' } });
    store.dispatch({ type: 'SET_SESSION', sessionData: next });
    await pending;
    expect(fake.requests).toHaveLength(1);
    expect(fake.requests[0]).toMatchObject({ method: 'POST', body: '{"accion":"CONSULTARWEB"}' });
    expect(fake.requests[0]!.headers.Authorization).toBe('Bearer tok-consultant');
  });

  test('without a session nothing is sent', async () => {
    await expect(sessionRequest(createAppStore(), 'GetTokenIrelandPay')).resolves.toEqual({ kind: 'stale' });
    expect(fake.requests).toHaveLength(0);
  });
});
