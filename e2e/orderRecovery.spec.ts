/*
 * Checks that a payment and the order it belongs to stay matched when replies are lost, the page
 * is reloaded, the session ends or the shopper moves through the browser's history. Every test
 * resets the sandbox and signs in first; the payment tests then go through `openPaymentPage` and
 * pay in the embedded page. The order number known at sign-in names the order being paid, while
 * `nextOrderFrom` catches the number of the one that follows. Request listeners and faults are set
 * at exact points between steps, because the proof is often that nothing was asked twice. The
 * closing groups repeat the bag's failure states in two languages.
 */
import { SHOTS, expect, test, type AppPage } from './harness';

// A seeded sandbox consultant whose open order is ready to pay; sandbox-only password and cards.
const KIT = '70001234';
const PASSWORD = process.env.SANDBOX_PASSWORD || 'quelvora1';
const APPROVING_CARD = '4111 1111 1111 1111';
const DECLINING_CARD = '4000 0000 0000 0002';
// The digital order of the current month that holds the hair mask 10233 × 1 (listing 402).
const DIGITAL_ORDER = 880002;
const HAIR_MASK = '10233';

const front = (app: AppPage, id: string) => app.page.locator(`[data-testid="${id}"]:visible`);
const cartScreen = (app: AppPage) => front(app, 'cart.screen');

/**
 * Leaves the test on a loaded payment page, ready for `app.payWith`. The session must exist
 * already, because the bag is opened directly by its address.
 */
async function openPaymentPage(app: AppPage): Promise<void> {
  await app.open('/cart');
  const cart = cartScreen(app);
  // Waits until the bag has been read and has an amount: "Pay $12.50" matches, while "Read again"
  // or "Check payment" does not.
  await expect(cart.getByTestId('header.cart.pay')).toHaveText(/^Pay \$\d+\.\d\d$/);
  // The address is confirmed before the pay button is pressed; the payment page is expected only
  // after both.
  await cart.getByTestId('cart.confirmAddress').click();
  await cart.getByTestId('header.cart').click();
  await expect(app.payFrame().locator('#card')).toBeVisible();
}

const storedFolio = (app: AppPage) =>
  app.page.evaluate(() => {
    // Gives an empty string when no session is stored. `String` lets a number and a text compare
    // alike with the value from `nextOrderFrom`.
    const s = window.localStorage.getItem('quelvora.session');
    return s ? String((JSON.parse(s) as { folioPedido?: unknown }).folioPedido) : '';
  });

/** The order number the sandbox placed for the next order, from the result reply. */
function nextOrderFrom(app: AppPage): Promise<string> {
  // Call it before the step that triggers the reply and await it afterwards, since a reply that
  // has already arrived is not seen. Replies that are not JSON become `null` and are passed over,
  // as are those with another `typeMessage`, so the wait lasts until the successful one.
  return app.page
    .waitForResponse(
      async (r) =>
        r.url().includes('/GetPaymentIrelandPay') &&
        ((await r.json().catch(() => null)) as { typeMessage?: unknown } | null)?.typeMessage === 'success',
      { timeout: 30000 },
    )
    .then(async (r) => String(((await r.json()) as { NewOrderNumber?: unknown }).NewOrderNumber));
}

