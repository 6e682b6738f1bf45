import { SHOTS, expect, test, type AppPage } from './harness';
import { drawnAndStill } from './waits';

// A seeded sandbox consultant; the password is the sandbox's own default (sandbox only).
const KIT = '70001234';
const PASSWORD = process.env.SANDBOX_PASSWORD || 'quelvora1';
/**
 * Kept without a trailing slash, because it is compared with URL.origin as well as used to build
 * the route pattern.
 */
const EMBED = 'https://www.youtube-nocookie.com';
const DOCS = '/usawebpage/documents';

/** The screen in front: native-stack keeps the screens below it in the page. */
const front = (app: AppPage, id: string) => app.page.locator(`[data-testid="${id}"]:visible`);
const header = (app: AppPage) => app.page.locator('[data-testid="header.title"]:visible');
/**
 * Matches by prefix, so it finds the players of whichever category is shown, in page order.
 */
const players = (app: AppPage) => app.page.locator('iframe[data-testid^="catalog.videos.item."]:visible');

/**
 * The order of these lists matters: names and categories are compared position by position.
 * `makeup` and `skin` are the video ids expected under the first and second category.
 */
const TEXTS = {
  en: {
    title: 'CATALOG',
    tabs: ['Files', 'Videos'],
    names: ['General Catalog', 'Digital brochure', 'Promotions magazine'],
    covers: [`${DOCS}/brochure/month_brochure.jpg`, `${DOCS}/magazine/month_magazine.jpg`],
    viewer: ['GENERAL', 'catalog'],
    pdf: `${DOCS}/digitalcatalog/general_catalog.pdf`,
    categories: ['Makeup tutorials', 'Skin care', 'Your business', 'Events'],
    makeup: ['qvMakeupE01', 'qvMakeupE02', 'qvMakeupE03'],
    skin: ['qvSkinEn001', 'qvSkinEn002'],
  },
  es: {
    title: 'CATALOGOS',
    tabs: ['Archivos', 'Videos'],
    names: ['Catálogo general', 'Folleto digital', 'Revista de promociones'],
    covers: [`${DOCS}/brochure/folleto_de_mes.jpg`, `${DOCS}/magazine/revista_de_mes.jpg`],
    viewer: ['CATÁLOGO', 'general'],
    pdf: `${DOCS}/digitalcatalog/catalogo_general.pdf`,
    categories: ['Tutoriales de maquillaje', 'Cuidado de la piel', 'Tu negocio', 'Eventos'],
    makeup: ['qvMakeupS01', 'qvMakeupS02', 'qvMakeupS03'],
    skin: ['qvSkinEs001', 'qvSkinEs002'],
  },
} as const;

/**
 * Stands in for the embed host (the page may reach nothing but the sandbox): a page that names
 * its video and keeps every message the app posts to it.
 */
async function stubEmbedHost(app: AppPage) {
  // For /embed/qvMakeupE01 the page shows "qvMakeupE01", the last part of the path. Messages are
  // parsed as JSON text, the form in which the app is expected to post them.
  await app.page.route(`${EMBED}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><body style="margin:0;display:flex;align-items:center;justify-content:center;height:100vh;background:#111;color:#fff;font:16px sans-serif">
        <div>Player: <b id="id"></b></div>
        <script>
          document.getElementById('id').textContent = location.pathname.split('/').pop();
          window.received = [];
          addEventListener('message', (e) => window.received.push(JSON.parse(e.data)));
        </script></body>`,
    }),
  );
}

/**
 * The browser's PDF viewer is a built-in extension: its scripts and styles (chrome-extension:,
 * chrome:) are the browser's own, never the network, but the harness refuses them as outside.
 */
