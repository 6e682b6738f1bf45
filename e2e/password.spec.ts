/*
 * Drives the password recovery and password change screens in a browser against the sandbox
 * server, checking the texts shown, the state of the forms and what the server recorded. Each test
 * starts from a reset, because the outbox comparisons are exact and the sign-ins need the seeded
 * password. The recovery tests submit the form, close the alert and then read the outbox where
 * mail matters. The English tests work through the app fixture, while the Spanish ones build their
 * own browser context and send the reset as a plain request.
 */
import { SHOTS, expect, test, type AppPage } from './harness';

// Seeded sandbox consultants; the password is the sandbox's own default (sandbox only).
const KIT = '70001234';
const MAIL = 'ana.martinez@sandbox.quelvora.test';
/**
 * An unset or empty variable falls back to the default.
 */
const PASSWORD = process.env.SANDBOX_PASSWORD || 'quelvora1';

/**
 * Reads over HTTP what the sandbox recorded as mailed, sending the control header with the
 * request. It reads once without retrying, so call it after the alert has shown that the
 * submission was answered.
 */
async function outbox(app: AppPage): Promise<{ kind: string; recipient: string }[]> {
  const res = await app.page.request.get(`${app.sandbox.url}/__sandbox/outbox`, {
    headers: { 'X-Sandbox-Control': '1' },
  });
  return ((await res.json()) as { messages: { kind: string; recipient: string }[] }).messages;
}

/**
 * Clicks the alert's button, which must be the only one because Playwright refuses a click that
 * matches several. It then waits for the alert to leave, so that a later message check cannot pass
 * on the old text: the first recovery test expects the same sentence twice in a row.
 */
async function closeAlert(app: AppPage): Promise<void> {
  await app.byTestId('system.alert').getByRole('button').click();
  await expect(app.byTestId('system.alert')).toHaveCount(0);
}

