/*
 * Drives the Checkout screen in a real stack navigator, with the network, the web view and the
 * system alert replaced. openCheckout mounts the stack and moves to Checkout, post plays a message
 * from the payment page, and answerResult queues replies for the requests that follow, so replies
 * must be queued before the message that starts the asking. The recorded web views, the fake
 * network and the stored items are shared and start fresh for each test. Tests then look at the
 * requests sent, the payment in the store, the kept token and the screen left showing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert as SystemAlert, Button as RNButton, Text, View } from 'react-native';

import { navigationRef } from '@/core/navigation/navigationRef';
import type { RootStackParamList } from '@/core/navigation/types';
import { settings } from '@/core/service/settings';
import type { PaymentResult } from '@/core/state';
import { resetLogoutAlertForTests } from '@/core/state/logout';

import { deferredAnswer, installFakeFetch, type FakeAnswer, type FakeFetch } from '../../../test/fakeFetch';
import { consultantSession, renderWithProviders } from '../../../test/renderWithProviders';
import { Checkout } from './Checkout';
import type { ResultTiming } from './checkout/hooks/usePaymentResult';

// The web view is native: a stand-in that keeps its props so a test can post as the page does.
// What the page may load is checked against the library's own code beside the view.
const webViews: Record<string, unknown>[] = [];
// Jest lifts this call above the imports, so the factory fetches View for itself instead of using
// the imported one.
jest.mock('react-native-webview', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: Record<string, unknown>) => {
      // Runs on every render, so the array counts renders and not mounts, and its last entry holds
      // the newest props.
      webViews.push(props);
      return <MockView testID="mock.webview" />;
    },
  };
});

const PAGE = 'https://pay.example.com/hosted?token=abc';
// No pauses; a try counts as unanswered only when a test means it to (a slow machine must not).
const FAST: ResultTiming = { retryDelaysMs: [0, 0], tryTimeoutMs: 60000 };
/**
 * Two delays allow three tries, the first and one after each delay, which is why tests of lost
 * replies expect three requests. Here a try passes for unanswered after 30 ms.
 */
const SHORT_TRIES: ResultTiming = { retryDelaysMs: [0, 0], tryTimeoutMs: 30 };

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Finding this stub's text is how the tests know that Checkout went back to the bag.
 */
function CartStub() {
  return (
    <View>
      <Text testID="stub.Cart">Cart</Text>
      <RNButton
        title="pay"
        testID="stub.pay"
        onPress={() => navigationRef.navigate('Checkout', { token: 'order-tok/1', paymenturl: PAGE })}
      />
    </View>
  );
}
function LoginStub() {
  return <Text testID="stub.Login">Login</Text>;
}

let fake: FakeFetch;
/**
 * The mocked SecureStore exposes its map as __items, which the real types lack, hence the cast.
 * The reference is taken once, so the map is cleared between tests and never replaced.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

beforeEach(async () => {
  // Emptied in place, because the WebView mock pushes to this same array.
  webViews.length = 0;
  secureItems.clear();
  resetLogoutAlertForTests();
  await AsyncStorage.clear();
  fake = installFakeFetch();
  jest.spyOn(SystemAlert, 'alert').mockImplementation(() => undefined);
});

// Restoring all mocks also undoes the timer spies that one test puts on the global object, so they
// do not leak into the next.
afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

/**
 * Starts on the bag and then navigates, so Checkout has a screen to go back to.
 */
async function openCheckout(
  params: RootStackParamList['Checkout'] = { token: 'order-tok/1', paymenturl: PAGE },
  timing = FAST,
) {
  // The navigator passes only its own props to a screen, so this wrapper hands over the timing. It
  // is created once per call and not inside a render, which would give it a new identity and
  // remount the screen.
  function Screen() {
    return <Checkout timing={timing} />;
  }
  const view = renderWithProviders(
    <Stack.Navigator initialRouteName="Cart" screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Cart" component={CartStub} />
      <Stack.Screen name="Checkout" component={Screen} />
      <Stack.Screen name="Login" component={LoginStub} />
    </Stack.Navigator>,
    { state: { sessionData: consultantSession } },
  );
  // Lets pending promises and effects settle, so the navigator is ready before it is told to move.
  await act(async () => undefined);
  await act(async () => navigationRef.navigate('Checkout', params));
  // Every payment set is counted: a result must be stored exactly once.
  const payments: PaymentResult[] = [];
  // The store notifies on other changes too, so the payment is compared by identity with the last
  // one noted. The same object seen again is not counted, while a second result with equal content
  // is. The returned array goes on filling as the test runs.
  view.store.subscribe(() => {
    const p = view.store.getState().payment;
    if (p && payments[payments.length - 1] !== p) payments.push(p);
  });
  return { ...view, payments };
}

