/*
 * Drives the frame header inside a real native stack, with a fake fetch in place of the service,
 * and checks what it shows, sends and opens. The tests seed the store through showHeader, then
 * press buttons, dispatch actions or move with navigationRef, and read the results from test IDs,
 * the recorded requests, the store and the system alert spy. A reading that hangs keeps the seeded
 * cart on show, while an answered one replaces it. The fake fetch and the alert spy are shared by
 * the whole suite and made afresh for each test, so request and alert counts start at zero, but
 * they add up when one test renders twice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert as SystemAlert, Text } from 'react-native';

import type { RootStackParamList } from '@/core/navigation/types';
import { navigationRef } from '@/core/navigation/navigationRef';
import { settings } from '@/core/service/settings';
import type { AppState, CartRecord } from '@/core/state';
import { resetLogoutAlertForTests } from '@/core/state/logout';

import { i18n } from '@/i18n';

import { deferredAnswer, installFakeFetch, type FakeAnswer, type FakeFetch } from '../../test/fakeFetch';
import { consultantSession, guestSession, renderWithProviders } from '../../test/renderWithProviders';
import { stubScreen } from '../../test/stackHost';
import { FrameHeader, type FrameHeaderProps } from './FrameHeader';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Prints its route parameters as JSON, so a test can parse the text back and compare exactly what
 * the header passed on when it navigated.
 */
function CheckoutStub({ route }: { route: { params?: unknown } }) {
  return <Text testID="stub.Checkout">{JSON.stringify(route.params)}</Text>;
}
const LoginStub = stubScreen('Login');
const CartStub = stubScreen('Cart');
const OtherStub = stubScreen('Other');

let fake: FakeFetch;
let systemAlert: jest.SpyInstance;

