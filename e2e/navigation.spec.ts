/*
 * Drives the app in a real browser and checks that the address, the page title and the browser's
 * history agree with the screen shown; later groups cover a failed listing, roles and focus, and
 * the Spanish wording. Every test runs `app.reset()` first, signs in if it needs a session, and
 * only then calls `app.open()`. Screens are looked up through `front`, since a covered screen
 * stays in the page and can carry the same test ids. Addresses are compared through `path`, which
 * polls wait on where the address may settle after the screen does.
 */
import { SHOTS, expect, test, type AppPage } from './harness';
import { frames } from './waits';

// A seeded sandbox consultant; the password is the sandbox's own default (sandbox only).
const KIT = '70001234';
const PASSWORD = process.env.SANDBOX_PASSWORD || 'quelvora1';

// Seeded catalogue: "Makeup" (2) holds "Lips" (201), whose listing has the product 10053.
const MAKEUP = '2';
const LIPS = '201';
/**
 * The query keys stand in alphabetical order because `path` sorts them before comparing. With
 * `subCategoryTitle` first the app would still open the listing, but no equality check against
 * this constant could hold.
 */
const LIPS_PATH = `/products/listing/${LIPS}?categoryTitle=Makeup&subCategoryTitle=Lips`;

/** The screen in front: native-stack keeps the screens below it in the page. */
const front = (app: AppPage, id: 'products.screen' | 'products.plp.screen') =>
  app.page.locator(`[data-testid="${id}"]:visible`);

/** The page's address, its query keys in order so that only what it says counts. */
const path = (app: AppPage) => {
  // Origin and hash are dropped, so the port in use does not matter. For example
  // `/products?b=2&a=1` comes out as `/products?a=1&b=2`, and an address without a query is its
  // bare pathname.
  const url = new URL(app.page.url());
  url.searchParams.sort();
  return `${url.pathname}${url.search}`;
};

/**
 * Needs the tabs on screen, as a guest or signed in. It returns once the product's card is
 * visible, so callers start from a listing that has its data, not just from a changed screen.
 */
async function openLips(app: AppPage): Promise<void> {
  await app.byTestId('mainNavigation.tab.ProductsStack').click();
  await app.byTestId(`products.category.${MAKEUP}`).click();
  await app.byTestId(`products.sheet.subcategory.${LIPS}`).click();
  await expect(front(app, 'products.plp.screen').getByTestId('products.card.10053')).toBeVisible();
}

