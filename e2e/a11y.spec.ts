import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';

import { SHOTS, expect, test, type AppPage } from './harness';

// Seeded sandbox consultants; the password is the sandbox's own default (sandbox only).
const PASSWORD = process.env.SANDBOX_PASSWORD || 'quelvora1';
const TEXAS_KIT = '70001234';
const PUERTO_RICO_KIT = '70005678';
// Seeded catalogue: "Makeup" (2) holds "Lips" (201), whose listing has the product 10053.
const LIPS_PATH = '/products/listing/201?categoryTitle=Makeup&subCategoryTitle=Lips';

const WCAG_22_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
const BLOCKING = new Set(['serious', 'critical']);

const GOLD = '#9b722a';
const LIGHT_GROUNDS = ['#ffffff', '#f7f7f7', '#f1f3f4', '#f6efe6'];

interface Exception {
  rule: string;
  /** Text colour and the grounds it is measured on, as the engine reports them. */
  fg: string;
  bg: readonly string[];
  /** Only inside an element matching this selector, when the pair is fixed for one place only. */
  within?: string;
  reason: string;
}

/**
 * Colour pairs that the product's design fixes and that cannot reach 4.5:1. Each is listed once
 * here, for every screen; nothing is switched off per screen. Every other pair was raised to pass.
 */
const EXCEPTIONS: readonly Exception[] = [
  {
    rule: 'color-contrast',
    fg: '#7f7f7f',
    bg: ['#ffffff'],
    within: '[data-testid^="mainNavigation.tab."]',
    reason: 'idle tab labels are "#7f7f7f" on the white bar (4.0:1)',
  },
  {
    rule: 'color-contrast',
    fg: GOLD,
    bg: LIGHT_GROUNDS,
    reason:
      "the brand gold for texts the design draws in gold (headings, the bag's address line, " +
      'notification dates, promotion lines, password notes): 4.34:1 on white, no ground reaches 4.5:1',
  },
  {
    rule: 'color-contrast',
    fg: '#ffffff',
    bg: [GOLD],
    within: '[data-testid^="catalog.videos.category."]',
    reason: 'the selected video category is a gold pill with a white label (4.34:1)',
  },
  {
    rule: 'color-contrast',
    fg: '#ffffff',
    bg: ['#27afc5'],
    within: '[data-testid="products.addByCode.button"]',
    reason: 'the add-by-code button is the standard button on "--highlight-color" (2.6:1)',
  },
  {
    rule: 'color-contrast',
    fg: '#758893',
    bg: ['#ffffff'],
    within: '[role="tab"]',
    reason: 'the catalogs screen\'s inactive top tab label is "--primary-text-gray" (3.7:1)',
  },
];

type Who = 'consultant' | 'guest' | 'visitor';

interface Step {
  /** The open state's name in the report. */
  state: string;
  /** Brings the state up from the screen (or the state before it). */
  open: (app: AppPage) => Promise<void>;
}

interface Screen {
  name: string;
  who: Who;
  path: string;
  /** A test id of the screen in front once it is drawn. */
  ready: string;
  kit?: string;
  scenario?: string;
  /** Reaches the screen from `path` when no address opens it by itself. */
  reach?: (app: AppPage) => Promise<void>;
  states?: Step[];
}

const front = (app: AppPage, id: string) => app.page.locator(`[data-testid="${id}"]:visible`).first();

async function tapFront(app: AppPage, id: string) {
  await front(app, id).click();
}

