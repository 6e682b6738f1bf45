/*
 * Checks what the app opens on for each kind of stored session: the login screen with none, four
 * tabs for a consultant and three for a guest. The sandbox is reset first, then the session is put
 * in place, and only then is the app opened, since the start screen depends on what is stored. A
 * last group repeats the tab labels in Spanish.
 */
import { expect, test } from './harness';

const password = process.env.SANDBOX_PASSWORD ?? 'quelvora1';

test.describe('start-up and tabs', () => {
  test.beforeEach(async ({ app }) => {
    await app.reset();
  });

  test('with nothing stored the app shows the login screen', async ({ app }) => {
    await app.open();
    // Either test id counts as the login screen.
    await expect(app.page.getByTestId(/^(login\.screen|placeholder\.Login)$/)).toBeVisible();
    await expect(app.tabs()).toHaveCount(0);
    // The bare address is written as the login's, with its title; its headers take their own face
    // once it has loaded.
    await expect.poll(() => new URL(app.page.url()).pathname).toBe('/login');
    await expect(app.page).toHaveTitle('Sign in · Quelvora');
    await expect(app.byTestId('login.title')).toHaveCSS('font-family', 'Mauren-Regular');
    // The computed style names a font even when it has not loaded, so the font's own status is
    // checked too. The set is turned into strings because the result must be serialisable.
    const faces = await app.page.evaluate(() => [...document.fonts].map((f) => `${f.family} ${f.status}`));
    expect(faces).toContain('Mauren-Regular loaded');
  });

  test('a stored consultant session opens Main with four tabs on the home tab', async ({ app }) => {
    await app.signInAs('70001234', password);
    await app.open();
    await expect(app.tabs()).toHaveCount(4);
    await expect(app.byTestId('mainNavigation.tab.ContentStack')).toHaveAttribute('aria-selected', 'true');
    // An array checks the number and order of the labels as well as their text.
    await expect(app.tabLabels()).toHaveText(['Home', 'Products', 'Notifications', 'Menu']);
    // Announced as tabs of one list, the shown one selected.
    await expect(app.page.getByRole('tablist').getByRole('tab')).toHaveCount(4);
    await expect(app.page.getByRole('tab', { selected: true })).toHaveAccessibleName('Home');
    await app.page.screenshot({ path: 'e2e/artifacts/tabs-consultant.png' });
  });

  test('a guest session has three tabs, and its Logout tab returns to the login screen', async ({ app }) => {
    await app.signInAsGuest();
    await app.open();
    await expect(app.tabLabels()).toHaveText(['Products', 'Notifications', 'Logout']);
    await expect(app.page.getByRole('tab', { selected: true })).toHaveAccessibleName('Products');
    await app.page.screenshot({ path: 'e2e/artifacts/tabs-guest.png' });
    await app.byTestId('mainNavigation.tab.Logout').click();
    await expect(app.page.getByTestId(/^(login\.screen|placeholder\.Login)$/)).toBeVisible();
    // Logging out as a guest leaves no alert over the login screen.
    await expect(app.page.getByTestId('system.alert')).toHaveCount(0);
  });
});

test.describe('in Spanish', () => {
  test.use({ locale: 'es-MX' });

  test('the tabs read in Spanish', async ({ app }) => {
    // The reset hook belongs to the other group, so this test resets for itself.
    await app.reset();
    await app.signInAs('70001234', password);
    await app.open();
    await expect(app.tabLabels()).toHaveText(['Inicio', 'Productos', 'Notificaciones', 'Menú']);
  });
});