beforeEach(async () => {
  resetLogoutAlertForTests();
  // The guest tests read the cart from storage, so a record left by an earlier test would change
  // their counts.
  await AsyncStorage.clear();
  fake = installFakeFetch();
  // The spy replaces the platform alert with a function that does nothing. Its call count is how
  // the tests tell a system alert from the in-app one, which is drawn in the tree and found by
  // test ID.
  systemAlert = jest.spyOn(SystemAlert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

/** The header on a screen of the root stack: "Cart" for total mode (where it lives), else "Main". */
async function showHeader(props: FrameHeaderProps, state: Partial<AppState> = {}) {
  // The header must not sit on the screen its press opens: in count mode it lives on "Main", so
  // that "Cart" can be a stub that shows the press worked. In total mode the header itself is on
  // "Cart", and the screen to reach is "Checkout".
  const host = props.showTotal ? 'Cart' : 'Main';
  // Made once per showHeader call and closing over its props, so the component keeps one identity
  // for the life of that render and the header is not remounted when the store changes.
  function Host() {
    return <FrameHeader {...props} />;
  }
  // The given state is spread after the signed-in consultant, so a test may replace the session as
  // well as the cart fields. Fields it leaves out keep the defaults of the provider helper, among
  // them a raised cartIsPending.
  const view = renderWithProviders(
    <Stack.Navigator initialRouteName={host} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Main" component={host === 'Main' ? Host : OtherStub} />
      <Stack.Screen name="Cart" component={host === 'Cart' ? Host : CartStub} />
      <Stack.Screen name="Checkout" component={CheckoutStub} />
      <Stack.Screen name="Login" component={LoginStub} />
    </Stack.Navigator>,
    { state: { sessionData: consultantSession, ...state } },
  );
  // Lets the header fonts finish loading, so their state update lands inside act.
  await act(async () => undefined);
  return view;
}

/**
 * The answer has no limit on its uses, so a repeated reading gets the same one. Tests that need
 * the seeded cart to stay use a hanging answer instead.
 */
function answerCart(answer: FakeAnswer) {
  fake.on({ match: '/getAgregarAlCarrito', answer });
}

/**
 * Parses the cart requests in the order they were recorded, afresh on each call, so it can be
 * polled inside waitFor. A request without a body counts as an empty record rather than throwing.
 */
const bodies = () =>
  fake.to('getAgregarAlCarrito').map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);

describe('title and back arrow', () => {
  // Covers the two ways to have no arrow: canGoBack answering false, and no canGoBack at all. The
  // case where it answers true is in the next test, which needs a screen to go back to.
  test('two lines in the header fonts; the arrow only when canGoBack answers true', async () => {
    const fonts = { title: 'Find your', subtitle: 'Quelvora products' };
    const { unmount } = await showHeader({ ...fonts, canGoBack: () => false });
    expect(screen.getByTestId('header.title')).toHaveTextContent('Find your');
    expect(screen.getByTestId('header.subtitle')).toHaveTextContent('Quelvora products');
    expect(screen.queryByTestId('header.back')).toBeNull();
    expect(screen.queryByTestId('header.cart')).toBeNull();
    // The first header has to leave the tree before the second is rendered, since both use the
    // same test IDs.
    unmount();
    await showHeader({ title: 'x' });
    expect(screen.queryByTestId('header.back')).toBeNull();
  });

  // Uses its own two-screen stack instead of showHeader, because the arrow needs a real screen
  // beneath. Passing navigation.canGoBack makes the stack itself decide whether the arrow shows.
  test('the arrow calls onGoBack, then goes back one screen', async () => {
    const order: string[] = [];
    function Second({ navigation }: { navigation: { canGoBack: () => boolean } }) {
      return (
        <FrameHeader title="PLP" canGoBack={navigation.canGoBack} onGoBack={() => order.push('onGoBack')} />
      );
    }
    function First({ navigation }: { navigation: { navigate: (n: 'Cart') => void } }) {
      return <Text testID="first" onPress={() => navigation.navigate('Cart')} />;
    }
    renderWithProviders(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={First} />
        <Stack.Screen name="Cart" component={Second} />
      </Stack.Navigator>,
      { state: { sessionData: consultantSession } },
    );
    fireEvent.press(screen.getByTestId('first'));
    fireEvent.press(await screen.findByTestId('header.back'));
    // Checked right after the press, before waiting for the screen to go, so the callback must
    // have run by then, and exactly once.
    expect(order).toEqual(['onGoBack']);
    await waitFor(() => expect(screen.queryByTestId('header.title')).toBeNull());
    expect(screen.getByTestId('first')).toBeOnTheScreen();
  });
});

describe('count mode', () => {
  // The flag starts lowered and the cart empty, so the 7 can only come from the reply. The single
  // CONSULTARWEB also shows that mounting the header sends one reading and no more.
  test('reads the cart with CONSULTARWEB without raising the flag, then shows the count', async () => {
    answerCart({ json: { totales: { totalUnidadesAB: '7' } } });
    const { store } = await showHeader({ showCart: true }, { cartIsPending: false, cart: {} });
    await waitFor(() => expect(screen.getByTestId('header.cart.count')).toHaveTextContent('7'));
    expect(bodies().map((b) => b.accion)).toEqual(['CONSULTARWEB']);
    expect(store.getState().cartIsPending).toBe(false);
  });

  // The last column is the text expected in the button, or null when there must be no text
  // element. A missing count shows "..." while an empty string shows nothing, and the total of 5
  // in the second row must not be taken for the count.
  test.each<[string, CartRecord | undefined, string | null]>([
    ['"0"', { totales: { totalUnidadesAB: '0' } }, '0'],
    ['totales without the count', { totales: { total: '5' } }, '...'],
    ['no cart record', undefined, '...'],
    ['an empty count', { totales: { totalUnidadesAB: '' } }, null],
  ])('%s', async (_k, cart, shown) => {
    fake.on({ match: '/getAgregarAlCarrito', answer: { hang: true } });
    await showHeader({ showCart: true }, { cartIsPending: false, cart });
    if (shown === null) expect(screen.queryByTestId('header.cart.count')).toBeNull();
    else expect(screen.getByTestId('header.cart.count')).toHaveTextContent(shown);
  });

  // No cartIsPending is given, so the default raised flag applies, and the hanging reading keeps
  // it up. The press looks at the flag in the store and returns before it navigates.
  test('a spinner while the flag is raised; the press then does nothing', async () => {
    fake.on({ match: '/getAgregarAlCarrito', answer: { hang: true } });
    await showHeader({ showCart: true });
    expect(screen.getByTestId('header.cart.spinner')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('header.cart'));
    expect(screen.queryByTestId('stub.Cart')).toBeNull();
  });

  // Storage was cleared before the test, so the guest cart read from the phone is an empty one and
  // gives "0". Storing it in the state also lowers the default raised flag, without which the
  // press would be ignored.
  test('the press opens "Cart", for a guest too, whose cart comes from the phone only', async () => {
    await showHeader({ showCart: true }, { sessionData: guestSession });
    await waitFor(() => expect(screen.getByTestId('header.cart.count')).toHaveTextContent('0'));
    // Counts requests of any kind, not just cart ones: a guest's header must not reach the
    // service.
    expect(fake.requests).toHaveLength(0);
    fireEvent.press(screen.getByTestId('header.cart'));
    expect(await screen.findByTestId('stub.Cart')).toBeOnTheScreen();
  });

  test('a guest cart stored on the phone gives the count', async () => {
    // Written before the render, because the header reads the stored cart as soon as it mounts.
    await AsyncStorage.setItem('@guestOrder', JSON.stringify({ totales: { totalUnidadesAB: '3' } }));
    await showHeader({ showCart: true }, { sessionData: guestSession });
    await waitFor(() => expect(screen.getByTestId('header.cart.count')).toHaveTextContent('3'));
  });

  // The loading effect depends on the single fields of the session, not on the record. The first
  // dispatch gives a new object with equal values and the second changes the folio, so two
  // readings are expected in all: the one at mount and the one for the new folio.
  test('reads again when a session field changes, not for a new record with the same values', async () => {
    answerCart({ json: { totales: { totalUnidadesAB: '1' } } });
    const { store } = await showHeader({ showCart: true });
    await waitFor(() => expect(bodies()).toHaveLength(1));
    act(() => store.dispatch({ type: 'SET_SESSION', sessionData: { ...consultantSession } }));
    act(() =>
      store.dispatch({ type: 'SET_SESSION', sessionData: { ...consultantSession, folioPedido: '700002' } }),
    );
    await waitFor(() => expect(bodies()).toHaveLength(2));
    // Ties the second reading to the second dispatch: its body has to carry the new folio.
    expect(bodies()[1]!.folioPedido).toBe('700002');
  });

  // The header reads on a focus only after it has seen a blur. Mounting therefore gives one
  // reading and the return from "Cart" gives the other, two in all.
  test('reads again each time its screen comes back into view, not while it stays', async () => {
    let units = 1;
    fake.on({
      match: '/getAgregarAlCarrito',
      // A function, so the count is worked out when a request is answered. A fixed object would go
      // on answering 1 after units becomes 13.
      answer: () => ({ json: { totales: { totalUnidadesAB: String(units) } } }),
    });
    await showHeader({ showCart: true });
    await waitFor(() => expect(screen.getByTestId('header.cart.count')).toHaveTextContent('1'));
    await act(async () => navigationRef.navigate('Cart'));
    // Meanwhile the order changes on the service (a digital order taken in).
    units = 13;
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(screen.getByTestId('header.cart.count')).toHaveTextContent('13'));
    expect(bodies().map((b) => b.accion)).toEqual(['CONSULTARWEB', 'CONSULTARWEB']);
  });

  // A reply that comes while a screen is on top is caught up on the way back, from the store alone
  // (the reading that the return sends never answers here).
  test.each<[string, (CartRecord | null)[], boolean, string | null, string]>([
    ['a new count', [{ totales: { totalUnidadesAB: '5' } }], false, '5', 'Cart, 5 items'],
    [
      'the count raised and lowered again',
      [null, { totales: { totalUnidadesAB: '1' } }],
      false,
      '1',
      'Cart, 1 item',
    ],
    ['the flag raised and still up', [null], true, null, 'Cart'],
  ])(
    'beneath another screen it keeps what it showed; back in view: %s',
    async (_k, carts, busy, count, label) => {
      // With no answer ever coming, whatever the header shows after the return must have been read
      // from the store.
      fake.on({ match: '/getAgregarAlCarrito', answer: { hang: true } });
      const { store } = await showHeader(
        { showCart: true },
        { cartIsPending: false, cart: { totales: { totalUnidadesAB: '2' } } },
      );
      await act(async () => navigationRef.navigate('Cart'));
      // A null in the list raises the pending flag and a record sets the cart, which lowers it
      // again. In the second row the flag goes up and down while the header is covered, so only
      // the final count of 1 may be seen.
      act(() => {
        for (const cart of carts) {
          store.dispatch(cart === null ? { type: 'SET_CART_PENDING' } : { type: 'SET_CART', cart });
        }
      });
      // A screen beneath another is hidden from the usual queries, so the covered header has to be
      // asked for explicitly.
      const hidden = { includeHiddenElements: true };
      // The store may already hold 5 here, yet the header still shows 2: while its screen is not
      // focused it keeps the last value it read. The focus event on the way back makes it read
      // again, giving "5" and "Cart, 5 items".
      expect(screen.getByTestId('header.cart.count', hidden)).toHaveTextContent('2');
      expect(screen.getByTestId('header.cart', hidden).props.accessibilityLabel).toBe('Cart, 2 items');

      await act(async () => navigationRef.goBack());
      const button = screen.getByTestId('header.cart');
      expect(button.props.accessibilityLabel).toBe(label);
      expect(button.props.accessibilityState).toEqual({ busy });
      if (count === null) expect(screen.getByTestId('header.cart.spinner')).toBeOnTheScreen();
      else expect(screen.getByTestId('header.cart.count')).toHaveTextContent(count);
    },
  );

  // The first reading of the session brings nothing usable: the spinner must not turn for good.
  test.each<[string, FakeAnswer]>([
    ['no reply', { fail: true }],
    ['a reply that is not JSON', { text: '<html>502</html>' }],
    ['a JSON null', { json: null }],
  ])(
    '%s to the first reading: read once more, then the flag falls, the button answers, the next header reads again',
    async (_k, a) => {
      answerCart(a);
      const { store, unmount } = await showHeader({ showCart: true });
      // Two bodies for one header: the first reading and its single repeat, both given the same
      // unusable answer.
      await waitFor(() => expect(bodies()).toHaveLength(2));
      await waitFor(() => expect(screen.queryByTestId('header.cart.spinner')).toBeNull());
      // The cart stays undefined, which the count shows as "...", and cartUnreadable records the
      // failure. With the flag lowered, the press below can navigate.
      expect(store.getState()).toMatchObject({ cartIsPending: false, cart: undefined, cartUnreadable: true });
      expect(screen.getByTestId('header.cart.count')).toHaveTextContent('...');
      fireEvent.press(screen.getByTestId('header.cart'));
      expect(await screen.findByTestId('stub.Cart')).toBeOnTheScreen();
      unmount();
      await showHeader({ showCart: true }, { cartIsPending: false });
      // The same fake goes on counting after the unmount: two readings from the first header and
      // two from the second make four.
      await waitFor(() => expect(bodies()).toHaveLength(4));
    },
  );

  // The code in mensaje ends the session even though the reading was sent by the header on its
  // own, with no press. One alert, the login screen and an empty session are expected together.
  test('"499" on the reading ends the session at once', async () => {
    answerCart({ json: { mensaje: '499' } });
    const { store } = await showHeader({ showCart: true });
    expect(await screen.findByTestId('stub.Login')).toBeOnTheScreen();
    expect(systemAlert).toHaveBeenCalledTimes(1);
    expect(store.getState().sessionData).toBeNull();
  });
});

/**
 * The smallest cart that passes the checks before payment: a courier that is not empty and the
 * closing situation "LISTO". Tests spoil or omit one of these to reach a given alert.
 */
const payable: CartRecord = {
  totales: { importeAPagar: '120.5' },
  domicilioEnvio: { paqueteria: 'FEDEX' },
  situacionCierre: 'LISTO',
};

describe('total mode', () => {
  // With both switches given, showTotal wins: the pay button appears and the reading is
  // CERRAR01WEB instead of CONSULTARWEB. The amount 87.5 becomes "87.50", and "PENDIENTE" is what
  // brings the icon.
  test('reads with CERRAR01WEB; label with two decimals; the information icon unless "LISTO"', async () => {
    answerCart({ json: { totales: { importeAPagar: '87.5' }, situacionCierre: 'PENDIENTE' } });
    await showHeader({ showTotal: true, showCart: true }, { cartIsPending: false });
    await waitFor(() => expect(screen.getByTestId('header.cart.pay')).toHaveTextContent('Pay $87.50'));
    expect(screen.getByTestId('header.cart.info')).toBeOnTheScreen();
    expect(bodies().map((b) => b.accion)).toEqual(['CERRAR01WEB']);
  });

  // The last column tells whether the information icon is expected. An empty record is still a
  // cart, so it shows "Pay $0.00" and not the "Read again" label, which is for a missing or
  // unreadable one.
  test.each<[string, CartRecord, string, boolean]>([
    ['"LISTO" and 120.5', payable, 'Pay $120.50', false],
    ['no figures and no closing situation', {}, 'Pay $0.00', true],
    ['an empty amount', { totales: { importeAPagar: '' }, situacionCierre: 'LISTO' }, 'Pay $0.00', false],
  ])('%s', async (_k, cart, label, info) => {
    fake.on({ match: '/getAgregarAlCarrito', answer: { hang: true } });
    await showHeader({ showTotal: true }, { cartIsPending: false, cart });
    expect(screen.getByTestId('header.cart.pay')).toHaveTextContent(label);
    expect(screen.queryByTestId('header.cart.info') !== null).toBe(info);
  });
});

describe('pressing the pay button', () => {
  // The full address, so the request test can compare the whole URL, including the order and
  // encoding of the query.
  const TOKEN_URL = `${settings.serviceBase}/wsQuelvoraUSA/Service1.svc/GetTokenIrelandPay`;

  // Renders the total header, presses it once and returns without waiting for any reply. The
  // hanging reading keeps the given cart in place, and the extra state is spread last so that it
  // can override the lowered flag.
  async function payWith(
    cart: CartRecord | undefined,
    confirmAddress: boolean,
    state: Partial<AppState> = {},
  ) {
    fake.on({ match: '/getAgregarAlCarrito', answer: { hang: true } });
    const view = await showHeader(
      { showTotal: true, confirmAddress },
      { cartIsPending: false, cart, ...state },
    );
    fireEvent.press(screen.getByTestId('header.cart'));
    return view;
  }

  // The cart is payable and the address confirmed, so the raised flag is the one thing that can
  // stop the press.
  test('while the flag is raised nothing happens', async () => {
    await payWith(payable, true, { cartIsPending: true });
    expect(systemAlert).not.toHaveBeenCalled();
    expect(fake.to('GetTokenIrelandPay')).toHaveLength(0);
  });

  // Both conditions fail here. The address switch is checked before the courier and the press
  // returns at the first failure, so one alert appears and not two.
  test('the switch off and no courier: only the confirm-address alert', async () => {
    await payWith({ domicilioEnvio: {} }, false);
    expect(systemAlert).toHaveBeenCalledTimes(1);
    expect(systemAlert).toHaveBeenCalledWith(
      'Confirm address',
      'Please select the option "use this shipping address"',
      [{ text: 'Ok' }],
    );
  });

  // The rows are "LISTO" and the switch is on, which leaves the courier as the cause. A missing
  // address, a missing field and an empty string all count as no courier.
  test.each<[string, CartRecord | undefined]>([
    ['no address', { situacionCierre: 'LISTO' }],
    ['no courier', { domicilioEnvio: { calle: 'x' }, situacionCierre: 'LISTO' }],
    ['an empty courier', { domicilioEnvio: { paqueteria: '' }, situacionCierre: 'LISTO' }],
  ])('the switch on and %s: the courier alert with "Aceptar"', async (_k, cart) => {
    await payWith(cart, true);
    expect(systemAlert).toHaveBeenCalledWith('Without parcel', 'You must choose a parcel', [
      { text: 'Aceptar' },
    ]);
    expect(fake.to('GetTokenIrelandPay')).toHaveLength(0);
  });

  // Figures that did not come, or a finished payment whose result is unknown, are never paid:
  // the button says so, and its press reads the bag again or asks the same payment's result.
  test.each<[string, Partial<AppState>, string, string]>([
    ['no cart record', { cart: null }, 'Read again', 'getAgregarAlCarrito'],
    [
      'a cart whose last reading failed',
      { cart: payable, cartUnreadable: true },
      'Read again',
      'getAgregarAlCarrito',
    ],
    [
      'a payment being checked',
      {
        cart: payable,
        paymentCheck: { token: 'pay-tok', folioPedido: '700001', usuarioOK: '100200', checking: false },
      },
      'Check payment',
      'GetPaymentIrelandPay',
    ],
  ])('%s: "%s", and the press never asks for a token', async (_k, state, label, op) => {
    fake.on({ match: '/getAgregarAlCarrito', answer: { hang: true } });
    fake.on({ match: '/GetPaymentIrelandPay', answer: { hang: true } });
    const { store } = await showHeader(
      { showTotal: true, confirmAddress: true },
      { cartIsPending: false, ...state },
    );
    expect(screen.getByTestId('header.cart.pay')).toHaveTextContent(label);
    // Mounting the header already sends a reading to the operation that two of the rows look at,
    // so the press is measured as one request more than before, not as a fixed total.
    const before = fake.to(op).length;
    fireEvent.press(screen.getByTestId('header.cart'));
    await waitFor(() => expect(fake.to(op)).toHaveLength(before + 1));
    const asked = fake.to(op).at(-1);
    // The stored token must be the one asked about: the press follows up the same payment and does
    // not begin another.
    if (op === 'GetPaymentIrelandPay') expect(asked?.url).toContain('order_token=pay-tok');
    else expect(JSON.parse(asked?.body ?? '{}').accion).toBe('CERRAR01WEB');
    // Busy while it is out, so a second press cannot start anything either.
    expect(screen.getByTestId('header.cart.spinner')).toBeOnTheScreen();
    // Which flag goes up depends on the row: a new reading raises cartIsPending, while asking for
    // a payment's result sets checking on the stored payment.
    expect(store.getState().cartIsPending || store.getState().paymentCheck?.checking).toBe(true);
    expect(fake.to('GetTokenIrelandPay')).toHaveLength(0);
    expect(systemAlert).not.toHaveBeenCalled();
  });

  // The first cart has a courier but neither a closing situation nor a message, so the press gets
  // past the address checks and the alert opens with an empty text. The second render adds the
  // message.
  test('not "LISTO": the in-app Info alert with the closing message, empty when absent; Ok hides it', async () => {
    const { unmount } = await payWith({ domicilioEnvio: { paqueteria: 'FEDEX' } }, true);
    expect(screen.getByTestId('header.closingAlert.title')).toHaveTextContent('Info');
    expect(screen.getByTestId('header.closingAlert.description')).toHaveTextContent('');
    expect(screen.getByTestId('header.closingAlert.animation.error')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('header.closingAlert.button'));
    expect(screen.queryByTestId('header.closingAlert')).toBeNull();
    unmount();
    await payWith(
      { domicilioEnvio: { paqueteria: 'FEDEX' }, situacionCierreMensaje: 'Minimum not reached' },
      true,
    );
    expect(screen.getByTestId('header.closingAlert.description')).toHaveTextContent('Minimum not reached');
    expect(systemAlert).not.toHaveBeenCalled();
  });

  test('"LISTO": the token request with the exact query, then "Checkout" with token and paymenturl', async () => {
    fake.on({
      match: '/GetTokenIrelandPay',
      answer: { json: { token: 'pay-tok', Url: 'https://pay.test/p?x=1' } },
    });
    // The folio holds a space and a slash on purpose: in the query they must arrive as %20 and
    // %2F, so "70 01/A" becomes "70%2001%2FA". The amount is sent with two decimals, as on the
    // label.
    await payWith(payable, true, { sessionData: { ...consultantSession, folioPedido: '70 01/A' } });
    // Paying starts before the request is awaited, so the spinner is there as soon as the press
    // returns.
    expect(screen.getByTestId('header.cart.spinner')).toBeOnTheScreen();
    const shown = await screen.findByTestId('stub.Checkout');
    expect(JSON.parse(String(shown.props.children))).toEqual({
      token: 'pay-tok',
      paymenturl: 'https://pay.test/p?x=1',
    });
    const [r] = fake.to('GetTokenIrelandPay');
    expect(r!.method).toBe('GET');
    expect(r!.url).toBe(`${TOKEN_URL}?idioma=1&amount=120.50&orderNumber=70%2001%2FA&os=react`);
    // The token travels under both spellings of the header name, and the comparison covers the
    // whole set, so an added or dropped header fails the test.
    expect(r!.headers).toEqual({
      authorization: 'Bearer tok-consultant',
      Authorization: 'Bearer tok-consultant',
    });
  });

  // payWith has already pressed once, so these are the second and third presses. While paying, a
  // press navigates to "Cart", the screen the header is already on, and sends nothing.
  test('a second press while paying sends no second token request', async () => {
    fake.on({ match: '/GetTokenIrelandPay', answer: { hang: true } });
    await payWith(payable, true);
    fireEvent.press(screen.getByTestId('header.cart'));
    fireEvent.press(screen.getByTestId('header.cart'));
    expect(fake.to('GetTokenIrelandPay')).toHaveLength(1);
  });

  // A refusal: the service's reason (or a text of the app's) in the in-app alert, no "Checkout".
  test.each<[string, Record<string, unknown> | number, string]>([
    ['no fields', {}, 'The payment could not be started. Please try again.'],
    [
      'a token without a page',
      { token: 'pay-tok', Url: '' },
      'The payment could not be started. Please try again.',
    ],
    [
      'a page without a token',
      { Url: 'https://pay.test/p' },
      'The payment could not be started. Please try again.',
    ],
    ['a number', 7, 'The payment could not be started. Please try again.'],
    [
      '"error" with its reason in message',
      { typeMessage: 'error', message: 'The amount does not match the order' },
      'The amount does not match the order',
    ],
    [
      '"error" with a token and a page all the same',
      { typeMessage: 'error', mensaje: 'Order closed', token: 'pay-tok', Url: 'https://pay.test/p' },
      'Order closed',
    ],
    ['"error" in tipoMensaje', { tipoMensaje: 'error', mensaje: 'Not ready' }, 'Not ready'],
  ])('a refused token request (%s) shows why and opens nothing', async (_k, json, shown) => {
    fake.on({ match: '/GetTokenIrelandPay', answer: { json } });
    await payWith(payable, true);
    expect(await screen.findByTestId('header.payRefused')).toBeOnTheScreen();
    expect(screen.getByTestId('header.payRefused.title')).toHaveTextContent('Payment');
    expect(screen.getByTestId('header.payRefused.description')).toHaveTextContent(shown);
    // The amount is back in place of the spinner, so a refusal has ended the paying state and the
    // button can be pressed again.
    expect(screen.getByTestId('header.cart.pay')).toHaveTextContent('Pay $120.50');
    fireEvent.press(screen.getByTestId('header.payRefused.button'));
    expect(screen.queryByTestId('header.payRefused')).toBeNull();
    expect(screen.queryByTestId('stub.Checkout')).toBeNull();
    expect(systemAlert).not.toHaveBeenCalled();
  });

  // The session that asked for the token is over when its reply comes: nothing at all follows.
  test.each<[string, FakeAnswer, boolean]>([
    ['a token after a logout', { json: { token: 'pay-tok', Url: 'https://pay.test/p' } }, false],
    ['a token after a new sign-in', { json: { token: 'pay-tok', Url: 'https://pay.test/p' } }, true],
    ['"498" after a new sign-in', { json: { mensaje: '498' } }, true],
    ['a refusal after a logout', { json: { typeMessage: 'error', message: 'No' } }, false],
  ])('a late token reply, %s, is dropped', async (_k, late, signInAgain) => {
    const reply = deferredAnswer();
    fake.on({ match: '/GetTokenIrelandPay', answer: reply.answer });
    const { store } = await payWith(payable, true);
    const next = { ...consultantSession, token: 'tok-next' };
    // The logout comes after the request went out and before its reply. In the rows that sign in
    // again, the new session has another token, so the reply belongs to neither the current
    // session nor its user's press.
    act(() => store.dispatch({ type: 'LOGOUT' }));
    if (signInAgain) act(() => store.dispatch({ type: 'SET_SESSION', sessionData: next }));
    await act(async () => reply.give(late));
    // Lets a turn of the event loop pass, so that whatever would follow the reply has had time to
    // happen before the checks that nothing did.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(screen.queryByTestId('stub.Checkout')).toBeNull();
    expect(screen.queryByTestId('stub.Login')).toBeNull();
    expect(screen.queryByTestId('header.payRefused')).toBeNull();
    expect(systemAlert).not.toHaveBeenCalled();
    // For the "498" row this is the heart of the test: an expiry meant for the old session must
    // leave the new one signed in.
    expect(store.getState().sessionData).toEqual(signInAgain ? next : null);
  });

  test('"498" on the token request ends the session; "Checkout" is not opened', async () => {
    // A token and a page come along with the code, so the test proves that expiry is checked
    // before the reply is read as a payment page.
    fake.on({ match: '/GetTokenIrelandPay', answer: { json: { mensaje: '498', token: 't', Url: 'u' } } });
    await payWith(payable, true);
    expect(await screen.findByTestId('stub.Login')).toBeOnTheScreen();
    expect(screen.queryByTestId('stub.Checkout')).toBeNull();
    expect(systemAlert).toHaveBeenCalledTimes(1);
  });

  // The two answers serve one request apiece, so the press in payWith and the one below each meet
  // a different kind of failure: no connection, and text that is not JSON. Neither may leave the
  // button paying or show an alert.
  test('no reply: paying ends quietly and a new press asks again', async () => {
    fake.on({ match: '/GetTokenIrelandPay', answer: { fail: true }, times: 1 });
    fake.on({ match: '/GetTokenIrelandPay', answer: { text: 'not json' }, times: 1 });
    await payWith(payable, true);
    await waitFor(() => expect(screen.getByTestId('header.cart.pay')).toHaveTextContent('Pay $120.50'));
    fireEvent.press(screen.getByTestId('header.cart'));
    await waitFor(() => expect(fake.to('GetTokenIrelandPay')).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('header.cart.pay')).toBeOnTheScreen());
    expect(screen.queryByTestId('stub.Checkout')).toBeNull();
    expect(systemAlert).not.toHaveBeenCalled();
  });
});

