/*
 * Drives the digital orders screens in a browser against the sandbox: the list, its month picker,
 * the detail of an order and its acceptance into the cart. Each test starts from a freshly reset
 * sandbox with a session stored before the first page load. The locator helpers look only at the
 * visible copy of a screen, and pickMonth both works the picker and checks the request and heading
 * that result. Where a request matters, the wait for it is registered before the action that sends
 * it, because Playwright does not report requests that have already gone out.
 */
import { SHOTS, expect, test, type AppPage } from './harness';

// A seeded sandbox consultant; the password is the sandbox's own default (sandbox only).
const KIT = '70001234';
const PASSWORD = process.env.SANDBOX_PASSWORD || 'quelvora1';

/** The screen in front: native-stack keeps the screens below it in the page. */
const front = (app: AppPage, id: string) => app.page.locator(`[data-testid="${id}"]:visible`);
const list = (app: AppPage) => front(app, 'digitalOrders.list.screen');
const detail = (app: AppPage) => front(app, 'digitalOrders.detail.screen');
/**
 * Locators are resolved anew on each use, so this one matches the cards of whichever month is
 * showing, and none while the detail covers the list.
 */
const cards = (app: AppPage) => list(app).locator('[data-testid^="digitalOrders.order."]');

/** The month `back` months before today, as the sandbox seeds it (its clock is the machine's). */
function monthsBack(back: number): { year: number; month: number } {
  const d = new Date();
  // Day 1 avoids overflow: one month back from 31 May would otherwise ask for 31 April, which Date
  // turns into 1 May. A negative month index rolls into the year before, so January with back = 1
  // gives index -1, December of last year.
  const m = new Date(d.getFullYear(), d.getMonth() - back, 1);
  // getMonth counts from 0; the picker's test ids and the `mes` parameter count from 1.
  return { year: m.getFullYear(), month: m.getMonth() + 1 };
}

/**
 * Needs the list in front with the picker closed, and returns once the heading shows the chosen
 * month. The optional shot is taken with the month selected but not yet confirmed.
 */
async function pickMonth(app: AppPage, back: number, shot?: string) {
  const { year, month } = monthsBack(back);
  await list(app).getByTestId('digitalOrders.month').click();
  const picker = list(app).getByTestId('digitalOrders.picker');
  await expect(picker).toBeVisible();
  // Counts down from the current year, so it relies on the picker opening there. In February with
  // back = 3 the target is November of last year: one click. Within the same year the loop does
  // not run.
  for (let y = new Date().getFullYear(); y > year; y--)
    await picker.getByTestId('digitalOrders.picker.previousYear').click();
  // The month ids carry no year, so the year has to be settled before a month is clicked.
  await expect(picker.getByTestId('digitalOrders.picker.year')).toHaveText(String(year));
  await picker.getByTestId(`digitalOrders.picker.month.${month}`).click();
  if (shot) await app.page.screenshot({ path: `${SHOTS}/${shot}` });
  // Left un-awaited on purpose: awaiting here would block before the click that sends the request.
  const query = app.page.waitForRequest((r) => r.url().includes('/getPedidosCatalogo?'));
  await picker.getByTestId('digitalOrders.picker.ok').click();
  // The request carries the month without padding (`mes=3`), while the heading below pads it to
  // two digits (`03-`).
  expect((await query).url()).toContain(`axo=${year}&mes=${month}`);
  await expect(picker).toHaveCount(0);
  await expect(list(app).getByTestId('digitalOrders.month')).toHaveText(
    `${String(month).padStart(2, '0')}-${year}`,
  );
}

/**
 * Switches to the products tab to read the number and stays there, so callers must navigate again
 * afterwards.
 */
async function headerCount(app: AppPage): Promise<number> {
  await app.byTestId('mainNavigation.tab.ProductsStack').click();
  const count = front(app, 'products.screen').getByTestId('header.cart.count');
  // textContent below reads once without retrying; this waits until the text is digits only, so
  // Number never gets a blank.
  await expect(count).toHaveText(/^\d+$/);
  return Number(await count.textContent());
}

