/*
 * Exercises the product card together with the quantity sheet, the cart store and the session,
 * with only the network, the sheet library and the system alert replaced. Cards are rendered
 * inside one QuantitySheetProvider over a prepared cart; a press on a card opens the sheet or
 * sends a removal, the fake network answers, and the stored reply comes back to the cards. Tests
 * therefore check three ends of that path: the bodies sent, the store, and what the card then
 * shows. Replies need turns of the event loop inside act, which `until` supplies.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import { Profiler, type ReactElement } from 'react';
import { Alert as SystemAlert, View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { CartRecord, SessionRecord } from '@/core/state';
import { resetLogoutAlertForTests } from '@/core/state/logout';
import { i18n } from '@/i18n';

import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../../test/fakeFetch';
import { consultantSession, guestSession, renderWithProviders } from '../../test/renderWithProviders';
import { CardProduct, type CardProductProps } from './CardProduct';
import { QuantitySheetProvider } from './QuantitySheet';

jest.mock('@gorhom/bottom-sheet', () => require('../../test/bottomSheetMock').sheetMock);

let fake: FakeFetch;
let systemAlert: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  resetLogoutAlertForTests();
  fake = installFakeFetch();
  // Silenced but still counted: tests use it to tell a logout, which alerts once, from failures
  // that must stay quiet.
  systemAlert = jest.spyOn(SystemAlert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

/**
 * By default the list price is above the price and the product is in stock, so a test names only
 * what it varies.
 */
function product(id: string, more: Partial<CardProductProps> = {}): CardProductProps {
  return {
    id,
    categoryId: '205',
    title: `Product ${id}`,
    image: `https://img.test/${id}.png`,
    price: 12,
    listPrice: 15,
    soldOut: false,
    txtPromo: '',
    shadow: true,
    ...more,
  };
}

/**
 * Quantities are strings, as in the replies. The line number is left untyped because tests pass
 * both numbers and strings, and a removal has to send it back as it came.
 */
const line = (clave: string, cantidad: string, numeroLinea: unknown = 1) => ({
  clave,
  cantidad,
  numeroLinea,
});

/** Cards on a screen, which places the one quantity sheet around them. */
function onScreen(ui: ReactElement, cart?: CartRecord, session: SessionRecord = consultantSession) {
  return renderWithProviders(<QuantitySheetProvider>{ui}</QuantitySheetProvider>, {
    navigation: false,
    state: { sessionData: session, cartIsPending: false, cart },
  });
}

function showCards(cards: CardProductProps[], cart?: CartRecord, session?: SessionRecord) {
  return onScreen(
    <View>
      {cards.map((p, i) => (
        <CardProduct key={`${p.id}-${i}`} {...p} />
      ))}
    </View>,
    cart,
    session,
  );
}

/**
 * Polls inside act: here the replies' state updates are flushed only by act, and waitFor's own
 * polling runs outside it.
 */