describe('spoken name and state of the cart button', () => {
  // The language belongs to the shared i18n instance and outlives a render, so the Spanish rows
  // would otherwise change the texts other tests expect.
  afterEach(() => i18n.changeLanguage('en'));

  // The rows cover singular and plural in both languages. "..." is not a number, so no count is
  // spoken, and an empty count is treated likewise: converted plainly it would become 0 and be
  // read out as "0 items".
  test.each<[string, string, CartRecord | undefined, string]>([
    ['en', 'three units', { totales: { totalUnidadesAB: '3' } }, 'Cart, 3 items'],
    ['en', 'one unit', { totales: { totalUnidadesAB: '1' } }, 'Cart, 1 item'],
    ['en', 'none', { totales: { totalUnidadesAB: '0' } }, 'Cart, 0 items'],
    ['en', 'no count yet', undefined, 'Cart'],
    ['en', 'an empty count', { totales: { totalUnidadesAB: '' } }, 'Cart'],
    ['es', 'three units', { totales: { totalUnidadesAB: '3' } }, 'Carrito, 3 artículos'],
    ['es', 'one unit', { totales: { totalUnidadesAB: '1' } }, 'Carrito, 1 artículo'],
  ])('count mode, %s, %s: "%s"', async (language, _k, cart, label) => {
    await act(() => i18n.changeLanguage(language));
    fake.on({ match: '/getAgregarAlCarrito', answer: { hang: true } });
    await showHeader({ showCart: true }, { cartIsPending: false, cart });
    const button = screen.getByTestId('header.cart');
    expect(button.props.role).toBe('button');
    expect(button.props.accessibilityLabel).toBe(label);
    expect(button.props.accessibilityState).toEqual({ busy: false });
  });

  test('count mode: the name follows the count, the language and the flag on the same button', async () => {
    fake.on({ match: '/getAgregarAlCarrito', answer: { hang: true } });
    const { store } = await showHeader({ showCart: true }, { cartIsPending: false, cart: {} });
    // Finds the button again at each call, so the name read is that of the latest render.
    const label = () => screen.getByTestId('header.cart').props.accessibilityLabel as string;
    act(() => store.dispatch({ type: 'SET_CART', cart: { totales: { totalUnidadesAB: '1' } } }));
    expect(label()).toBe('Cart, 1 item');
    act(() => store.dispatch({ type: 'SET_CART', cart: { totales: { totalUnidadesAB: '4' } } }));
    expect(label()).toBe('Cart, 4 items');
    await act(() => i18n.changeLanguage('es'));
    expect(label()).toBe('Carrito, 4 artículos');
    // Raising the flag leaves the count of 4 in the store, yet the spoken name drops the number
    // until a new cart arrives and lowers the flag.
    act(() => store.dispatch({ type: 'SET_CART_PENDING' }));
    expect(label()).toBe('Carrito');
    act(() => store.dispatch({ type: 'SET_CART', cart: { totales: { totalUnidadesAB: '1' } } }));
    expect(label()).toBe('Carrito, 1 artículo');
  });

  // The flag is raised by default here, and it outranks the count of 3 that the cart already
  // holds.
  test('count mode while the cart is pending: its name without a number, and busy', async () => {
    fake.on({ match: '/getAgregarAlCarrito', answer: { hang: true } });
    await showHeader({ showCart: true }, { cart: { totales: { totalUnidadesAB: '3' } } });
    const button = screen.getByTestId('header.cart');
    expect(button.props.accessibilityLabel).toBe('Cart');
    expect(button.props.accessibilityState).toEqual({ busy: true });
  });

  // While paying, the spinner takes the place of the visible text, but the spoken name keeps the
  // amount and only busy changes. The state is compared as a whole, so a `disabled: false` in it
  // would fail the test.
  test.each([
    ['en', 'Pay $120.50'],
    ['es', 'Pagar $120.50'],
  ])('pay mode (%s): the pay text with the amount, busy while paying', async (language, label) => {
    await act(() => i18n.changeLanguage(language));
    fake.on({ match: '/getAgregarAlCarrito', answer: { hang: true } });
    fake.on({ match: '/GetTokenIrelandPay', answer: { hang: true } });
    await showHeader({ showTotal: true, confirmAddress: true }, { cartIsPending: false, cart: payable });
    const button = () => screen.getByTestId('header.cart');
    expect(button().props.accessibilityLabel).toBe(label);
    expect(button().props.accessibilityState).toEqual({ busy: false });
    fireEvent.press(button());
    expect(button().props.accessibilityLabel).toBe(label);
    expect(button().props.accessibilityState).toEqual({ busy: true });
  });
});
