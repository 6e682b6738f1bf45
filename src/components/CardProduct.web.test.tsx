/**
 * @jest-environment jsdom
 */
// The browser's product card against the phone's drawn by react-native-web: both must give a
// screen reader, the keyboard and the end-to-end tests the same card.
import { act, type ReactNode } from 'react';

import { AppProvider, createAppStore, initialState, type AppState } from '@/core/state';
import { i18n } from '@/i18n';

import type { CardProductProps } from './CardProductActions';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('@/platform/picture', () => jest.requireActual('@/platform/picture/index.web'));
// The icon font's loader needs the phone's modules; both cards draw the same icons.
jest.mock('@expo/vector-icons/MaterialIcons', () => ({
  __esModule: true,
  default: ({ name }: { name: string }) => require('react').createElement('span', { 'data-icon': name }),
}));
jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '' }) } }));
// What the buttons do is the phone card's tests' part; here only what the card draws.
jest.mock('./QuantitySheet', () => ({ useQuantityPicker: () => () => undefined }));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

interface Root {
  render(ui: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot: (el: Element) => Root }>('react-dom/client');

// Each form by its own file: to the linter's resolver './CardProduct' is the browser's form too.
const { CardProduct: PhoneCard } = require('./CardProduct') as typeof import('./CardProduct');
const { CardProduct: WebCard } = require('./CardProduct.web') as typeof import('./CardProduct.web');

const consultantSession = {
  token: 'tok-consultant',
  folioPedido: '700001',
  usuarioOK: '100200',
  almacenSeleccionado: '01',
  isGuest: false,
};

const product = (more: Partial<CardProductProps> = {}): CardProductProps => ({
  id: '10053',
  categoryId: '205',
  title: 'Lip colour Ruby',
  image: 'https://img.test/10053.png',
  price: 12,
  listPrice: 15,
  soldOut: false,
  txtPromo: '',
  ...more,
});

/** What each element with a test id says and is, as a screen reader and a test find it. */
function describeCard(host: HTMLElement) {
  return Array.from(host.querySelectorAll<HTMLElement>('[data-testid]')).map((el) => ({
    testId: el.getAttribute('data-testid'),
    role:
      el.getAttribute('role') ?? (el.tagName === 'BUTTON' ? 'button' : el.tagName === 'IMG' ? 'img' : null),
    name: el.getAttribute('aria-label') ?? el.getAttribute('alt'),
    disabled: el.getAttribute('aria-disabled') === 'true',
    focusable: el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled,
    text: el.tagName === 'BUTTON' || el.children.length > 0 ? null : el.textContent,
  }));
}

async function drawn(Card: typeof WebCard, props: CardProductProps, state: Partial<AppState>) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  const store = createAppStore({ ...initialState, appReady: true, sessionData: consultantSession, ...state });
  const draw = (shown: CardProductProps) =>
    act(async () =>
      root.render(
        <AppProvider store={store}>
          <Card {...shown} />
        </AppProvider>,
      ),
    );
  await draw(props);
  const card = host.querySelector<HTMLElement>(`[data-testid="products.card.${props.id}"]`)!;
  return { card, draw, unmount: () => act(async () => root.unmount()) };
}

const inBag = { cart: { detallePedido: [{ clave: '10053', cantidad: '3', numeroLinea: 1 }] } };

describe.each(['en', 'es'])('the browser card matches the phone card (%s)', (language) => {
  beforeAll(() => i18n.changeLanguage(language));
  afterEach(() => {
    document.body.innerHTML = '';
  });

  test.each<[string, Partial<CardProductProps>, Partial<AppState>]>([
    ['a product to add, its list price struck', {}, {}],
    ['with a promotion, no list price', { txtPromo: '2 x $20', listPrice: 0 }, {}],
    ['sold out', { soldOut: true }, {}],
    ['in the bag', {}, inBag],
    ['offline, to add', {}, { online: false }],
    ['offline, in the bag', {}, { ...inBag, online: false }],
  ])('%s', async (_, props, state) => {
    const phone = await drawn(PhoneCard, product(props), state);
    const web = await drawn(WebCard, product(props), state);
    expect(describeCard(web.card)).toEqual(describeCard(phone.card));
    expect(web.card.textContent).toBe(phone.card.textContent);
    await phone.unmount();
    await web.unmount();
  });
});

test('the browser card handed another product, as a list does, says the new one everywhere', async () => {
  const { card, draw, unmount } = await drawn(WebCard, product(), inBag);
  const next = product({ id: '20001', title: 'Mascara', price: 9, listPrice: 0 });
  await draw(next);
  const phone = await drawn(PhoneCard, next, inBag);
  // The same element, now the other product's, as the phone card drawn for it afresh.
  expect(card.getAttribute('data-testid')).toBe('products.card.20001');
  expect(describeCard(card)).toEqual(describeCard(phone.card));
  await unmount();
  await phone.unmount();
});
