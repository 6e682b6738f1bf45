/*
 * Checks the home feed in a browser against the content files the sandbox itself serves, first in
 * English and Spanish, then with broken or absent content. The tests read those files through
 * served and pick elements by a property, such as an empty caption or no route, then build test
 * ids from the ids and positions found. Each test needs the same order: reset to a scenario, sign
 * in, open the app. Banner and tile tests return to the home tab between steps, because their
 * locators match only the visible home screen.
 */
import { SHOTS, expect, test, type AppPage } from './harness';
import { picturesShown, standsStill } from './waits';

// A seeded sandbox consultant; the password is the sandbox's own default (sandbox only).
const KIT = '70001234';
const PASSWORD = process.env.SANDBOX_PASSWORD || 'quelvora1';
const ADS_PATH = '/mobileapp/us/json/advertisements.json?22-03-23-02';

/** The screen in front: native-stack keeps the screens below it in the page. */
const front = (app: AppPage, id: string) => app.page.locator(`[data-testid="${id}"]:visible`);
const home = (app: AppPage) => front(app, 'home.screen');

/**
 * Holds just the fields the tests look at. The optional ones mark cases they search for: an ad
 * without `route` opens nothing, and a product without `price` has its own expected text.
 */
interface Served {
  ads: { route?: string[] }[];
  tiles: { id: string; title_en: string; title_es: string }[];
  season: { products: { id: string; price?: number }[] };
}

/** The content files as the sandbox serves them, to find the seeded elements by what they hold. */
async function served(app: AppPage): Promise<Served> {
  // Goes straight to the sandbox, not through the page, so it works before the app is opened. The
  // parsed JSON is untyped, so the compiler does not check that the files really have the shape of
  // Served.
  const get = async (path: string) => (await app.page.request.get(`${app.sandbox.url}${path}`)).json();
  return {
    ads: await get(ADS_PATH),
    tiles: await get('/mobileapp/us/json/categories.json'),
    season: await get('/mobileapp/us/json/seasonproducts.json'),
  };
}

/**
 * Compares routes as JSON, so names, order and length must all agree. The result doubles as the
 * number in the banner's test id, which relies on the feed keeping the file's order. With no match
 * it is -1, an id no banner should have, and the click then times out.
 */
const adIndex = (s: Served, route: string[]) =>
  s.ads.findIndex((a) => JSON.stringify(a.route ?? []) === JSON.stringify(route));

/**
 * The picture paths are compared with the end of `src`, so the origin, whose port changes from run
 * to run, does not matter.
 */
const TEXTS = {
  en: {
    title: 'WELCOME',
    subtitle: 'to Quelvora USA',
    categories: 'CATEGORIES',
    seeAll: 'See all',
    season: 'SEASON FAVOURITES',
    // the second banner has no English picture
    secondBanner: '/usawebpage/banner/mob/banner-fragrance.jpg',
    firstBanner: '/usawebpage/banner/mob/banner-spring-en.jpg',
  },
  es: {
    title: 'BIENVENIDA',
    subtitle: 'a Quelvora USA',
    categories: 'CATEGORIAS',
    seeAll: 'Ver todos',
    season: 'FAVORITOS DE TEMPORADA',
    secondBanner: '/usawebpage/banner/mob/banner-fragrance.jpg',
    firstBanner: '/usawebpage/banner/mob/banner-spring.jpg',
  },
} as const;

