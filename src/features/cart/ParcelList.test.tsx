/*
 * Drives the courier list inside a small navigation stack and checks what it shows, sends and
 * stores. Cart and Login are stubs, so a test can see where the screen leads without rendering the
 * real ones. Tests register answers by endpoint name, open the list through a shared helper, press
 * rows or the save button, and then inspect requests, store and alerts. The cases cover the order
 * of steps in a save, replies of the wrong shape, expired sessions and orders for which the list
 * gives way to the bag.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import { navigationRef } from '@/core/navigation/navigationRef';
import type { CartRecord } from '@/core/state';

import { deferredAnswer, type FakeAnswer } from '../../../test/fakeFetch';
import { fakeNetworkPerTest } from '../../../test/fakeNetwork';
import { consultantSession } from '../../../test/renderWithProviders';
import { renderStack } from '../../../test/stackHost';
import { ParcelList } from './ParcelList';

/**
 * Tests count requests from zero and assert that no alert came, so they rely on net.fake and
 * net.alert being fresh for each of them.
 */
const net = fakeNetworkPerTest();

/**
 * The region code sits in colonia. With anything but PR there the screen leaves before it shows a
 * courier, so this is the address that keeps it open.
 */
const prAddress = {
  calle: '5 Calle Luna',
  municipio: 'San Juan',
  colonia: 'PR',
  cp: '00901',
  paqueteria: 'UPS',
};
const couriers = {
  json: {
    getAddressResult: { mensaje: '' },
    dataDetallePaqueteria: [{ paqueteria: 'UPS' }, { paqueteria: 'USPS' }],
  },
};

/**
 * Opens the list on top of the bag, so going back has a place to land. Answers for a cart reading
 * that happens on opening must be registered before this is called.
 */
async function openCouriers(
  list: FakeAnswer = couriers,
  cart: CartRecord = { domicilioEnvio: prAddress },
  session = consultantSession,
) {
  net.fake.on({ match: 'getPaqueterias', answer: list });
  const view = renderStack(
    { Cart: 'stub', ParcelList, Login: 'stub' },
    { state: { sessionData: session, cart, cartIsPending: false } },
  );
  await screen.findByTestId('stub.Cart');
  act(() => navigationRef.navigate('ParcelList'));
  // This also holds when the skeleton never appears, so the helper returns for orders where the
  // screen closes at once. A test that needs the rows in such a case has to wait for them itself.
  await waitFor(() => expect(screen.queryByTestId('parcel.loading')).toBeNull());
  return view;
}

/**
 * The async act lets promises that the press set off settle before the test goes on, so immediate
 * answers have usually been handled by then.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};
/**
 * A request without a body is parsed as an empty object, so the result is undefined and the
 * comparison fails instead of the parse throwing.
 */
const accionOf = (body: string | undefined) => (JSON.parse(body ?? '{}') as { accion?: string }).accion;

describe('the courier list', () => {
  test("reads the couriers with the token and marks the order's one with the dot", async () => {
    await openCouriers();
    const [read] = net.fake.to('getPaqueterias');
    // The pattern is anchored at the end, so a query string after the endpoint name would fail the
    // test.
    expect(read?.url).toMatch(/getPaqueterias$/);
    expect(read?.headers.Authorization).toBe('Bearer tok-consultant');
    expect(screen.getByTestId('parcel.zip')).toHaveTextContent('00901');
    expect(screen.getByTestId('parcel.row.UPS')).toBeChecked();
    expect(screen.getByTestId('parcel.row.USPS')).not.toBeChecked();
    await press('parcel.row.USPS');
    expect(screen.getByTestId('parcel.row.USPS')).toBeChecked();
    // Picking a row changes only the screen's own choice; nothing is sent until the save button is
    // pressed.
    expect(net.fake.to('postActualizarDomicilio')).toHaveLength(0);
  });

  test.each<[string, FakeAnswer]>([
    ['no reply', { fail: true }],
    ['not JSON', { text: 'oops' }],
    ['null', { json: null }],
    ['a list', { json: [{ paqueteria: 'UPS' }] }],
    ['couriers that are no list', { json: { dataDetallePaqueteria: { paqueteria: 'UPS' } } }],
  ])(
    "a reading that is %s leaves the list empty and the order's courier can still be saved",
    async (_, list) => {
      // A refusal ends the save right after this request, so no answer for a cart reading is
      // needed.
      net.fake.on({
        match: 'postActualizarDomicilio',
        answer: { json: { tipoMensaje: 'error', mensaje: 'x' } },
      });
      await openCouriers(list);
      expect(screen.getByTestId('parcel.empty')).toBeOnTheScreen();
      await press('parcel.save');
      // The choice starts from the address on the order, not from the list, so UPS is sent
      // although no row could be drawn.
      expect(JSON.parse(net.fake.to('postActualizarDomicilio')[0]?.body ?? '{}').paqueteria).toBe('UPS');
    },
  );

  test('an expiry inside the result record ends the session', async () => {
    // The code is in message while mensaje is empty, and both sit one level down in
    // getAddressResult, so a check of the top level alone would miss it.
    const { store } = await openCouriers({ json: { getAddressResult: { mensaje: '', message: '498' } } });
    await waitFor(() => expect(store.getState().sessionData).toBeNull());
  });
});

