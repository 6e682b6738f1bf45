/*
 * Drives the address form through a real navigation stack with a faked network, from the cart stub
 * to the form, the saved list and back. Each test seeds the cart, registers the replies it needs,
 * then acts through test ids and checks three places: the screen, the requests that went out and
 * the store. The cart holds two addresses that matter here, the order's `domicilioEnvio` and the
 * temporary pick `domicilioEnvioInMemory`. Saving runs in two steps, verification and then
 * storing, and much of the code below checks where that chain stops.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/core/navigation/navigationRef';
import type { CartRecord } from '@/core/state';

import { deferredAnswer, type FakeAnswer } from '../../../test/fakeFetch';
import { fakeNetworkPerTest } from '../../../test/fakeNetwork';
import { consultantSession } from '../../../test/renderWithProviders';
import { renderStack } from '../../../test/stackHost';
import { AddressForm } from './AddressForm';
import { AddressList } from './AddressList';

/**
 * Shared by the helpers and the tests: replies are registered on `net.fake`, requests are read
 * back with `net.fake.to`, and `net.alert` records the alerts shown.
 */
const net = fakeNetworkPerTest();

/**
 * The client flag is 'N' although a name and a phone are present, so the tests can tell whether
 * leftover customer data is dropped. The last field is not part of an address and disappears from
 * the cart after a successful save.
 */
const orderAddress = {
  calle: '100 Main St',
  municipio: 'Houston',
  colonia: 'TX',
  cp: '77002',
  paqueteria: 'UPS',
  domicilioClienteFinalSN: 'N',
  domicilioClienteFinalNombre: 'Old',
  domicilioClienteFinalTelefono: '111',
  bloquearCambioDomicilio: 'false',
};

/**
 * The verified values differ from `orderAddress` in letter case and in the longer ZIP, which lets
 * a test tell stored verified values from typed ones. `extra` overrides fields of the single
 * address, not of the reply around it.
 */
const verifiedReply = (extra: Record<string, unknown> = {}) => ({
  tipoMensaje: 'success',
  message: '',
  validatedAddresses: [
    {
      line1: '100 MAIN ST',
      city: 'HOUSTON',
      region: 'TX',
      postalCode: '77002-4011',
      addressType: 'Street',
      ...extra,
    },
  ],
});

/** The form opened from the cart screen, with the saved list reachable. */
async function openForm(cart: CartRecord | null = { domicilioEnvio: orderAddress }) {
  // Passing null really starts without a cart, because a default parameter applies only to
  // undefined. The two stubs stand for the screens the form can lead to: the cart after leaving,
  // the login after an expiry.
  const view = renderStack(
    { Cart: 'stub', AddressForm, AddressList, Login: 'stub' },
    { state: { sessionData: consultantSession, cart, cartIsPending: false } },
  );
  // The cart must be on screen before navigating, so that the form has an entry below it to go
  // back to.
  await screen.findByTestId('stub.Cart');
  act(() => navigationRef.navigate('AddressForm'));
  await screen.findByTestId('address.form.screen');
  return view;
}

/**
 * Throws when the field is not rendered, so a missing input fails the test rather than reading as
 * empty.
 */
const value = (id: string) => screen.getByTestId(`address.${id}.input`).props.value as string;
/**
 * The async `act` lets the promise work started by the press settle as far as the replies allow,
 * so many tests can check the result on the next line.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};

/**
 * The store step succeeds unless told otherwise. A test that expects the flow to stop at
 * verification can therefore leave `storeReply` out, and an undefined one from a table row gets
 * the same default.
 */
function answer(verify: FakeAnswer, storeReply: FakeAnswer = { json: { tipoMensaje: 'exito' } }) {
  net.fake
    .on({ match: 'AvalaraResolveAddress', answer: verify })
    .on({ match: 'postActualizarDomicilio', answer: storeReply });
}

