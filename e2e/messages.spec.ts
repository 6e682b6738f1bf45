/*
 * Checks that failures and missing browser features are reported in the right place and wording.
 * The tests make sandbox operations fail, or take a browser function away, and then read the
 * message the screen shows. Each fault is set before the action that triggers the request, and the
 * sandbox is reset before every test.
 */
import { SHOTS, expect, test, type AppPage } from './harness';

// A seeded sandbox consultant; the password is the sandbox's own default (sandbox only).
const KIT = '70001234';
const PASSWORD = process.env.SANDBOX_PASSWORD || 'quelvora1';

const front = (app: AppPage, id: string) => app.page.locator(`[data-testid="${id}"]:visible`);

test.describe('messages in their place and language', () => {
  test.beforeEach(async ({ app }) => {
    await app.reset();
  });

  test('digital orders answered with null: the failure with "Try again"; the browser has a reload button', async ({
    app,
  }) => {
    await app.signInAs(KIT, PASSWORD);
    // A rate of 1 makes every call of this operation answer null. It is set after the sign-in and
    // names one operation, so other requests are left alone.
    await app.control('faults', { rate: 1, kinds: ['null'], operations: ['getPedidosCatalogo'] });
    await app.open('/menu/digital-orders');
    const list = front(app, 'digitalOrders.list.screen');
    // The message and its button are read as one text, hence no space before "Try again".
    await expect(list.getByTestId('digitalOrders.failed')).toHaveText(
      /The orders could not be loaded\.Try again/,
    );
    await expect(list.getByText(/Pull down/)).toHaveCount(0);
    const reload = list.getByRole('button', { name: 'Load the orders again' });
    await expect(reload).toBeVisible();
    await app.page.screenshot({ path: `${SHOTS}/messages-orders-failed-en.png` });

    // The faults must go first, or the retry would fail again.
    await app.clearFaults();
    await list.getByTestId('digitalOrders.failed.retry').click();
    await expect(list.getByTestId('digitalOrders.failed')).toHaveCount(0);
    // Counting starts after the retry has recovered the list, so the one request belongs to the
    // reload button.
    const requests: string[] = [];
    app.page.on('request', (r) => r.url().includes('getPedidosCatalogo') && requests.push(r.url()));
    await reload.click();
    await expect.poll(() => requests.length).toBe(1);
  });

  test.describe('in Spanish', () => {
    test.use({ locale: 'es-ES' });

    test('a browser without a share sheet says so in Spanish', async ({ app }) => {
      // Init scripts run before the page's own scripts on every navigation, so this has to come
      // before the sign-in opens a page. From then on navigator.share reads as undefined.
      await app.page.addInitScript(() => {
        Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
      });
      await app.signInAs(KIT, PASSWORD);
      await app.open('/brochure');
      await front(app, 'brochure.screen').getByTestId('brochure.share').click();
      const alert = app.byTestId('system.alert');
      await expect(alert).toContainText('Compartir no está disponible en este navegador.');
      await app.page.screenshot({ path: `${SHOTS}/messages-share-unavailable-es.png` });
    });
  });

  test("the leader search's failure speaks its Spanish, and the last answer goes with the other way", async ({
    app,
  }) => {
    await app.open('/leaders');
    await app.byTestId('leaders.name.input').fill('nadie');
    await app.byTestId('leaders.search').click();
    await expect(app.byTestId('leaders.none')).toBeVisible();

    // Set before switching to the search by state, which is what asks for the states.
    await app.control('faults', { rate: 1, kinds: ['notjson'], operations: ['getLideresSoloEstados'] });
    await app.byTestId('leaders.way.state').click();
    // The "none found" answer belonged to the name search and must not stay under the other way.
    await expect(app.byTestId('leaders.none')).toHaveCount(0);
    await expect(app.byTestId('leaders.states.error')).toHaveText(
      'No pudimos cargar esto. Revisa tu conexión.Intentar de nuevo',
    );
    await app.page.screenshot({ path: `${SHOTS}/messages-leaders-failed-en.png` });
  });
});
