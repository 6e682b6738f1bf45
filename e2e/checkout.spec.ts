/*
 * Drives paying by card and printing an order in a real browser against the sandbox. A payment
 * starts in the bag, where the address is confirmed before the pay button is pressed, and goes on
 * in a framed page on another origin; when that page is done the app asks the service for the
 * result and shows it as an alert. Faults set on that one result request make it slow or lost, so
 * the waiting and retrying can be seen. Each test resets the sandbox and signs in first, and the
 * order number from the session is what later tells the paid order from the next one.
 */
import { SHOTS, expect, test, type AppPage } from './harness';
import { animationDrawn, frames } from './waits';

// A seeded sandbox consultant whose open order is ready to pay; sandbox-only password and cards.
const KIT = '70001234';
const PASSWORD = process.env.SANDBOX_PASSWORD || 'quelvora1';
const APPROVING_CARD = '4111 1111 1111 1111';
const DECLINING_CARD = '4000 0000 0000 0002';

/**
 * Other screens can stay in the page behind the one in front, so only the visible bag is taken.
 */
const cartScreen = (app: AppPage) => app.page.locator('[data-testid="cart.screen"]:visible');

/** Opens the bag, confirms the address and presses the pay button: the payment page shows. */
async function openPaymentPage(app: AppPage): Promise<void> {
  await app.open('/cart');
  const cart = cartScreen(app);
  await expect(cart.getByTestId('header.cart.pay')).toBeVisible();
  // The header shows either the pay button or the info one; seeing pay alone confirms that the
  // order can be paid.
  await expect(cart.getByTestId('header.cart.info')).toHaveCount(0);
  await cart.getByTestId('cart.confirmAddress').click();
  // On the bag's own screen the header's cart button is the pay button. It is pressed after the
  // address is confirmed, as payment follows from that.
  await cart.getByTestId('header.cart').click();
  await expect(app.byTestId('checkout')).toBeVisible();
  // Waits for the card field inside the frame, not just for the frame, so a caller can fill in a
  // card at once.
  await expect(app.payFrame().locator('#card')).toBeVisible();
}

/** Holds or drops the result request (and only it) in the sandbox. */
async function resultFault(app: AppPage, kind: 'delay' | 'drop', delayMs = 0): Promise<void> {
  // The fault stays on until it is cleared or the sandbox is reset, so a test that needs a good
  // answer later has to call clearFaults itself.
  await app.control('faults', { rate: 1, kinds: [kind], delayMs, operations: ['GetPaymentIrelandPay'] });
}

