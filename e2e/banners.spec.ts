/*
 * Presses promotional banners on the home feed and checks which screen their routes open, what
 * lies beneath it and which path results. The first group uses the seeded banners file in two
 * languages, with bannerOf turning a route into the banner's position on the feed. The second
 * serves a file of its own through serveAds, which has to be in place before the home screen
 * loads, and checks which routes and parameters the app acts on and which it ignores.
 */
import { SHOTS, expect, test, type AppPage } from './harness';

// A seeded sandbox consultant; the password is the sandbox's own default (sandbox only).
const KIT = '70001234';
const PASSWORD = process.env.SANDBOX_PASSWORD || 'quelvora1';
const ADS_PATH = '/mobileapp/us/json/advertisements.json?22-03-23-02';

const front = (app: AppPage, id: string) => app.page.locator(`[data-testid="${id}"]:visible`);
const home = (app: AppPage) => front(app, 'home.screen');
const pathOf = (app: AppPage) => new URL(app.page.url()).pathname;

/**
 * Asks the sandbox for the file directly, outside the app's own loading, so tests can work out
 * positions and borrow pictures without reading the screen.
 */
async function seededAds(app: AppPage): Promise<{ route?: string[]; image: string }[]> {
  return (await app.page.request.get(`${app.sandbox.url}${ADS_PATH}`)).json();
}

/**
 * Signs in on a reset sandbox and waits for the home feed, which bannerOf needs in front because
 * it looks for banners inside it.
 */
async function openHome(app: AppPage): Promise<void> {
  await app.reset();
  await app.signInAs(KIT, PASSWORD);
  await app.open('/');
  await expect(home(app)).toBeVisible();
}

/** The promotional banner whose route is `route`, on the home feed. */
async function bannerOf(app: AppPage, route: string[]) {
  // Routes are compared as JSON text, so the same names in the same order are needed. The position
  // in the file is also the number in the banner's test id: a route found third gives
  // 'home.advertisement.2'. If two banners share a route, the first is used.
  const index = (await seededAds(app)).findIndex((a) => JSON.stringify(a.route) === JSON.stringify(route));
  // An absent route gives -1; stopping here names the real cause instead of waiting for a banner
  // that cannot exist.
  expect(index).toBeGreaterThanOrEqual(0);
  const banner = home(app).getByTestId(`home.advertisement.${index}`);
  await banner.scrollIntoViewIfNeeded();
  return banner;
}

for (const [locale, language] of [
  ['en-US', 'en'],
  ['es-ES', 'es'],
] as const) {
  test.describe(`a banner's route (${language})`, () => {
    test.use({ locale });

    test('a promo into the catalogs leaves the menu grid beneath, and the menu tab keeps it', async ({
      app,
    }) => {
      await openHome(app);
      // The inner await gets the banner once it is scrolled into view, the outer one waits for the
      // press.
      await (await bannerOf(app, ['Main', 'GridNavigator', 'TabNavigation'])).click();
      const catalogs = front(app, 'catalog.screen');
      await expect(catalogs.getByTestId('catalog.files')).toBeVisible();
      await expect(catalogs.getByTestId('header.back')).toBeVisible();
      // The catalogs must open inside the menu tab and not over the home tab, otherwise the steps
      // below would have nothing to come back to.
      await expect(app.byTestId('mainNavigation.tab.GridNavigator')).toHaveAttribute('aria-selected', 'true');
      await app.page.screenshot({ path: `${SHOTS}/banner-catalogs-${language}.png` });

      // Away and back by the tabs: the menu tab shows what it held, as after the grid's own entry.
      await app.byTestId('mainNavigation.tab.ContentStack').click();
      await expect(home(app)).toBeVisible();
      await app.byTestId('mainNavigation.tab.GridNavigator').click();
      await expect(front(app, 'catalog.screen')).toBeVisible();

      // The menu grid is recognised by its lineage entry. It must lie beneath the catalogs
      // although the user never visited it, and the path must follow back to '/menu'.
      await front(app, 'catalog.screen').getByTestId('header.back').click();
      await expect(front(app, 'menu.lineage')).toBeVisible();
      await expect(front(app, 'catalog.screen')).toHaveCount(0);
      await expect.poll(() => pathOf(app)).toBe('/menu');
    });

    test('the lineage over the menu grid, with its back arrow', async ({ app }) => {
      await openHome(app);
      await (await bannerOf(app, ['Main', 'GridNavigator', 'Linaje'])).click();
      // Searched across the whole page rather than inside a named screen; the visible filter
      // leaves out arrows of covered screens, which stay in the page.
      const back = app.page.locator('[data-testid="header.back"]:visible');
      await expect(back).toBeVisible();
      await expect.poll(() => pathOf(app)).toBe('/menu/lineage');
      await back.click();
      await expect(front(app, 'menu.lineage')).toBeVisible();
    });
  });
}