// The catalogue's two screens and their sheets, as a consultant and as a guest see them.
const catalogueScreens = (who: Who): Screen[] => [
  {
    name: 'Products',
    who,
    path: '/products',
    ready: 'products.screen',
    states: [
      {
        state: 'subcategory sheet',
        open: async (app) => {
          await tapFront(app, 'products.category.2');
          await expect(app.byTestId('products.sheet.subcategory.201')).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'PLP',
    who,
    path: LIPS_PATH,
    ready: 'products.plp.screen',
    states: [
      {
        state: 'quantity sheet',
        open: async (app) => {
          await tapFront(app, 'products.card.10053.add');
          await expect(app.byTestId('quantitySheet.picker.input')).toBeVisible();
        },
      },
    ],
  },
];

const SCREENS: Screen[] = [
  // Signed out.
  { name: 'Login', who: 'visitor', path: '/login', ready: 'login.screen' },
  { name: 'ChooseScreen', who: 'visitor', path: '/welcome', ready: 'choose.screen' },
  { name: 'Onboarding', who: 'visitor', path: '/join', ready: 'onboarding.screen' },
  { name: 'CreateAccount', who: 'visitor', path: '/join/request', ready: 'join.screen' },
  { name: 'ForgotPassword', who: 'visitor', path: '/forgot-password', ready: 'forgotPassword.screen' },
  {
    name: 'ContactLeader',
    who: 'visitor',
    path: '/leaders',
    ready: 'leaders.screen',
    states: [
      {
        state: 'state picker',
        open: async (app) => {
          await tapFront(app, 'leaders.way.state');
          await tapFront(app, 'leaders.states.toggle');
          await expect(front(app, 'leaders.states.list')).toBeVisible();
        },
      },
    ],
  },
  // A consultant.
  { name: 'Content', who: 'consultant', path: '/', ready: 'home.screen' },
  { name: 'Linaje (home)', who: 'consultant', path: '/home/lineage', ready: 'header.title' },
  ...catalogueScreens('consultant'),
  { name: 'NotificationsList', who: 'consultant', path: '/notifications', ready: 'notifications.screen' },
  { name: 'MenuGrid', who: 'consultant', path: '/menu', ready: 'header.title' },
  { name: 'Account', who: 'consultant', path: '/menu/account', ready: 'header.title' },
  { name: 'About', who: 'consultant', path: '/menu/about', ready: 'header.title' },
  { name: 'Linaje (menu)', who: 'consultant', path: '/menu/lineage', ready: 'header.title' },
  { name: 'ChangePassword', who: 'consultant', path: '/menu/password', ready: 'changePassword.screen' },
  { name: 'Catalogs', who: 'consultant', path: '/menu/catalogs', ready: 'catalog.screen' },
  { name: 'Videos', who: 'consultant', path: '/menu/catalogs/videos', ready: 'catalog.screen' },
  {
    name: 'OpenPDF',
    who: 'consultant',
    path: '/menu/catalogs',
    ready: 'catalog.document.area',
    reach: async (app) => {
      await app.page.locator('[data-testid$=".see"]:visible').first().click();
    },
  },
  {
    name: 'DigitalOrderList',
    who: 'consultant',
    path: '/menu/digital-orders',
    ready: 'digitalOrders.list.screen',
    states: [
      {
        state: 'month picker',
        open: async (app) => {
          await tapFront(app, 'digitalOrders.month');
          await expect(front(app, 'digitalOrders.picker')).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'DigitalOrderDetail',
    who: 'consultant',
    path: '/menu/digital-orders',
    ready: 'digitalOrders.detail.screen',
    reach: async (app) => {
      await app.page.locator('[data-testid^="digitalOrders.order."]:visible').first().click();
    },
  },
  {
    name: 'Cart',
    who: 'consultant',
    path: '/cart',
    ready: 'cart.screen',
    scenario: 'cart-notice',
    states: [
      {
        state: 'in-app alert',
        open: async (app) => {
          await app.page
            .locator('[data-testid^="cart.line."][data-testid$=".notice"]:visible')
            .first()
            .click();
          await expect(app.byTestId('cart.notice.button')).toBeVisible();
        },
      },
      {
        state: 'edit mode',
        open: async (app) => {
          await app.byTestId('cart.notice.button').click();
          await tapFront(app, 'cart.editLink');
          await expect(front(app, 'cart.editLink')).toHaveText(/OK/);
        },
      },
    ],
  },
  {
    name: 'AddressForm',
    who: 'consultant',
    path: '/address',
    ready: 'address.form.screen',
    states: [
      {
        state: 'state picker',
        open: async (app) => {
          await tapFront(app, 'address.state');
          await expect(app.byTestId('address.state.option.CO')).toBeVisible();
        },
      },
    ],
  },
  { name: 'AddressList', who: 'consultant', path: '/addresses', ready: 'address.list.screen' },
  {
    name: 'ParcelList',
    who: 'consultant',
    kit: PUERTO_RICO_KIT,
    path: '/couriers',
    ready: 'parcel.screen',
    states: [
      {
        state: 'courier list',
        open: async (app) => {
          await expect(app.page.locator('[data-testid^="parcel.row."]:visible').first()).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'Checkout',
    who: 'consultant',
    path: '/cart',
    ready: 'checkout',
    reach: async (app) => {
      await tapFront(app, 'cart.confirmAddress');
      await front(app, 'cart.screen').getByTestId('header.cart').click();
      await expect(app.payFrame().locator('#card')).toBeVisible();
    },
    states: [
      {
        state: 'payment result alert',
        open: async (app) => {
          await app.payWith('4111111111111111');
          await expect(app.byTestId('cart.paymentResult.button')).toBeVisible({ timeout: 20_000 });
        },
      },
    ],
  },
  { name: 'DigitalBrochure', who: 'consultant', path: '/brochure', ready: 'header.title' },
  { name: 'DigitalMagazine', who: 'consultant', path: '/magazine', ready: 'header.title' },
  { name: 'DownloadOrder', who: 'consultant', path: '/order/download', ready: 'header.title' },
  // A guest.
  ...catalogueScreens('guest'),
  { name: 'NotificationsList', who: 'guest', path: '/notifications', ready: 'notifications.screen' },
  { name: 'Cart', who: 'guest', path: '/cart', ready: 'cart.screen' },
];

/** Waits until the screen has its data and nothing moves any more, so colours are final. */
async function settle(app: AppPage): Promise<void> {
  await app.page.waitForLoadState('networkidle');
  await app.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await app.page.waitForTimeout(300);
  // The portal layers of sheets and alerts lie over the whole page, empty and letting every
  // pointer through. They draw nothing, but the engine takes them for something covering the
  // text and gives up on its colours, so they are set aside for the check.
  await app.page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body div'))) {
      const style = getComputedStyle(el);
      const empty = el.childElementCount === 0 && style.backgroundColor === 'rgba(0, 0, 0, 0)';
      if (empty && style.position === 'absolute' && style.pointerEvents === 'none') {
        el.style.visibility = 'hidden';
      }
    }
  });
}

interface Finding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
  fg?: string;
  bg?: string;
}

function findings(violations: Result[]): Finding[] {
  return violations.flatMap((v) =>
    v.nodes.map((n) => {
      const data = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
      return {
        rule: v.id,
        impact: v.impact ?? '',
        target: n.target.join(' '),
        summary: (n.failureSummary ?? '').replace(/\s+/g, ' '),
        fg: data.fgColor?.toLowerCase(),
        bg: data.bgColor?.toLowerCase(),
      };
    }),
  );
}

async function excepted(app: AppPage, f: Finding): Promise<boolean> {
  for (const e of EXCEPTIONS) {
    if (e.rule !== f.rule || e.fg !== f.fg || !e.bg.includes(f.bg ?? '')) continue;
    if (!e.within) return true;
    const inside = await app.page
      .locator(f.target)
      .first()
      .evaluate((el, within) => el.closest(within) !== null, e.within)
      .catch(() => false);
    if (inside) return true;
  }
  return false;
}

async function check(app: AppPage, label: string): Promise<string[]> {
  await settle(app);
  const result = await new AxeBuilder({ page: app.page }).withTags(WCAG_22_A_AA).analyze();
  const blocking = findings(result.violations).filter((f) => BLOCKING.has(f.impact));
  const left: string[] = [];
  for (const f of blocking) {
    if (!(await excepted(app, f))) left.push(`${label}: ${f.rule} (${f.impact}) ${f.target}: ${f.summary}`);
  }
  return left;
}

const LANGUAGES = [
  { code: 'en', locale: 'en-US' },
  { code: 'es', locale: 'es-ES' },
] as const;

for (const language of LANGUAGES) {
  test.describe(`rules check in ${language.code}`, () => {
    test.use({ locale: language.locale, reducedMotion: 'reduce' });

    for (const screen of SCREENS) {
      const title = [screen.name, screen.who, ...(screen.states ?? []).map((s) => s.state)].join(' · ');
      test(title, async ({ app }) => {
        await app.reset(screen.scenario ?? 'default');
        if (screen.who === 'consultant') await app.signInAs(screen.kit ?? TEXAS_KIT, PASSWORD);
        if (screen.who === 'guest') await app.signInAsGuest();
        await app.open(screen.path);
        await screen.reach?.(app);
        await expect(front(app, screen.ready)).toBeVisible();
        await expect(app.page.locator('html')).toHaveAttribute('lang', new RegExp(`^${language.code}`));

        const found = await check(app, screen.name);
        for (const step of screen.states ?? []) {
          await step.open(app);
          found.push(...(await check(app, `${screen.name} / ${step.state}`)));
        }
        expect(found).toEqual([]);
      });
    }
  });
}

const NAMES = {
  en: { unread: 'Notifications, 3 unread', useAddress: 'Use this shipping address', makeup: 'Makeup' },
  es: {
    unread: 'Notificaciones, 3 sin leer',
    useAddress: 'Usar esta dirección de envío',
    makeup: 'Maquillaje',
  },
} as const;

for (const language of LANGUAGES) {
  test.describe(`spoken names and states in ${language.code}`, () => {
    test.use({ locale: language.locale, reducedMotion: 'reduce' });
    const names = NAMES[language.code];

    test('the tab says its unread count; pictures are named from their data or hidden', async ({ app }) => {
      await app.reset();
      await app.signInAs(TEXAS_KIT, PASSWORD);
      await app.page.addInitScript(() => window.localStorage.setItem('KAVOLIbadgeCount', '3'));
      await app.open('/products');
      await expect(app.page.getByRole('tab', { name: names.unread })).toBeVisible();

      // A tile is a button named by its caption; its picture says nothing more.
      const tile = front(app, 'products.category.2');
      await expect(tile).toHaveAccessibleName(names.makeup);
      await expect(tile.locator('img')).toHaveAttribute('alt', '');

      // A product's picture carries the product's name, as the card shows it.
      await app.open(LIPS_PATH);
      const card = front(app, 'products.card.10053');
      await expect(card.locator('img').first()).toHaveAttribute('alt', /\S/);
      const name = await card.locator('img').first().getAttribute('alt');
      await expect(card).toContainText(name!.toUpperCase());
    });

    test('a switch says on and off; a busy button says so', async ({ app }) => {
      await app.reset();
      await app.signInAs(TEXAS_KIT, PASSWORD);
      await app.open('/cart');
      const cart = front(app, 'cart.screen');
      const use = cart.getByRole('switch', { name: names.useAddress });
      await expect(use).not.toBeChecked();
      await use.press('Space');
      await expect(use).toBeChecked();

      await app.control('faults', {
        rate: 1,
        kinds: ['delay'],
        delayMs: 3000,
        operations: ['getAgregarAlCarrito'],
      });
      await app.open('/products');
      const products = front(app, 'products.screen');
      await products.getByTestId('products.addByCode.code.input').fill('X5-B');
      const button = products.getByTestId('products.addByCode.button');
      await expect(button).not.toHaveAttribute('aria-busy', 'true');
      await button.click();
      await expect(button).toHaveAttribute('aria-busy', 'true');
      await expect(button).not.toHaveAttribute('aria-busy', 'true', { timeout: 15_000 });
    });
  });
}

/**
 * What the browser gives screen readers outside the element `inside`: the names of the nodes of
 * its accessibility tree (controls, pictures, texts) that do not lie in that element.
 */
async function exposedOutside(app: AppPage, inside: string): Promise<string[]> {
  const cdp = await app.page.context().newCDPSession(app.page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const out: string[] = [];
    for (const node of nodes) {
      const role = String(node.role?.value ?? '');
      const name = String(node.name?.value ?? '').trim();
      if (node.ignored || name === '' || node.backendDOMNodeId === undefined) continue;
      if (['RootWebArea', 'InlineTextBox'].includes(role)) continue;
      const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId });
      const { result } = await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId!,
        functionDeclaration: `function (selector) {
          const dialog = Array.from(document.querySelectorAll(selector)).find((d) => d.getClientRects().length > 0);
          // A field's own text lies in the field's inner tree.
          const node = this.getRootNode() instanceof ShadowRoot ? this.getRootNode().host : this;
          return !!dialog && dialog.contains(node);
        }`,
        arguments: [{ value: `[data-testid="${inside}"]` }],
        returnByValue: true,
      });
      if (result.value !== true) out.push(`${role}: ${name}`);
    }
    return out;
  } finally {
    await cdp.detach();
  }
}

/**
 * The lists of the browser's accessibility tree that hold the given row: for each, its items as
 * the tree has them (role, and the size and place the row gives), each with the test id on or in it.
 */
async function listsHolding(app: AppPage, rowSelector: string) {
  const cdp = await app.page.context().newCDPSession(app.page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const byId = new Map(nodes.map((n) => [n.nodeId, n]));
    interface Item {
      role: string;
      setSize: string | null;
      posInSet: string | null;
      testId: string | null;
    }
    const lists: Item[][] = [];
    for (const list of nodes.filter((n) => !n.ignored && n.role?.value === 'list')) {
      const items: Item[] = [];
      for (const child of (list.childIds ?? []).map((id) => byId.get(id)!)) {
        if (child.ignored) continue;
        const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: child.backendDOMNodeId! });
        const { result } = await cdp.send('Runtime.callFunctionOn', {
          objectId: object.objectId!,
          functionDeclaration: `function (selector) {
            const row = this.matches(selector) ? this : this.querySelector(selector);
            return {
              setSize: this.getAttribute('aria-setsize'),
              posInSet: this.getAttribute('aria-posinset'),
              testId: row ? row.getAttribute('data-testid') : null,
            };
          }`,
          arguments: [{ value: rowSelector }],
          returnByValue: true,
        });
        items.push({ role: String(child.role?.value), ...(result.value as Omit<Item, 'role'>) });
      }
      if (items.some((i) => i.testId !== null)) lists.push(items);
    }
    return lists;
  } finally {
    await cdp.detach();
  }
}