describe('start values', () => {
  test('come field by field from the picked address, else the order; the picker still reads "Select state"', async () => {
    await openForm({
      domicilioEnvio: { ...orderAddress, domicilioClienteFinalSN: 'S' },
      domicilioEnvioInMemory: {
        calle: 'Picked St',
        cp: '',
        domicilioClienteFinalSN: 'S',
        domicilioClienteFinalNombre: 'Rosa',
      },
    });
    // The street comes from the pick. Its `cp` is '' and its `municipio` is absent, and both fall
    // back to the order, so an empty string counts as missing and not as a cleared field.
    expect([value('line1'), value('postalCode'), value('city')]).toEqual(['Picked St', '77002', 'Houston']);
    expect(value('customerName')).toBe('Rosa');
    expect(value('customerPhone')).toBe('111');
    // The order's own state, TX here, is not named on the button, yet the saving tests show that
    // it is sent as the region.
    expect(screen.getByTestId('address.state.text')).toHaveTextContent('Select state');
  });

  test('opened before the order is known (an address, a reload): the order is read and fills the form', async () => {
    // The reply is held back until `give`, which keeps the loading state on screen long enough to
    // check it.
    const reply = deferredAnswer();
    net.fake.on({ match: 'getAgregarAlCarrito', answer: reply.answer });
    await openForm(null);
    expect(screen.getByTestId('cart.loading')).toBeOnTheScreen();
    // The header stays while the order loads, so the user can leave without waiting for the
    // service.
    expect(screen.getByTestId('header.back')).toBeOnTheScreen();
    await act(async () => reply.give({ json: { domicilioEnvio: orderAddress } }));
    expect([value('line1'), value('postalCode'), value('city')]).toEqual(['100 Main St', '77002', 'Houston']);
  });

  test('opened before the order is known, a failed reading offers "Try again" under the header', async () => {
    // The failing answer serves two readings before the good one is reached, so the form can fill
    // only when a further reading goes out.
    net.fake.on({ match: 'getAgregarAlCarrito', answer: { fail: true }, times: 2 });
    net.fake.on({ match: 'getAgregarAlCarrito', answer: { json: { domicilioEnvio: orderAddress } } });
    await openForm(null);
    await act(async () => fireEvent.press(await screen.findByTestId('cart.unreadable.retry')));
    await waitFor(() => expect(value('line1')).toBe('100 Main St'));
  });

  test('a customer that the address is not for is left out, and the switch is off', async () => {
    await openForm();
    expect(screen.getByTestId('address.forClient').props.value).toBe(false);
    expect(screen.queryByTestId('address.customerName')).toBeNull();
    // Turning the switch on shows an empty name, not the order's 'Old': data stored with the flag
    // 'N' must not come back.
    fireEvent(screen.getByTestId('address.forClient'), 'valueChange', true);
    expect(value('customerName')).toBe('');
  });

  test('a picked saved address refills the open form and sets the switch', async () => {
    // The saved list uses other field names than the cart: `address` becomes `calle`,
    // `municipality` becomes `municipio`, `suburb` becomes `colonia`, `postalCode` becomes `cp`,
    // and the `endCust` pair becomes the client's name and phone.
    net.fake.on({
      match: 'getAddress',
      answer: {
        json: {
          getAddressResult: {
            getAddvresult: [
              {
                address: '5 Calle Luna',
                municipality: 'San Juan',
                suburb: 'PR',
                postalCode: '00901',
                paqueteria: 'USPS',
                finalClient: 'S',
                endCustName: 'Rosa',
                endCustTel: '787',
              },
            ],
          },
        },
      },
    });
    // This replaces the whole list from `verifiedReply`, and the new address has no `addressType`.
    // The save still goes through, so a missing type is not treated as a PO box.
    answer({
      json: {
        ...verifiedReply(),
        validatedAddresses: [{ line1: '5 CALLE LUNA', city: 'SAN JUAN', region: 'PR', postalCode: '00901' }],
      },
    });
    const { store } = await openForm();
    await press('address.saved');
    // Waits for the street to appear, then resolves to the row's test id, which is what `press`
    // takes.
    await press(await screen.findByText('5 Calle Luna').then(() => 'address.list.row.0'));
    await screen.findByTestId('address.form.screen');
    expect(net.fake.to('getAddress')[0]?.url).toMatch(/getAddress\?kitCode=100200$/);
    expect(net.fake.to('getAddress')[0]?.headers.Authorization).toBe('Bearer tok-consultant');
    expect([value('line1'), value('postalCode'), value('city')]).toEqual([
      '5 Calle Luna',
      '00901',
      'San Juan',
    ]);
    expect([value('customerName'), value('customerPhone')]).toEqual(['Rosa', '787']);

    await press('address.save');
    await screen.findByTestId('stub.Cart');
    // The '{}' fallback makes a missing request fail at the comparison below, with a readable
    // difference, instead of inside `JSON.parse`.
    const body = JSON.parse(net.fake.to('postActualizarDomicilio')[0]?.body ?? '{}');
    // The region comes from the pick; the courier stays the one the form opened with.
    expect(body).toMatchObject({ colonia: 'PR', paqueteria: 'UPS', domicilioClienteFinalSN: 'S' });
    // Leaving after the save forgets the pick: the next opening starts from the stored address.
    expect(store.getState().cart?.domicilioEnvioInMemory).toBeNull();
    // The cart receives the verified street in capitals, not the text of the pick.
    expect(store.getState().cart?.domicilioEnvio).toMatchObject({ calle: '5 CALLE LUNA', colonia: 'PR' });
  });

  test('the back arrow forgets the picked address', async () => {
    const { store } = await openForm({
      domicilioEnvio: orderAddress,
      domicilioEnvioInMemory: { calle: 'Picked' },
    });
    await press('header.back');
    await screen.findByTestId('stub.Cart');
    expect(store.getState().cart?.domicilioEnvioInMemory).toBeNull();
  });
});