test.describe('the order stays right across reloads and lost replies', () => {
  test('after paying, a reload opens the next order, and changes go to it', async ({ app }) => {
    await app.reset();
    // Kept from before the payment: the result message must name this order, not the next one.
    const session = await app.signInAs(KIT, PASSWORD);
    await openPaymentPage(app);
    // Not awaited yet, because the reply comes only after the card is sent.
    const next = nextOrderFrom(app);
    await app.payWith(APPROVING_CARD);
    const alert = app.byTestId('cart.paymentResult');
    await expect(alert).toContainText(`your order ${String(session.folioPedido)} was properly generated`, {
      timeout: 20000,
    });
    await alert.getByRole('button', { name: 'Finalizar' }).click();
    await expect(app.tabs()).toHaveCount(4);
    const nextFolio = await next;
    // Read once, with no retry: by the time the tabs are back, the stored session must already
    // hold the new order number.
    expect(await storedFolio(app)).toBe(nextFolio);

    await app.page.reload();
    // Filled from the moment the reload is done, so that each cart request caught belongs to the
    // reopened app and none to the paid order's own visit.
    const orders: unknown[] = [];
    app.page.on('request', (r) => {
      if (r.url().includes('/getAgregarAlCarrito'))
        orders.push((r.postDataJSON() as { folioPedido?: unknown }).folioPedido);
    });
    await app.open('/cart');
    await expect(cartScreen(app).getByTestId('cart.orderNo')).toHaveText(`Order No:${nextFolio}`);
    await expect(cartScreen(app).locator('[data-testid^="cart.line."]')).toHaveCount(0);
    // Shows plainly that requests were caught at all, before their order numbers are compared.
    expect(orders.length).toBeGreaterThan(0);
    // The set folds repeats together, so three requests for one order leave one entry, and a
    // single request for the old order would leave two. The number has to be sent as text, because
    // `nextFolio` is a string.
    expect(new Set(orders)).toEqual(new Set([nextFolio]));
  });

  test("back from the payment page the address is the bag's; Forward reaches a closed page that asks nothing", async ({
    app,
  }) => {
    await app.reset();
    await app.signInAs(KIT, PASSWORD);
    await openPaymentPage(app);
    // Listening starts with the payment page already loaded, so its own token request is not in
    // the list. The one entry expected after the decline is the request for the result.
    const asked: string[] = [];
    app.page.on('request', (r) => {
      if (/GetPaymentIrelandPay|GetTokenIrelandPay/.test(r.url())) asked.push(r.url());
    });
    // The page's own step to its outcome is an entry of the tab's history.
    await app.payWith(DECLINING_CARD);
    const alert = app.byTestId('cart.paymentResult');
    await expect(alert).toContainText('Payment declined', { timeout: 20000 });
    // Leaving the payment page must also put the bag's address back, although the embedded page
    // has added a history entry of its own.
    await expect.poll(() => new URL(app.page.url()).pathname).toBe('/cart');
    await alert.getByRole('button', { name: 'Aceptar' }).click();
    expect(asked).toHaveLength(1);

    await app.page.goForward();
    const closed = front(app, 'checkout.noPage');
    await expect(closed).toContainText('This payment has already been sent');
    // Searched without the visibility filter, so even a hidden payment frame left in the page
    // would fail this.
    await expect(app.page.locator('[data-testid="checkout.page.frame"]')).toHaveCount(0);
    await closed.getByTestId('checkout.backToBag').click();
    await expect(cartScreen(app).getByTestId('header.cart.pay')).toHaveText(/^Pay \$\d+\.\d\d$/);
    // Still the one request from before: going forward and returning to the bag asked for neither
    // a token nor a result.
    expect(asked).toHaveLength(1);
  });

  test('a digital order taken in while a listing is open: the card follows, "+" adds to it', async ({
    app,
  }) => {
    await app.reset();
    await app.signInAs(KIT, PASSWORD);
    await app.open('/products/listing/402?categoryTitle=Hair&subCategoryTitle=Care');
    const plp = front(app, 'products.plp.screen');
    const card = plp.getByTestId(`products.card.${HAIR_MASK}`);
    await expect(card.getByTestId(`products.card.${HAIR_MASK}.add`)).toBeVisible();
    const count = plp.getByTestId('header.cart.count');
    // Waits for digits before the text is converted; reading too early could give 0 or `NaN` and
    // spoil the sums below.
    await expect(count).toHaveText(/^\d+$/);
    const before = Number(await count.textContent());

    // The order is accepted through another tab, so the listing stays open behind it and has to
    // pick up the change without being loaded by the test again.
    await app.byTestId('mainNavigation.tab.GridNavigator').click();
    await app.page.locator('[data-testid="menu.digitalOrder"]:visible').click();
    await front(app, 'digitalOrders.list.screen').getByTestId(`digitalOrders.order.${DIGITAL_ORDER}`).click();
    await front(app, 'digitalOrders.detail.screen').getByTestId('digitalOrders.detail.accept').click();
    await expect(app.byTestId('system.alert.title')).toHaveText('Order added');
    await app.byTestId('system.alert.button.Ok').click();

    await app.byTestId('mainNavigation.tab.ProductsStack').click();
    await expect(card.getByTestId(`products.card.${HAIR_MASK}.quantity`)).toHaveText('1');
    // The accepted order adds three pieces, one of them the hair mask: with 5 in the bag before,
    // the count becomes 8.
    await expect(count).toHaveText(String(before + 3));

    // Set up before the picker is opened, so that the request cannot slip past. Matching on
    // `accion` skips cart requests of other kinds sent to the same address.
    const sent = app.page.waitForRequest(
      (r) =>
        r.url().includes('/getAgregarAlCarrito') &&
        (r.postDataJSON() as { accion?: unknown }).accion === 'ORDENAR',
    );
    await card.getByTestId(`products.card.${HAIR_MASK}.edit`).click();
    const picker = app.byTestId('quantitySheet.picker');
    await expect(picker.getByTestId('quantitySheet.picker.input')).toHaveValue('1');
    await picker.getByTestId('quantitySheet.picker.plus').click();
    await picker.getByTestId('quantitySheet.picker.submit').click();
    // `cantidad` is the new total and not the step: 1 in the bag plus one press of "+" sends 2,
    // and the count goes up by one, to `before + 4`.
    expect((await sent).postDataJSON()).toMatchObject({ accion: 'ORDENAR', cantidad: 2, clave: HAIR_MASK });
    await expect(card.getByTestId(`products.card.${HAIR_MASK}.quantity`)).toHaveText('2');
    await expect(count).toHaveText(String(before + 4));
  });

  test('a result lost through a reload: the bag says it is being checked, then shows it once', async ({
    app,
  }) => {
    // The single waits in this test run up to 15 seconds and it loads the app several times, so it
    // gets a longer limit of 90 seconds.
    test.setTimeout(90000);
    await app.reset();
    const session = await app.signInAs(KIT, PASSWORD);
    await openPaymentPage(app);
    // Set only once the payment page is loaded, so the payment itself goes through and just the
    // reply with its result is dropped.
    await app.control('faults', { rate: 1, kinds: ['drop'], operations: ['GetPaymentIrelandPay'] });
    await app.payWith(APPROVING_CARD);
    await expect(app.byTestId('checkout.loader.status')).toContainText('checking your payment', {
      timeout: 15000,
    });

    // Stays attached through both reloads, so the checks for zero cover every token request up to
    // the end of the test.
    const tokens: string[] = [];
    app.page.on('request', (r) => {
      if (r.url().includes('/GetTokenIrelandPay')) tokens.push(r.url());
    });
    await app.page.reload();
    await app.open('/cart');
    const cart = cartScreen(app);
    await expect(cart.getByTestId('cart.paymentHeld')).toContainText(
      'We are still checking your last payment',
    );
    await expect(cart.getByTestId('header.cart.pay')).toHaveText('Check payment');
    // Waits for the check started on opening to finish, so that the press on Pay below is not made
    // while one is still running.
    await expect(cart.getByTestId('cart.paymentHeld.check')).not.toHaveAttribute('aria-busy', 'true');
    await app.page.screenshot({ path: `${SHOTS}/cart-payment-being-checked-en.png` });
    // Pay does not start a second payment: it asks the same one again.
    await cart.getByTestId('cart.confirmAddress').click();
    await cart.getByTestId('header.cart').click();
    await expect(cart.getByTestId('cart.paymentHeld.check')).not.toHaveAttribute('aria-busy', 'true');
    expect(tokens).toHaveLength(0);

    // Replies must get through before the check is pressed, and `nextOrderFrom` must be listening
    // by then too.
    await app.clearFaults();
    const next = nextOrderFrom(app);
    await cart.getByTestId('cart.paymentHeld.check').click();
    const alert = app.byTestId('cart.paymentResult');
    // Names the order from sign-in, although the page has been reloaded since: the outcome must
    // stay tied to the order that was paid.
    await expect(alert).toContainText(`your order ${String(session.folioPedido)} was properly generated`);
    const nextFolio = await next;
    await alert.getByRole('button', { name: 'Finalizar' }).click();
    await expect(app.tabs()).toHaveCount(4);

    // Shown once: a reload asks nothing more and opens the next order.
    const asked: string[] = [];
    app.page.on('request', (r) => {
      if (r.url().includes('/GetPaymentIrelandPay')) asked.push(r.url());
    });
    await app.page.reload();
    await app.open('/cart');
    await expect(cartScreen(app).getByTestId('cart.orderNo')).toHaveText(`Order No:${nextFolio}`);
    await expect(cartScreen(app).getByTestId('cart.paymentHeld')).toHaveCount(0);
    expect(asked).toHaveLength(0);
    expect(tokens).toHaveLength(0);
  });

  test('"498" on the result: after signing in again the outcome is shown on the bag', async ({ app }) => {
    await app.reset();
    const session = await app.signInAs(KIT, PASSWORD);
    await openPaymentPage(app);
    // The payment goes through but the request for its result is answered with "498", which the
    // app must treat as the end of the session by showing the login.
    await app.control('faults', { rate: 1, kinds: ['498'], operations: ['GetPaymentIrelandPay'] });

    await app.payWith(APPROVING_CARD);
    await expect(app.byTestId('login.screen')).toBeVisible({ timeout: 15000 });
    await app.byTestId('system.alert.button.Ok').click();
    // Cleared before signing in, since the outcome is asked for again afterwards and would
    // otherwise end the new session too.
    await app.clearFaults();

    // Uses the form in the open app rather than `signInAs`, so the return to the bag is the app's
    // own doing: the test opens no address after this.
    await app.byTestId('login.user.input').fill(KIT);
    await app.byTestId('login.password.input').fill(PASSWORD);
    await app.byTestId('login.submit').click();
    const alert = app.byTestId('cart.paymentResult');
    await expect(alert).toContainText(`your order ${String(session.folioPedido)} was properly generated`, {
      timeout: 15000,
    });
    await alert.getByRole('button', { name: 'Finalizar' }).click();
    await expect(app.tabs()).toHaveCount(4);
    await expect(alert).toHaveCount(0);
  });
});