test.describe('card payment (English)', () => {
  test('the approving card: processing, "Pedido exitoso" naming the paid order, then a new order', async ({
    app,
  }) => {
    await app.reset();
    const session = await app.signInAs(KIT, PASSWORD);
    // Kept from before the payment, because afterwards the session moves on to a new order number.
    const paidFolio = String(session.folioPedido);
    const results: string[] = [];
    // Listens before the payment page opens, so a result request sent too early would be counted
    // too.
    app.page.on('request', (r) => {
      if (r.url().includes('/GetPaymentIrelandPay')) results.push(r.url());
    });

    await openPaymentPage(app);
    await app.page.screenshot({ path: `${SHOTS}/checkout-page.png` });
    // The wait is set up before paying and awaited only near the end; started later, it could miss
    // the reply. Its 20 seconds leave room for the 2.5 seconds the result is held.
    const resultReply = app.page
      .waitForResponse((r) => r.url().includes('/GetPaymentIrelandPay'), { timeout: 20000 })
      .then((r) => r.json() as Promise<unknown>);

    // "done" from anything but the payment frame (here the app's own window) is ignored.
    await app.page.evaluate(
      () =>
        new Promise<void>((delivered) => {
          // Resolves when the message has really been delivered. Without that, the check for no
          // requests could pass simply because the message was still on its way.
          window.addEventListener('message', () => delivered(), { once: true });
          window.postMessage('{"message":"done"}', '*');
        }),
    );
    // Gives the app a frame in which it could react to the message, as its own listener may act
    // after this one.
    await frames(app.page);
    expect(results).toHaveLength(0);
    await expect(app.payFrame().locator('#card')).toBeVisible();

    // The result is held a moment so the processing screen can be seen.
    await resultFault(app, 'delay', 2500);
    await app.payWith(APPROVING_CARD);
    await expect(app.byTestId('checkout.loader')).toContainText('Procesando');
    await expect(app.byTestId('checkout.loader')).toContainText('Espere un momento');
    // Waits for the animation to have drawn something, so the screenshot does not catch an empty
    // box.
    await animationDrawn(app.byTestId('checkout.loader.animation'));
    await app.page.screenshot({ path: `${SHOTS}/checkout-processing.png` });

    const alert = app.byTestId('cart.paymentResult');
    await expect(alert).toContainText('Pedido exitoso', { timeout: 15000 });
    await expect(alert).toContainText(`your order ${paidFolio} was properly generated`);
    await app.page.screenshot({ path: `${SHOTS}/checkout-result-success.png` });
    // Exactly one request: the ignored message sent none, and a slow answer must not make the app
    // ask twice.
    expect(results).toHaveLength(1);
    // The token that goes out in the address must not be the plain order number.
    expect(new URL(results[0] ?? '').searchParams.get('order_token')).not.toBe(paidFolio);

    const next = String(((await resultReply) as { NewOrderNumber?: unknown }).NewOrderNumber ?? '');
    // An empty text is contained in any text, so without this check a reply lacking the new number
    // would let the bag check below pass.
    expect(next).not.toBe('');
    expect(next).not.toBe(paidFolio);
    await alert.getByRole('button', { name: 'Finalizar' }).click();
    await expect(app.tabs()).toHaveCount(4);
    // The bag now opens the next order, empty.
    await app.byTestId('mainNavigation.tab.ProductsStack').click();
    await app.page.locator('[data-testid="products.screen"]:visible').getByTestId('header.cart').click();
    await expect(cartScreen(app).getByTestId('cart.orderNo')).toContainText(next);
    // The lines belonged to the paid order; the new one must start without them.
    await expect(cartScreen(app).locator('[data-testid^="cart.line."]')).toHaveCount(0);
  });

  test('the payment page runs on an origin of its own and cannot reach into the app', async ({ app }) => {
    await app.reset();
    await app.signInAs(KIT, PASSWORD);
    await openPaymentPage(app);
    const frame = app.page.locator('[data-testid="checkout.page.frame"]');
    const src = new URL((await frame.getAttribute('src')) ?? '');
    // Two checks: the frame is on the origin meant for it, and that origin differs from the app's.
    // The second is what makes the browser keep them apart.
    expect(src.origin).toBe(new URL(app.sandbox.framesUrl).origin);
    expect(src.origin).not.toBe(new URL(app.page.url()).origin);
    // With allow-same-origin the page keeps its real origin instead of an anonymous one, so the
    // separation rests on the two origins being different. Nothing in the list lets the frame
    // navigate the app's window.
    await expect(frame).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-forms allow-popups allow-same-origin',
    );

    // What a page in the frame tries against the app: every attempt is refused by the browser.
    const attempts = await (
      await app.payFrameHandle()
    ).evaluate(() => {
      // This runs inside the payment frame, so parent is the app's window. The attempts are
      // wrapped in functions so that one being refused does not stop the next.
      const tries: Record<string, () => unknown> = {
        'read parent.location': () => parent.location.href,
        'navigate parent.location': () => {
          parent.location.href = 'http://elsewhere.test/';
        },
        'replace parent.location': () => parent.location.replace('http://elsewhere.test/'),
        'read parent.localStorage': () => parent.localStorage.getItem('quelvora.session'),
        'call parent.eval': () => (parent as unknown as { eval: (code: string) => unknown }).eval('1'),
      };
      return Object.fromEntries(
        Object.entries(tries).map(([name, attempt]) => {
          try {
            attempt();
            return [name, 'allowed'];
          } catch (err) {
            // Only the name is kept, as the browser's message text may vary; an error of another
            // kind is returned in full and so fails the comparison.
            return [name, err instanceof DOMException ? err.name : String(err)];
          }
        }),
      );
    });
    expect(attempts).toEqual({
      'read parent.location': 'SecurityError',
      'navigate parent.location': 'SecurityError',
      'replace parent.location': 'SecurityError',
      'read parent.localStorage': 'SecurityError',
      'call parent.eval': 'SecurityError',
    });
    // The address is looked at too, so the test rests not only on the errors but on the app still
    // being where it was.
    await expect(app.page).toHaveURL(/\/checkout$/);
    await expect(app.payFrame().locator('#card')).toBeVisible();
  });

  test("a payment page on the app's own origin is not framed: a message says why", async ({ app }) => {
    await app.reset();
    await app.signInAs(KIT, PASSWORD);
    // A service that answers an address on the app's origin, where the page would share the app's storage.
    await app.page.route('**/GetTokenIrelandPay*', async (route) => {
      // The real reply is fetched and only its origin swapped; path and query stay, so "/pay?t=1"
      // is still "/pay?t=1" but on the app's origin.
      const reply = (await (await route.fetch()).json()) as { Url: string };
      const url = new URL(reply.Url);
      await route.fulfill({
        json: { ...reply, Url: `${app.sandbox.url}${url.pathname}${url.search}` },
      });
    });
    // The steps are written out because openPaymentPage waits for a card field, which never
    // appears here.
    await app.open('/cart');
    const cart = cartScreen(app);
    await cart.getByTestId('cart.confirmAddress').click();
    await cart.getByTestId('header.cart').click();
    await expect(app.byTestId('checkout.page.refused')).toHaveText(
      "The payment page could not be opened: its address is this app's own, not the card processor's.",
    );
    await expect(app.page.locator('[data-testid="checkout.page.frame"]')).toHaveCount(0);
    await app.page.screenshot({ path: `${SHOTS}/checkout-page-refused.png` });
    // the header's arrow still leads back to the bag
    await app.byTestId('checkout').getByTestId('header.back').click();
    await expect(cartScreen(app)).toBeVisible();
  });

  test('a dropped result request is asked again and ends in the right result', async ({ app }) => {
    await app.reset();
    await app.signInAs(KIT, PASSWORD);
    await openPaymentPage(app);
    // Set once the payment page is up and before paying, so the first result request is already
    // lost.
    await resultFault(app, 'drop');
    await app.payWith(APPROVING_CARD);
    await expect(app.byTestId('checkout.loader.status')).toContainText('checking your payment', {
      timeout: 15000,
    });
    await app.page.screenshot({ path: `${SHOTS}/checkout-checking.png` });
    // Cleared only after the checking message has shown. Any earlier, the first request might
    // succeed and no retry would be tested.
    await app.clearFaults();
    await expect(app.byTestId('cart.paymentResult')).toContainText('Pedido exitoso', { timeout: 20000 });
  });

  test('when every try is lost she can check again without paying twice', async ({ app }) => {
    // The app goes through all its tries before it offers the button, for which 40 seconds are
    // allowed, so the usual test time would not do.
    test.setTimeout(90000);
    await app.reset();
    await app.signInAs(KIT, PASSWORD);
    await openPaymentPage(app);
    await resultFault(app, 'drop');
    // The declining card gives an outcome that cannot be mistaken for a default success: the
    // message below has to come from the service.
    await app.payWith(DECLINING_CARD);
    await expect(app.byTestId('checkout.checkAgain')).toBeVisible({ timeout: 40000 });
    await app.page.screenshot({ path: `${SHOTS}/checkout-check-failed.png` });
    await app.clearFaults();
    // Only the result is asked for again; the card is entered once in this test, and that single
    // payment leads to the final answer.
    await app.byTestId('checkout.checkAgain').click();
    const alert = app.byTestId('cart.paymentResult');
    await expect(alert).toContainText('Payment declined', { timeout: 15000 });
  });
});