describe('saving', () => {
  test('stores the verified values, not the typed ones, and goes back', async () => {
    answer({ json: verifiedReply() });
    const { store } = await openForm();
    // Spaces around the text and lower case are typed on purpose: the request must carry the
    // trimmed text with its case unchanged, and the cart must end with the service's '100 MAIN
    // ST'.
    fireEvent.changeText(screen.getByTestId('address.line1.input'), '  100 main st ');
    await press('address.save');
    await screen.findByTestId('stub.Cart');

    const [verify] = net.fake.to('AvalaraResolveAddress');
    // An exact comparison, so it also shows that verification is sent without the session token,
    // unlike the store request below.
    expect(verify?.headers).toEqual({
      'Content-Type': 'application/json',
      'content-type': 'application/json',
    });
    // Compared as text, so the order of the keys, the empty second and third lines and the fixed
    // country are all part of what is checked.
    expect(verify?.body).toBe(
      '{"line1":"100 main st","line2":"","line3":"","city":"Houston","region":"TX","postalCode":"77002","country":"US"}',
    );
    const [stored] = net.fake.to('postActualizarDomicilio');
    expect(stored?.headers.Authorization).toBe('Bearer tok-consultant');
    expect(stored?.headers['Content-type']).toBe('application/json');
    expect(JSON.parse(stored?.body ?? '{}')).toMatchObject({
      calle: '100 MAIN ST',
      cp: '77002-4011',
      municipio: 'HOUSTON',
    });
    // Only the eight fields of an address: the service's own flags are gone until the next reading.
    expect(store.getState().cart?.domicilioEnvio).toEqual({
      calle: '100 MAIN ST',
      municipio: 'HOUSTON',
      colonia: 'TX',
      cp: '77002-4011',
      paqueteria: 'UPS',
      domicilioClienteFinalNombre: '',
      domicilioClienteFinalSN: 'N',
      domicilioClienteFinalTelefono: '',
    });
  });

  test.each([
    [
      'a PO box even with "success"',
      { json: verifiedReply({ addressType: 'POBoxAddress' }) },
      'PO BOX addresses are not allowed',
    ],
    ['a refusal', { json: { tipoMensaje: 'error', message: 'Address not found' } }, 'Address not found'],
  ])('%s shows the warning and stores nothing', async (_, verify, text) => {
    // The store reply defaults to success, so the absence of a store request shows that the form
    // itself stopped after verification.
    answer(verify);
    const { store } = await openForm();
    await press('address.save');
    expect(net.alert).toHaveBeenCalledWith('Warning', text, [{ text: 'Ok' }]);
    expect(net.fake.to('postActualizarDomicilio')).toHaveLength(0);
    // The comparison covers the whole record, including the service's flag, so even a partial
    // rewrite of the order's address would fail here.
    expect(store.getState().cart?.domicilioEnvio).toEqual(orderAddress);
    expect(screen.getByTestId('address.save')).not.toBeBusy();
  });

  // Rows that fail at verification leave the last column undefined and get a store that would
  // succeed. The other rows verify well and fail only at the second step, so both halves of the
  // chain are covered.
  test.each<[string, FakeAnswer, FakeAnswer | undefined]>([
    ['no verification reply', { fail: true }, undefined],
    ['a verification reply that is not JSON', { text: '<html>' }, undefined],
    ['a verification reply that is null', { json: null }, undefined],
    [
      'a verification with nothing verified',
      { json: { tipoMensaje: 'success', validatedAddresses: [] } },
      undefined,
    ],
    ['a refused store', { json: verifiedReply() }, { json: { tipoMensaje: 'error', mensaje: 'No' } }],
    ['a store reply that is a list', { json: verifiedReply() }, { json: [] }],
    ['no store reply', { json: verifiedReply() }, { fail: true }],
  ])('%s: nothing is shown or stored and the form stays', async (_, verify, storeReply) => {
    answer(verify, storeReply);
    const { store } = await openForm();
    await press('address.save');
    // The cart and the alerts are checked only once the button is free again; before that, an
    // unchanged cart could simply mean that a request was still running.
    await waitFor(() => expect(screen.getByTestId('address.save')).not.toBeBusy());
    expect(net.alert).not.toHaveBeenCalled();
    expect(store.getState().cart?.domicilioEnvio).toEqual(orderAddress);
    expect(screen.getByTestId('address.form.screen')).toBeOnTheScreen();
  });

  test('is busy while the service answers, and a second press sends nothing more', async () => {
    // Verification stays unanswered through both presses, so the second one arrives while the
    // first is still out.
    const later = deferredAnswer();
    answer(later.answer);
    await openForm();
    await press('address.save');
    expect(screen.getByTestId('address.save')).toBeBusy();
    // The way to the saved list is closed as well, so a pick cannot change the fields while they
    // are being saved.
    expect(screen.getByTestId('address.saved')).toBeDisabled();
    await press('address.save');
    expect(net.fake.to('AvalaraResolveAddress')).toHaveLength(1);
    // A refusal is enough to end the work: the button must be released on this path too, not only
    // after a successful save.
    await act(async () => later.give({ json: { tipoMensaje: 'error', message: 'x' } }));
    expect(screen.getByTestId('address.save')).not.toBeBusy();
  });

  test.each([
    ['an empty required field', { domicilioEnvio: { ...orderAddress, cp: '' } }],
    ['no state known or picked', { domicilioEnvio: { ...orderAddress, colonia: '' } }],
  ])('%s sends nothing', async (_, cart) => {
    // There is no pick in these carts, so an empty `cp` or `colonia` in the order has nothing to
    // fall back to.
    await openForm(cart);
    await press('address.save');
    // Counts all requests, so the check fails even if only verification was sent.
    expect(net.fake.requests).toHaveLength(0);
  });

  test('a picked state is sent and shown; for a client both customer fields are required', async () => {
    answer({ json: verifiedReply() });
    await openForm();
    await press('address.state');
    // The option's id and the request carry the code CO, while the button shows the name Colorado.
    await press('address.state.option.CO');
    expect(screen.getByTestId('address.state.text')).toHaveTextContent('Colorado');
    fireEvent(screen.getByTestId('address.forClient'), 'valueChange', true);
    fireEvent.changeText(screen.getByTestId('address.customerName.input'), 'Rosa');
    // The name is filled in and the phone is still empty, so this press must send nothing. The
    // same press succeeds below once the phone is there.
    await press('address.save');
    expect(net.fake.requests).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('address.customerPhone.input'), '555 1234');
    await press('address.save');
    expect(JSON.parse(net.fake.to('AvalaraResolveAddress')[0]?.body ?? '{}').region).toBe('CO');
    expect(JSON.parse(net.fake.to('postActualizarDomicilio')[0]?.body ?? '{}')).toMatchObject({
      domicilioClienteFinalNombre: 'Rosa',
      domicilioClienteFinalSN: 'S',
      domicilioClienteFinalTelefono: '555 1234',
    });
  });

  // The last column is the number of store requests expected: 0 when verification already reports
  // the expiry, since the chain must end there, and 1 when the store request is the one that
  // reports it.
  test.each([
    ['verification', { json: { message: '498' } }, undefined, 0],
    ['store', { json: verifiedReply() }, { json: { mensaje: '', message: '499' } }, 1],
  ])('an expired session on the %s ends the session at once', async (_, verify, storeReply, stores) => {
    answer(verify, storeReply);
    const { store } = await openForm();
    await press('address.save');
    // The session is cleared first, and the login screen follows from that, so both are awaited.
    await waitFor(() => expect(store.getState().sessionData).toBeNull());
    expect(await screen.findByTestId('stub.Login')).toBeOnTheScreen();
    expect(net.fake.to('postActualizarDomicilio')).toHaveLength(stores);
  });
});

