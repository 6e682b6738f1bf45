/*
 * Opens screens directly by their path as a signed-in consultant and checks what is shown, which
 * screen the back arrow uncovers and which path the app settles on. The first group runs once in
 * English and once in Spanish and covers screens that can be rebuilt from the path alone. The
 * second covers paths that cannot stand by themselves, where a parent screen takes their place,
 * and a bag that is slow to load. Every test signs in through signedIn before it opens a path.
 */
import { SHOTS, expect, test, type AppPage } from './harness';

// Seeded sandbox consultants (sandbox/README.md); the password is the sandbox's own default.
const PASSWORD = process.env.SANDBOX_PASSWORD || 'quelvora1';
const TEXAS_KIT = '70001234'; // ships to 1200 Main St, Houston, TX 77002, with lines in the bag
const PUERTO_RICO_KIT = '70005678'; // ships to San Juan, PR
const COLORADO_KIT = '70003456';

/** The screen in front: native-stack keeps the screens below it in the page. */
const front = (app: AppPage, id: string) => app.page.locator(`[data-testid="${id}"]:visible`);
/**
 * Gives the path without its query, so '/cart?x=1' reads as '/cart'.
 */
const pathOf = (app: AppPage) => new URL(app.page.url()).pathname;
/**
 * Matches the title of every line in the visible bag by the start and end of its test id, whatever
 * stands between them, so tests need not know which products are seeded.
 */
const lines = (app: AppPage) =>
  front(app, 'cart.screen').locator('[data-testid^="cart.line."][data-testid$=".title"]');

/**
 * The Texas kit is the default because its bag has lines in it, which the bag and order preview
 * checks rely on.
 */
async function signedIn(app: AppPage, kit = TEXAS_KIT): Promise<void> {
  await app.reset();
  await app.signInAs(kit, PASSWORD);
}

// The locale sets the browser's language; the short code goes into test titles and screenshot
// names, so the second run does not overwrite the pictures of the first.
for (const [locale, language] of [
  ['en-US', 'en'],
  ['es-ES', 'es'],
] as const) {
  test.describe(`screens opened by their address (${language})`, () => {
    test.use({ locale });

    test('a reload on the bag and on the address form shows them filled, with the way back', async ({
      app,
    }) => {
      await signedIn(app);
      await app.open('/cart');
      // A reload throws away what the app held in memory, so everything checked below has to be
      // rebuilt from the path and the stored session.
      await app.page.reload();
      const cart = front(app, 'cart.screen');
      await expect(lines(app).first()).toBeVisible();
      // The pattern matches a label that ends in its colon: "No:" is still waiting for its number,
      // while "No: 15" passes.
      await expect(cart.getByTestId('cart.orderNo')).not.toHaveText(/:\s*$/);
      await expect(cart.getByTestId('header.back')).toBeVisible();
      await app.page.screenshot({ path: `${SHOTS}/address-cart-${language}.png` });

      await app.open('/address');
      await app.page.reload();
      const form = front(app, 'address.form.screen');
      await expect(form.getByTestId('address.line1.input')).toHaveValue('1200 Main St');
      await expect(form.getByTestId('address.postalCode.input')).toHaveValue('77002');
      await expect(form.getByTestId('address.city.input')).toHaveValue('Houston');
      await app.page.screenshot({ path: `${SHOTS}/address-form-${language}.png` });

      // Back to the bag beneath it, then to the tabs beneath the bag.
      await form.getByTestId('header.back').click();
      await expect(lines(app).first()).toBeVisible();
      // Polled because the URL is read afresh on each call and may change a moment after the
      // screen does; a single read could still see the old path.
      await expect.poll(() => pathOf(app)).toBe('/cart');
      await front(app, 'cart.screen').getByTestId('header.back').click();
      await expect(front(app, 'home.screen')).toBeVisible();
      await expect(app.tabs()).toHaveCount(4);
    });

    test('the order preview, the saved addresses, the brochure and the leader search, each with its way back', async ({
      app,
    }) => {
      await signedIn(app);
      // Each case holds the path to open, the screen it must show and the one its back arrow must
      // uncover. '/addresses', for example, shows the saved list and goes back to the form, not
      // straight to the bag.
      const cases: [string, string, string][] = [
        ['/order/download', 'order', 'cart.screen'],
        ['/addresses', 'address.list.screen', 'address.form.screen'],
        ['/brochure', 'brochure.screen', 'catalog.screen'],
        ['/leaders', 'leaders.screen', 'home.screen'],
        ['/menu/catalogs', 'catalog.screen', 'menu.lineage'],
      ];
      for (const [path, shown, beneath] of cases) {
        await app.open(path);
        const screen = front(app, shown);
        await expect(screen).toBeVisible();
        // The preview and the saved list are also checked for content, since their screens could
        // be visible before any data arrives.
        if (path === '/order/download') {
          await expect(screen.getByTestId('order.preview.folio')).not.toHaveText(/:\s*$/);
          await expect(screen.getByTestId('order.preview.row.0')).toBeVisible();
        }
        if (path === '/addresses') await expect(screen.getByTestId('address.list.row.0')).toBeVisible();
        // Slashes become hyphens so that the name stays a single file: '/order/download' in
        // English gives 'address-order-download-en.png'.
        await app.page.screenshot({ path: `${SHOTS}/address${path.replaceAll('/', '-')}-${language}.png` });
        const back = screen.getByTestId('header.back');
        await expect(back).toHaveAttribute('aria-label', language === 'es' ? 'Regresar' : 'Back');
        await back.click();
        await expect(front(app, beneath)).toBeVisible();
      }
    });
  });
}