test.describe('lists say their size', () => {
  test.use({ reducedMotion: 'reduce' });

  test("the listing's cells and the bag's lines are one list each, every row with its place", async ({
    app,
  }) => {
    await app.reset();
    await app.signInAs(TEXAS_KIT, PASSWORD);
    await app.open(LIPS_PATH);
    await expect(front(app, 'products.card.10053')).toBeVisible();
    await settle(app);
    const [cells, ...others] = await listsHolding(app, '[data-testid^="products.plp.cell."]');
    expect(others).toEqual([]);
    // Only cells, nothing of the header; every one says the same size and its own place.
    expect(cells!.length).toBeGreaterThan(4);
    cells!.forEach((cell, i) => {
      expect(cell).toEqual({
        role: 'listitem',
        setSize: cells![0]!.setSize,
        posInSet: String(i + 1),
        testId: `products.plp.cell.${i}`,
      });
    });
    expect(Number(cells![0]!.setSize)).toBeGreaterThanOrEqual(cells!.length);

    await app.open('/cart');
    await expect(front(app, 'cart.orderNo')).toBeVisible();
    await settle(app);
    const drawn = await app.page
      .locator('[data-testid^="cart.line."][data-testid$=".swipe"]:visible')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!.replace(/\.swipe$/, '')));
    const [lines, ...more] = await listsHolding(app, '[data-testid^="cart.line."][data-testid$=".swipe"]');
    expect(more).toEqual([]);
    expect(lines).toEqual(
      drawn.map((id, i) => ({
        role: 'listitem',
        setSize: String(drawn.length),
        posInSet: String(i + 1),
        testId: `${id}.swipe`,
      })),
    );
  });
});

