/*
 * Runs useRememberedPaymentCheck inside a rendered navigation stack and checks what becomes of a
 * payment already in the secure store when a session is present. A test first puts an entry in the
 * mocked secure store, then start registers the service's answer and renders, because the hook
 * reads the store as soon as it mounts. The results are read from the route on screen, the
 * requests sent, the app state and the secure store.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import type { FakeAnswer } from '../../../test/fakeFetch';
import { fakeNetworkPerTest } from '../../../test/fakeNetwork';
import { consultantSession } from '../../../test/renderWithProviders';
import { renderStack } from '../../../test/stackHost';
import { useRememberedPaymentCheck } from './paymentCheck';

/**
 * The mock of expo-secure-store keeps its entries in this map. The real typings don't know it,
 * hence the cast through unknown.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

function Main() {
  useRememberedPaymentCheck();
  return <Text testID="stub.Main">Main</Text>;
}

const net = fakeNetworkPerTest();

// The map outlives a single test, so an entry left behind would be picked up by the next render.
beforeEach(() => {
  secureItems.clear();
});

/**
 * Writes the shape readAll parses: one object keyed by the consultant's usuarioOK, as with
 * '100200' for consultantSession.
 */
function keep(kits: Record<string, { token: string; folioPedido: string }>) {
  secureItems.set('quelvora.paymentCheck', JSON.stringify(kits));
}

/**
 * The answer must be registered before rendering, since the mount effect may send the request
 * straight away.
 */
async function start(result: FakeAnswer, session = consultantSession) {
  net.fake.on({ match: '/GetPaymentIrelandPay', answer: result });
  const view = renderStack(
    { Main, Cart: 'stub', Login: 'stub' },
    { screenOptions: { animation: 'none' }, state: { sessionData: session } },
  );
  // Nothing returns a promise for the hook's work, so two empty acts let the chain of store read,
  // request and dispatch run on before the test looks at the state.
  await act(async () => undefined);
  await act(async () => undefined);
  return view;
}

describe('a payment kept from before a restart or a sign-in', () => {
  test.each<[string, unknown, string]>([
    ['approved', { typeMessage: 'success', NewOrderNumber: '700009' }, 'success'],
    ['declined', { typeMessage: 'error', message: 'Declined' }, 'error'],
  ])('%s: its result is asked first and shown on the bag', async (_k, reply, typeMessage) => {
    keep({ '100200': { token: 'pay-tok', folioPedido: '700001' } });
    const { store } = await start({ json: reply });
    await waitFor(() => expect(screen.getByTestId('stub.Cart')).toBeOnTheScreen());
    // A list of exactly one address also proves that the result was not asked twice.
    expect(net.fake.requests.map((r) => r.url)).toEqual([expect.stringContaining('order_token=pay-tok')]);
    expect(store.getState().payment).toMatchObject({ typeMessage });
    // Still kept until the alert has been closed.
    expect(store.getState().paymentCheck).toMatchObject({ token: 'pay-tok', checking: false });
  });

  // The lookup for '100200' finds no entry under '999', so the effect returns before any dispatch,
  // and nothing rewrites the stored record.
  test('another consultant on the same phone: nothing asked, her payment kept for her', async () => {
    keep({ '999': { token: 'other-tok', folioPedido: '1' } });
    const { store } = await start({ json: { typeMessage: 'success' } });
    expect(net.fake.requests).toHaveLength(0);
    expect(store.getState().paymentCheck).toBeNull();
    expect(secureItems.get('quelvora.paymentCheck')).toContain('other-tok');
  });

  // The logout clears the check from memory only. forgetPayment is not called on this path, so the
  // secure store still holds the token.
  test('an expiry on the result ends the session and keeps the payment for the next sign-in', async () => {
    keep({ '100200': { token: 'pay-tok', folioPedido: '700001' } });
    const { store } = await start({ json: { mensaje: '498' } });
    await waitFor(() => expect(screen.getByTestId('stub.Login')).toBeOnTheScreen());
    expect(store.getState()).toMatchObject({ sessionData: null, paymentCheck: null });
    expect(secureItems.get('quelvora.paymentCheck')).toContain('pay-tok');
  });

  // Without a usable result the check goes back to checking: false, which lets a later call ask
  // again; left at true, usePaymentCheck would return at once.
  test('no answer: the bag shows it is still being checked; nothing opens', async () => {
    keep({ '100200': { token: 'pay-tok', folioPedido: '700001' } });
    const { store } = await start({ fail: true });
    expect(store.getState().paymentCheck).toMatchObject({ token: 'pay-tok', checking: false });
    expect(store.getState().payment).toBeFalsy();
    expect(screen.getByTestId('stub.Main')).toBeOnTheScreen();
  });

  // The session is on order 700009 while the kept payment belongs to 700001. The lookup goes by
  // consultant and not by order, so the payment is still found and keeps its own order number.
  test('a sign-in that already opened the next order still shows the outcome of the one paid', async () => {
    keep({ '100200': { token: 'pay-tok', folioPedido: '700001' } });
    const { store } = await start(
      { json: { typeMessage: 'success', NewOrderNumber: '700009' } },
      { ...consultantSession, folioPedido: '700009' },
    );
    await waitFor(() => expect(screen.getByTestId('stub.Cart')).toBeOnTheScreen());
    expect(store.getState().payment).toMatchObject({ typeMessage: 'success' });
    expect(store.getState().paymentCheck).toMatchObject({ folioPedido: '700001' });
  });
});