describe('saving the courier', () => {
  test('stores, lets the reply stand, reads the order and only then confirms; the button goes back', async () => {
    // Holding the cart reading open makes the state between the stored reply and the confirmation
    // observable.
    const reading = deferredAnswer();
    const reply = { ...prAddress, paqueteria: 'USPS', tipoMensaje: 'exito', mensaje: 'Courier saved' };
    net.fake
      .on({ match: 'postActualizarDomicilio', answer: { json: reply } })
      .on({ match: 'getAgregarAlCarrito', answer: reading.answer });
    const { store } = await openCouriers(
      couriers,
      { domicilioEnvio: prAddress },
      { ...consultantSession, usuarioOK: 'TE1234' },
    );
    await press('parcel.row.USPS');
    await press('parcel.save');

    // The comparison is on the raw string, so the order of the fields counts as well. The
    // session's TE1234 goes out as 1234.
    expect(net.fake.to('postActualizarDomicilio')[0]?.body).toBe(
      '{"cp":"00901","folioPedido":"700001","paqueteria":"USPS","soloPaqueteria":1,"usuarioOK":"1234"}',
    );
    // The reply replaces the address as a whole, its tipoMensaje and mensaje included, before the
    // cart reading has answered.
    expect(store.getState().cart?.domicilioEnvio).toEqual(reply);
    const [cartRead] = net.fake.to('getAgregarAlCarrito');
    // The reading after a save uses this action, while the reading on opening without a cart uses
    // CONSULTARWEB.
    expect(accionOf(cartRead?.body)).toBe('CERRAR01');
    expect(JSON.parse(cartRead?.body ?? '{}')).not.toHaveProperty('idioma');
    expect(store.getState().cartIsPending).toBe(false);
    // The courier is stored by now, but the confirmation waits for the reading and the button
    // stays busy until then.
    expect(net.alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('parcel.save')).toBeBusy();

    // Carries confirmacionEnvio and lacks tipoMensaje, so the next check can tell the fresh
    // address from the stored reply.
    const fresh = { ...prAddress, paqueteria: 'USPS', confirmacionEnvio: false };
    await act(async () => reading.give({ json: { domicilioEnvio: fresh } }));
    expect(store.getState().cart?.domicilioEnvio).toEqual(fresh);
    expect(net.alert).toHaveBeenCalledWith('Quelvora', 'La paquetería se ha actualizado', [
      expect.objectContaining({ text: 'Aceptar' }),
    ]);
    expect(screen.getByTestId('parcel.save')).not.toBeBusy();
    // The alert is a mock and shows nothing, so the test takes the buttons from its third argument
    // and calls the handler by hand.
    const buttons = net.alert.mock.calls[0]?.[2] as AlertButton[];
    act(() => buttons[0]?.onPress?.());
    expect(await screen.findByTestId('stub.Cart')).toBeOnTheScreen();
  });

  test.each<[string, FakeAnswer]>([
    ['no reply', { fail: true }],
    ['not JSON', { text: '<html>' }],
    ['a reply that is no record', { json: 'exito' }],
  ])('a reading with %s keeps the stored reply and shows no confirmation', async (_, readAnswer) => {
    // The courier is still UPS here; tipoMensaje alone tells the stored reply from the address the
    // test started with.
    const reply = { ...prAddress, tipoMensaje: 'exito' };
    net.fake
      .on({ match: 'postActualizarDomicilio', answer: { json: reply } })
      .on({ match: 'getAgregarAlCarrito', answer: readAnswer });
    const { store } = await openCouriers();
    await press('parcel.save');
    await waitFor(() => expect(screen.getByTestId('parcel.save')).not.toBeBusy());
    expect(net.alert).not.toHaveBeenCalled();
    expect(store.getState().cart?.domicilioEnvio).toEqual(reply);
  });

  // The text comes from mensaje when it has one and from message otherwise: the first reply shows
  // its mensaje and ignores 'other', the second has an empty mensaje and shows 'No courier'.
  test.each([
    [
      'mensaje',
      { tipoMensaje: 'error', mensaje: 'That courier does not deliver to PR', message: 'other' },
      'That courier does not deliver to PR',
    ],
    [
      'message when mensaje is empty',
      { tipoMensaje: 'error', mensaje: '', message: 'No courier' },
      'No courier',
    ],
  ])("a refusal shows the service's %s and keeps the courier", async (_, reply, text) => {
    net.fake.on({ match: 'postActualizarDomicilio', answer: { json: reply } });
    const { store } = await openCouriers();
    await press('parcel.row.USPS');
    await press('parcel.save');
    expect(net.alert).toHaveBeenCalledWith('', text, undefined);
    // USPS is still picked on the screen, but the stored address keeps UPS because a refused reply
    // is not written to it.
    expect(store.getState().cart?.domicilioEnvio).toEqual(prAddress);
    expect(net.fake.to('getAgregarAlCarrito')).toHaveLength(0);
    expect(screen.getByTestId('parcel.screen')).toBeOnTheScreen();
  });

  // The third value is the answer to the cart reading. It is undefined where the store request
  // itself reports the expiry, since the save stops before any reading.
  test.each<[string, FakeAnswer, FakeAnswer | undefined]>([
    ['the store', { json: { mensaje: '499' } }, undefined],
    [
      'the reading',
      { json: { ...prAddress, tipoMensaje: 'exito' } },
      { json: { mensaje: '', message: '498' } },
    ],
  ])('an expiry on %s ends the session without a confirmation', async (_, storeReply, readReply) => {
    net.fake.on({ match: 'postActualizarDomicilio', answer: storeReply });
    if (readReply) net.fake.on({ match: 'getAgregarAlCarrito', answer: readReply });
    const { store } = await openCouriers();
    await press('parcel.save');
    await waitFor(() => expect(store.getState().sessionData).toBeNull());
    // Only the confirmation's title is ruled out, so an alert with another title would not fail
    // this check.
    expect(net.alert).not.toHaveBeenCalledWith('Quelvora', expect.anything(), expect.anything());
  });

  // The list holds a record with 'exito' and the last row has true as its flag. Neither counts as
  // success: the flag must be that text on the reply itself.
  test.each<[string, FakeAnswer]>([
    ['no reply', { fail: true }],
    ['not JSON', { text: '<html>' }],
    ['null', { json: null }],
    ['a list', { json: [{ tipoMensaje: 'exito' }] }],
    ['a success flag of the wrong type', { json: { tipoMensaje: true, mensaje: 7 } }],
  ])('a store reply that is %s changes nothing and never leaves the button busy', async (_, storeReply) => {
    net.fake.on({ match: 'postActualizarDomicilio', answer: storeReply });
    const { store } = await openCouriers();
    await press('parcel.save');
    await waitFor(() => expect(screen.getByTestId('parcel.save')).not.toBeBusy());
    expect(store.getState().cart?.domicilioEnvio).toEqual(prAddress);
    expect(net.fake.to('getAgregarAlCarrito')).toHaveLength(0);
    expect(net.alert).not.toHaveBeenCalledWith('Quelvora', expect.anything(), expect.anything());
  });

  test('with no courier chosen the save sends an empty one', async () => {
    net.fake.on({
      match: 'postActualizarDomicilio',
      answer: { json: { tipoMensaje: 'error', mensaje: 'x' } },
    });
    // The address keeps its PR region so that the screen stays open, and only the courier is left
    // out.
    await openCouriers(couriers, { domicilioEnvio: { cp: '00901', colonia: 'PR' } });
    await press('parcel.save');
    expect(JSON.parse(net.fake.to('postActualizarDomicilio')[0]?.body ?? '{}').paqueteria).toBe('');
  });
});

