import { expect, test } from './harness';

const consultant = {
  token: 'e2e-not-a-real-token',
  folioPedido: '1',
  usuarioOK: '100200',
  almacenSeleccionado: '01',
  isGuest: false,
};
const guest = {
  token: 'e2e-not-a-real-token',
  folioPedido: '',
  usuarioOK: '',
  almacenSeleccionado: '02',
  isGuest: true,
};

test.describe('start-up and tabs', () => {
  test.beforeEach(async ({ app }) => {
    await app.reset();
  });

  test('with nothing stored the app shows the login screen', async ({ app }) => {
    await app.open();
    await expect(app.page.getByTestId(/^(login\.screen|placeholder\.Login)$/)).toBeVisible();
    await expect(app.tabs()).toHaveCount(0);
  });

  test('a stored consultant session opens Main with four tabs on the home tab', async ({ app }) => {
    await app.storeSession(consultant);
    await app.open();
    await expect(app.tabs()).toHaveCount(4);
    await expect(app.byTestId('mainNavigation.tab.ContentStack')).toHaveAttribute('aria-selected', 'true');
    await expect(app.tabLabels()).toHaveText(['Home', 'Products', 'Notifications', 'Menu']);
    await app.page.screenshot({ path: 'e2e/artifacts/tabs-consultant.png' });
  });

  test('a guest session has three tabs, and its Logout tab returns to the login screen', async ({ app }) => {
    await app.storeSession(guest);
    await app.open();
    await expect(app.tabLabels()).toHaveText(['Products', 'Notifications', 'Logout']);
    await expect(app.byTestId('mainNavigation.tab.ProductsStack')).toHaveAttribute('aria-selected', 'true');
    await app.page.screenshot({ path: 'e2e/artifacts/tabs-guest.png' });
    await app.byTestId('mainNavigation.tab.Logout').click();
    await expect(app.page.getByTestId(/^(login\.screen|placeholder\.Login)$/)).toBeVisible();
    await expect(app.page.getByTestId('system.alert')).toHaveCount(0);
  });

  test('in Spanish the tabs read in Spanish', async ({ browser, sandbox }) => {
    const context = await browser.newContext({ locale: 'es-MX' });
    const page = await context.newPage();
    await page.addInitScript(
      (s) => window.localStorage.setItem('quelvora.session', s),
      JSON.stringify(consultant),
    );
    await page.goto(sandbox.url);
    await expect(page.locator('[data-testid^="mainNavigation.label."]')).toHaveText([
      'Inicio',
      'Productos',
      'Notificaciones',
      'Menú',
    ]);
    await context.close();
  });
});
