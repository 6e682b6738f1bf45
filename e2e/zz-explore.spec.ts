/*
 * Prints and photographs where the app lands after a home advertisement is pressed and then the
 * grid tab. It asserts nothing, so it fails only when a step throws or times out.
 */
import { expect, test } from './harness';

test('explore videos banner', async ({ app }) => {
  await app.reset();
  await app.signInAs('70001234', 'quelvora1');
  await app.open();
  const ads = (await (await app.page.request.get(`${app.sandbox.url}/mobileapp/us/json/advertisements.json?22-03-23-02`)).json()) as { route?: string[] }[];
  // Arrays compare by identity, so the routes are compared as JSON text; the position found
  // completes the banner's test id.
  const i = ads.findIndex((a) => JSON.stringify(a.route) === JSON.stringify(['Main', 'GridNavigator', 'TabNavigation']));
  await app.byTestId(`home.advertisement.${i}`).click();
  await app.page.waitForTimeout(1500);
  console.log(app.page.url());
  const state = await app.page.evaluate(() => document.body.innerText.slice(0, 300));
  console.log(state);
  console.log('back', await app.page.locator('[data-testid="header.back"]:visible').count(), 'grid', await app.page.locator('[data-testid="menu.lineage"]').count());
  await app.page.waitForTimeout(1500);
  // Unlike the earlier count, this one includes hidden back buttons.
  console.log('back later', await app.page.locator('[data-testid="header.back"]').count());
  await app.byTestId('mainNavigation.tab.GridNavigator').click();
  await app.page.waitForTimeout(800);
  console.log(app.page.url());
  await app.page.screenshot({ path: 'test-results/explore.png' });
});