describe('opened where it cannot stand', () => {
  test.each<[string, CartRecord]>([
    ['an address in Colorado', { domicilioEnvio: { ...prAddress, colonia: 'CO' } }],
    ['no address at all', {}],
  ])('with %s the bag is shown in its place and no courier is asked for', async (_case, cart) => {
    await openCouriers(couriers, cart);
    // The helper came from the bag, so the screen leaves by going back to it.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Cart'));
    expect(screen.queryByTestId('parcel.save')).toBeNull();
    // The part that asks for couriers is never mounted for these orders, so not even a request
    // whose answer is ignored goes out.
    expect(net.fake.to('getPaqueterias')).toHaveLength(0);
  });

  test('opened before the order is known (an address, a reload), it reads the order first', async () => {
    net.fake.on({ match: 'getAgregarAlCarrito', answer: { json: { domicilioEnvio: prAddress } } });
    // Null has to be passed explicitly: undefined would bring in the helper's default cart. The
    // cast is needed because the parameter type excludes null.
    await openCouriers(couriers, null as unknown as CartRecord);
    // The dot needs both the cart and the courier list, so finding it shows that the two readings
    // came through, with UPS matched between them.
    expect(await screen.findByTestId('parcel.dot')).toBeOnTheScreen();
    expect(screen.getByTestId('parcel.zip')).toHaveTextContent('00901');
    expect(accionOf(net.fake.to('getAgregarAlCarrito')[0]?.body)).toBe('CONSULTARWEB');
  });
});
