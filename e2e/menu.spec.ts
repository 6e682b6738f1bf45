/*
 * Runs the same menu tests once in English and once in Spanish, with the expected wording taken
 * from one table. Every test starts signed in on a reset sandbox, opens a path, and reads the
 * visible header title to know which screen is in front. The first test walks the grid and ends
 * with the logout, because that removes the session the earlier steps need. The second covers the
 * about, lineage and account pages.
 */
import { SHOTS, expect, test, type AppPage } from './harness';

// A seeded sandbox consultant; the password is the sandbox's own default (sandbox only).
const KIT = '70001234';
const PASSWORD = process.env.SANDBOX_PASSWORD || 'quelvora1';

/** The screen in front: native-stack keeps the screens below it in the page. */
const front = (app: AppPage, id: string) => app.page.locator(`[data-testid="${id}"]:visible`);
const header = (app: AppPage) => app.page.locator('[data-testid="header.title"]:visible');

/**
 * Both languages need the same keys, since the tests read them through one variable. The cancel
 * and confirm words are also used to build the alert buttons' test ids, so they must match the
 * labels exactly.
 */
const TEXTS = {
  en: {
    labels: ['Lineage', 'About Quelvora', 'Change Password', 'Catalogs & Videos', 'Digital Orders', 'Logout'],
    title: 'Quelvora',
    about: 'About',
    lineage: 'Quelvora',
    catalogs: 'CATALOG',
    table: '/usawebpage/lineage/tabla-linaje-mobile-en.png',
    question: 'Do you want to close your session?',
    cancel: 'Cancel',
    confirm: 'Yes',
  },
  es: {
    labels: [
      'Linaje',
      'Acerca de Quelvora',
      'Cambiar contraseña',
      'Catalogos & Videos',
      'Ordenes digitales',
      'Cerrar Sesión',
    ],
    title: 'Menú',
    about: 'Acerca',
    lineage: 'Linaje',
    catalogs: 'CATALOGOS',
    table: '/usawebpage/lineage/tabla-linaje-mobile.png',
    question: '¿Quieres cerrar tu sesión?',
    cancel: 'Cancelar',
    confirm: 'Si',
  },
} as const;

/**
 * The order must follow the labels in the table above, as the two are compared position by
 * position: the fourth entry, catalogs, pairs with "Catalogs & Videos" or "Catalogos & Videos".
 */
const ENTRIES = ['lineage', 'about', 'password', 'catalogs', 'digitalOrder', 'logout'];