test.describe('screens that cannot stand alone', () => {
  test('the courier list belongs to Puerto Rico: elsewhere the bag stands in its place', async ({ app }) => {
    await signedIn(app, COLORADO_KIT);
    await app.open('/couriers');
    await expect(front(app, 'cart.screen')).toBeVisible();
    await expect.poll(() => pathOf(app)).toBe('/cart');
    // Counts visible courier screens only, and comes after the bag and its path are confirmed, so
    // it describes the settled state.
    await expect(front(app, 'parcel.screen')).toHaveCount(0);
  });

  test('in Puerto Rico the courier list opens over the bag', async ({ app }) => {
    await signedIn(app, PUERTO_RICO_KIT);
    await app.open('/couriers');
    const couriers = front(app, 'parcel.screen');
    await expect(couriers.getByTestId('parcel.zip')).toHaveText('00901');
    // Any courier will do, so the first row is found by the start of its test id.
    await expect(couriers.locator('[data-testid^="parcel.row."]').first()).toBeVisible();
    await app.page.screenshot({ path: `${SHOTS}/address-couriers-en.png` });
    await couriers.getByTestId('header.back').click();
    await expect(front(app, 'cart.screen')).toBeVisible();
  });

  test('a checkout without its token opens the bag', async ({ app }) => {
    await signedIn(app);
    // The query carries a token and an encoded payment address, yet the bag must be shown. The
    // count of iframes below checks that no frame was opened for that address.
    await app.open('/checkout?token=t&paymenturl=https%3A%2F%2Fpay.evil.test%2F');
    await expect(front(app, 'cart.screen')).toBeVisible();
    await expect.poll(() => pathOf(app)).toBe('/cart');
    await expect(app.page.locator('iframe')).toHaveCount(0);
  });

  test("an order's detail without its order opens the list of orders", async ({ app }) => {
    await signedIn(app);
    // The detail screen needs an order handed to it, which the path does not carry, so the path
    // must also fall back to that of the list.
    await app.open('/menu/digital-orders/order');
    await expect(front(app, 'digitalOrders.list.screen')).toBeVisible();
    await expect.poll(() => pathOf(app)).toBe('/menu/digital-orders');
  });

  test('a slow bag keeps its header and back arrow while it loads', async ({ app }) => {
    await signedIn(app);
    // Set after the sign-in and before the form is opened, so that the bag's loading is what gets
    // held up. Twenty seconds leave room to see the loading mark and press the back arrow before
    // the reply comes.
    await app.control('faults', {
      rate: 1,
      kinds: ['delay'],
      delayMs: 20000,
      operations: ['getAgregarAlCarrito'],
    });
    await app.open('/address');
    const form = front(app, 'address.form.screen');
    // The bag's loading mark appears inside the address form, which cannot be filled until the bag
    // is there; its header must work meanwhile.
    await expect(form.getByTestId('cart.loading')).toBeVisible();
    await form.getByTestId('header.back').click();
    await expect(front(app, 'cart.screen')).toBeVisible();
    // Lifts the delay so that it does not stay set in the sandbox after the test.
    await app.clearFaults();
  });
});