// Registers the whole group once per language. The locale sets up the browser; the language
// selects the expected texts and keeps the two runs' screenshots apart. `as const` keeps the pairs
// as literals, so that `language` can index TEXTS.
for (const [locale, language] of [
  ['en-US', 'en'],
  ['es-ES', 'es'],
] as const) {
  const texts = TEXTS[language];

  test.describe(`home feed (${language})`, () => {
    test.use({ locale });

    test.beforeEach(async ({ app }) => {
      await app.reset();
      await app.signInAs(KIT, PASSWORD);
    });

    test('header, carousel with its dots, promotional banners, tiles and the seasonal row', async ({
      app,
    }) => {
      const s = await served(app);
      await app.open();
      const screen = home(app);
      await expect(screen.getByTestId('header.title')).toHaveText(texts.title);
      await expect(screen.getByTestId('header.subtitle')).toHaveText(texts.subtitle);
      await expect(screen.getByTestId('header.cart')).toHaveCount(0);

      // Four banners in the seed: four dots, the first filled, the picture of the language.
      const carousel = screen.getByTestId('home.carousel');
      await expect(carousel).toHaveCSS('height', '450px');
      await expect(carousel.locator('[data-testid^="home.carousel.dot."]')).toHaveCount(4);
      // A dot's test id changes with its state: `dot.0.filled` while its banner is in front, plain
      // `dot.0` otherwise. The count above matches both forms by their common prefix.
      await expect(carousel.getByTestId('home.carousel.dot.0.filled')).toHaveCSS('width', '20px');
      await expect(carousel.locator('[data-testid="home.banner.0.image"] img')).toHaveAttribute(
        'src',
        new RegExp(`${texts.firstBanner}$`),
      );
      await picturesShown(carousel);
      await app.page.screenshot({ path: `${SHOTS}/home-top-${language}.png` });

      // One page to the right: the second banner's dot is filled and wide, the first narrow again.
      await carousel.getByTestId('home.carousel.list').evaluate((el) => {
        // One clientWidth is one page: in a list 390 pixels wide this scrolls to 390, where the
        // second banner begins.
        el.scrollLeft = el.clientWidth;
      });
      await expect(carousel.getByTestId('home.carousel.dot.1.filled')).toHaveCSS('width', '20px');
      await expect(carousel.getByTestId('home.carousel.dot.0')).toHaveCSS('width', '12px');
      await expect(carousel.locator('[data-testid="home.banner.1.image"] img')).toHaveAttribute(
        'src',
        new RegExp(`${texts.secondBanner}$`),
      );
      await standsStill(carousel.getByTestId('home.banner.1.image'));
      await picturesShown(carousel);
      await app.page.screenshot({ path: `${SHOTS}/home-carousel-second-${language}.png` });

      // Every promotional banner of the file, in its order.
      await expect(screen.locator('[data-testid^="home.advertisement."][role="button"]')).toHaveCount(
        s.ads.length,
      );
      const section = screen.getByTestId('home.categories.title');
      await section.scrollIntoViewIfNeeded();
      await expect(section.getByRole('heading')).toHaveText(texts.categories);
      await expect(section.getByRole('link')).toHaveText(texts.seeAll);

      // A tile without a Spanish caption shows none in Spanish, even with an English one.
      const bare = s.tiles.find((t) => t.title_es === '')!;
      // The tile is found by its empty Spanish caption, not by a fixed id; if the seed had none,
      // `bare` would be undefined and this line would throw.
      const caption = screen.getByTestId(`home.categories.${bare.id}.caption`);
      if (language === 'es') await expect(caption).toHaveCount(0);
      else await expect(caption).toHaveText(bare.title_en);

      const season = screen.getByTestId('home.season');
      await season.scrollIntoViewIfNeeded();
      await expect(season.getByRole('heading')).toHaveText(texts.season);
      // An absent key reads as undefined after parsing, so this finds the product with no price at
      // all, whose card is expected to show $10000.00. The one below, priced 24.5, proves that
      // amounts get two decimals: $24.50.
      const free = s.season.products.find((p) => p.price === undefined)!;
      const at245 = s.season.products.find((p) => p.price === 24.5)!;
      await expect(season.getByTestId(`products.card.${free.id}.price`)).toHaveText('$10000.00');
      await expect(season.getByTestId(`products.card.${at245.id}.price`)).toHaveText('$24.50');
      await screen.getByTestId('home.scroll').evaluate((el) => {
        // The browser caps scrollTop at its maximum, so the full height simply means the very end.
        el.scrollTop = el.scrollHeight;
      });
      await standsStill(season);
      await picturesShown(screen);
      await app.page.screenshot({ path: `${SHOTS}/home-feed-${language}.png` });
    });

    test('promotional banners open the screens their routes name; one without a route opens nothing', async ({
      app,
    }) => {
      const s = await served(app);
      await app.open();
      // Resolved against the visible home screen on each call, which is why every step below has
      // to bring the home feed back before the next banner is clicked.
      const banner = (route: string[]) => home(app).getByTestId(`home.advertisement.${adIndex(s, route)}`);

      // Three names: the menu's account page over the menu grid.
      await banner(['Main', 'GridNavigator', 'Account']).click();
      await expect(app.page).toHaveURL(/\/menu\/account$/);
      // Going back lands on the menu grid, which proves that the account page was opened over it
      // and not in its place.
      await app.page.goBack();
      await expect(app.page).toHaveURL(/\/menu$/);
      await app.byTestId('mainNavigation.tab.ContentStack').click();

      // Two names: a tab.
      await banner(['Main', 'Notifications']).click();
      // Accepts `/notifications` alone or with a further segment, but not a longer word that
      // merely starts the same.
      await expect(app.page).toHaveURL(/\/notifications(\/|$)/);
      await expect(front(app, 'mainNavigation.tab.Notifications')).toHaveAttribute('aria-selected', 'true');
      await app.byTestId('mainNavigation.tab.ContentStack').click();

      // One name of the root stack: the leader search, over the home feed.
      await banner(['ContactLeader']).click();
      await expect(app.page).toHaveURL(/\/leaders$/);
      await expect(front(app, 'leaders.screen')).toBeVisible();
      await front(app, 'leaders.screen').getByTestId('header.back').click();
      await expect(home(app)).toBeVisible();

      // The guest entry is for visitors: for a consultant the banner opens nothing.
      await banner(['ChooseScreen']).click();
      // Nothing signals that a click had no effect, and the URL check would pass at once. The
      // pause gives an unwanted navigation time to show itself.
      await app.page.waitForTimeout(300);
      await expect(app.page).toHaveURL(/\/$/);
      await expect(home(app)).toBeVisible();

      // Finds the first ad whose `route` is absent. An empty array would not count here, though
      // adIndex treats the two alike.
      const none = home(app).getByTestId(`home.advertisement.${s.ads.findIndex((a) => !a.route)}`);
      await none.scrollIntoViewIfNeeded();
      await none.click();
      await expect(app.page).toHaveURL(/\/$/);
      await expect(home(app)).toBeVisible();
    });

    test('a tile opens its listing over the categories; "See all" opens the categories', async ({ app }) => {
      const s = await served(app);
      // A tile with a Spanish caption is needed, since the listing's title is compared with the
      // caption in both languages.
      const tile = s.tiles.find((t) => t.title_es !== '')!;
      await app.open();
      const tiles = home(app).getByTestId('home.categories');
      await tiles.scrollIntoViewIfNeeded();
      await tiles.getByTestId(`home.categories.${tile.id}`).click();
      // A locator, not a found element, so it serves again for the second listing opened further
      // down.
      const plp = front(app, 'products.plp.screen');
      await expect(plp.getByTestId('header.title')).toHaveText(
        language === 'es' ? tile.title_es : tile.title_en,
      );
      // The escaped question mark requires a query after the tile's id, and also stops the id from
      // matching the start of a longer one.
      await expect(app.page).toHaveURL(new RegExp(`/products/listing/${tile.id}\\?`));
      await expect(plp.locator('[data-testid^="products.card."]').first()).toBeVisible();
      await app.page.screenshot({ path: `${SHOTS}/home-tile-listing-${language}.png` });

      // Back leads to the categories although the tile was tapped on the home feed: the listing
      // opens within the products tab, on top of its first screen.
      await plp.getByTestId('header.back').click();
      await expect(front(app, 'products.screen')).toBeVisible();
      await expect(app.page).toHaveURL(/\/products$/);

      // Again: the sheet of a listing opened from a tile offers only the way back to all categories.
      await app.byTestId('mainNavigation.tab.ContentStack').click();
      await tiles.getByTestId(`home.categories.${tile.id}`).click();
      await expect(plp.locator('[data-testid^="products.card."]').first()).toBeVisible();
      await front(app, 'products.plp.subcategoriesButton').click();
      await expect(app.byTestId('products.sheet.all')).toBeVisible();
      // Counted only once the sheet's "all" entry is visible, as an unopened sheet would have no
      // subcategories either.
      await expect(app.page.locator('[data-testid^="products.sheet.subcategory."]')).toHaveCount(0);
      await app.byTestId('products.sheet.all').click();
      await expect(front(app, 'products.screen')).toBeVisible();

      await app.byTestId('mainNavigation.tab.ContentStack').click();
      const link = home(app).getByTestId('home.categories.title.link');
      await link.scrollIntoViewIfNeeded();
      await link.click();
      await expect(front(app, 'products.screen')).toBeVisible();
      await expect(app.page).toHaveURL(/\/products$/);
    });

    test('a seasonal card knows the bag, and adds its product to it', async ({ app }) => {
      const s = await served(app);
      const product = s.season.products[0]!;
      await app.open();
      // Declared with let because the same card is looked up again after the second sign-in.
      let card = home(app).getByTestId(`products.card.${product.id}`);
      await card.scrollIntoViewIfNeeded();
      // The seeded bag holds the first seasonal product: its card shows the quantity, not "+".
      await expect(card.getByTestId(`products.card.${product.id}.quantity`)).toHaveText('1');
      await expect(card.getByTestId(`products.card.${product.id}.add`)).toHaveCount(0);

      // A reset ends every session, so sign in again.
      await app.reset('empty-order');
      // Stores a second session through another init script. On the next load the first script
      // finds its own text already marked in sessionStorage and returns, then this one writes its
      // session if the text differs. Only the open that follows makes the app see it.
      await app.signInAs(KIT, PASSWORD);
      await app.open();
      card = home(app).getByTestId(`products.card.${product.id}`);
      await card.scrollIntoViewIfNeeded();
      await card.getByTestId(`products.card.${product.id}.add`).click();
      // Looked up on the whole page and not within the card, unlike the buttons and quantity of
      // the card itself.
      const picker = app.byTestId('quantitySheet.picker');
      // The picker starts at 1, so the two plus clicks make 3, the quantity expected on the card
      // at the end.
      await expect(picker.getByTestId('quantitySheet.picker.input')).toHaveValue('1');
      await picker.getByTestId('quantitySheet.picker.plus').click();
      await picker.getByTestId('quantitySheet.picker.plus').click();
      await picker.getByTestId('quantitySheet.picker.submit').click();
      await expect(picker).toBeHidden();
      // The quantity comes from the bag the service answered with.
      await expect(card.getByTestId(`products.card.${product.id}.quantity`)).toHaveText('3');
      await app.page.screenshot({ path: `${SHOTS}/home-season-added-${language}.png` });
    });
  });
}