describe('saved list', () => {
  // An unusable reading is shown as an empty list. The last row is a well-formed reply that merely
  // lacks `getAddvresult`, and it is handled the same way.
  test.each<[string, FakeAnswer]>([
    ['no reply', { fail: true }],
    ['not JSON', { text: '<html>' }],
    ['null', { json: null }],
    ['a list', { json: [] }],
    ['no address list', { json: { getAddressResult: { tipoMensaje: 'exito' } } }],
  ])('a reading with %s shows the empty list', async (_, reply) => {
    net.fake.on({ match: 'getAddress', answer: reply });
    await openForm();
    await press('address.saved');
    expect(await screen.findByTestId('address.list.empty')).toBeOnTheScreen();
  });

  test('an expiry inside the result record ends the session', async () => {
    // Here the code sits in `mensaje` inside `getAddressResult`, while the save replies carry it
    // in `message` at the top level. Both places have to be looked at, even when an address list
    // comes along.
    net.fake.on({
      match: 'getAddress',
      answer: { json: { getAddressResult: { mensaje: '499', getAddvresult: [] } } },
    });
    const { store } = await openForm();
    await press('address.saved');
    await waitFor(() => expect(store.getState().sessionData).toBeNull());
  });

  test('a row shows the street and "ZIP, state, city"; one not for a customer turns the switch off', async () => {
    net.fake.on({
      match: 'getAddress',
      answer: {
        json: {
          getAddressResult: {
            getAddvresult: [
              {
                address: '9 Elm St',
                municipality: 'Austin',
                suburb: 'TX',
                postalCode: '78701',
                finalClient: 'N',
                endCustName: 'X',
              },
            ],
          },
        },
      },
    });
    // The order starts as one for a client, so the switch is on and the pick has something to turn
    // off.
    const { store } = await openForm({ domicilioEnvio: { ...orderAddress, domicilioClienteFinalSN: 'S' } });
    expect(screen.getByTestId('address.forClient').props.value).toBe(true);
    await press('address.saved');
    expect(await screen.findByText('78701, TX, Austin')).toBeOnTheScreen();
    await press('address.list.row.0');
    await screen.findByTestId('address.form.screen');
    expect(screen.getByTestId('address.forClient').props.value).toBe(false);
    // The saved record names 'X' as the customer but has `finalClient` 'N', so the name is emptied
    // on the way into the cart.
    expect(store.getState().cart?.domicilioEnvioInMemory).toMatchObject({
      calle: '9 Elm St',
      domicilioClienteFinalSN: 'N',
      domicilioClienteFinalNombre: '',
    });
  });
});

