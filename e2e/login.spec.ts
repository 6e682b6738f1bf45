/*
 * Checks signing in through the login form, from the typed fields to the tabs of the main screen,
 * along with the wrong password, the new-version alert, the links and the Spanish texts. Four tabs
 * are the sign that a login went through, and no tabs that it has not yet. The tests that use the
 * app fixture reset the sandbox first, once with a scenario name that changes its version verdict.
 */
import { SHOTS, expect, test, type AppPage } from './harness';

// A seeded sandbox consultant; the password is the sandbox's own default (sandbox only).
const KIT = '70001234';
/**
 * An empty variable also falls back to the default, since || treats an empty string as unset.
 */
const PASSWORD = process.env.SANDBOX_PASSWORD || 'quelvora1';

/**
 * Needs the login form on screen and returns right after the click without waiting for an answer,
 * so the caller must assert the outcome, be it tabs or an alert.
 */
async function logIn(app: AppPage, user: string, password: string): Promise<void> {
  await app.byTestId('login.user.input').fill(user);
  await app.byTestId('login.password.input').fill(password);
  await app.byTestId('login.submit').click();
}

test.describe('login', () => {
  test('a consultant signs in, reaches Main, and a reload lands on Main again', async ({ app }) => {
    await app.reset();
    await app.open();
    await expect(app.byTestId('login.screen')).toBeVisible();
    // The spaces around the user number must not stop the login.
    await logIn(app, ` ${KIT} `, PASSWORD);
    await expect(app.tabs()).toHaveCount(4);
    await expect(app.byTestId('mainNavigation.tab.ContentStack')).toHaveAttribute('aria-selected', 'true');

    // The reload keeps the browser's storage, so the session has to be restored from there without
    // the form showing.
    await app.page.reload();
    await expect(app.tabs()).toHaveCount(4);
    await expect(app.byTestId('login.screen')).toHaveCount(0);
  });

  test('the password return key starts the login', async ({ app }) => {
    await app.reset();
    await app.open();
    await app.byTestId('login.user.input').fill(KIT);
    await app.byTestId('login.password.input').fill(PASSWORD);
    await app.byTestId('login.password.input').press('Enter');
    await expect(app.tabs()).toHaveCount(4);
  });

  test("a wrong password shows the service's message and keeps the fields", async ({ app }) => {
    await app.reset();
    await app.open();
    await logIn(app, KIT, 'not-the-password');
    await expect(app.byTestId('system.alert.title')).toHaveText('Incorrect user or password');
    await app.byTestId('system.alert').getByRole('button').click();
    await expect(app.byTestId('system.alert')).toHaveCount(0);
    await expect(app.byTestId('login.screen')).toBeVisible();
    await expect(app.byTestId('login.user.input')).toHaveValue(KIT);
    // The button must leave its busy state after a refusal, or the user could not try again.
    await expect(app.byTestId('login.submit')).not.toHaveAttribute('aria-busy', 'true');
  });

  test('with the verdict "A" the new-version alert shows, and "Cancel" signs in', async ({ app }) => {
    await app.reset('version-a');
    await app.open();
    await logIn(app, KIT, PASSWORD);
    await expect(app.byTestId('system.alert.title')).toHaveText('New version');
    await expect(app.byTestId('system.alert.message')).toHaveText(
      'There is a new version of our app, you can download it or select "Cancel" to continue',
    );
    // The login waits behind the alert: no tabs exist until "Cancel" is chosen.
    await expect(app.tabs()).toHaveCount(0);
    await app.byTestId('system.alert.button.Cancel').click();
    await expect(app.tabs()).toHaveCount(4);
  });

  test('the links open the password recovery and the joining slides', async ({ app }) => {
    await app.reset();
    await app.open();
    await app.byTestId('login.forgot').click();
    // Either test id satisfies the check, the real screen's or the placeholder's.
    await expect(
      app.page.getByTestId(/^(forgotPassword\.screen|placeholder\.ForgotPassword)$/),
    ).toBeVisible();
    await app.open();
    await app.byTestId('login.become').click();
    await expect(app.page.getByTestId(/^(onboarding\.screen|placeholder\.Onboarding)$/)).toBeVisible();
  });

  test('in Spanish the login reads in Spanish', async ({ browser, sandbox }) => {
    // A context's locale is fixed when it is created, so this test makes its own and has to close
    // it itself.
    const context = await browser.newContext({ locale: 'es-MX' });
    const page = await context.newPage();
    await page.goto(sandbox.url);
    await expect(page.getByTestId('login.title')).toHaveText('CREANDO PRESTIGIO');
    await expect(page.getByTestId('login.submit')).toHaveText('Iniciar sesión');
    await page.screenshot({ path: `${SHOTS}/login-es.png` });
    await context.close();
  });
});