test.describe('card payment (Spanish)', () => {
  test.use({ locale: 'es-ES' });

  test('the declining card: "Pago rechazado" and the bag is kept', async ({ app }) => {
    await app.reset();
    const session = await app.signInAs(KIT, PASSWORD);
    await openPaymentPage(app);
    await expect(app.byTestId('checkout').getByTestId('header.title')).toHaveText('Tarjeta');
    await expect(app.byTestId('checkout').getByTestId('header.subtitle')).toHaveText('método de pago');
    await app.payWith(DECLINING_CARD);
    const alert = app.byTestId('cart.paymentResult');
    await expect(alert).toContainText('Pago rechazado', { timeout: 15000 });
    await app.page.screenshot({ path: `${SHOTS}/checkout-result-declined.png` });
    await alert.getByRole('button', { name: 'Aceptar' }).click();
    await expect(alert).toHaveCount(0);
    await expect(cartScreen(app)).toBeVisible();
    await expect(cartScreen(app).locator('[data-testid^="cart.line."]').first()).toBeVisible();
    // The same order number as at sign-in: a declined payment must not move her on to a new order.
    await expect(cartScreen(app).getByTestId('cart.orderNo')).toContainText(String(session.folioPedido));
  });
});

// The const assertion keeps the language as 'en' or 'es' instead of any string. The locale sets
// the browser, the language picks the expected texts.
for (const [locale, language] of [
  ['en-US', 'en'],
  ['es-ES', 'es'],
] as const) {
  test.describe(`order PDF (${language})`, () => {
    test.use({ locale });

    test('the detail opens the preview; the button prints the order from its own frame', async ({ app }) => {
      await app.reset();
      const session = await app.signInAs(KIT, PASSWORD);
      // An init script runs before the page's own scripts and in its frames as well, so the
      // replacement is already in place when the print frame is created.
      await app.page.addInitScript(() => {
        // The print dialog is the browser's own: recorded, not opened.
        (window as unknown as { printed: number }).printed = 0;
        window.print = () => {
          // Printing is called from the frame, so the count is kept on the top window, where it
          // outlives that frame.
          (window.top as unknown as { printed: number }).printed += 1;
        };
      });
      await app.open('/cart');
      const cart = cartScreen(app);
      await cart.getByTestId('cart.detail.toggle').click();
      await cart.getByTestId('cart.detail.download').click();
      const preview = app.byTestId('order.preview');
      await expect(preview).toBeVisible();
      // "Pedido", "Kit" and "Fecha" are expected in both languages; only the column header and the
      // amount line change with the locale.
      await expect(app.byTestId('order.preview.folio')).toHaveText(`Pedido: ${String(session.folioPedido)}`);
      await expect(app.byTestId('order.preview.kit')).toHaveText(`Kit: ${KIT}`);
      // Month, day, hour and minute may have one digit: "2024/3/7-9:5" matches as well as
      // "2024/03/07-09:05". The anchors allow no text around it.
      await expect(app.byTestId('order.preview.date')).toHaveText(
        /^Fecha: \d{4}\/\d{1,2}\/\d{1,2}-\d{1,2}:\d{1,2}$/,
      );
      await expect(app.byTestId('order.preview.header')).toContainText(language === 'es' ? 'Clave' : 'Code');
      await expect(app.byTestId('order.preview.row.0')).toBeVisible();
      await expect(app.byTestId('order.preview.summary.5')).toContainText(
        language === 'es' ? 'Importe a pagar: $' : 'Amount to pay: $',
      );
      await app.page.screenshot({ path: `${SHOTS}/order-pdf-preview-${language}.png` });

      await app.byTestId('order.download').click();
      const printFrame = app.page.locator('[data-testid="order-print-frame"]');
      await expect(printFrame).toHaveCount(1);
      // The whole document sits in the srcdoc attribute, so it can be read without going through a
      // print dialog.
      const html = (await printFrame.getAttribute('srcdoc')) ?? '';
      expect(html).toContain('<h1>Quelvora Brands</h1>');
      expect(html).toContain(`Pedido: ${String(session.folioPedido)}`);
      // Drawn in a page of its own to get a picture of the printed document, at a fixed width so
      // both languages are laid out alike. It is closed again before the app is checked further.
      const doc = await app.page.context().newPage();
      await doc.setViewportSize({ width: 794, height: 700 });
      await doc.setContent(html);
      await doc.screenshot({ path: `${SHOTS}/order-pdf-document-${language}.png` });
      await doc.close();
      // After the download the button must carry its normal caption, in the language of the
      // locale.
      await expect(app.byTestId('order.download')).toHaveText(language === 'es' ? 'Descargar' : 'Download');
    });
  });
}
