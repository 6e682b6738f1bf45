/*
 * Runs the products screen against a fake fetch and switches the store between online and offline.
 * The first group checks what a lost and regained connection does to a screen already open:
 * controls off, nothing sent, one retry for each return. The second follows the saved copy through
 * its life: written after an online read, shown on a cold start offline, removed at logout. Both
 * judge mostly by the requests the fake has counted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  readSavedCopy,
  rememberReply,
  resetSavedCopyForTests,
  savedCopySettled,
} from '@/core/service/savedCopy';
import { cacheKey, clearCache } from '@/core/service/requestCache';
import type { AppStore } from '@/core/state';
import { performLogout } from '@/core/state/logout';

import { installFakeFetch, type FakeFetch } from '../../../test/fakeFetch';
import { consultantSession } from '../../../test/renderWithProviders';
import { categoriesRequest } from './productsService';
import { accionOf, answerCart, settle, showProducts } from './testing/host';

// Jest lifts this call above the imports, so the factory has to require its mock itself.
jest.mock('@gorhom/bottom-sheet', () => require('../../../test/bottomSheetMock').sheetMock);

const CATEGORIES = {
  getCategoriasResult: {
    mensaje: '',
    categorias: [{ numero: '2', descEN: 'Makeup', descES: 'Maquillaje', imagen: 'x', subcateg: [] }],
  },
};
const OFFLINE_TEXT =
  'No connection. Your bag is saved on the service; changes wait until you are back online.';

let fake: FakeFetch;
beforeEach(async () => {
  // A reply left resolved in the request cache is used even offline, so one from an earlier test
  // would keep the saved copy from being consulted.
  clearCache();
  resetSavedCopyForTests();
  await AsyncStorage.clear();
  fake = installFakeFetch();
});
afterEach(() => fake.restore());

const setOnline = (store: AppStore, online: boolean) =>
  act(() => store.dispatch({ type: 'SET_ONLINE', online }));
const cartReads = () => fake.to('getAgregarAlCarrito').map(accionOf);

describe('offline', () => {
  test('the band shows, the cart controls are off with the reason, and nothing is sent', async () => {
    fake.on({ match: 'getCategorias', answer: { json: CATEGORIES } });
    answerCart(fake);
    const { store } = await showProducts(consultantSession);
    expect(screen.queryByTestId('offline.band')).toBeNull();
    // Counted once the screen is open, so its own first reads do not blur the comparison below.
    const sentBefore = fake.requests.length;

    await setOnline(store, false);
    expect(screen.getByTestId('offline.band')).toHaveTextContent(OFFLINE_TEXT, { exact: false });
    const add = screen.getByTestId('products.addByCode.button');
    expect(add.props.accessibilityState).toMatchObject({ disabled: true });
    expect(add.props.accessibilityHint).toBe('Not available without a connection');
    // A code is typed first because add returns without a request when the code is empty, and the
    // check on requests would then prove nothing about being offline.
    fireEvent.changeText(screen.getByTestId('products.addByCode.code.input'), 'X5-B');
    fireEvent.press(add);
    await settle();
    expect(fake.requests.length).toBe(sentBefore);

    // Back online: the band goes and the bag is read once more.
    await setOnline(store, true);
    await settle();
    expect(screen.queryByTestId('offline.band')).toBeNull();
    expect(add.props.accessibilityState).not.toMatchObject({ disabled: true });
    // One reading from opening the screen and one from the return; the refused press would have
    // shown up here as a further action.
    expect(cartReads()).toEqual(['CONSULTARWEB', 'CONSULTARWEB']);
  });

  test('a read that failed is retried once by itself when the network returns', async () => {
    // The first read and the first retry use up the two failures, so the third request is the
    // first to succeed.
    fake.on({ match: 'getCategorias', answer: { fail: true }, times: 2 });
    fake.on({ match: 'getCategorias', answer: { json: CATEGORIES } });
    answerCart(fake);
    const { store } = await showProducts(consultantSession);
    expect(screen.getByTestId('products.grid.error')).toBeOnTheScreen();

    // Offline the box stays and nothing is asked; the return retries once, which fails again.
    await setOnline(store, false);
    await settle();
    expect(fake.to('getCategorias')).toHaveLength(1);
    await setOnline(store, true);
    await settle();
    expect(fake.to('getCategorias')).toHaveLength(2);
    expect(screen.getByTestId('products.grid.error')).toBeOnTheScreen();
    await settle();
    // Still online after a failed retry, the count must stay at 2: only another return of the
    // network may ask again.
    expect(fake.to('getCategorias')).toHaveLength(2);

    // The next return retries once more, and this time the grid comes.
    await setOnline(store, false);
    await setOnline(store, true);
    await settle();
    expect(fake.to('getCategorias')).toHaveLength(3);
    expect(screen.getByTestId('products.category.2')).toBeOnTheScreen();
  });
});

describe('the saved copy', () => {
  const { url, init } = categoriesRequest(consultantSession, 1);
  // The same key the screen works out for this session and language; with any other, a copy stored
  // by these tests would not be found.
  const key = cacheKey(url, init);
  // Far enough from the turn of the year that the year is the same in every time zone, which lets
  // the note be matched on it.
  const SAVED_AT = Date.UTC(2026, 11, 24, 18, 30);

  test('read online, it is kept for the consultant and language', async () => {
    fake.on({ match: 'getCategorias', answer: { json: CATEGORIES } });
    answerCart(fake);
    await showProducts(consultantSession);
    // The reply is stored from an effect and written asynchronously, so the test waits for that
    // before it looks.
    await act(() => savedCopySettled());
    expect(readSavedCopy(consultantSession.usuarioOK, 1, key)?.reply).toEqual(CATEGORIES);
    expect(readSavedCopy(consultantSession.usuarioOK, 0, key)).toBeNull();
    expect(readSavedCopy('999999', 1, key)).toBeNull();
  });

  test.each([
    ['her own copy: the catalogue marked saved, no bag figures', consultantSession.usuarioOK, true],
    ['another consultant’s copy: never shown', '999999', false],
  ])('a cold start offline with %s', async (_case, owner, shown) => {
    rememberReply(owner, 1, key, CATEGORIES, SAVED_AT);
    await savedCopySettled();
    // The write has to settle before this reset, because the screen shown next must still find the
    // copy as a fresh start would.
    resetSavedCopyForTests();
    answerCart(fake);
    await showProducts(consultantSession, { online: false });
    // Offline with nothing cached, the read goes to the saved copy and never to the service; when
    // this consultant has none it throws, which brings up the error box.
    expect(fake.to('getCategorias')).toHaveLength(0);
    expect(fake.to('getAgregarAlCarrito')).toHaveLength(0);
    // No figure of the bag: no reading came in this run, and none is kept on the phone.
    expect(screen.getByTestId('header.cart.count')).toHaveTextContent('...', { exact: true });
    expect(screen.queryByTestId('header.cart.spinner')).toBeNull();
    if (shown) {
      expect(screen.getByTestId('products.category.2')).toBeOnTheScreen();
      expect(screen.getByTestId('products.grid.saved')).toHaveTextContent(/Saved copy from .*2026/);
    } else {
      expect(screen.queryByTestId('products.category.2')).toBeNull();
      expect(screen.getByTestId('products.grid.error')).toBeOnTheScreen();
    }
  });

  test('logout drops it, on the phone too', async () => {
    rememberReply(consultantSession.usuarioOK, 1, key, CATEGORIES, SAVED_AT);
    await savedCopySettled();
    performLogout(() => undefined);
    await savedCopySettled();
    expect(readSavedCopy(consultantSession.usuarioOK, 1, key)).toBeNull();
    // The reader's null alone would not show that the stored entry is gone, so the storage is
    // asked directly.
    expect(await AsyncStorage.getItem('@savedCatalogue')).toBeNull();
  });
});