test.describe('addresses', () => {
  test.beforeEach(async ({ app }) => {
    await app.reset();
  });

  test('a listing has its address; the browser Back returns to "Products"', async ({ app }) => {
    await app.signInAs(KIT, PASSWORD);
    await app.open();
    // Waiting for the four tabs comes first because the address check after it reads once and does
    // not retry.
    await expect(app.tabs()).toHaveCount(4);
    expect(path(app)).toBe('/');
    await expect(app.page).toHaveTitle('Home · Quelvora');
    await openLips(app);
    // Polled because the card being visible does not prove that the address has already been
    // updated.
    await expect.poll(() => path(app)).toBe(LIPS_PATH);
    await expect(app.page).toHaveTitle('Lips · Quelvora');

    await app.page.goBack();
    await expect(front(app, 'products.screen').getByTestId('products.grid')).toBeVisible();
    await expect(front(app, 'products.plp.screen')).toHaveCount(0);
    await expect.poll(() => path(app)).toBe('/products');
    await expect(app.page).toHaveTitle('Products · Quelvora');
  });

  test('a reload on a listing comes back to it, with its way back to the categories', async ({ app }) => {
    await app.signInAs(KIT, PASSWORD);
    await app.open();
    await openLips(app);
    await expect.poll(() => path(app)).toBe(LIPS_PATH);

    // The reload drops all that the page held in memory, so the listing, both header titles and
    // the selected tab have to be rebuilt from what outlives it, such as the address.
    await app.page.reload();
    const plp = front(app, 'products.plp.screen');
    await expect(plp.getByTestId('products.card.10053')).toBeVisible();
    await expect(plp.getByTestId('header.title')).toHaveText('Makeup');
    await expect(plp.getByTestId('header.subtitle')).toHaveText('Lips');
    await expect(app.byTestId('mainNavigation.tab.ProductsStack')).toHaveAttribute('aria-selected', 'true');
    await app.page.screenshot({ path: `${SHOTS}/listing-after-reload.png` });

    // The address carries no subcategory list: the sheet still opens, with "All Categories".
    await plp.getByTestId('products.plp.subcategoriesButton').click();
    await expect(app.byTestId('products.sheet.title')).toHaveText('Makeup / Subcategories');
    // The grid was last shown before the reload, so this step proves that the way back does not
    // depend on the lost in-page history.
    await app.byTestId('products.sheet.all').click();
    await expect(front(app, 'products.screen').getByTestId('products.grid')).toBeVisible();
    await expect.poll(() => path(app)).toBe('/products');
  });

  test('pressing the shown tab on a listing keeps the listing', async ({ app }) => {
    await app.signInAs(KIT, PASSWORD);
    await app.open();
    await openLips(app);
    await app.byTestId('mainNavigation.tab.ProductsStack').click();
    // The stack would pop a frame after the press; give it several.
    await frames(app.page, 10);
    await expect(front(app, 'products.plp.screen').getByTestId('products.card.10053')).toBeVisible();
    await expect(front(app, 'products.screen')).toHaveCount(0);
    expect(path(app)).toBe(LIPS_PATH);
  });

  test('without a session an address of the tabs shows the login, and says so', async ({ app }) => {
    // Opened with no sign-in after the reset: the listing's address must give way to the login, in
    // the address bar as well as on the screen.
    await app.open(LIPS_PATH);
    await expect(app.byTestId('login.screen')).toBeVisible();
    await expect(app.tabs()).toHaveCount(0);
    await expect.poll(() => path(app)).toBe('/login');
    await expect(app.page).toHaveTitle('Sign in · Quelvora');
  });

  test("after a logout the browser's Back does not bring the tabs back", async ({ app }) => {
    await app.signInAsGuest();
    await app.open();
    await openLips(app);
    await app.byTestId('mainNavigation.tab.Logout').click();
    await expect(app.byTestId('login.screen')).toBeVisible();
    await app.page.goBack();
    // The login is already showing when Back is pressed, so without this pause the next check
    // could pass before the app had reacted to the history step.
    await frames(app.page);
    await expect(app.byTestId('login.screen')).toBeVisible();
    await expect(app.tabs()).toHaveCount(0);
    // The address follows the screen shown, not the entry the browser stepped back to.
    await expect.poll(() => path(app)).toBe('/login');
  });
});

test.describe('a failed listing', () => {
  test('keeps its header and back arrow above "Try again", which then loads it', async ({ app }) => {
    await app.reset();
    await app.signInAs(KIT, PASSWORD);
    // Set after signing in and before opening, so that the very first read of the listing fails
    // and nothing else is disturbed.
    await app.control('faults', { rate: 1, kinds: ['http500'], operations: ['getProductos'] });
    await app.open(LIPS_PATH);
    const plp = front(app, 'products.plp.screen');
    await expect(plp.getByTestId('products.plp.error')).toBeVisible();
    await expect(plp.getByTestId('header.title')).toHaveText('Makeup');
    await expect(plp.getByRole('button', { name: 'Back' })).toBeVisible();
    await app.page.screenshot({ path: `${SHOTS}/listing-failed.png` });

    // The fault has to be lifted before the retry is pressed, or the second read would fail like
    // the first.
    await app.control('faults', { rate: 0, kinds: ['http500'] });
    await plp.getByTestId('products.plp.error.retry').click();
    await expect(plp.getByTestId('products.card.10053')).toBeVisible();
    // The listing was opened straight from its address, with no categories screen visited before
    // it, yet Back must still lead to the grid.
    await plp.getByRole('button', { name: 'Back' }).click();
    await expect(front(app, 'products.screen').getByTestId('products.grid')).toBeVisible();
  });
});

