/*
 * Checks what a shopper can still do without a network and what the app reads again once it is
 * back. The first test, run in two languages, cuts the browser's own connection; the second makes
 * the service fail while the browser still believes it is online. Both begin with `toProducts` and
 * count requests from a chosen moment, so the order of listening, cutting and restoring decides
 * what the counts mean.
 */
import { SHOTS, expect, test, watchCartCalls, type AppPage } from './harness';
import { frames } from './waits';

// A seeded sandbox consultant; the password is the sandbox's own default (sandbox only).
const KIT = '70001234';
const PASSWORD = process.env.SANDBOX_PASSWORD || 'quelvora1';

// Seeded catalogue: "Makeup" (2) holds "Lips" (201), which lists the product 10053.
const MAKEUP = '2';
const LIPS = '201';
const PRODUCT = '10053';

const BAND = {
  en: 'No connection. Your bag is saved on the service; changes wait until you are back online.',
  es: 'Sin conexión. Tu bolsa está guardada en el servicio; los cambios esperan a que vuelvas a tener conexión.',
};

/** The screen in front: native-stack keeps the screens below it in the page. */
const front = (app: AppPage, screen: 'products.screen' | 'products.plp.screen') =>
  app.page.locator(`[data-testid="${screen}"]:visible`);

/**
 * Starts from the categories screen and does not press the tab itself, so `toProducts` or a step
 * back must come first.
 */
async function openLips(app: AppPage): Promise<void> {
  await app.byTestId(`products.category.${MAKEUP}`).click();
  await app.byTestId(`products.sheet.subcategory.${LIPS}`).click();
  await expect(front(app, 'products.plp.screen').getByTestId(`products.card.${PRODUCT}`)).toBeVisible();
}

/** Signed in, on the products tab with its categories read. */
async function toProducts(app: AppPage): Promise<void> {
  await app.reset();
  await app.signInAs(KIT, PASSWORD);
  await app.open();
  await app.byTestId('mainNavigation.tab.ProductsStack').click();
  await expect(app.byTestId('products.grid')).toBeVisible();
}

// `as const` keeps `language` as the literal `'en'` or `'es'`, which is what lets it index `BAND`.
for (const [locale, language] of [
  ['en-US', 'en'],
  ['es-ES', 'es'],
] as const) {
  test.describe(`offline (${language})`, () => {
    test.use({ locale });

    test('a listing read earlier stays readable offline, its controls off, and the bag is read again on return', async ({
      app,
      context,
    }) => {
      await toProducts(app);
      // This visit while online is what makes the listing readable later; the test then steps back
      // so that it can be opened afresh offline.
      await openLips(app);
      await front(app, 'products.plp.screen').getByTestId('header.back').click();
      await expect(front(app, 'products.screen')).toBeVisible();

      // Watching starts after the initial loading, so `sent` holds just the cart calls made from
      // here on. The array keeps filling as calls go out.
      const sent = watchCartCalls(app);
      await context.setOffline(true);
      const band = front(app, 'products.screen').getByTestId('offline.band');
      await expect(band).toContainText(BAND[language]);
      // Said once by the page's live region, not by every band the stacks keep.
      await expect(app.byTestId('announcer')).toHaveText(BAND[language]);
      await expect(app.byTestId('products.addByCode.button')).toBeDisabled();

      await openLips(app);
      const plp = front(app, 'products.plp.screen');
      await expect(plp.getByTestId('offline.band')).toBeVisible();
      // A card offers either "add" or "edit" depending on the bag, so the selector accepts both.
      const picker = plp.locator(
        `[data-testid="products.card.${PRODUCT}.add"], [data-testid="products.card.${PRODUCT}.edit"]`,
      );
      await expect(picker).toBeDisabled();
      await expect(app.byTestId(`products.sheet.subcategory.${LIPS}`)).toBeHidden();
      await app.page.screenshot({ path: `${SHOTS}/offline-listing-${language}.png` });
      expect(sent).toEqual([]);

      await context.setOffline(false);
      await expect(plp.getByTestId('offline.band')).toHaveCount(0);
      await expect(picker).toBeEnabled();
      // The poll passes as soon as one reading has gone out; a second one would show up only in
      // the later check, after the extra frames.
      await expect.poll(() => sent).toEqual(['CONSULTARWEB']);
      await expect(plp.getByTestId('header.cart.count')).toBeVisible();
      // One reading for the return, not one per header the stacks keep.
      await frames(app.page, 30);
      expect(sent).toEqual(['CONSULTARWEB']);
      await app.page.screenshot({ path: `${SHOTS}/offline-back-online-${language}.png` });
    });
  });
}

test('a listing that failed while the service was away reads again once when the network returns', async ({
  app,
  context,
}) => {
  await toProducts(app);

  // The service goes away without the browser noticing: the listing fails into its retry box.
  await app.control('outage', { ms: 60_000 });
  // The failure must be on screen before the browser goes offline, so that the listing fails
  // because of the service and not the missing network.
  await openLipsExpectingFailure(app);
  await context.setOffline(true);
  // Collected from after the failure, so the failed attempt is not counted and the single entry
  // expected below is the automatic reread. No test step presses the retry.
  const listings: string[] = [];
  app.page.on('request', (r) => {
    if (r.url().includes('/getProductos?')) listings.push(r.url());
  });
  // The service must work again before the network returns, or the automatic reread would run into
  // the outage. This request is sent by the test runner, so the page being offline does not stop
  // it.
  await endOutage(app);
  await context.setOffline(false);
  await expect(front(app, 'products.plp.screen').getByTestId(`products.card.${PRODUCT}`)).toBeVisible();
  expect(listings).toHaveLength(1);
});

async function openLipsExpectingFailure(app: AppPage): Promise<void> {
  await app.byTestId(`products.category.${MAKEUP}`).click();
  await app.byTestId(`products.sheet.subcategory.${LIPS}`).click();
  await expect(front(app, 'products.plp.screen').getByTestId('products.plp.error')).toBeVisible();
}

async function endOutage(app: AppPage): Promise<void> {
  const res = await app.page.request.delete(`${app.sandbox.url}/__sandbox/outage`, {
    headers: { 'X-Sandbox-Control': '1' },
  });
  // Stops the test here if the outage was not lifted, rather than later with a listing that
  // puzzlingly fails to load.
  expect(res.ok()).toBeTruthy();
}