test.describe('password recovery', () => {
  test('from the login link, by user and then by e-mail, the mail goes to the address on file', async ({
    app,
  }) => {
    await app.reset();
    await app.open();
    await app.byTestId('login.forgot').click();
    await expect(app.byTestId('forgotPassword.screen')).toBeVisible();
    await expect(app.byTestId('forgotPassword.way.user')).toHaveAttribute('aria-checked', 'true');
    await expect(app.byTestId('forgotPassword.submit')).toHaveAttribute('aria-disabled', 'true');

    // The trailing space must not stop the account from being found, and the field is expected to
    // keep it after the alert closes.
    await app.byTestId('forgotPassword.user.input').fill(`${KIT} `);
    await app.page.screenshot({ path: `${SHOTS}/password-forgot-en.png` });
    await app.byTestId('forgotPassword.submit').click();
    await expect(app.byTestId('system.alert.title')).toHaveText('System message');
    await expect(app.byTestId('system.alert.message')).toHaveText(
      'We sent you an e-mail with the instructions to generate your new password',
    );
    await closeAlert(app);
    await expect(app.byTestId('forgotPassword.user.input')).toHaveValue(`${KIT} `);

    await app.byTestId('forgotPassword.way.mail').click();
    await expect(app.byTestId('forgotPassword.way.mail')).toHaveAttribute('aria-checked', 'true');
    // The value typed for the user does not carry over when the way changes.
    await expect(app.byTestId('forgotPassword.mail.input')).toHaveValue('');
    // Typed in mixed case, yet the outbox must show the lower-case address held for the account,
    // so the match ignores case.
    await app.byTestId('forgotPassword.mail.input').fill('Ana.Martinez@Sandbox.Quelvora.TEST');
    await app.byTestId('forgotPassword.submit').click();
    await expect(app.byTestId('system.alert.message')).toHaveText(
      'We sent you an e-mail with the instructions to generate your new password',
    );
    await closeAlert(app);

    const sent = await outbox(app);
    // Order and length both count: one mail for the submission by user and one for the submission
    // by e-mail, with the same recipient.
    expect(sent.map((m) => [m.kind, m.recipient])).toEqual([
      ['password-reset', MAIL],
      ['password-reset', MAIL],
    ]);

    await app.byTestId('forgotPassword.back').click();
    await expect(app.byTestId('login.screen')).toBeVisible();
  });

  test('an unknown user gets the service refusal, and nothing is sent', async ({ app }) => {
    await app.reset();
    await app.open('/forgot-password');
    await app.byTestId('forgotPassword.user.input').fill('79999999');
    await app.byTestId('forgotPassword.submit').click();
    await expect(app.byTestId('system.alert.message')).toHaveText(
      'We could not find an account with those details',
    );
    await closeAlert(app);
    // The refusal has already been shown and closed, so the request is finished when the outbox is
    // read.
    expect(await outbox(app)).toEqual([]);
  });

  test('a lost connection ends the busy state with a message', async ({ app }) => {
    await app.reset();
    // The dropped connection is requested for a single named operation and set before the page
    // opens, so it is in place when the form is submitted.
    await app.control('faults', { rate: 1, kinds: ['drop'], operations: ['getOlvidoSuPwd'] });
    await app.open('/forgot-password');
    await app.byTestId('forgotPassword.user.input').fill(KIT);
    await app.byTestId('forgotPassword.submit').click();
    await expect(app.byTestId('system.alert.message')).toHaveText(
      'We could not reach the service. Check your connection and try again.',
    );
    await closeAlert(app);
    await expect(app.byTestId('forgotPassword.submit')).not.toHaveAttribute('aria-busy', 'true');
  });

  test('in Spanish, by e-mail', async ({ browser, sandbox }) => {
    // The locale is fixed when a context is created, so this test makes its own and closes it at
    // the end.
    const context = await browser.newContext({ locale: 'es-MX' });
    const page = await context.newPage();
    await page.request.post(`${sandbox.url}/__sandbox/reset?scenario=default`, {
      headers: { 'X-Sandbox-Control': '1' },
    });
    await page.goto(`${sandbox.url}/forgot-password`);
    await expect(page.getByTestId('forgotPassword.titleHeader')).toHaveText('RECUPERAR');
    await page.getByTestId('forgotPassword.way.mail').click();
    await page.getByTestId('forgotPassword.mail.input').fill(MAIL);
    await page.screenshot({ path: `${SHOTS}/password-forgot-es.png` });
    await page.getByTestId('forgotPassword.submit').click();
    await expect(page.getByTestId('system.alert.title')).toHaveText('Mensaje del sistema');
    await expect(page.getByTestId('system.alert.message')).toHaveText(
      'Te enviamos un correo con las instrucciones para generar tu nueva contraseña',
    );
    await expect(page.getByTestId('system.alert').getByRole('button')).toHaveText('Aceptar');
    await context.close();
  });
});