// The loop runs while the tests are being collected and registers a separate group for each
// locale.
for (const [locale, language] of [
  ['en-US', 'en'],
  ['es-ES', 'es'],
] as const) {
  const texts = TEXTS[language];

  test.describe(`menu (${language})`, () => {
    test.use({ locale });

    test.beforeEach(async ({ app }) => {
      await app.reset();
      await app.signInAs(KIT, PASSWORD);
    });

    test('the grid opens each entry; logout with cancel, then confirm', async ({ app }) => {
      await app.open('/menu');
      await expect(header(app)).toHaveText(texts.title);
      // Promise.all returns results in the order of its input, whichever read finishes first, so
      // the comparison by position holds.
      const labels = await Promise.all(
        ENTRIES.map((e) => front(app, `menu.${e}`).getAttribute('aria-label')),
      );
      expect(labels).toEqual([...texts.labels]);
      await app.page.screenshot({ path: `${SHOTS}/menu-grid-${language}.png` });

      // Each entry that opens a screen, then back to the grid.
      for (const [entry, title] of [
        ['lineage', texts.lineage],
        ['about', texts.about],
      ] as const) {
        await front(app, `menu.${entry}`).click();
        await expect(header(app)).toHaveText(title);
        await front(app, 'header.back').click();
        await expect(header(app)).toHaveText(texts.title);
      }
      // The password and digital orders screens are recognised by their address rather than a
      // title, and left with the browser's own back, which must lead to the grid as well.
      await front(app, 'menu.password').click();
      await expect(app.page).toHaveURL(/\/menu\/password$/);
      await app.page.goBack();
      await expect(header(app)).toHaveText(texts.title);
      await front(app, 'menu.digitalOrder').click();
      // No end anchor here, so the address may carry more after this path.
      await expect(app.page).toHaveURL(/\/menu\/digital-orders/);
      await app.page.goBack();
      await expect(header(app)).toHaveText(texts.title);

      await front(app, 'menu.catalogs').click();
      await expect(app.page).toHaveURL(/\/menu\/catalogs$/);
      await expect(header(app)).toHaveText(texts.catalogs);
      await front(app, 'header.back').click();
      await expect(header(app)).toHaveText(texts.title);

      await front(app, 'menu.logout').click();
      await expect(app.byTestId('system.alert.title')).toHaveText('Quelvora');
      await expect(app.byTestId('system.alert.message')).toHaveText(texts.question);
      await app.page.screenshot({ path: `${SHOTS}/menu-logout-${language}.png` });
      // The id ends in the button's label, so in Spanish this is system.alert.button.Cancelar.
      await app.byTestId(`system.alert.button.${texts.cancel}`).click();
      await expect(app.byTestId('system.alert')).toHaveCount(0);
      await expect(header(app)).toHaveText(texts.title);
      // Cancelling must leave the stored session in place; the confirmed logout below must remove
      // it.
      expect(await app.page.evaluate(() => localStorage.getItem('quelvora.session'))).not.toBeNull();

      await front(app, 'menu.logout').click();
      await app.byTestId(`system.alert.button.${texts.confirm}`).click();
      await expect(app.page).toHaveURL(/\/login/);
      // A chosen logout raises no session-expired message.
      await expect(app.byTestId('system.alert')).toHaveCount(0);
      expect(await app.page.evaluate(() => localStorage.getItem('quelvora.session'))).toBeNull();
    });

    test('about and lineage pages with their pictures', async ({ app }) => {
      await app.open('/menu/about');
      await expect(header(app)).toHaveText(texts.about);
      await expect(front(app, 'about.leader.0.dot.0.on')).toBeVisible();
      await app.page.screenshot({ path: `${SHOTS}/menu-about-${language}.png` });
      // One page to the right: the second person, whose own dot is lit.
      const carousel = front(app, 'about.carousel');
      // The wheel acts on what is under the pointer, so the carousel is brought into view and
      // hovered before the turn.
      await carousel.scrollIntoViewIfNeeded();
      await carousel.hover();
      // One viewport width is one page of the carousel. The size would be null without a fixed
      // viewport, which the assertion rules out for the compiler only.
      await app.page.mouse.wheel(app.page.viewportSize()!.width, 0);
      // Checks the viewport and not just visibility, since a page scrolled off to the side can
      // still count as visible.
      await expect(front(app, 'about.leader.1.dot.1.on')).toBeInViewport();
      await app.page.screenshot({ path: `${SHOTS}/menu-about-carousel-${language}.png` });

      // The wait starts before the page opens, or a quick response could be missed. The full file
      // name matters: the Spanish picture's path is not an ending of the English one, so the wrong
      // language would not pass.
      const table = app.page.waitForResponse((r) => r.url().endsWith(texts.table));
      await app.open('/menu/lineage');
      await expect(header(app)).toHaveText(texts.lineage);
      expect((await table).ok()).toBeTruthy();
      await app.page.screenshot({ path: `${SHOTS}/menu-lineage-${language}.png` });
      await front(app, 'lineage.table').scrollIntoViewIfNeeded();
      await expect(front(app, 'lineage.table')).toBeInViewport();
      await app.page.screenshot({ path: `${SHOTS}/menu-lineage-table-${language}.png` });

      await app.open('/menu/account');
      // The profile title is the same Spanish text in both languages.
      await expect(header(app)).toHaveText('Mi perfil');
      await front(app, 'account.about').click();
      await expect(header(app)).toHaveText(texts.about);
    });
  });
}