interface DialogCase {
  name: string;
  path: string;
  scenario?: string;
  /** A selector of the control that opens the dialog, and the dialog's test id. */
  opener: string;
  dialog: string;
}

const DIALOGS: DialogCase[] = [
  {
    name: 'the quantity sheet',
    path: LIPS_PATH,
    opener: '[data-testid="products.card.10053.add"]',
    dialog: 'quantitySheet',
  },
  {
    name: 'the subcategory sheet',
    path: '/products',
    opener: '[data-testid="products.category.2"]',
    dialog: 'products.sheet',
  },
  {
    name: 'the in-app alert',
    path: '/cart',
    scenario: 'cart-notice',
    opener: '[data-testid^="cart.line."][data-testid$=".notice"]',
    dialog: 'cart.notice',
  },
];

test.describe('an open dialog hides what lies behind it', () => {
  test.use({ reducedMotion: 'reduce' });

  for (const c of DIALOGS) {
    test(c.name, async ({ app }) => {
      await app.reset(c.scenario ?? 'default');
      await app.signInAs(TEXAS_KIT, PASSWORD);
      await app.open(c.path);
      const opener = app.page.locator(`${c.opener}:visible`).first();
      await opener.focus();
      await app.page.keyboard.press('Enter');
      await expect(front(app, c.dialog)).toBeVisible();
      await settle(app);

      expect(await exposedOutside(app, c.dialog)).toEqual([]);
      // Nor can a pointer or the keyboard reach it.
      await expect(app.page.locator('[inert]').first()).toBeAttached();

      await app.page.keyboard.press('Escape');
      await expect(front(app, c.dialog)).toHaveCount(0);
      await expect(opener).toBeFocused();
      // Everything is back: nothing is left inert, and the opener is in the tree again.
      await expect(app.page.locator('[inert]')).toHaveCount(0);
      const name = (await opener.getAttribute('aria-label'))?.trim();
      expect(await exposedOutside(app, c.dialog)).toContain(`button: ${name}`);
    });
  }
});