/** A saved-address reading with one address in `suburb`. */
function savedIn(suburb: string) {
  // Must be registered before the list is opened, because that is when the reading goes out. Only
  // the state varies between callers.
  net.fake.on({
    match: 'getAddress',
    answer: {
      json: {
        getAddressResult: {
          getAddvresult: [
            {
              address: '5 Calle Luna',
              municipality: 'San Juan',
              suburb,
              postalCode: '00901',
              finalClient: 'N',
            },
          ],
        },
      },
    },
  });
}

async function pickSaved() {
  // Needs the form on screen and a `getAddress` answer with at least one row. It returns once the
  // form is showing again, so the caller can read the refilled fields directly.
  await press('address.saved');
  await screen.findByTestId('address.list.row.0');
  await press('address.list.row.0');
  await screen.findByTestId('address.form.screen');
}

describe('the state button', () => {
  // A code without a known name is shown as it is, so 'QQ' appears as 'QQ' instead of an empty
  // button or the previous state.
  test.each([
    ['a known code', 'PR', 'Puerto Rico'],
    ['a code the list does not know', 'QQ', 'QQ'],
  ])('after a pick in the list, a picked saved address with %s names its state', async (_, code, shown) => {
    savedIn(code);
    // Verification is refused so that the form stays open after the save; the check on the option
    // list at the end needs it.
    answer({ json: { tipoMensaje: 'error', message: 'x' } });
    await openForm();
    // California is chosen by hand first, so the test fails if an earlier choice outlives the
    // saved address picked after it.
    await press('address.state');
    await press('address.state.option.CA');
    expect(screen.getByTestId('address.state.text')).toHaveTextContent('California');

    await pickSaved();
    expect(screen.getByTestId('address.state.text')).toHaveTextContent(shown);
    // The spoken name must follow the visible one, or a screen reader would still announce
    // California.
    expect(screen.getByRole('button', { name: `State: ${shown}` })).toBeOnTheScreen();
    // The name on the button is the state that is sent.
    await press('address.save');
    expect(JSON.parse(net.fake.to('AvalaraResolveAddress')[0]?.body ?? '{}').region).toBe(code);

    // The list no longer marks the state picked before.
    await press('address.state');
    expect(screen.getByTestId('address.state.option.CA')).not.toBeChecked();
  });

  test('a picked saved address names its state without a pick in the list first', async () => {
    // No choice is made by hand here, so the name can come only from the `suburb` of the picked
    // address.
    savedIn('CO');
    await openForm();
    expect(screen.getByTestId('address.state.text')).toHaveTextContent('Select state');
    await pickSaved();
    expect(screen.getByTestId('address.state.text')).toHaveTextContent('Colorado');
  });
});

