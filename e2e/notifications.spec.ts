import { SHOTS, expect, test, type AppPage } from './harness';
import { watchStoredReads } from './waits';

// A seeded sandbox consultant; the password is the sandbox's own default (sandbox only).
const KIT = '70001234';
const PASSWORD = process.env.SANDBOX_PASSWORD || 'quelvora1';
// The seed holds 23 notifications: the first one pushed gets the next id.
const FIRST_PUSHED = '24';

const badge = (app: AppPage) => app.byTestId('mainNavigation.badge.Notifications');
const row = (app: AppPage, id: string) => app.byTestId(`notifications.row.${id}`);
const stored = (app: AppPage) =>
  app.page.evaluate(() => [
    window.localStorage.getItem('KAVOLIbadgeCount'),
    window.localStorage.getItem('KAVOLINotificationsUnread'),
  ]);

/** The row's look: unread rows have a gold border of width 1. */
const borderWidth = (app: AppPage, id: string) =>
  row(app, id).evaluate((el) => getComputedStyle(el).borderTopWidth);

/** Waits until the page listens to the push stream, so that a push sent now reaches it. */
async function openSignedIn(app: AppPage) {
  await app.signInAs(KIT, PASSWORD);
  const listening = app.page.waitForResponse((r) => r.url().includes('/__sandbox/events'));
  await app.open();
  await listening;
  await expect(app.tabs()).toHaveCount(4);
}

const pushNote = (app: AppPage, data: object) => app.control('push', data);

test.describe('notifications', () => {
  test.beforeEach(async ({ app }) => {
    await app.reset();
  });

  test('a push raises the badge; opening it reads it; mark all with Aceptar, Cancelar keeps', async ({
    app,
  }) => {
    await openSignedIn(app);
    await expect(badge(app)).toHaveCount(0);
    await pushNote(app, {
      titulo: 'Flash sale',
      descripcion: 'Today only: 20% off serums',
      imagen: true,
    });
    await expect(badge(app)).toHaveText('1', { timeout: 2500 });
    await app.page.screenshot({ path: `${SHOTS}/notifications-badge.png` });

    await app.byTestId('mainNavigation.tab.Notifications').click();
    await expect(row(app, FIRST_PUSHED)).toBeVisible();
    await expect(row(app, FIRST_PUSHED)).toContainText('Flash sale');
    await expect.poll(() => borderWidth(app, FIRST_PUSHED)).toBe('1px');
    await expect.poll(() => borderWidth(app, '22')).toBe('0px');
    await app.page.screenshot({ path: `${SHOTS}/notifications-list.png` });

    await row(app, FIRST_PUSHED).click();
    await expect(app.byTestId('notifications.detail.picture')).toBeVisible();
    await expect(badge(app)).toHaveCount(0, { timeout: 2500 });
    await expect.poll(() => borderWidth(app, FIRST_PUSHED), { timeout: 2500 }).toBe('0px');
    await app.page.screenshot({ path: `${SHOTS}/notifications-open.png` });
    await row(app, FIRST_PUSHED).click();
    await expect(app.byTestId('notifications.detail')).toHaveCount(0);

    // two more while the screen is shown: each brings its row in
    await pushNote(app, { titulo: 'Second', descripcion: 'Second text' });
    await pushNote(app, { titulo: 'Third', descripcion: 'Third text' });
    await expect(badge(app)).toHaveText('2', { timeout: 2500 });
    await expect(row(app, '26')).toBeVisible({ timeout: 3000 });
    await expect(row(app, '25')).toBeVisible();

    await app.byTestId('notifications.markAll').click();
    await expect(app.byTestId('system.alert.title')).toHaveText('Atención');
    await expect(app.byTestId('system.alert.message')).toHaveText('¿Marcar todas como leídas?');
    await app.page.screenshot({ path: `${SHOTS}/notifications-mark-all.png` });
    const countReads = await watchStoredReads(app.page, 'KAVOLIbadgeCount');
    await app.byTestId('system.alert.button.Cancelar').click();
    await expect(app.byTestId('system.alert')).toHaveCount(0);
    // Past a refresh of the count by the tab bar and by the list, three reads at one a second each.
    await countReads(3);
    expect(await stored(app)).toEqual(['2', '["25","26"]']);
    await expect(badge(app)).toHaveText('2');

    await app.byTestId('notifications.markAll').click();
    await app.byTestId('system.alert.button.Aceptar').click();
    await expect(badge(app)).toHaveCount(0, { timeout: 2500 });
    await expect.poll(() => borderWidth(app, '26'), { timeout: 2500 }).toBe('0px');
    expect(await stored(app)).toEqual(['0', '[]']);
  });

  test('a push without an identifier counts but marks no row; guests see the tab too', async ({ app }) => {
    await app.signInAsGuest();
    const listening = app.page.waitForResponse((r) => r.url().includes('/__sandbox/events'));
    await app.open();
    await listening;
    await expect(app.tabs()).toHaveCount(3);
    await pushNote(app, { titulo: 'No id', withoutId: true });
    await expect(badge(app)).toHaveText('1', { timeout: 2500 });
    await app.byTestId('mainNavigation.tab.Notifications').click();
    await expect(row(app, FIRST_PUSHED)).toBeVisible();
    await expect.poll(() => borderWidth(app, FIRST_PUSHED)).toBe('0px');
    // the foreground receiver writes the list only when there is an identifier to add
    expect(await stored(app)).toEqual(['1', null]);
  });

  test('a list that fails to load keeps its placeholders until a push brings a load that works', async ({
    app,
  }) => {
    await app.control('faults', { rate: 1, kinds: ['notjson'], operations: ['getNotificaciones'] });
    await openSignedIn(app);
    await pushNote(app, { titulo: 'First' });
    await expect(badge(app)).toHaveText('1', { timeout: 2500 });
    await app.byTestId('mainNavigation.tab.Notifications').click();
    await expect(app.byTestId('notifications.loading.block')).toHaveCount(3);
    await expect(app.byTestId('notifications.header')).toBeVisible();
    await app.page.screenshot({ path: `${SHOTS}/notifications-loading.png` });
    await app.page.request.delete(`${app.sandbox.url}/__sandbox/faults`, {
      headers: { 'X-Sandbox-Control': '1' },
    });
    // the screen's first count refresh only records the count; only a rise after it loads
    const countReads = await watchStoredReads(app.page, 'KAVOLIbadgeCount');
    await countReads(3);
    await pushNote(app, { titulo: 'Second' });
    await expect(row(app, '25')).toBeVisible({ timeout: 3000 });
    await expect(app.byTestId('notifications.loading')).toHaveCount(0);
  });
});