/**
 * Texts that do not fit: wider than their own box (cut off) or reaching past the region's edges.
 * Texts drawn on purpose to a set number of lines end with an ellipsis and are left out.
 */
async function clipped(app: AppPage, region: string): Promise<string[]> {
  return front(app, region).evaluate((root) => {
    const box = root.getBoundingClientRect();
    const out: string[] = [];
    for (const el of Array.from(root.querySelectorAll<HTMLElement>('div[dir="auto"]'))) {
      const text = el.textContent?.trim() ?? '';
      if (text === '' || getComputedStyle(el).textOverflow === 'ellipsis') continue;
      const r = el.getBoundingClientRect();
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
        out.push(`${text}: cut`);
      else if (r.left < box.left - 1 || r.right > box.right + 1 || r.bottom > box.bottom + 1) {
        out.push(`${text}: outside`);
      }
    }
    return out;
  });
}

/**
 * Brings a region into view and tells what keeps it from being read whole there: reaching past
 * the window, or covered (at a corner or the middle, something else is drawn on top of it).
 */
async function hidden(app: AppPage, id: string): Promise<string[]> {
  const region = front(app, id);
  await region.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await app.page.waitForTimeout(100);
  return region.evaluate((el, name) => {
    const r = el.getBoundingClientRect();
    const out: string[] = [];
    if (r.top < -1 || r.bottom > window.innerHeight + 1) out.push(`${name}: taller than the window`);
    // Inside the rounded corners.
    const points = [
      [r.left + 8, r.top + 8],
      [r.right - 8, r.top + 8],
      [r.left + 8, r.bottom - 8],
      [r.right - 8, r.bottom - 8],
      [(r.left + r.right) / 2, (r.top + r.bottom) / 2],
    ] as const;
    for (const [x, y] of points) {
      const top = document.elementFromPoint(x, y);
      if (!top || !el.contains(top)) {
        out.push(
          `${name}: covered at ${Math.round(x)},${Math.round(y)} by ${top?.textContent?.slice(0, 40)}`,
        );
      }
    }
    return out;
  }, id);
}

