/*
 * Checks the brochure and magazine screens in a real browser, in English and in Spanish: the
 * framed viewer, the downloaded PDF and the shared link, then a missing document, a refused viewer
 * address and a failed share. SCREENS and TEXTS hold the expected values, picked by the language
 * code that is paired with the browser locale. Before each test the sandbox is reset and the
 * consultant signed in. Stubs and routes go in before app.open, because they must be in place when
 * the page loads.
 */
import { readFile } from 'node:fs/promises';

import { SHOTS, expect, test, type AppPage } from './harness';

// A seeded sandbox consultant; the password is the sandbox's own default (sandbox only).
const KIT = '70001234';
const PASSWORD = process.env.SANDBOX_PASSWORD || 'quelvora1';

/**
 * Matching only what is visible keeps a hidden element with the same test id from making the
 * locator ambiguous.
 */
const front = (app: AppPage, id: string) => app.page.locator(`[data-testid="${id}"]:visible`);

/**
 * `doc` is the address served and differs by language, while `file` is the name the download is
 * saved under and does not: the Spanish brochure comes from folleto_de_mes.pdf but is saved as
 * month_brochure.pdf.
 */
const SCREENS = {
  brochure: {
    address: '/brochure',
    file: 'month_brochure.pdf',
    en: {
      title: 'DIGITAL',
      subtitle: 'brochure',
      doc: '/usawebpage/documents/brochurekvl/month_brochure.pdf',
    },
    es: {
      title: 'FOLLETO',
      subtitle: 'digital',
      doc: '/usawebpage/documents/brochurekvl/folleto_de_mes.pdf',
    },
  },
  magazine: {
    address: '/magazine',
    file: 'month_magazine.pdf',
    en: { title: 'GIGITAL', subtitle: 'magazine', doc: '/usawebpage/documents/magazine/month_magazine.pdf' },
    es: { title: 'REVISTA', subtitle: 'digital', doc: '/usawebpage/documents/magazine/revista_de_mes.pdf' },
  },
} as const;

/**
 * `share` is just the start of the shared message; the test adds a colon and the consultant's
 * link.
 */
const TEXTS = {
  en: {
    share: 'I share my digital catalog',
    download: 'Download the PDF',
    shareLabel: 'Share my digital catalog link',
    viewer: 'QUELVORA',
    refused: "The viewer could not be opened: its address is this app's own, not the catalogue viewer's.",
  },
  es: {
    share: 'Te comparto mi catálogo digital',
    download: 'Descargar el PDF',
    shareLabel: 'Compartir el enlace de mi catálogo digital',
    viewer: 'QUELVORA',
    refused:
      'No se pudo abrir el visor: su dirección es la de esta aplicación, no la del visor de catálogos.',
  },
} as const;

/** Stands in for the browser's share sheet: keeps what it was given, or refuses with `failure`. */
async function stubShareSheet(app: AppPage, failure?: string) {
  // Runs in the page before the page's own scripts, so it must be called ahead of app.open. The
  // function is sent to the browser as text and cannot see `failure`, which is why it is passed as
  // an argument.
  await app.page.addInitScript((refusal) => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    // Defined on the navigator object itself, so it is used whether or not the browser has a share
    // function of its own.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        // Recorded before the refusal, so a refused call is kept too.
        shared.push(data);
        if (refusal) throw new DOMException(refusal, 'NotAllowedError');
      },
    });
  }, failure ?? '');
}