test.describe('what a content file cannot do', () => {
  /** Serves a promotional banners file of the test's own, with the seeded pictures. */
  async function serveAds(app: AppPage, ads: object[]): Promise<void> {
    // Borrows the picture of the first seeded banner, so at least one must be seeded.
    const image = (await seededAds(app))[0]!.image;
    // Matches on the path alone, so the query the app adds to the file's name does not matter. The
    // test's own fields are spread last and win over the default picture and titles, and entry i
    // of the list becomes banner i on the feed.
    await app.page.route(
      (url) => url.pathname.endsWith('/advertisements.json'),
      (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify(
            ads.map((a, i) => ({ image, titleEn: `Banner ${i}`, titleEs: `Banner ${i}`, ...a })),
          ),
        }),
    );
  }

  test("records, visitors' screens and handed-over orders lead nowhere; plain values still open the listing", async ({
    app,
  }) => {
    await app.reset();
    // The session is kept because its token is compared with the stored one after the banners have
    // been pressed.
    const session = await app.signInAs(KIT, PASSWORD);
    // The five entries become banners 0 to 4 in this order. Numbers 0, 2 and 3 must do nothing, 1
    // must open the order list without the order it carries, and 4 must open the listing using
    // only its plain text values.
    await serveAds(app, [
      {
        route: ['GridNavigator', 'DigitalOrder', 'DigitalOrderDetail'],
        paramsEn: { order: { idPedido: 990001, nombre: 'Made up', estatus: 'Pendiente' } },
      },
      {
        route: ['Main', 'GridNavigator', 'DigitalOrder'],
        paramsEn: { screen: 'DigitalOrderDetail', params: { order: { idPedido: 990001 } } },
      },
      { route: ['ChooseScreen'] },
      { route: ['Main', 'Logout'] },
      {
        route: ['Main', 'ProductsStack', 'PLP'],
        paramsEn: {
          id: '201',
          categoryTitle: 'Makeup',
          subCategoryTitle: 'Lips',
          subcategories: [{ id: '999', label: 'Planted', image: '' }],
        },
      },
    ]);
    await app.open('/');
    const banner = (i: number) => home(app).getByTestId(`home.advertisement.${i}`);
    // Waits for the last banner, which shows that the test's own file has been drawn. Attached is
    // enough, as it may still lie below the visible part of the feed.
    await expect(banner(4)).toBeAttached();

    for (const i of [0, 2, 3]) {
      await banner(i).scrollIntoViewIfNeeded();
      await banner(i).click();
      // The path is already '/' before the press, so the poll below would pass at once. The pause
      // gives a wrong navigation time to happen and be noticed.
      await app.page.waitForTimeout(300);
      await expect.poll(() => pathOf(app)).toBe('/');
      await expect(home(app)).toBeVisible();
    }
    // The guest entry did not open: the consultant's session is still hers.
    await expect(app.tabs()).toHaveCount(4);
    // The stored session must still hold the token from the sign-in; it is turned into a string
    // because the stored value is searched as text.
    expect(await app.page.evaluate(() => window.localStorage.getItem('quelvora.session'))).toContain(
      String(session.token),
    );

    // A route to the order list opens the list, whatever its parameters ask for beyond it.
    await banner(1).scrollIntoViewIfNeeded();
    await banner(1).click();
    await expect(front(app, 'digitalOrders.list.screen')).toBeVisible();
    await expect(front(app, 'digitalOrders.detail.screen')).toHaveCount(0);
    // 'Made up' is the name in the order carried by banner 0, so the text must not turn up on the
    // page after that banner or this one has been pressed.
    await expect(app.page.getByText('Made up')).toHaveCount(0);
    // Banner 1 moved the app to the menu tab, so the home tab has to be brought back before the
    // next banner can be pressed.
    await app.byTestId('mainNavigation.tab.ContentStack').click();

    await banner(4).scrollIntoViewIfNeeded();
    await banner(4).click();
    const plp = front(app, 'products.plp.screen');
    // Plain values do get through: the subcategory title becomes the subtitle, and the id '201'
    // ends up in the listing's path.
    await expect(plp.getByTestId('header.subtitle')).toHaveText('Lips');
    await expect.poll(() => pathOf(app)).toBe('/products/listing/201');
    // The planted subcategory list was dropped: the sheet offers the category's own, read from the service.
    await plp.getByTestId('products.plp.subcategoriesButton').click();
    await expect(app.byTestId('products.sheet.subcategory.999')).toHaveCount(0);
  });
});