/**
 * Gives the newest props, even after the web view has left the screen, and throws if none was ever
 * drawn.
 */
function page() {
  const props = webViews[webViews.length - 1];
  if (!props) throw new Error('no web view shown');
  return props as {
    onMessage: (e: { nativeEvent: { url: string; data: string } }) => void;
  } & Record<string, unknown>;
}

/**
 * The url is the address the message claims to come from; a test passes another one to play a
 * foreign page.
 */
async function post(data: string, url = PAGE) {
  await act(async () => page().onMessage({ nativeEvent: { url, data } }));
}

/**
 * A function, so each call reads the running test's fake and the requests made up to then.
 */
const results = () => fake.to('GetPaymentIrelandPay');

/**
 * Each answer serves one request, so three failing answers use up the three tries and a later
 * request needs one of its own.
 */
function answerResult(...answers: FakeAnswer[]) {
  for (const answer of answers) fake.on({ match: '/GetPaymentIrelandPay', answer, times: 1 });
}

describe('the payment page', () => {
  test('opens the page with its safe settings and the card header', async () => {
    await openCheckout();
    expect(screen.getByTestId('header.title')).toHaveTextContent('Card');
    expect(screen.getByTestId('header.subtitle')).toHaveTextContent('payment method');
    // toMatchObject checks just the props listed, so the view may pass others without failing this
    // test.
    expect(page()).toMatchObject({
      source: { uri: PAGE },
      cacheMode: 'LOAD_NO_CACHE',
      geolocationEnabled: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      injectedJavaScriptBeforeContentLoaded: 'true;',
      allowsBackForwardNavigationGestures: true,
      javaScriptCanOpenWindowsAutomatically: true,
    });
  });

  // The last two rows carry a valid "done", so only the origin can stop them. The first of these
  // begins with the real host name, which a plain prefix check would accept; the second differs in
  // scheme alone.
  test.each([
    ['not JSON', 'done', PAGE],
    ['another message', '{"message":"cancel"}', PAGE],
    ['a list', '["done"]', PAGE],
    ['"done" from a look-alike origin', '{"message":"done"}', 'https://pay.example.com.evil.test/'],
    ['"done" from another scheme', '{"message":"done"}', 'http://pay.example.com/'],
  ])('%s changes nothing', async (_name, data, url) => {
    await openCheckout();
    await post(data, url);
    // No request and no loader together show that the check never began.
    expect(results()).toHaveLength(0);
    expect(screen.queryByTestId('checkout.loader')).toBeNull();
  });

  test.each([
    ['absent', undefined],
    ['not an address', 'pay here'],
    ['a file', 'file:///etc/passwd'],
  ])('a page address that is %s shows no page and a way back to the bag', async (_name, paymenturl) => {
    await openCheckout({ token: 'order-tok/1', paymenturl });
    // The array records every render, so a length of 0 means the page was not drawn even for a
    // moment.
    expect(webViews).toHaveLength(0);
    expect(screen.getByTestId('checkout.noPage')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('checkout.backToBag'));
    await waitFor(() => expect(screen.getByTestId('stub.Cart')).toBeOnTheScreen());
  });

  test('the back arrow returns to the bag and asks nothing', async () => {
    const { store } = await openCheckout();
    fireEvent.press(screen.getByTestId('header.back'));
    await waitFor(() => expect(screen.getByTestId('stub.Cart')).toBeOnTheScreen());
    // Counts requests of every kind, not only those for the result.
    expect(fake.requests).toHaveLength(0);
    expect(store.getState().payment).toBeUndefined();
  });
});