for (const [locale, language] of [
  ['en-US', 'en'],
  ['es-ES', 'es'],
] as const) {
  test.describe(`a bag that could not be read (${language})`, () => {
    test.use({ locale });

    test('a message and "Try again" in the bag\'s place, never $0.00; then the bag', async ({ app }) => {
      await app.reset();
      await app.signInAs(KIT, PASSWORD);
      // In place before the bag is first opened, so the app has no earlier reading to fall back
      // on.
      await app.control('faults', { rate: 1, kinds: ['drop'], operations: ['getAgregarAlCarrito'] });
      await app.open('/cart');
      const cart = cartScreen(app);
      const box = cart.getByTestId('cart.unreadable');
      await expect(box).toContainText(
        language === 'es' ? 'No pudimos leer tu bolsa' : 'We could not read your bag',
      );
      await expect(cart.getByTestId('header.cart.pay')).toHaveText(
        language === 'es' ? 'Leer de nuevo' : 'Read again',
      );
      // With no figures read there must be no totals block at all, as a zero amount would look
      // like a real one.
      await expect(cart.getByTestId('cart.totals')).toHaveCount(0);
      await app.page.screenshot({ path: `${SHOTS}/cart-unreadable-${language}.png` });

      await app.clearFaults();
      await cart.getByTestId('cart.unreadable.retry').click();
      await expect(cart.locator('[data-testid^="cart.line."]').first()).toBeVisible();
      const pay = language === 'es' ? /^Pagar \$\d+\.\d\d$/ : /^Pay \$\d+\.\d\d$/;
      await expect(cart.getByTestId('header.cart.pay')).toHaveText(pay);

      // Back from the address form the bag is read again; when that fails the lines stay, and
      // the amount is not offered.
      await cart.getByTestId('cart.addressEdit').click();
      await expect(front(app, 'address.form.screen')).toBeVisible();
      // Set while the address form is in front, so the first reading succeeded and only the one
      // made on return fails.
      await app.control('faults', { rate: 1, kinds: ['drop'], operations: ['getAgregarAlCarrito'] });
      await front(app, 'address.form.screen').getByTestId('header.back').click();
      await expect(cart.getByTestId('cart.figuresUnreadable')).toBeVisible();
      // The difference from the first failure: lines read earlier stay on show, and only the
      // amount on the button is withdrawn.
      await expect(cart.locator('[data-testid^="cart.line."]').first()).toBeVisible();
      await expect(cart.getByTestId('header.cart.pay')).toHaveText(
        language === 'es' ? 'Leer de nuevo' : 'Read again',
      );
      await app.page.screenshot({ path: `${SHOTS}/cart-figures-unreadable-${language}.png` });
      await app.clearFaults();
      await cart.getByTestId('cart.figuresUnreadable.retry').click();
      await expect(cart.getByTestId('cart.figuresUnreadable')).toHaveCount(0);
      await expect(cart.getByTestId('header.cart.pay')).toHaveText(pay);
    });

    test('a payment being checked, in the bag', async ({ app }) => {
      await app.reset();
      const session = await app.signInAs(KIT, PASSWORD);
      // Keeps the check without an answer, so the bag stays in its "being checked" state long
      // enough to be looked at.
      await app.control('faults', { rate: 1, kinds: ['drop'], operations: ['GetPaymentIrelandPay'] });
      // As the app keeps a payment whose page finished but whose result never came.
      await app.page.addInitScript((kit) => {
        // Runs in the page before the app's own scripts, so the record is already there at start.
        // `kit` is passed as an argument because the function is sent to the browser and cannot
        // see the test's variables; it is the user id from the session, which the record is keyed
        // by.
        window.localStorage.setItem(
          'quelvora.paymentCheck',
          JSON.stringify({ [kit]: { token: 'e2e-unknown-token', folioPedido: '1' } }),
        );
      }, String(session.usuarioOK));
      await app.open('/cart');
      const held = cartScreen(app).getByTestId('cart.paymentHeld');
      await expect(held).toContainText(
        language === 'es'
          ? 'Todavía estamos verificando tu último pago'
          : 'We are still checking your last payment',
      );
      // Waits for the running check to end, so that the screenshot shows the settled state and not
      // a busy button.
      await expect(cartScreen(app).getByTestId('cart.paymentHeld.check')).not.toHaveAttribute(
        'aria-busy',
        'true',
      );
      await app.page.screenshot({ path: `${SHOTS}/cart-payment-held-${language}.png` });
    });
  });
}