for (const [locale, language] of [
  ['en-US', 'en'],
  ['es-ES', 'es'],
] as const) {
  const texts = TEXTS[language];

  test.describe(`brochure and magazine (${language})`, () => {
    test.use({ locale });

    test.beforeEach(async ({ app }) => {
      await app.reset();
      await app.signInAs(KIT, PASSWORD);
    });

    for (const name of ['brochure', 'magazine'] as const) {
      const screen = SCREENS[name];
      const values = screen[language];

      // Runs for both screens with values taken from SCREENS, and follows one visit from viewer to
      // download to share.
      test(`${name}: the viewer page, the download and the shared link`, async ({ app, sandbox }) => {
        await stubShareSheet(app);
        await app.open(screen.address);
        await expect(front(app, 'header.title')).toHaveText(values.title);
        await expect(front(app, 'header.subtitle')).toHaveText(values.subtitle);

        // The viewer is framed from the framed pages' origin, never the app's own.
        const frame = front(app, `${name}.viewer.frame`);
        await expect(frame).toHaveAttribute('src', `${sandbox.framesUrl}/viewer/${name}/${language}`);
        expect(sandbox.framesUrl).not.toBe(sandbox.url);
        // Matches the token as a whole word in a space-separated list. Without it the browser
        // would give the framed page an opaque origin, cut off from its own storage.
        await expect(frame).toHaveAttribute('sandbox', /(^| )allow-same-origin( |$)/);
        const viewer = app.page.frameLocator(`[data-testid="${name}.viewer.frame"]`);
        await expect(viewer.locator('header')).toContainText(texts.viewer);
        await expect(viewer.locator('#page')).toBeVisible();
        // The src attribute says where the frame was sent; evaluating inside the frame says where
        // it ended up.
        const inside = await (await frame.elementHandle())!.contentFrame();
        expect(await inside!.evaluate(() => window.location.origin)).toBe(sandbox.framesUrl);
        await app.page.screenshot({ path: `${SHOTS}/brochure-${name}-${language}.png` });

        // The wait starts before the click, or a quick download could be missed.
        const download = app.page.waitForEvent('download');
        await app.page.getByRole('button', { name: texts.download }).click();
        const file = await download;
        expect(file.suggestedFilename()).toBe(screen.file);
        const expected = await app.page.request.get(`${sandbox.url}${values.doc}`);
        const bytes = await readFile(await file.path());
        expect(bytes.equals(await expected.body())).toBe(true);
        // Equal bytes alone would also pass if both requests had returned the same error page.
        expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');

        // From the keyboard, as a screen-reader or keyboard user reaches it.
        await app.page.getByRole('button', { name: texts.shareLabel }).focus();
        await app.page.keyboard.press('Enter');
        await expect
          .poll(() => app.page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
          .toEqual([{ text: `${texts.share}: ${sandbox.url}/mydigitalcatalog/${KIT}` }]);
        await expect(app.byTestId('system.alert')).toHaveCount(0);
      });
    }

    test('a document that cannot be had: no file and no message', async ({ app }) => {
      // Both languages' brochures sit in this folder, so one pattern covers both.
      await app.page.route('**/usawebpage/documents/brochurekvl/*.pdf', (route) =>
        route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }),
      );
      const downloads: string[] = [];
      app.page.on('download', (d) => downloads.push(d.suggestedFilename()));
      await app.open('/brochure');
      const button = front(app, 'brochure.download');
      const refused = app.page.waitForResponse((r) => r.url().endsWith('.pdf') && r.status() === 404);
      await button.click();
      await refused;
      // Waits for the attempt to finish. Checked earlier, the two absences below would pass
      // without proving anything.
      await expect(button).not.toHaveAttribute('aria-busy', 'true');
      await expect(app.byTestId('system.alert')).toHaveCount(0);
      expect(downloads).toEqual([]);
    });

    test("a viewer address on the app's own origin is not framed: a message says why", async ({
      app,
      sandbox,
    }) => {
      // The page names the app's own origin as the viewer's, where the viewer would share its storage.
      await app.page.route(
        (url) => url.pathname === '/brochure',
        async (route) => {
          // The real page is fetched and one address in it changed: replace with a string pattern
          // touches the first occurrence only. The matcher compares the whole path, so
          // /viewer/brochure/en and the PDFs are not rewritten.
          const page = await (await route.fetch()).text();
          await route.fulfill({
            contentType: 'text/html',
            body: page.replace(sandbox.framesUrl, sandbox.url),
          });
        },
      );
      await app.open('/brochure');
      await expect(front(app, 'brochure.viewer.refused')).toHaveText(texts.refused);
      // Searched without the visible filter, so a frame that is present but hidden fails the test
      // as well.
      await expect(app.page.locator('[data-testid="brochure.viewer.frame"]')).toHaveCount(0);
      await expect(front(app, 'brochure.download')).toBeVisible();
      await app.page.screenshot({ path: `${SHOTS}/brochure-viewer-refused-${language}.png` });
    });

    test('a share sheet that cannot open: its message in an alert', async ({ app }) => {
      // The text given here becomes the message of the rejected share, and the alert must show it
      // unchanged.
      await stubShareSheet(app, 'Share is not allowed here');
      await app.open('/magazine');
      await front(app, 'magazine.share').click();
      await expect(app.byTestId('system.alert.title')).toHaveText('Share is not allowed here');
      await app.page.screenshot({ path: `${SHOTS}/brochure-share-failed-${language}.png` });
    });
  });
}