test.describe('digital orders', () => {
  test.beforeEach(async ({ app }) => {
    // The reset comes first because it ends every session; signing in only prepares storage for
    // the next page load, so each test opens the app itself.
    await app.reset();
    await app.signInAs(KIT, PASSWORD);
  });

  test('list, another month, an empty month, one order taken into the bag', async ({ app }) => {
    await app.open('/');
    await expect(app.tabs()).toHaveCount(4);
    const before = await headerCount(app);

    const first = app.page.waitForRequest((r) => r.url().includes('/getPedidosCatalogo?'));
    await app.open('/menu/digital-orders');
    // No month is chosen yet, so `axo` and `mes` go out empty; the `$` proves nothing follows
    // them.
    expect((await first).url()).toMatch(/idioma=1&axo=&mes=$/);
    await expect(cards(app).first()).toBeVisible();
    await expect(list(app).getByTestId('header.title')).toHaveText('DIGITAL');
    await expect(cards(app).first()).toContainText(/^\d{4}\/\d{2}\/\d{2} - /);
    await app.page.screenshot({ path: `${SHOTS}/digital-orders-list-en.png` });

    await pickMonth(app, 3, 'digital-orders-picker-en.png');
    // Waiting for this text first gives the zero count below its meaning, since a list still
    // loading has no cards either.
    await expect(list(app).getByTestId('digitalOrders.empty')).toHaveText(
      'You have no digital orders in this month',
    );
    await expect(cards(app)).toHaveCount(0);
    await app.page.screenshot({ path: `${SHOTS}/digital-orders-empty-en.png` });

    await pickMonth(app, 1);
    // The status is matched by its Spanish word in the English run too. A pending order is needed
    // because an accepted one offers no accept button.
    const pending = cards(app).filter({ hasText: 'Pendiente' }).first();
    await expect(pending).toBeVisible();
    await pending.click();
    await expect(detail(app).getByTestId('header.title')).toHaveText('Order');
    await expect(detail(app).locator('[data-testid^="digitalOrders.line."]').first()).toBeVisible();
    // A regular expression is matched against the raw text, whereas a plain string would have its
    // whitespace normalised and hide a double space.
    await expect(detail(app).getByTestId('digitalOrders.line.title').first()).not.toHaveText(/ {2}/);
    await app.page.waitForLoadState('networkidle');
    await app.page.screenshot({ path: `${SHOTS}/digital-orders-detail-en.png` });

    await detail(app).getByTestId('digitalOrders.detail.accept').click();
    await expect(app.byTestId('system.alert.title')).toHaveText('Order added');
    await expect(app.byTestId('system.alert.message')).toHaveText('Order successfully added to your cart');
    await app.page.screenshot({ path: `${SHOTS}/digital-orders-added-en.png` });
    // Closing the first alert ensures that the next title checked belongs to the second
    // acceptance.
    await app.byTestId('system.alert.button.Ok').click();

    // A second acceptance of the same order is refused in the service's words.
    await detail(app).getByTestId('digitalOrders.detail.accept').click();
    await expect(app.byTestId('system.alert.title')).toHaveText('Order not added');
    await expect(app.byTestId('system.alert.message')).toHaveText(
      'This order was already added to your cart',
    );
    await app.byTestId('system.alert.button.Ok').click();

    await detail(app).getByTestId('header.back').click();
    await expect(cards(app).first()).toBeVisible();
    // Compared as greater, not as an exact sum, so the test does not depend on how many pieces the
    // order holds.
    expect(await headerCount(app)).toBeGreaterThan(before);
  });

  test('a product without a picture keeps the placeholder', async ({ app }) => {
    const status = new Map<string, number>();
    // Registered before the app opens so that no picture response is missed. The map lasts for the
    // whole test, so a code answered for an earlier order is already known in a later one.
    app.page.on('response', (r) => {
      // Takes the file name without its extension: `/cart-products/A%201.jpg` yields `A%201`,
      // stored decoded as `A 1` to compare with the codes in the test ids. Other responses yield
      // undefined and are skipped.
      const code = /\/cart-products\/([^/?]+)\.jpg/.exec(r.url())?.[1];
      if (code) status.set(decodeURIComponent(code), r.status());
    });
    await app.open('/menu/digital-orders');
    await expect(cards(app).first()).toBeVisible();
    // count does not wait, hence the visible card awaited just before.
    const count = await cards(app).count();
    let seen = false;
    // the seed puts such a line in one order of the current month
    for (let i = 0; i < count && !seen; i++) {
      await cards(app).nth(i).click();
      const lines = detail(app).locator('[data-testid^="digitalOrders.line."]:not([data-testid$=".title"])');
      await expect(lines.first()).toBeVisible();
      // Keeps only product codes: `digitalOrders.line.123` gives `123`, while the ids ending in
      // exactly `picture` or `placeholder` fail the lookahead and become empty arrays that flatMap
      // drops.
      const codes = (
        await lines.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''))
      ).flatMap((id) => /^digitalOrders\.line\.(?!picture$|placeholder$)(.+)$/.exec(id)?.[1] ?? []);
      // The statuses arrive through the listener, outside any locator, so they are polled until
      // each code has one.
      await expect.poll(() => codes.every((c) => status.has(c))).toBe(true);
      const missing = codes.filter((c) => status.get(c) === 404);
      for (const c of codes) {
        await expect(
          detail(app)
            .getByTestId(`digitalOrders.line.${c}`)
            .getByTestId(
              missing.includes(c) ? 'digitalOrders.line.placeholder' : 'digitalOrders.line.picture',
            ),
        ).toHaveCount(1);
      }
      if (missing.length > 0) {
        seen = true;
        await app.page.screenshot({ path: `${SHOTS}/digital-orders-placeholder-en.png` });
      }
      await detail(app).getByTestId('header.back').click();
      await expect(cards(app).first()).toBeVisible();
    }
    // Without this the test would pass even if no order had a line with a missing picture.
    expect(seen).toBe(true);
  });

  test('the placeholders end when the list cannot be loaded; Escape closes the picker and loads again', async ({
    app,
  }) => {
    // The Promise executor runs at once and replaces this no-op with the real resolver; the
    // initial value lets the compiler accept the later call.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    // Playwright tries the newest matching route first, so this one wins over the harness's
    // general route. It holds the request until release, which keeps the loading state on screen
    // for as long as the checks need.
    await app.page.route('**/getPedidosCatalogo?*', async (route) => {
      await held;
      await route.abort('connectionreset');
    });
    await app.open('/menu/digital-orders');
    await expect(list(app).getByTestId('digitalOrders.loading')).toBeVisible();
    await app.page.screenshot({ path: `${SHOTS}/digital-orders-loading-en.png` });
    release();
    await expect(list(app).getByTestId('digitalOrders.failed')).toContainText('could not be loaded');
    await expect(list(app).getByTestId('digitalOrders.loading')).toHaveCount(0);

    // Must precede Escape, or the new load would be aborted as well.
    await app.page.unroute('**/getPedidosCatalogo?*');
    await list(app).getByTestId('digitalOrders.month').click();
    await expect(list(app).getByTestId('digitalOrders.picker')).toBeVisible();
    const again = app.page.waitForRequest((r) => r.url().includes('/getPedidosCatalogo?'));
    await app.page.keyboard.press('Escape');
    const { year, month } = monthsBack(0);
    // Unlike the first load, closing the picker sends the current month explicitly.
    expect((await again).url()).toContain(`axo=${year}&mes=${month}`);
    await expect(list(app).getByTestId('digitalOrders.picker')).toHaveCount(0);
    await expect(cards(app).first()).toBeVisible();
  });

  test.describe('in Spanish', () => {
    test.use({ locale: 'es-MX' });

    test('the texts read in Spanish; an accepted order has no button', async ({ app }) => {
      const first = app.page.waitForRequest((r) => r.url().includes('/getPedidosCatalogo?'));
      await app.open('/menu/digital-orders');
      expect((await first).url()).toMatch(/idioma=0&axo=&mes=$/);
      await expect(list(app).getByTestId('header.title')).toHaveText('ORDENES');
      await expect(list(app).getByText('Elige un mes')).toBeVisible();
      await pickMonth(app, 1);
      await app.page.screenshot({ path: `${SHOTS}/digital-orders-list-es.png` });
      await cards(app).filter({ hasText: 'Aceptado' }).first().click();
      await expect(detail(app).getByTestId('header.title')).toHaveText('Detalle');
      await expect(detail(app).getByTestId('digitalOrders.detail.added')).toHaveText(
        'Order agregada al carrito',
      );
      // Checked after the added text has appeared, so the absence is not just a screen still
      // rendering.
      await expect(detail(app).getByTestId('digitalOrders.detail.accept')).toHaveCount(0);
      await expect(detail(app).locator('[data-testid^="digitalOrders.line."]').first()).toBeVisible();
      await app.page.screenshot({ path: `${SHOTS}/digital-orders-detail-es.png` });
    });
  });
});