async function allowPdfViewer(app: AppPage) {
  // Playwright asks the route added last first, and page routes before context ones, so this one
  // answers before the general refusal.
  await app.page.route(/^chrome(-extension)?:\/\//, (route) => route.continue());
}

/** What the frame has been told by the app, by event or command name. */
async function toldTo(app: AppPage, index: number): Promise<string[]> {
  const frame = app.page.frameLocator(`[data-testid="catalog.videos.item.${index}.frame"]:visible`);
  // A command is listed by its function name and any other message by its event:
  // {"event":"command","func":"playVideo"} gives "playVideo", {"event":"listening"} gives
  // "listening".
  return frame
    .locator('body')
    .evaluate(() => (window as unknown as { received: { event: string; func?: string }[] }).received)
    .then((list) => list.map((m) => m.func ?? m.event));
}

/** The player frame reports a state, as the embed's iframe API does. */
async function report(app: AppPage, index: number, info: number) {
  const frame = app.page.frameLocator(`[data-testid="catalog.videos.item.${index}.frame"]:visible`);
  // Posted from inside the frame, so the app receives it with that frame as source and the embed
  // host as origin, as from a real player. The first argument of the callback is the body element,
  // which is not needed.
  await frame
    .locator('body')
    .evaluate(
      (_, code) => parent.postMessage(JSON.stringify({ event: 'onStateChange', info: code }), '*'),
      info,
    );
}

// The locale sets the browser's language and the code picks the expected texts; the two must
// agree.
for (const [locale, language] of [
  ['en-US', 'en'],
  ['es-ES', 'es'],
] as const) {
  const texts = TEXTS[language];

  test.describe(`catalogs (${language})`, () => {
    test.use({ locale });

    test.beforeEach(async ({ app }) => {
      await app.reset();
      await app.signInAs(KIT, PASSWORD);
      await stubEmbedHost(app);
      await allowPdfViewer(app);
    });

    test('menu → catalogs; the general catalog opens in the viewer', async ({ app }) => {
      await app.open('/menu');
      // The covers load as soon as the screen opens, so the waits are created before the click and
      // awaited further down.
      const covers = texts.covers.map((path) => app.page.waitForResponse((r) => r.url().endsWith(path)));
      await front(app, 'menu.catalogs').click();
      await expect(app.page).toHaveURL(/\/menu\/catalogs$/);
      await expect(header(app)).toHaveText(texts.title);
      await expect(front(app, 'catalog.tabs.files')).toHaveAttribute('aria-selected', 'true');
      await expect(front(app, 'catalog.tabs.videos')).toHaveAttribute('aria-selected', 'false');
      await expect(front(app, 'catalog.tabs.files')).toHaveAttribute('aria-label', texts.tabs[0]);
      await expect(front(app, 'catalog.tabs.videos')).toHaveAttribute('aria-label', texts.tabs[1]);
      await expect(
        app.page.locator('[data-testid^="catalog.files.entry."][data-testid$=".name"]:visible'),
      ).toHaveText([...texts.names]);
      for (const cover of covers) expect((await cover).ok()).toBeTruthy();
      await app.page.screenshot({ path: `${SHOTS}/catalogs-files-${language}.png` });

      // Waiting from before the click catches the document even when it arrives at once.
      const document = app.page.waitForResponse((r) => r.url().endsWith(texts.pdf));
      await front(app, 'catalog.files.entry.generalCatalog.see').click();
      await expect(header(app)).toHaveText(texts.viewer[0]);
      await expect(front(app, 'header.subtitle')).toHaveText(texts.viewer[1]);
      const frame = front(app, 'catalog.document.viewer.frame');
      await expect(frame).toHaveAttribute('src', `${app.sandbox.url}${texts.pdf}`);
      const reply = await document;
      expect(reply.ok()).toBeTruthy();
      // The type is checked too, since an error page could also come back with a good status.
      expect(reply.headers()['content-type']).toBe('application/pdf');
      // The frame fills the area under the header, down to the bottom of the window.
      const box = (await frame.boundingBox())!;
      const viewport = app.page.viewportSize()!;
      expect(box.width).toBe(viewport.width);
      // With 0 digits the difference must be below 0.5: at a height of 720, a bottom edge of 719.6
      // passes and 719.4 fails.
      expect(box.y + box.height).toBeCloseTo(viewport.height, 0);
      // Only for the picture: the viewer draws its pages a moment after the document arrives.
      await drawnAndStill(frame);
      await app.page.screenshot({ path: `${SHOTS}/catalogs-document-${language}.png` });

      await front(app, 'header.back').click();
      await expect(header(app)).toHaveText(texts.title);
    });

    test('videos by category: the players change with the category and none starts by itself', async ({
      app,
    }) => {
      await app.open('/menu/catalogs');
      await front(app, 'catalog.tabs.videos').click();
      await expect(front(app, 'catalog.tabs.videos')).toHaveAttribute('aria-selected', 'true');
      const pills = app.page.locator('[data-testid^="catalog.videos.category."]:visible');
      await expect(pills).toHaveText([...texts.categories]);
      await expect(pills.first()).toHaveAttribute('aria-selected', 'true');

      // Reads the addresses once, without waiting, so the number of players is checked before each
      // use.
      const ids = async () =>
        (await players(app).evaluateAll((frames) => frames.map((f) => (f as HTMLIFrameElement).src))).map(
          (src) => new URL(src),
        );
      await expect(players(app)).toHaveCount(texts.makeup.length);
      const first = await ids();
      expect(first.map((u) => u.origin)).toEqual(texts.makeup.map(() => EMBED));
      expect(first.map((u) => u.pathname)).toEqual(texts.makeup.map((id) => `/embed/${id}`));
      // The parameter must be absent altogether; even autoplay=0 would fail.
      expect(first.every((u) => !u.searchParams.has('autoplay'))).toBeTruthy();
      await expect(players(app).first()).toHaveAttribute('data-playing', 'false');
      // The app only asked to hear the player's events; it sent no play command.
      await expect.poll(() => toldTo(app, 0)).toEqual(['listening']);
      await app.page.screenshot({ path: `${SHOTS}/catalogs-videos-${language}.png` });

      // Played by the viewer, then ended: the item is paused again.
      await report(app, 0, 1);
      // `data-playing` follows the state reported by the frame: 1 turns it on and 0, just below,
      // turns it off again.
      await expect(players(app).first()).toHaveAttribute('data-playing', 'true');
      await report(app, 0, 0);
      await expect(players(app).first()).toHaveAttribute('data-playing', 'false');
      // The player's own play and end are not echoed back to it as commands.
      await expect.poll(() => toldTo(app, 0)).toEqual(['listening']);

      await pills.nth(1).click();
      await expect(pills.nth(1)).toHaveAttribute('aria-selected', 'true');
      await expect(pills.first()).toHaveAttribute('aria-selected', 'false');
      // The count goes from three to two, so waiting for it also waits for the old players to
      // leave before the addresses are read.
      await expect(players(app)).toHaveCount(texts.skin.length);
      expect((await ids()).map((u) => u.pathname)).toEqual(texts.skin.map((id) => `/embed/${id}`));
      // Index 1 is the last of the new players, so a player created by a category change is
      // greeted like the first ones.
      await expect.poll(() => toldTo(app, 1)).toEqual(['listening']);
      await app.page.screenshot({ path: `${SHOTS}/catalogs-videos-category-${language}.png` });

      // By keyboard too.
      await pills.nth(2).focus();
      await app.page.keyboard.press('Enter');
      await expect(pills.nth(2)).toHaveAttribute('aria-selected', 'true');

      // A category without videos: only the buttons.
      await pills.last().click();
      await expect(pills.last()).toHaveAttribute('aria-selected', 'true');
      await expect(players(app)).toHaveCount(0);
      // The buttons must stay, or there would be no way out of the empty category.
      await expect(pills).toHaveCount(texts.categories.length);
    });
  });
}

test.describe('catalogs: failures and foreign documents', () => {
  // No PDF is displayed in these tests, so the viewer's own addresses need no exception here.
  test.beforeEach(async ({ app }) => {
    await app.reset();
    await app.signInAs(KIT, PASSWORD);
    await stubEmbedHost(app);
  });

  test('a failed videos reply offers "Try again", which reads again', async ({ app }) => {
    // Set before the screen opens, so the first read of the videos already fails.
    await app.control('faults', { rate: 1, kinds: ['notjson'], operations: ['getVideos'] });
    await app.open('/menu/catalogs');
    await front(app, 'catalog.tabs.videos').click();
    await expect(front(app, 'catalog.videos.error')).toContainText('We could not load this.');
    await app.page.screenshot({ path: `${SHOTS}/catalogs-videos-failed.png` });

    // The fault has to be gone before the retry, which would otherwise meet it again.
    const cleared = await app.page.request.delete(`${app.sandbox.url}/__sandbox/faults`, {
      headers: { 'X-Sandbox-Control': '1' },
    });
    expect(cleared.ok()).toBeTruthy();
    await front(app, 'catalog.videos.error.retry').click();
    await expect(app.page.locator('[data-testid^="catalog.videos.category."]:visible')).toHaveCount(4);
    // Three players are those of the first category, so the retry restores the normal starting
    // state.
    await expect(players(app)).toHaveCount(3);
  });

  test('a link to a document elsewhere opens the viewer empty', async ({ app }) => {
    const elsewhere: string[] = [];
    // Listening starts before the page opens and records subdomains of the host as well.
    app.page.on('request', (r) => {
      if (new URL(r.url()).hostname.endsWith('evil.test')) elsewhere.push(r.url());
    });
    // Encoded because the address carries a colon and slashes and must travel as one query value.
    const pdf = encodeURIComponent('https://evil.test/general_catalog.pdf');
    await app.open(`/menu/catalogs/document?pdf=${pdf}&title=GENERAL&subtitle=catalog`);
    await expect(header(app)).toHaveText('GENERAL');
    await expect(front(app, 'catalog.document.area')).toBeVisible();
    // Not limited to visible elements, so a hidden frame would be caught as well.
    await expect(app.page.locator('[data-testid="catalog.document.viewer.frame"]')).toHaveCount(0);
    // Checked last, once the screen is drawn, so a request made while it was opening would be in
    // the list.
    expect(elsewhere).toEqual([]);
  });
});