async function until(check: () => void, tries = 200): Promise<void> {
  for (let i = 0; ; i += 1) {
    try {
      check();
      return;
    } catch (e) {
      // The check runs before the first wait and again after each one, so 200 tries mean up to 201
      // checks. The last failure is rethrown as it is, which keeps the assertion's own message.
      if (i >= tries) throw e;
    }
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/**
 * Returns null for a missing part, so absence can be asserted; a press on a part the test expects
 * adds the non-null mark.
 */
const card = (id: string, part: string) => screen.queryByTestId(`products.card.${id}.${part}`);
const sheet = () => screen.queryByTestId('quantitySheet');
/**
 * The raw JSON strings, not parsed objects: comparing them whole also fixes the order of the
 * fields and whether a value goes out as a number or a string.
 */
const bodies = () => fake.to('getAgregarAlCarrito').map((r) => r.body);

describe('what the card shows', () => {
  test('a product not in the order: the plus button; with 3 units: the edit bar with 3', () => {
    showCards([product('A'), product('B')], { detallePedido: [line('B', '3')] });
    expect(card('A', 'add')).toBeOnTheScreen();
    expect(card('A', 'editBar')).toBeNull();
    expect(card('B', 'add')).toBeNull();
    expect(card('B', 'quantity')).toHaveTextContent('3');
  });

  test('code line, name in capitals, the promotion line only when there is one', () => {
    showCards([product('A', { title: 'Rose lipstick', txtPromo: '2 for 1' }), product('B')]);
    expect(card('A', 'code')).toHaveTextContent('Code: A');
    expect(card('A', 'title')).toHaveTextContent('ROSE LIPSTICK');
    expect(card('A', 'promo')).toHaveTextContent('2 for 1');
    expect(card('B', 'promo')).toBeNull();
  });

  // The list price appears only when it is above the price. Zero, an equal or lower amount and NaN
  // must all leave it out, not print it.
  test.each<[string, Partial<CardProductProps>, string | null, string]>([
    ['higher list price struck through', { price: 12, listPrice: 15 }, '$15.00', '$12.00'],
    ['equal list price not shown', { price: 12, listPrice: 12 }, null, '$12.00'],
    ['zero list price not shown', { price: 9.5, listPrice: 0 }, null, '$9.50'],
    ['lower list price not shown', { price: 12, listPrice: 10 }, null, '$12.00'],
    ['no list price (a guest)', { price: 12.5, listPrice: Number.NaN }, null, '$12.50'],
  ])('%s', (_k, prices, list, price) => {
    showCards([product('A', prices)]);
    if (list === null) expect(card('A', 'listPrice')).toBeNull();
    else expect(card('A', 'listPrice')).toHaveTextContent(list);
    expect(card('A', 'price')).toHaveTextContent(price);
  });

  test('sold out: no add button and the notice in place of the prices; with units, still the edit bar', () => {
    showCards([product('A', { soldOut: true }), product('B', { soldOut: true })], {
      detallePedido: [line('B', '2')],
    });
    expect(card('A', 'add')).toBeNull();
    expect(card('A', 'editBar')).toBeNull();
    expect(card('A', 'soldOut')).toHaveTextContent('Temporarily out of stock');
    expect(card('A', 'price')).toBeNull();
    expect(card('A', 'listPrice')).toBeNull();
    // Being sold out takes away only the way to add: the 2 units already ordered can still be
    // edited or removed.
    expect(card('B', 'quantity')).toHaveTextContent('2');
  });

  test('two cards of one product follow the same line', () => {
    const { store } = showCards([product('A'), product('A')], { detallePedido: [line('A', '1')] });
    // The cart is replaced directly in the store, without a request, so both cards can only learn
    // of the 4 units from there.
    act(() => store.dispatch({ type: 'SET_CART', cart: { detallePedido: [line('A', '4')] } }));
    const shown = screen.getAllByTestId('products.card.A.quantity').map((n) => n.props.children);
    // The children are compared as numbers: the line's "4" has been converted by the time the card
    // draws it.
    expect(shown).toEqual([4, 4]);
  });
});

describe('the quantity sheet', () => {
  // Throws when the part is missing, so in this group the sheet being open is checked by each
  // lookup.
  const picker = (part: string) => screen.getByTestId(`quantitySheet.picker.${part}`);

  test.each<[string, CartRecord, 'edit' | 'add', string]>([
    ['3 units: opens at 3', { detallePedido: [line('A', '3')] }, 'edit', '3'],
    ['not in the order: opens at 1', { detallePedido: [line('B', '3')] }, 'add', '1'],
    [
      'a line with an empty quantity counts as none: opens at 1',
      { detallePedido: [line('A', '')] },
      'add',
      '1',
    ],
  ])('%s', (_k, cart, opener, start) => {
    showCards([product('A')], cart);
    fireEvent.press(card('A', opener)!);
    expect(picker('input').props.value).toBe(start);
  });

  test('minus stops at 1, plus has no upper limit', () => {
    showCards([product('A')]);
    fireEvent.press(card('A', 'add')!);
    // From 1 the picker computes max(1, 1 - 1), which is 1 again.
    fireEvent.press(picker('minus'));
    expect(picker('input').props.value).toBe('1');
    fireEvent.changeText(picker('input'), '99999');
    // 99999 + 1 gives 100000: neither the typed nor the stepped quantity is capped here, and
    // refusing it is left to the service.
    fireEvent.press(picker('plus'));
    expect(picker('input').props.value).toBe('100000');
  });

  test('the field takes digits only; empty disables "Actualizar" and minus then gives 1', () => {
    showCards([product('A')]);
    fireEvent.press(card('A', 'add')!);
    // Sign and point are stripped, not interpreted, so "-1.5" becomes "15" and not 1 or 2.
    fireEvent.changeText(picker('input'), '-1.5');
    expect(picker('input').props.value).toBe('15');
    fireEvent.changeText(picker('input'), '');
    expect(picker('submit')).toBeDisabled();
    // A press with an empty field must do nothing, which the request count at the end confirms.
    fireEvent.press(picker('submit'));
    // An empty field counts as 0, so minus computes max(1, 0 - 1) and lands on 1, which enables
    // the button again.
    fireEvent.press(picker('minus'));
    expect(picker('input').props.value).toBe('1');
    expect(picker('submit')).toBeEnabled();
    expect(fake.requests).toHaveLength(0);
  });

  test('"Actualizar" raises the flag, sends ORDENAR, stores the reply and closes the sheet', async () => {
    // Noted at the moment the request is answered, because by the end of the test the flag has
    // fallen again and could not show that it was ever up.
    let pendingWhenSent: boolean | undefined;
    // A numeric category here, and the exact body below has it without quotes: the picker passes
    // the identifier on in the type it was given.
    const { store } = showCards([product('A', { categoryId: 205 })]);
    fake.on({
      match: '/getAgregarAlCarrito',
      answer: () => {
        pendingWhenSent = store.getState().cartIsPending;
        return { json: { detallePedido: [line('A', '2')], totales: { totalUnidadesAB: '2' } } };
      },
    });
    fireEvent.press(card('A', 'add')!);
    fireEvent.changeText(picker('input'), '2');
    fireEvent.press(picker('submit'));
    await until(() => expect(sheet()).toBeNull());
    expect(pendingWhenSent).toBe(true);
    expect(bodies()).toEqual([
      '{"accion":"ORDENAR","almacen":"01","caller":"","cantidad":2,"categoria":205,"clave":"A","folioPedido":"700001","idioma":1,"numeroLinea":"","origen":"QUSER","textoProdSeleccion":"","usuarioOK":"100200"}',
    ]);
    expect(card('A', 'quantity')).toHaveTextContent('2');
    expect(store.getState().cartIsPending).toBe(false);
  });

  test('"498": the sheet closes at once, the session ends 1000 ms later', async () => {
    // setImmediate stays real because `until` waits on it; faked, the loop would hang while the
    // test holds the clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    fake.on({ match: '/getAgregarAlCarrito', answer: { json: { mensaje: '498' } } });
    const { store } = showCards([product('A')]);
    fireEvent.press(card('A', 'add')!);
    fireEvent.press(picker('submit'));
    await until(() => expect(sheet()).toBeNull());
    // At 999 ms the session must still be there; the one further millisecond below ends it, which
    // pins the delay exactly.
    act(() => jest.advanceTimersByTime(999));
    expect(store.getState().sessionData).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().sessionData).toBeNull();
    expect(systemAlert).toHaveBeenCalledTimes(1);
  });

  test('no reply: the sheet stays open for another try, the busy sign ends, the flag falls', async () => {
    fake.on({ match: '/getAgregarAlCarrito', answer: { fail: true } });
    const held = { detallePedido: [line('A', '1')] };
    const { store } = showCards([product('A')], held);
    fireEvent.press(card('A', 'edit')!);
    fireEvent.press(picker('submit'));
    // The press shows the spinner at once, so its absence means the failed call has come back, not
    // that it has yet to start.
    await until(() => expect(screen.queryByTestId('quantitySheet.picker.submit.spinner')).toBeNull());
    expect(sheet()).toBeOnTheScreen();
    // The cart must equal the one held before: a failed call adds nothing and takes nothing away.
    expect(store.getState()).toMatchObject({ cart: held, cartIsPending: false });
  });
});

describe('refusals from the quantity sheet', () => {
  // The nullable lookup, unlike the one in the group above, since these tests also assert that the
  // alert is gone.
  const picker = (part: string) => screen.queryByTestId(`quantitySheet.picker.${part}`);

  // The service turns the change down: its reply is still laid over the cart, but the sheet
  // stays open and says why, in the in-app alert.
  test.each<[string, SessionRecord, Record<string, unknown>, string]>([
    [
      'over the limit',
      consultantSession,
      { tipoMensaje: 'error', mensaje: 'The quantity must be between 0 and 999' },
      'The quantity must be between 0 and 999',
    ],
    ['its reason in message', consultantSession, { tipoMensaje: 'error', message: 'Sold out' }, 'Sold out'],
    [
      'no reason',
      consultantSession,
      { tipoMensaje: 'error', mensaje: '' },
      'The bag could not be updated. Please try again.',
    ],
    ['a guest', guestSession, { tipoMensaje: 'error', mensaje: 'Sign in to order' }, 'Sign in to order'],
  ])(
    '%s: the sheet stays open with the message, the reply is stored',
    async (_k, session, refusal, shown) => {
      const held = { detallePedido: [line('A', '2')], totales: { totalUnidadesAB: '2' } };
      // The refusal is set for one request only, so the second attempt gets the reply with 4
      // units.
      fake.on({ match: '/getAgregarAlCarrito', answer: { json: refusal }, times: 1 });
      fake.on({ match: '/getAgregarAlCarrito', answer: { json: { detallePedido: [line('A', '4')] } } });
      const { store } = showCards([product('A')], held, session);
      fireEvent.press(card('A', 'edit')!);
      fireEvent.changeText(picker('input')!, '1000');
      fireEvent.press(picker('submit')!);
      await until(() => expect(picker('refusal')).toBeOnTheScreen());
      expect(picker('refusal.description')).toHaveTextContent(shown);
      expect(picker('refusal.animation.error')).toBeOnTheScreen();
      // The refusal has no lines of its own, so laying it over the cart keeps the held lines and
      // totals and adds just its message fields. That is why the card goes on showing 2.
      expect(store.getState()).toMatchObject({ cart: { ...held, ...refusal }, cartIsPending: false });
      expect(card('A', 'quantity')).toHaveTextContent('2');
      // The request carries the token of the session in use, the guest's as much as the
      // consultant's.
      expect(fake.requests[0]!.headers.Authorization).toBe(`Bearer ${session.token}`);

      // "Ok" hides the message only; the picker keeps its quantity and tries again.
      fireEvent.press(picker('refusal.button')!);
      expect(picker('refusal')).toBeNull();
      expect(picker('input')!.props.value).toBe('1000');
      expect(picker('submit')).toBeEnabled();
      fireEvent.changeText(picker('input')!, '4');
      fireEvent.press(picker('submit')!);
      await until(() => expect(sheet()).toBeNull());
      expect(card('A', 'quantity')).toHaveTextContent('4');
      // A refusal belongs in the in-app alert; the system's own would mean the session was being
      // ended.
      expect(systemAlert).not.toHaveBeenCalled();
    },
  );
});

describe('one sheet per screen', () => {
  test('many cards, one sheet, fed the product whose button was pressed', async () => {
    // The mocked component itself is needed to count its instances by type, so it is taken from
    // the mock rather than the real library.
    const { BottomSheetModal } = jest.requireMock<{ BottomSheetModal: React.ComponentType }>(
      '@gorhom/bottom-sheet',
    );
    // The request is left unanswered because only what was sent matters here.
    fake.on({ match: '/getAgregarAlCarrito', answer: { hang: true } });
    showCards([product('A'), product('B', { categoryId: 7 }), product('C')], {
      detallePedido: [line('B', '3')],
    });
    expect(screen.UNSAFE_getAllByType(BottomSheetModal)).toHaveLength(1);
    fireEvent.press(card('B', 'edit')!);
    expect(screen.getByTestId('quantitySheet.picker.input').props.value).toBe('3');
    fireEvent.press(screen.getByTestId('quantitySheet.picker.submit'));
    // Category 7 and quantity 3 belong to B alone, so the match shows that the shared sheet took
    // all of its values from the card pressed.
    expect(JSON.parse(bodies()[0]!)).toMatchObject({
      accion: 'ORDENAR',
      cantidad: 3,
      categoria: 7,
      clave: 'B',
    });
  });

  test('a cell recycled for another product while the sheet is open sends for the product it opened for', async () => {
    fake.on({ match: '/getAgregarAlCarrito', answer: { hang: true } });
    const view = onScreen(<CardProduct {...product('A')} />, { detallePedido: [line('A', '2')] });
    fireEvent.press(card('A', 'edit')!);
    // The same tree without a key, so React keeps the card instance and only its props change, as
    // when a list recycles a cell.
    view.rerender(
      <QuantitySheetProvider>
        <CardProduct {...product('B')} />
      </QuantitySheetProvider>,
    );
    // B has no line and would open at 1. The 2 shows that the open sheet holds on to what it was
    // given for A.
    expect(screen.getByTestId('quantitySheet.picker.input').props.value).toBe('2');
    fireEvent.press(screen.getByTestId('quantitySheet.picker.submit'));
    expect(JSON.parse(bodies()[0]!)).toMatchObject({ clave: 'A', cantidad: 2 });
  });
});

describe("spoken names in the phone's language", () => {
  // The language lives in the shared i18n instance, so it is set back for the tests that expect
  // English texts.
  afterEach(() => i18n.changeLanguage('en'));

  test.each([
    ['en', ['Share', 'Add to bag', 'Change quantity', 'Remove from bag', 'One less', 'One more']],
    [
      'es',
      ['Compartir', 'Agregar a la bolsa', 'Cambiar cantidad', 'Quitar de la bolsa', 'Uno menos', 'Uno más'],
    ],
  ])('%s', async (language, [share, add, edit, remove, minus, plus]) => {
    await act(() => i18n.changeLanguage(language));
    showCards([product('A'), product('B')], { detallePedido: [line('B', '1')] });
    const label = (id: string) => screen.getByTestId(id).props.accessibilityLabel;
    expect(label('products.card.A.share')).toBe(share);
    expect(label('products.card.A.add')).toBe(add);
    expect(label('products.card.B.edit')).toBe(edit);
    expect(label('products.card.B.remove')).toBe(remove);
    fireEvent.press(card('A', 'add')!);
    expect(label('quantitySheet.picker.minus')).toBe(minus);
    expect(label('quantitySheet.picker.plus')).toBe(plus);
    // Icon buttons have no text of their own, so the role is checked along with the spoken name.
    for (const id of ['products.card.A.share', 'products.card.A.add', 'quantitySheet.picker.plus']) {
      expect(screen.getByTestId(id).props.role).toBe('button');
    }
  });

  test('a card on screen follows a change of language', async () => {
    showCards([product('A')]);
    expect(screen.getByTestId('products.card.A.add').props.accessibilityLabel).toBe('Add to bag');
    // Changed after the first render, so this fails if a card keeps its texts until its props
    // change.
    await act(() => i18n.changeLanguage('es'));
    expect(screen.getByTestId('products.card.A.add').props.accessibilityLabel).toBe('Agregar a la bolsa');
    expect(screen.getByTestId('products.card.A.code').props.children).toBe('Clave: A');
  });
});

describe('removal', () => {
  test('BORRARPRO with the line number; meanwhile the plus shows and does nothing', async () => {
    let release: (a: FakeAnswer) => void = () => undefined;
    // The promise's executor runs at once, so `release` is the real resolver before the fetch
    // below can be called.
    const reply = new Promise<FakeAnswer>((resolve) => (release = resolve));
    // Takes the place of the installed fake for this test so that the reply can be held until
    // released. Requests are still pushed to the fake's list, which keeps `bodies` working.
    global.fetch = jest.fn(async (_url: string, init: RequestInit) => {
      fake.requests.push({
        method: 'POST',
        url: '/getAgregarAlCarrito',
        headers: {},
        body: String(init.body),
      });
      const a = await reply;
      return new Response(JSON.stringify('json' in a ? a.json : null));
    }) as unknown as typeof fetch;
    const { store } = showCards([product('A', { categoryId: '205' })], {
      detallePedido: [line('B', '1', 3), line('A', '2', '7')],
    });
    fireEvent.press(card('A', 'remove')!);
    // There is no await between the press and these checks: the flag must rise and the edit bar go
    // in the same step, not when the reply arrives.
    expect(store.getState().cartIsPending).toBe(true);
    expect(card('A', 'editBar')).toBeNull();
    // The plus is on screen but inactive while the removal is out, so no sheet may open over a
    // cart about to change.
    fireEvent.press(card('A', 'add')!);
    expect(sheet()).toBeNull();
    expect(bodies()).toEqual([
      '{"accion":"BORRARPRO","almacen":"01","caller":"","cantidad":"","categoria":"205","clave":"A","folioPedido":"700001","idioma":1,"numeroLinea":"7","origen":"QUSER","textoProdSeleccion":"","usuarioOK":"100200"}',
    ]);
    await act(async () => release({ json: { detallePedido: [line('B', '1', 3)] } }));
    expect(card('A', 'add')).toBeOnTheScreen();
    expect(store.getState().cartIsPending).toBe(false);
  });

  test('a card recycled for another product while a removal is out shows that product as it is', async () => {
    fake.on({ match: '/getAgregarAlCarrito', answer: { hang: true } });
    const cart = { detallePedido: [line('A', '2'), line('B', '4', 2)] };
    const view = onScreen(<CardProduct {...product('A')} />, cart);
    fireEvent.press(card('A', 'remove')!);
    expect(card('A', 'editBar')).toBeNull();
    // A virtualised list hands the same card instance the next product.
    view.rerender(
      <QuantitySheetProvider>
        <CardProduct {...product('B')} />
      </QuantitySheetProvider>,
    );
    // The hidden edit bar belongs to the removal of A, not to the card instance. If it were kept
    // per instance, B's 4 units would vanish until A's reply came.
    expect(card('B', 'quantity')).toHaveTextContent('4');
  });

  test('a refused removal leaves the line: the edit bar comes back', async () => {
    fake.on({ match: '/getAgregarAlCarrito', answer: { json: { tipoMensaje: 'error', mensaje: 'No' } } });
    showCards([product('A')], { detallePedido: [line('A', '2')] });
    fireEvent.press(card('A', 'remove')!);
    // The bar is hidden from the press on, so this can pass only once the refusal has come back
    // and the line, which is still in the cart, shows again.
    await until(() => expect(card('A', 'quantity')).toHaveTextContent('2'));
  });

  test('"499" on a removal ends the session at once', async () => {
    // This code comes in `message`, where the expiry test above uses `mensaje`: either field has
    // to be understood. Timers are real here, and the polling does not depend on a faked delay.
    fake.on({ match: '/getAgregarAlCarrito', answer: { json: { message: '499' } } });
    const { store } = showCards([product('A')], { detallePedido: [line('A', '2')] });
    fireEvent.press(card('A', 'remove')!);
    await until(() => expect(store.getState().sessionData).toBeNull());
    expect(systemAlert).toHaveBeenCalledTimes(1);
  });
});

describe('sharing', () => {
  test('a picture of the card goes to the share sheet', async () => {
    showCards([product('A')]);
    fireEvent.press(card('A', 'share')!);
    await until(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(1));
    // The picture goes through a temporary file, whose address is what the share sheet receives as
    // its first argument.
    expect(captureRef).toHaveBeenCalledWith(expect.anything(), { format: 'png', result: 'tmpfile' });
    expect(jest.mocked(Sharing.shareAsync).mock.calls[0]![0]).toBe('file:///tmp/snapshot.png');
  });

  test('a snapshot that fails shows nothing and shares nothing', async () => {
    // Fails once only, so later tests get working snapshots again.
    jest.mocked(captureRef).mockRejectedValueOnce(new Error('no view'));
    showCards([product('A')]);
    fireEvent.press(card('A', 'share')!);
    // One turn in act lets the rejection run its course. The checks that follow are all about
    // things that must not happen, so there is nothing to poll for.
    await act(async () => undefined);
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    expect(systemAlert).not.toHaveBeenCalled();
    expect(card('A', 'add')).toBeOnTheScreen();
  });
});

// Guards the cost of a cart reply: each card has to follow its own line and ignore new records
// with equal contents. React's Profiler calls back when something inside it has rendered in a
// commit, so the counts include updates that start within a card.
test('a reply that changes one product re-renders exactly that card', async () => {
  const renders: Record<string, number> = {};
  const ids = ['A', 'B', 'C', 'D', 'E', 'F'];
  const count = (id: string) => () => {
    renders[id] = (renders[id] ?? 0) + 1;
  };
  // Quantities run from 1 for A to 6 for F, so C starts at 3 and the reply below takes it to 9.
  const lines = ids.map((id, i) => line(id, String(i + 1), i + 1));
  const { store } = onScreen(
    <View>
      {ids.map((id) => (
        <Profiler key={id} id={id} onRender={count(id)}>
          <CardProduct {...product(id)} />
        </Profiler>
      ))}
    </View>,
    { detallePedido: lines },
  );
  // The icon font finishes loading after the first render and re-draws the icons; let it settle.
  for (let i = 0; i < 5; i += 1) await act(async () => new Promise((resolve) => setImmediate(resolve)));
  // Counting starts only now, so the first draw and the font's re-draw are left out.
  for (const id of ids) renders[id] = 0;
  // Every line arrives as a new record, as it does from the service; only C's quantity differs.
  fake.on({
    match: '/getAgregarAlCarrito',
    answer: {
      json: { detallePedido: lines.map((l) => ({ ...l, cantidad: l.clave === 'C' ? '9' : l.cantidad })) },
    },
  });
  // Opening the screen's sheet and sending from it re-draws none of the cards by itself.
  fireEvent.press(screen.getByTestId('products.card.C.edit'));
  fireEvent.press(screen.getByTestId('quantitySheet.picker.submit'));
  // Compares by reference: the reply's array is a new one even where its lines read the same, so
  // this waits for the reply to be stored.
  await until(() => expect(store.getState().cart?.detallePedido).not.toBe(lines));
  // Exact counts: a 1 beside another card would mean it reacts to new records, and a 2 for C that
  // one change draws it twice.
  expect(renders).toEqual({ A: 0, B: 0, C: 1, D: 0, E: 0, F: 0 });
});