describe('the payment result', () => {
  test('"done" shows the processing screen, asks with the payment token, then stores the result on the bag', async () => {
    // The reply is held back so that the processing screen can be seen before the result replaces
    // it.
    const reply = deferredAnswer();
    answerResult(reply.answer);
    const { store, payments } = await openCheckout();
    await post('{"message":"done"}');
    expect(screen.getByTestId('checkout.loader')).toHaveTextContent(/Procesando.*Espere un momento/);
    // The slash in the order token must arrive as %2F inside the query. The Authorization header
    // carries the session's token, which is a different one.
    expect(results().map((r) => [r.url, r.headers.Authorization])).toEqual([
      [
        `${settings.serviceBase}/wsQuelvoraUSA/Service1.svc/GetPaymentIrelandPay?idioma=1&order_token=order-tok%2F1`,
        'Bearer tok-consultant',
      ],
    ]);
    const result = { typeMessage: 'success', NewOrderNumber: '700002' };
    await act(async () => reply.give({ json: result }));
    await waitFor(() => expect(screen.getByTestId('stub.Cart')).toBeOnTheScreen());
    expect(store.getState().payment).toEqual(result);
    expect(payments).toHaveLength(1);
  });

  test('a back press while the result is on its way is held; the result still returns to the bag', async () => {
    const reply = deferredAnswer();
    answerResult(reply.answer);
    const { store } = await openCheckout();
    await post('{"message":"done"}');
    // Refused because the phase is 'processing'. The result's own return gets through since
    // backToCart releases the hold before it navigates.
    await act(async () => navigationRef.goBack());
    expect(screen.getByTestId('checkout.loader')).toBeOnTheScreen();
    expect(screen.queryByTestId('stub.Cart')).toBeNull();
    await act(async () => reply.give({ json: { typeMessage: 'error' } }));
    await waitFor(() => expect(screen.getByTestId('stub.Cart')).toBeOnTheScreen());
    expect(store.getState().payment).toEqual({ typeMessage: 'error' });
  });

  test('a second "done" before the screen changes sends one request', async () => {
    answerResult({ hang: true });
    await openCheckout();
    // Both messages go through the same callback within one act, before React renders the new
    // phase. Only the ref that Checkout sets at the first "done" can stop the second; a state
    // value would still be the old one.
    const { onMessage } = page();
    await act(async () => {
      onMessage({ nativeEvent: { url: PAGE, data: '{"message":"done"}' } });
      onMessage({ nativeEvent: { url: PAGE, data: '{"message":"done"}' } });
    });
    expect(results()).toHaveLength(1);
  });

  test.each(['498', '499'])('expiry %s on the result ends the session and stores nothing', async (code) => {
    // The reply has a valid typeMessage, so this also shows that the expiry code is heeded before
    // the reply can count as a result.
    answerResult({ json: { typeMessage: 'error', mensaje: code } });
    const { store } = await openCheckout();
    await post('{"message":"done"}');
    await waitFor(() => expect(screen.getByTestId('stub.Login')).toBeOnTheScreen());
    expect(store.getState().sessionData).toBeNull();
    expect(store.getState().payment).toBeFalsy();
  });

  // A result must be a record whose typeMessage is a string; each row breaks this in its own way
  // or never delivers a reply. None of them may be taken for an outcome of the payment.
  test.each<[string, FakeAnswer]>([
    ['no reply', { fail: true }],
    ['a reply that is not JSON', { text: '<html>busy</html>' }],
    ['null', { json: null }],
    ['a list', { json: [{ typeMessage: 'success' }] }],
    ['a record without typeMessage', { json: { NewOrderNumber: '700002' } }],
    ['a typeMessage of the wrong type', { json: { typeMessage: 1 } }],
    ['a server error page', { text: 'oops', status: 500 }],
  ])('%s is asked again with the same token, then offers to check again or go back', async (_name, bad) => {
    answerResult(bad, bad, bad);
    const { store } = await openCheckout();
    await post('{"message":"done"}');
    await waitFor(() => expect(screen.getByTestId('checkout.checkAgain')).toBeOnTheScreen());
    expect(screen.getByTestId('checkout.loader.status')).toHaveTextContent(/could not confirm your payment/);
    expect(results()).toHaveLength(3);
    // A set of size 1 means that all three requests used the same address and so the same token.
    expect(new Set(results().map((r) => r.url)).size).toBe(1);
    expect(store.getState().payment).toBeUndefined();

    // Queued only now, so it meets the fourth request. A declined payment is still an answer: it
    // ends the wait and is stored, unlike the replies in the table.
    answerResult({ json: { typeMessage: 'error', message: 'Declined' } });
    fireEvent.press(screen.getByTestId('checkout.checkAgain'));
    await waitFor(() => expect(screen.getByTestId('stub.Cart')).toBeOnTheScreen());
    expect(store.getState().payment).toEqual({ typeMessage: 'error', message: 'Declined' });
    expect(results()).toHaveLength(4);
  });

  test('while a try goes unanswered the screen says the payment is being checked', async () => {
    // The first try fails at once and the second hangs. With 60000 ms allowed for a try, the
    // screen stays in the checking phase while the test looks.
    answerResult({ fail: true }, { hang: true });
    await openCheckout();
    await post('{"message":"done"}');
    await waitFor(() =>
      expect(screen.getByTestId('checkout.loader.status')).toHaveTextContent(/checking your payment/),
    );
  });

  test('leaving while a try hangs ends its wait: no timer of the screen outlives it', async () => {
    answerResult({ hang: true });
    // Both spies are set before the screen opens, so no timer of its own is missed.
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    const { unmount } = await openCheckout();
    await post('{"message":"done"}');
    await waitFor(() => expect(results()).toHaveLength(1));
    // Picks out the tries' timers by their delay of 60000 ms, then takes the id returned by the
    // call at the same index. Timers of React and the navigator are left out.
    const tryTimers = setTimer.mock.calls.flatMap(([, ms], i) =>
      ms === FAST.tryTimeoutMs ? [setTimer.mock.results[i]?.value] : [],
    );
    // Guards the last check: with an empty list, arrayContaining would pass without proving
    // anything.
    expect(tryTimers).toHaveLength(1);
    unmount();
    expect(clearTimer.mock.calls.map(([id]) => id)).toEqual(expect.arrayContaining(tryTimers));
  });

  test('a slow reply that comes after the next try still ends the wait, once', async () => {
    const slow = deferredAnswer();
    const second = deferredAnswer();
    answerResult(slow.answer, second.answer, { hang: true });
    const { store, payments } = await openCheckout(undefined, SHORT_TRIES);
    await post('{"message":"done"}');
    // The third try may already be under way (30 ms a try); it hangs, so the slow reply still ends the wait.
    await waitFor(() => expect(results().length).toBeGreaterThanOrEqual(2));
    // The first try answers although a later one has started, and its order number 9 is the one to
    // keep.
    await act(async () => slow.give({ json: { typeMessage: 'success', NewOrderNumber: '9' } }));
    await waitFor(() => expect(screen.getByTestId('stub.Cart')).toBeOnTheScreen());
    // Number 10 arrives when the result is already stored, so it must be dropped: payments still
    // holds one entry.
    await act(async () => second.give({ json: { typeMessage: 'success', NewOrderNumber: '10' } }));
    expect(payments).toEqual([{ typeMessage: 'success', NewOrderNumber: '9' }]);
    expect(store.getState().payment).toEqual({ typeMessage: 'success', NewOrderNumber: '9' });
  });

  test('going back to the bag after the tries stores no result', async () => {
    answerResult({ fail: true }, { fail: true }, { fail: true });
    const { store } = await openCheckout();
    await post('{"message":"done"}');
    await waitFor(() => expect(screen.getByTestId('checkout.backToBag')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('checkout.backToBag'));
    await waitFor(() => expect(screen.getByTestId('stub.Cart')).toBeOnTheScreen());
    // Going back by choice leaves the outcome open, so neither a success nor an error may be
    // stored for the bag.
    expect(store.getState().payment).toBeUndefined();
  });
});

describe('a finished payment is kept until its outcome is shown', () => {
  // Parsed anew at each call, so it shows what is stored at that moment; nothing stored reads as
  // an empty record.
  const kept = () => JSON.parse(secureItems.get('quelvora.paymentCheck') ?? '{}') as Record<string, unknown>;

  test('"done" keeps the token with the order paid; lost replies and a way back keep it', async () => {
    answerResult({ fail: true }, { fail: true }, { fail: true });
    const { store } = await openCheckout();
    await post('{"message":"done"}');
    await waitFor(() => expect(screen.getByTestId('checkout.backToBag')).toBeOnTheScreen());
    // The order number comes from the session at the time of "done". Stored content is compared
    // exactly, while the check of the store further down allows more fields.
    expect(kept()).toEqual({ '100200': { token: 'order-tok/1', folioPedido: '700001' } });
    fireEvent.press(screen.getByTestId('checkout.backToBag'));
    await waitFor(() => expect(screen.getByTestId('stub.Cart')).toBeOnTheScreen());
    expect(store.getState().paymentCheck).toMatchObject({ token: 'order-tok/1', folioPedido: '700001' });
  });

  test('an expiry on the result keeps it for after the next sign-in', async () => {
    answerResult({ json: { mensaje: '498' } });
    const { store } = await openCheckout();
    await post('{"message":"done"}');
    await waitFor(() => expect(screen.getByTestId('stub.Login')).toBeOnTheScreen());
    // Ending the session clears the check from the store, but the entry in secure storage stays.
    expect(store.getState().paymentCheck).toBeNull();
    expect(kept()).toHaveProperty('100200.token', 'order-tok/1');
  });

  test('opened again for that payment (browser Forward): no page, no post, no second ask', async () => {
    answerResult({ json: { typeMessage: 'success', NewOrderNumber: '700002' } });
    await openCheckout();
    await post('{"message":"done"}');
    await waitFor(() => expect(screen.getByTestId('stub.Cart')).toBeOnTheScreen());
    // Taken after the first visit, since that visit drew the web view; the count must not grow
    // when Checkout opens again.
    const shown = webViews.length;
    await act(async () => navigationRef.navigate('Checkout', { token: 'order-tok/1', paymenturl: PAGE }));
    expect(screen.getByTestId('checkout.noPage')).toHaveTextContent(/already been sent/);
    expect(webViews).toHaveLength(shown);
    // The single request belongs to the first visit, so opening the screen again asked nothing.
    expect(results()).toHaveLength(1);
  });
});