/** Header titles cut short (to an ellipsis or a box too narrow for them). */
async function cutTitles(app: AppPage): Promise<string[]> {
  return app.page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid="header.title"], [data-testid="header.subtitle"]'),
    )
      .filter((el) => el.getClientRects().length > 0)
      .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      .map((el) => el.textContent ?? ''),
  );
}

test.describe('text at 200 %', () => {
  // A 390-point phone at twice the text size lays out like a page zoomed to 200 %, and the app
  // takes both for large text alike.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2, reducedMotion: 'reduce' });

  test('the cart lines, a product card and the totals keep all their text', async ({ app }) => {
    await app.reset();
    await app.signInAs(TEXAS_KIT, PASSWORD);
    await app.open(LIPS_PATH);
    // The listing's first card: in a window this narrow the listing has one column.
    await expect(front(app, 'products.card.10644')).toBeVisible();
    await settle(app);
    await front(app, 'products.card.10644').screenshot({ path: `${SHOTS}/text-200-card.png` });
    expect(await clipped(app, 'products.card.10644')).toEqual([]);
    // The card's share and add buttons stand apart, each whole to a tap.
    const share = (await front(app, 'products.card.10644.share').boundingBox())!;
    const add = (await front(app, 'products.card.10644.add').boundingBox())!;
    expect(share.x + share.width).toBeLessThanOrEqual(add.x);
    expect(await cutTitles(app)).toEqual([]);

    await app.open('/cart');
    const line = app.page.locator('[data-testid^="cart.line."][data-testid$=".title"]:visible').first();
    await expect(line).toBeVisible();
    await settle(app);
    await app.page.screenshot({ path: `${SHOTS}/text-200-bag.png` });
    expect(await cutTitles(app)).toEqual([]);
    const lineId = (await line.getAttribute('data-testid'))!.replace(/\.title$/, '');
    await front(app, lineId).screenshot({ path: `${SHOTS}/text-200-line.png` });
    expect(await clipped(app, lineId)).toEqual([]);

    // Every line, and then the totals, can be brought into view whole: nothing fixed stands over them.
    const lines = await app.page
      .locator('[data-testid^="cart.line."][data-testid$=".swipe"]:visible')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!.replace(/\.swipe$/, '')));
    expect(lines.length).toBeGreaterThan(1);
    const covered: string[] = [];
    for (const id of lines) covered.push(...(await hidden(app, id)));
    covered.push(...(await hidden(app, 'cart.totals')));
    expect(covered).toEqual([]);
    await app.page.screenshot({ path: `${SHOTS}/text-200-bag-end.png` });
    await front(app, 'cart.totals').screenshot({ path: `${SHOTS}/text-200-totals.png` });
    expect(await clipped(app, 'cart.totals')).toEqual([]);
  });
});