test.describe('password change', () => {
  test('a rule refused, then the change accepted, then the new password signs in', async ({
    app,
    browser,
    sandbox,
  }) => {
    // The change stays in this worker's sandbox until the next reset; reset first and leave
    // nothing for the specs that sign in with the seeded password.
    await app.reset();
    await app.signInAs(KIT, PASSWORD);
    await app.open('/menu/password');
    await expect(app.byTestId('changePassword.screen')).toBeVisible();
    // The user field comes filled from the signed-in session, so the test types only the three
    // passwords.
    await expect(app.byTestId('changePassword.user.input')).toHaveValue(KIT);
    await expect(app.byTestId('changePassword.submit')).toHaveAttribute('aria-disabled', 'true');

    await app.byTestId('changePassword.current.input').fill(PASSWORD);
    // Both fields agree and seven characters pass the minimum of five, so only the word rule can
    // refuse it: O-te-ro contains TE once case is ignored.
    await app.byTestId('changePassword.new.input').fill('Otero55');
    await app.byTestId('changePassword.confirm.input').fill('Otero55');
    await app.byTestId('changePassword.submit').click();
    await expect(app.byTestId('system.alert.message')).toHaveText(
      'Your password must not include the word TE, try another',
    );
    await closeAlert(app);

    // Characters the rules refuse cannot even be typed.
    await app.byTestId('changePassword.new.input').fill('Nuevo_9ñ');
    // Eight characters go in and seven remain: the ñ is dropped while the underscore and the digit
    // stay. The confirmation is therefore typed without the ñ.
    await expect(app.byTestId('changePassword.new.input')).toHaveValue('Nuevo_9');
    await app.byTestId('changePassword.confirm.input').fill('Nuevo_9');
    await app.page.screenshot({ path: `${SHOTS}/password-change-en.png` });
    await app.byTestId('changePassword.submit').click();
    await expect(app.byTestId('system.alert.message')).toHaveText('Your password was changed successfully');
    await closeAlert(app);
    // Success empties all three password fields, which is why the submit button goes back to
    // disabled.
    for (const id of ['current', 'new', 'confirm'])
      await expect(app.byTestId(`changePassword.${id}.input`)).toHaveValue('');
    await expect(app.byTestId('changePassword.submit')).toHaveAttribute('aria-disabled', 'true');

    // A fresh context shares no storage with the signed-in page, so getting in depends on the form
    // accepting the new password.
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(sandbox.url);
    await page.getByTestId('login.user.input').fill(KIT);
    await page.getByTestId('login.password.input').fill('Nuevo_9');
    await page.getByTestId('login.submit').click();
    // The selector matches any test id with this prefix; four tabs mean the consultant's
    // navigation has opened.
    await expect(page.locator('[data-testid^="mainNavigation.tab."]')).toHaveCount(4);
    await context.close();

    await app.reset();
  });

  test('in Spanish, a short password is refused before anything is sent', async ({ browser, sandbox }) => {
    const context = await browser.newContext({ locale: 'es-MX' });
    const page = await context.newPage();
    await page.request.post(`${sandbox.url}/__sandbox/reset?scenario=default`, {
      headers: { 'X-Sandbox-Control': '1' },
    });
    // Signs in by calling the service directly, to obtain the values of a session without going
    // through the login form.
    const login = await page.request.get(
      `${sandbox.url}/wsQuelvoraUSA/Service1.svc/getLogin?${new URLSearchParams({
        claveAcceso: PASSWORD,
        usuario: KIT,
        version: '2.2.2',
        reabrirPedido: 'N',
        idioma: '0',
      })}`,
    );
    const first = ((await login.json()) as { getLoginResult: Record<string, string>[] }).getLoginResult[0]!;
    // Init scripts run before the page's own, so the session is in storage when the app first
    // looks; this must be registered before the page is opened. The function is serialised into
    // the browser and cannot see test variables, so the session travels as a JSON argument. Some
    // reply fields are stored under other names, such as almacen as almacenSeleccionado.
    await page.addInitScript(
      (s) => window.localStorage.setItem('quelvora.session', s),
      JSON.stringify({
        token: first.token,
        folioPedido: first.folioPedido,
        usuarioOK: first.usuarioOk,
        almacenSeleccionado: first.almacen,
        isGuest: false,
      }),
    );
    const sent: string[] = [];
    // Listening starts before navigation, so a change request sent at any point would be recorded.
    page.on('request', (r) => {
      if (r.url().includes('postCambiarContrasenia')) sent.push(r.url());
    });
    await page.goto(`${sandbox.url}/menu/password`);
    await expect(page.getByTestId('changePassword.screen').getByTestId('header.title')).toHaveText('CAMBIAR');
    await page.getByTestId('changePassword.current.input').fill(PASSWORD);
    // Four characters, one short of the minimum of five named in the message.
    await page.getByTestId('changePassword.new.input').fill('ab12');
    await page.getByTestId('changePassword.confirm.input').fill('ab12');
    await page.screenshot({ path: `${SHOTS}/password-change-es.png` });
    await page.getByTestId('changePassword.submit').click();
    await expect(page.getByTestId('system.alert.message')).toHaveText(
      'La contraseña debe ser 5 caracteres como minimo',
    );
    await expect(page.getByTestId('system.alert').getByRole('button')).toHaveText('Aceptar');
    // By now the refusal has been shown and dismissal is not needed: an empty list proves the rule
    // was applied in the page, without asking the service.
    expect(sent).toEqual([]);
    await context.close();
  });
});