test.describe('for screen readers and keyboards', () => {
  test.beforeEach(async ({ app }) => {
    await app.reset();
    await app.signInAs(KIT, PASSWORD);
  });

  test('the bar is a tab list whose shown tab is selected', async ({ app }) => {
    await app.open();
    const bar = app.page.getByRole('tablist');
    await expect(bar.getByRole('tab')).toHaveCount(4);
    // The locator must match exactly one element here, so a second selected tab would fail this
    // check as well.
    await expect(bar.getByRole('tab', { selected: true })).toHaveAccessibleName('Home');
    await bar.getByRole('tab', { name: 'Products' }).click();
    await expect(bar.getByRole('tab', { selected: true })).toHaveAccessibleName('Products');
    await expect(app.page.locator('html')).toHaveAttribute('lang', 'en');
  });

  test('the code box shows its placeholder in grey, and its squares say what they do', async ({ app }) => {
    await app.open('/products');
    const code = front(app, 'products.screen').getByTestId('products.addByCode.code.input');
    await expect(code).toHaveAttribute('placeholder', 'Code');
    // The placeholder's colour belongs to a pseudo-element that locators cannot reach, so it is
    // read inside the page. Both colours are compared: greying the whole input would also turn
    // typed text grey and fail on `text`.
    const colours = await code.evaluate((el) => ({
      placeholder: getComputedStyle(el, '::placeholder').color,
      text: getComputedStyle(el).color,
    }));
    expect(colours).toEqual({ placeholder: 'rgb(117, 136, 147)', text: 'rgb(0, 0, 0)' });
    await expect(app.page.getByRole('button', { name: 'One less' })).toBeVisible();
    await expect(app.page.getByRole('button', { name: 'One more' })).toBeVisible();
  });

  test('an alert takes the focus, keeps it on Tab, and Escape closes it back to where it was', async ({
    app,
  }) => {
    await app.open('/products');
    const home = front(app, 'products.screen');
    await home.getByTestId('products.addByCode.code.input').fill('NO-SUCH-CODE');
    const add = home.getByTestId('products.addByCode.button');
    // The button is focused and pressed by keyboard so that there is a known element for the focus
    // to return to when the alert closes.
    await add.focus();
    await app.page.keyboard.press('Enter');
    const dialog = app.page.getByRole('alertdialog', { name: 'Error' });
    await expect(dialog).toBeVisible();
    const ok = app.byTestId('system.alert.button.Ok');
    await expect(ok).toBeFocused();
    // Tab and Shift+Tab are both tried because focus could escape the dialog at either end.
    await app.page.keyboard.press('Tab');
    await expect(ok).toBeFocused();
    await app.page.keyboard.press('Shift+Tab');
    await expect(ok).toBeFocused();
    await app.page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(add).toBeFocused();
  });
});

test.describe('in Spanish', () => {
  // The locale carries a region but the page is expected to declare plain `es`, so a Mexican
  // browser gets the general Spanish texts.
  test.use({ locale: 'es-MX' });

  test('the page speaks Spanish and names its screens in Spanish', async ({ app }) => {
    await app.reset();
    await app.signInAs(KIT, PASSWORD);
    await app.open('/products');
    await expect(app.page.locator('html')).toHaveAttribute('lang', 'es');
    await expect(app.page).toHaveTitle('Productos · Quelvora');
    await expect(app.page.getByRole('tab', { selected: true })).toHaveAccessibleName('Productos');
    await expect(app.page.getByRole('button', { name: 'Uno menos' })).toBeVisible();
  });
});