describe('leaving the form', () => {
  // The street differs from the order's, so 'Picked' or '100 Main St' in the first field tells
  // which address the form started from.
  const picked = { domicilioEnvio: orderAddress, domicilioEnvioInMemory: { calle: 'Picked', colonia: 'PR' } };

  // Each way of leaving is wrapped in a function, so it runs only after the form has been opened.
  // Forgetting the pick must not depend on the header's arrow, since none of these three goes
  // through it.
  test.each<[string, () => void]>([
    // What the phone's back button and the browser's Back to the previous entry dispatch.
    ['a back action', () => navigationRef.goBack()],
    // What a swipe back on the native stack dispatches.
    ['a pop', () => navigationRef.dispatch(StackActions.pop())],
    // What the browser's Back to an older entry does.
    ['a reset of the stack', () => navigationRef.resetRoot({ index: 0, routes: [{ name: 'Cart' }] })],
  ])('by %s forgets the picked address', async (_, leave) => {
    const { store } = await openForm(picked);
    act(leave);
    await screen.findByTestId('stub.Cart');
    expect(store.getState().cart?.domicilioEnvioInMemory).toBeNull();
    // The next opening starts from the order's address.
    act(() => navigationRef.navigate('AddressForm'));
    expect(await screen.findByTestId('address.line1.input')).toHaveProp('value', '100 Main St');
  });

  test('the saved list over the form keeps the pick; leaving the form after it forgets', async () => {
    // The reading yields no rows, so nothing can be picked in the list, and the pick found
    // afterwards must be the one seeded in the cart.
    net.fake.on({ match: 'getAddress', answer: { json: null } });
    const { store } = await openForm(picked);
    await press('address.saved');
    await screen.findByTestId('address.list.empty');
    // The list covers the form without removing it from the stack. Clearing the pick when the form
    // merely loses focus would break this check.
    expect(store.getState().cart?.domicilioEnvioInMemory).toMatchObject({ calle: 'Picked' });
    act(() => navigationRef.goBack());
    await screen.findByTestId('address.form.screen');
    expect(store.getState().cart?.domicilioEnvioInMemory).toMatchObject({ calle: 'Picked' });
    // The pick has survived opening and closing the list, in the cart and in the field alike. Only
    // the arrow press below takes the form off the stack and clears it.
    expect(value('line1')).toBe('Picked');
    await press('header.back');
    await screen.findByTestId('stub.Cart');
    expect(store.getState().cart?.domicilioEnvioInMemory).toBeNull();
  });
});
