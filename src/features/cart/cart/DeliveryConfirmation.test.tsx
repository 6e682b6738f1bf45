/*
 * Drives the delivery-confirmation switch against a fake network and a store that holds a session
 * and a cart. One change makes up to two requests, the confirmation and then a reading of the
 * cart, and the tests check what the switch allows between them and after each way they can end.
 * Held answers freeze the flow halfway, while immediate ones run it to its end within a single
 * `act`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferredAnswer, type FakeAnswer } from '../../../../test/fakeFetch';
import { fakeNetworkPerTest } from '../../../../test/fakeNetwork';
import { consultantSession, renderWithProviders } from '../../../../test/renderWithProviders';
import { DeliveryConfirmation } from './DeliveryConfirmation';

const net = fakeNetworkPerTest();

const cart = { domicilioEnvio: { paqueteria: 'FEDEX', confirmacionEnvio: '' } };
const toggle = () => screen.getByTestId('cart.deliveryConfirmation');
const flip = (v: boolean) => fireEvent(toggle(), 'valueChange', v);
const confirmations = () => net.fake.to('postConfirmacionEnvio');
const readings = () => net.fake.to('getAgregarAlCarrito');

// No navigator: an expiry ends the session and the switch stays on screen to be looked at.
function show() {
  return renderWithProviders(<DeliveryConfirmation />, {
    navigation: false,
    state: { sessionData: consultantSession, cart, cartIsPending: false },
  });
}

describe('while a change is out', () => {
  test('the switch is busy until the cart has been read after it, and flips in between send nothing', async () => {
    // Each request stays open until its `give` is called, so the test can look at the switch
    // between the two.
    const confirmation = deferredAnswer();
    const reading = deferredAnswer();
    net.fake
      .on({ match: '/postConfirmacionEnvio', answer: confirmation.answer })
      .on({ match: '/getAgregarAlCarrito', answer: reading.answer });
    show();

    // Both in one frame: the second comes before the switch is drawn disabled.
    act(() => {
      // No render happens between these two calls, so the second still meets an enabled switch and
      // only the `sending` ref can stop it.
      flip(true);
      flip(false);
    });
    expect(toggle()).toBeBusy();
    expect(toggle()).toBeDisabled();
    expect(toggle()).toHaveProp('aria-busy', true);
    act(() => flip(false));
    expect(confirmations()).toHaveLength(1);
    expect(JSON.parse(confirmations()[0]?.body ?? '{}')).toMatchObject({ confirmacionEnvio: true });
    expect(toggle().props.value).toBe(true);

    // A success leads straight on to the cart reading, and the switch stays busy because `send`
    // awaits that call too.
    await act(async () => confirmation.give({ json: { typeMessage: 'success' } }));
    expect(readings()).toHaveLength(1);
    expect(toggle()).toBeBusy();
    act(() => flip(false));
    expect(confirmations()).toHaveLength(1);

    await act(async () =>
      reading.give({ json: { domicilioEnvio: { paqueteria: 'FEDEX', confirmacionEnvio: 'S' } } }),
    );
    expect(toggle()).not.toBeBusy();
    expect(toggle()).toBeEnabled();
    expect(toggle().props.value).toBe(true);
  });

  // Each row gives the confirmation's answer, then the cart reading's. In the rows without a
  // success the reading is not reached, so its answer there is only a filler.
  test.each<[string, FakeAnswer, FakeAnswer]>([
    ['a refusal', { json: { typeMessage: 'error' } }, { json: {} }],
    ['no verdict', { json: {} }, { json: {} }],
    ['null', { json: null }, { json: {} }],
    ['a reply that is not JSON', { text: '<html>' }, { json: {} }],
    ['no reply', { fail: true }, { json: {} }],
    ['no cart reading after a success', { json: { typeMessage: 'success' } }, { fail: true }],
    ['an unreadable cart after a success', { json: { typeMessage: 'success' } }, { text: '<html>' }],
  ])('after %s the switch is free again, and the next flip is sent', async (_, answer, reading) => {
    net.fake
      .on({ match: '/postConfirmacionEnvio', answer })
      .on({ match: '/getAgregarAlCarrito', answer: reading });
    show();
    await act(async () => flip(true));
    expect(toggle()).not.toBeBusy();
    expect(toggle()).toBeEnabled();
    await act(async () => flip(false));
    // The second entry proves that the ref was released as well as the busy state: an enabled
    // switch alone would not show that flips are sent again.
    expect(confirmations().map((r) => JSON.parse(r.body ?? '{}').confirmacionEnvio)).toEqual([true, false]);
  });

  test.each<[string, FakeAnswer]>([
    ['on the confirmation', { json: { message: '498' } }],
    ['on the cart reading after it', { json: { mensaje: '499' } }],
  ])('an expiry %s ends the session and leaves the switch free', async (where, answer) => {
    // For the second row the confirmation has to succeed, or the flow would stop before the
    // reading that carries the expiry.
    const first = where === 'on the confirmation' ? answer : { json: { typeMessage: 'success' } };
    net.fake
      .on({ match: '/postConfirmacionEnvio', answer: first })
      .on({ match: '/getAgregarAlCarrito', answer });
    const { store } = show();
    await act(async () => flip(true));
    expect(store.getState().sessionData).toBeNull();
    expect(toggle()).not.toBeBusy();
  });
});