test.describe('home feed with broken content', () => {
  // A reset ends every session, so each test signs in after its scenario is laid.
  test('each broken file leaves its own part out and the rest stands', async ({ app }) => {
    // No locale is set in this group, so the expected texts are the English ones.
    await app.reset('home-bad-content');
    await app.signInAs(KIT, PASSWORD);
    await app.open();
    const screen = home(app);
    // The header and the categories title are awaited first; the zero counts below would also hold
    // on a page that has not rendered yet.
    await expect(screen.getByTestId('header.title')).toHaveText('WELCOME');
    await expect(screen.getByTestId('home.categories.title')).toBeVisible();
    await expect(screen.getByTestId('home.carousel')).toHaveCount(0);
    await expect(screen.locator('[data-testid^="home.advertisement."]')).toHaveCount(0);
    // The role narrows the match to the tiles: the section's title shares the `home.categories.`
    // prefix and stays on screen even without them.
    await expect(screen.locator('[data-testid^="home.categories."][role="button"]')).toHaveCount(0);
    await expect(screen.getByTestId('home.season')).toHaveCount(0);
    await app.page.screenshot({ path: `${SHOTS}/home-bad-content.png` });
  });

  test('without the banner file the promotional banners follow the header', async ({ app }) => {
    await app.reset('home-no-banners');
    await app.signInAs(KIT, PASSWORD);
    await app.open();
    const screen = home(app);
    const first = screen.getByTestId('home.advertisement.0');
    // Has to come before the measuring below, since boundingBox returns null for an element that
    // is not visible.
    await expect(first).toBeVisible();
    await expect(screen.getByTestId('home.carousel')).toHaveCount(0);
    const header = (await screen.getByTestId('header').boundingBox())!;
    // Both boxes are measured against the viewport with no scrolling in between, so they can be
    // subtracted: a header at y 0 with height 60 and a banner at y 80 give 20. With 0 digits,
    // toBeCloseTo accepts a difference of less than 0.5, so 19.6 passes and 20.5 does not.
    const banner = (await first.boundingBox())!;
    // 20 points below the header, as below any element above it
    expect(banner.y - (header.y + header.height)).toBeCloseTo(20, 0);
    await app.page.screenshot({ path: `${SHOTS}/home-no-banners.png` });
  });
});
