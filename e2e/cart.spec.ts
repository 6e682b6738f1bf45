/*
 * Exercises the cart screen end to end: notices, quantity changes, deletion by button, mouse and
 * touch, a long list, keyboard focus, both languages and the payment result. Tests reset the
 * sandbox to a named scenario, sign in and reach the cart through the products tab. openCart does
 * all of that at once; signedIn and toCart are its two halves, used apart when something must
 * start before the cart opens. Lines are addressed by test ids read from the screen with
 * ordinaryLines, so that read must come after the cart is shown.
 */
import { SHOTS, expect, test, type AppPage } from './harness';
import { standsStill } from './waits';

// A seeded sandbox consultant; the password is the sandbox's own default (sandbox only).
const KIT = '70001234';
const PASSWORD = process.env.SANDBOX_PASSWORD || 'quelvora1';

const cart = (app: AppPage) => app.page.locator('[data-testid="cart.screen"]:visible');

/** The line test ids of ordinary lines, in the order shown. */
async function ordinaryLines(app: AppPage): Promise<string[]> {
  // Starts from the line titles and drops those ending in a bracketed mark in either language,
  // such as "(Gift)" or "(Regalo)". The ".title" suffix is then cut off, leaving the id of the
  // line itself, to which callers add ".edit" or ".delete". evaluateAll does not wait: on a cart
  // that has not drawn its lines it returns an empty list.
  const ids = await cart(app)
    .locator('[data-testid^="cart.line."][data-testid$=".title"]')
    .evaluateAll((els) =>
      els
        .filter((e) => !/\((Gift|Regalo|Component|Componente|Tax|Impuesto)\)\s*$/.test(e.textContent ?? ''))
        .map((e) => e.getAttribute('data-testid')!.replace(/\.title$/, '')),
    );
  return ids;
}

/** The seeded consultant signed in on a fresh scenario, on the app's first screen. */
async function signedIn(app: AppPage, scenario: string): Promise<void> {
  // The scenario is set before signing in and opening the app, so the first screen already reads
  // its data.
  await app.reset(scenario);
  await app.signInAs(KIT, PASSWORD);
  await app.open('/');
}

async function openCart(app: AppPage, scenario: string): Promise<void> {
  await signedIn(app, scenario);
  await toCart(app);
  await expect(cart(app)).toBeVisible();
  // The cart's header shows a pay button where the products header shows a count, so this tells
  // that the cart has arrived with its header in pay mode.
  await expect(cart(app).getByTestId('header.cart.pay')).toBeVisible();
}

/** From the products tab, whose header shows the cart button in count mode. */
async function toCart(app: AppPage): Promise<void> {
  await app.byTestId('mainNavigation.tab.ProductsStack').click();
  // The cart's own header uses the same `header.cart` id, so the search is limited to the products
  // screen.
  const button = app.page.locator('[data-testid="products.screen"]:visible').getByTestId('header.cart');
  await expect(button.getByTestId('header.cart.count')).toBeVisible();
  await button.click();
}

/**
 * Keeps the page dispatching scroll events, so the lines wait to set up their swipe; returns what
 * stops it.
 */
async function keepScrolling(app: AppPage): Promise<() => Promise<void>> {
  // The timer runs inside the page, so its handle is kept on `window`, where the later evaluate
  // call can find it. An event every 30 ms leaves no quiet spell long enough for the lines to set
  // up.
  await app.page.evaluate(() => {
    const w = window as unknown as { __scrolling: ReturnType<typeof setInterval> };
    w.__scrolling = setInterval(() => document.dispatchEvent(new Event('scroll')), 30);
  });
  // The caller must run this, otherwise the events go on for as long as the page lives.
  return () =>
    app.page.evaluate(() =>
      clearInterval((window as unknown as { __scrolling: ReturnType<typeof setInterval> }).__scrolling),
    );
}

/**
 * A finger drags the line to the left; `whileDown` runs once it is down, before it moves. The
 * uncovered delete area must then remove the line.
 */
async function touchSwipeDeletes(app: AppPage, lineId: string, whileDown = async () => {}): Promise<void> {
  // The finger aims at the line as shown.
  const line = cart(app).getByTestId(lineId);
  await standsStill(line);
  // Measured once, after the line has come to rest; the drag below relies on these coordinates to
  // the end.
  const box = (await line.boundingBox())!;
  // Playwright's touchscreen can only tap, so the drag is sent as raw touch input over the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await app.page.context().newCDPSession(app.page);
  const y = box.y + box.height / 2;
  let x = box.x + box.width - 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The finger is already down and has not moved, so whatever runs here happens in the middle of
  // the gesture.
  await whileDown();
  // Twelve steps of 12 pixels move the finger 144 pixels to the left. The pause of 16 ms, about
  // one frame, makes it a drag over time and not a single jump.
  for (let i = 0; i < 12; i++) {
    x -= 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await app.page.waitForTimeout(16);
  }
  // An end event carries an empty list, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const swipeDelete = cart(app).getByTestId(`${lineId}.swipeDelete`);
  // A ratio of 1 asks for the whole delete area in view, not just an edge of it.
  await expect(swipeDelete).toBeInViewport({ ratio: 1 });
  // In view is not enough: a line that did not move still covers it.
  await expect
    .poll(() => uncovered(app, `${lineId}.swipeDelete`), { message: 'the delete area uncovered' })
    .toBe(true);
  await swipeDelete.click();
  await expect(cart(app).getByTestId(lineId)).toHaveCount(0);
}

/** Whether the control's middle is what a tap there would reach. */
async function uncovered(app: AppPage, testId: string): Promise<boolean> {
  const box = await cart(app).getByTestId(testId).boundingBox();
  // No box means the control is not displayed. Answering false lets the poll in touchSwipeDeletes
  // try again.
  if (!box) return false;
  // boundingBox and elementFromPoint both measure from the top left of the viewport, so the point
  // needs no conversion. `closest` accepts a hit on an icon or text inside the control.
  return app.page.evaluate(
    ([x, y, id]) => !!document.elementFromPoint(x, y)?.closest(`[data-testid="${id}"]`),
    [box.x + box.width / 2, box.y + box.height / 2, testId] as const,
  );
}

/** Drags a line to the left, as a finger would, to uncover its delete area. */
async function swipeLeft(app: AppPage, lineId: string): Promise<void> {
  const box = await cart(app).getByTestId(lineId).boundingBox();
  if (!box) throw new Error(`${lineId} is not on screen`);
  const y = box.y + box.height / 2;
  await app.page.mouse.move(box.x + box.width - 20, y);
  await app.page.mouse.down();
  // Ten moves of 15 pixels, each counted from the starting point: on a line at x 0 and 400 wide
  // the pointer goes from 380 to 230. Several moves are sent because a gesture is recognised from
  // movement, not from its end point alone.
  for (let i = 1; i <= 10; i++) await app.page.mouse.move(box.x + box.width - 20 - i * 15, y);
  await app.page.mouse.up();
}

test.describe('cart screen in English', () => {
  test('opens the bag, shows a notice, changes a line by sheet, deletes by trash and by swipe, opens the detail', async ({
    app,
  }) => {
    // This scenario is the one with a notice on a line; the check below expects exactly one.
    await openCart(app, 'cart-notice');
    const screen = cart(app);
    await expect(screen.getByTestId('header.title')).toHaveText('Place');
    await expect(screen.getByTestId('cart.orderNo')).toContainText('Order No:');
    await expect(screen.getByTestId('cart.address.text')).toContainText('Send to ');
    await expect(screen.getByTestId('cart.totals.total.value')).toHaveText(/^\$\d+\.\d\d$/);
    await screen.screenshot({ path: `${SHOTS}/cart-lines.png` });

    const notice = screen.locator('[data-testid^="cart.line."][data-testid$=".notice"]');
    await expect(notice).toHaveCount(1);
    await notice.click();
    await expect(app.byTestId('cart.notice.title')).toHaveText('Información');
    await app.page.screenshot({ path: `${SHOTS}/cart-notice.png` });
    await app.byTestId('cart.notice.button').click();
    await expect(app.byTestId('cart.notice')).toHaveCount(0);

    // The ids are read once, before anything is deleted, so each name keeps pointing at the same
    // line while the others disappear.
    const [first, second, third] = await ordinaryLines(app);
    await screen.getByTestId('cart.editLink').click();
    // The link's text turning to OK shows that edit mode is on; the edit and delete controls used
    // next belong to that mode.
    await expect(screen.getByTestId('cart.editLink')).toHaveText('OK');
    await app.page.screenshot({ path: `${SHOTS}/cart-edit.png` });
    await screen.getByTestId(`${first}.edit`).click();
    const picker = app.byTestId('cart.sheet.picker');
    await expect(picker.getByText('Choose quantity')).toBeVisible();
    // The request is recognised by its body, and the wait is set up before submitting so that it
    // cannot be missed.
    const sent = app.page.waitForRequest((r) => (r.postData() ?? '').includes('"accion":"ORDENARTAX"'));
    await picker.getByTestId('cart.sheet.picker.input').fill('7');
    await picker.getByTestId('cart.sheet.picker.submit').click();
    // Other fields may be present, but `cantidad` must be the number 7, not the text typed into
    // the field.
    expect(JSON.parse((await sent).postData() ?? '{}')).toMatchObject({ accion: 'ORDENARTAX', cantidad: 7 });
    await expect(picker).toBeHidden();
    // The request proves what was sent; this proves that the line shows the new quantity
    // afterwards.
    await expect(screen.getByTestId(`${first}.editQuantity`)).toHaveText('7');

    await screen.getByTestId(`${second}.delete`).click();
    await expect(screen.getByTestId(second!)).toHaveCount(0);

    // The same link leaves edit mode, so the swipe is tried on a line in its normal state.
    await screen.getByTestId('cart.editLink').click();
    await swipeLeft(app, third!);
    const swipeDelete = screen.getByTestId(`${third}.swipeDelete`);
    await expect(swipeDelete).toBeInViewport();
    await app.page.screenshot({ path: `${SHOTS}/cart-swipe.png` });
    await swipeDelete.click();
    await expect(screen.getByTestId(third!)).toHaveCount(0);

    // Houston ships by FedEx: the signature-only switch asks the service, then the cart is read again.
    const confirmation = app.page.waitForRequest((r) => r.url().endsWith('/postConfirmacionEnvio'));
    // Both waits are set before the click, because the second request may follow the first before
    // the test has finished reading it.
    const reread = app.page.waitForRequest((r) => (r.postData() ?? '').includes('"accion":"CERRAR01WEB"'));
    await screen.getByTestId('cart.deliveryConfirmation').click();
    // The whole body is matched from start to end, so an added field, another field order or an
    // unquoted order number fails.
    expect((await confirmation).postData()).toMatch(
      /^\{"confirmacionEnvio":true,"idioma":1,"noPedido":"\d+"\}$/,
    );
    await reread;
    await expect(screen.getByRole('switch', { name: 'Deliver with signature only' })).toBeChecked();

    await screen.getByTestId('cart.detail.toggle').click();
    await expect(screen.getByTestId('cart.detail.body')).toBeVisible();
    await expect(screen.getByTestId('cart.detail.totalAImporte')).toHaveText(/^\$\d+\.\d\d$/);
    await app.page.screenshot({ path: `${SHOTS}/cart-detail.png` });
    await screen.getByTestId('cart.detail.download').click();
    // The download opens something in front of the cart, and being hidden is all that is checked
    // here.
    await expect(cart(app)).toBeHidden();
  });

  test('a Colorado order shows the fee; the signature-only switch is locked on for FedEx', async ({
    app,
  }) => {
    // Signs in another consultant, so the steps of openCart are written out; openCart would sign
    // in as KIT.
    await app.reset('default');
    await app.signInAs('70003456', PASSWORD);
    await app.open('/');
    await toCart(app);
    await expect(cart(app).getByTestId('cart.totals.coloradoTax')).toContainText('CO retail delivery fee:');
    await cart(app)
      .getByTestId('cart.totals')
      .screenshot({ path: `${SHOTS}/cart-totals-fee.png` });

    // Starts over inside the same test: openCart resets the sandbox to the second scenario and
    // signs in as KIT.
    await openCart(app, 'order-signature-fixed');
    const sw = cart(app).getByRole('switch', { name: 'Deliver with signature only' });
    await expect(sw).toBeChecked();
    await expect(sw).toBeDisabled();
  });

  test('a Puerto Rico order shows the courier line, which opens the courier screen', async ({ app }) => {
    await openCart(app, 'puerto-rico');
    await expect(cart(app).getByTestId('cart.parcel.text')).toHaveText('Send by: ');
    await cart(app).getByTestId('cart.confirmAddress').click();
    // Waits for the address to show as confirmed before the courier line is pressed.
    await expect(cart(app).getByRole('switch', { name: 'Use this shipping address' })).toBeChecked();
    await cart(app).getByTestId('cart.parcel').click();
    await expect(cart(app)).toBeHidden();
  });
});

test.describe('cart lines by touch, and their pictures', () => {
  test.use({ hasTouch: true });

  test('a touch drags a line open, and its delete area removes it', async ({ app }) => {
    await openCart(app, 'cart-notice');
    const [, second] = await ordinaryLines(app);
    await touchSwipeDeletes(app, second!);
  });

  test('a finger held still on a line before it drags still swipes it', async ({ app }) => {
    // Not openCart: the scrolling has to begin after the app has loaded but before the cart draws
    // its lines.
    await signedIn(app, 'cart-notice');
    // The lines wait to set up their swipe until the finger is down.
    const stopScrolling = await keepScrolling(app);
    await toCart(app);
    await expect(cart(app).getByTestId('header.cart.pay')).toBeVisible();
    const [, second] = await ordinaryLines(app);
    // Scrolling stops only once the finger is down, so the quiet spell that sets the lines up
    // falls within the touch. The drag must still work on a line that was touched before its swipe
    // was ready.
    await touchSwipeDeletes(app, second!, async () => {
      await stopScrolling();
      // Long past the quiet that sets the other lines up.
      await app.page.waitForTimeout(500);
    });
  });

  test("a picture the content host fails to send gives way to the app's own", async ({ app }) => {
    // Aborting gives a network failure, not an error status. The route must be in place before the
    // cart asks for its pictures.
    await app.page.route('**/cart-products/**', (route) => route.abort('failed'));
    await openCart(app, 'cart-notice');
    const [first] = await ordinaryLines(app);
    const picture = cart(app).locator(`[data-testid="${first}.image"] img`);
    await expect(picture).toHaveAttribute('src', /logo/);
    await expect(picture).toHaveJSProperty('complete', true);
    // `complete` is also true for an image that failed to load; a natural width above zero shows
    // that the replacement was decoded.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(picture).toHaveAttribute('alt', /.+/);
  });
});

test.describe('a bag of 200 lines', () => {
  test('every line is drawn, in order and counted, and edit mode reaches the lines in view and the rest', async ({
    app,
  }) => {
    await openCart(app, 'cart-lines-200');
    const rows = cart(app).locator('[role="listitem"]');
    await expect(rows).toHaveCount(203);
    // Read in the page's order: each row says its place and the list's size, the detail comes last.
    const places = await rows.evaluateAll((els) =>
      els.map((e) => `${e.getAttribute('aria-posinset')}/${e.getAttribute('aria-setsize')}`),
    );
    // Rows must read 1/203, 2/203 and so on to 203/203. A missing, repeated or misplaced row
    // breaks the comparison, which a count alone would not show.
    expect(places).toEqual(Array.from({ length: 203 }, (_, i) => `${i + 1}/203`));
    // compareDocumentPosition returns a set of bits; the FOLLOWING bit is set when the detail
    // comes after the last row in the document. A missing detail gives false instead of an
    // exception.
    const detailAfterLast = await cart(app).evaluate((screen) => {
      const items = screen.querySelectorAll('[role="listitem"]');
      const detail = screen.querySelector('[data-testid="cart.detail"]');
      return (
        !!detail &&
        !!(items[items.length - 1]!.compareDocumentPosition(detail) & Node.DOCUMENT_POSITION_FOLLOWING)
      );
    });
    expect(detailAfterLast).toBe(true);

    const ids = await ordinaryLines(app);
    // Two lines far apart, at positions 4 and 151 among the ordinary ones, so they should not be
    // in view together.
    const [near, far] = [ids[3]!, ids[150]!];
    // Edit mode is switched on with the far line in view, then the near one is scrolled back to.
    // This covers a line on screen at the moment of the change and one that was off it.
    await cart(app).getByTestId(far).scrollIntoViewIfNeeded();
    await cart(app).getByTestId('cart.editLink').click();
    await expect(cart(app).getByTestId(`${far}.delete`)).toBeInViewport();
    await cart(app).getByTestId(near).scrollIntoViewIfNeeded();
    await expect(cart(app).getByTestId(`${near}.delete`)).toBeVisible();
    // The plain quantity must be gone, so the line has really changed over and does not merely
    // show a delete button as well.
    await expect(cart(app).getByTestId(`${near}.cantidad`)).toHaveCount(0);
  });
});

test.describe('cart lines by keyboard', () => {
  test('a control focused while the lines are still being set up keeps the focus', async ({ app }) => {
    await signedIn(app, 'cart-notice');
    // The page goes on scrolling, so the lines wait to set up their swipe until it stops.
    const stopScrolling = await keepScrolling(app);
    await toCart(app);
    const notice = cart(app).locator('[data-testid^="cart.line."][data-testid$=".notice"]').first();
    // Focus is given while setup is still held back; it would be lost if setup replaced the
    // element.
    await notice.focus();
    await stopScrolling();
    // Long past the quiet that sets the other lines up.
    await app.page.waitForTimeout(600);
    await expect(notice).toBeFocused();
    // Focus alone could rest on a control that no longer responds, so the key must also open the
    // notice.
    await app.page.keyboard.press('Enter');
    await expect(app.page.locator('[data-testid="cart.notice"]:visible')).toBeVisible();
  });
});

test.describe('cart screen in Spanish', () => {
  test.use({ locale: 'es-ES' });

  test('texts in Spanish and the credit-balance alert with its row', async ({ app }) => {
    await openCart(app, 'credit-balance');
    // The alert is dismissed before the cart's own controls are used.
    await expect(app.page.getByText(/^¡Buenas noticias!/)).toBeVisible();
    await app.page.screenshot({ path: `${SHOTS}/cart-credit-alert.png` });
    await app.page.getByRole('button', { name: 'OK' }).click();
    const screen = cart(app);
    await expect(screen.getByTestId('header.title')).toHaveText('Realizar');
    await expect(screen.getByTestId('cart.orderNo')).toContainText('N° de pedido:');
    await expect(screen.getByTestId('cart.totals.saldoActual')).toContainText('Saldo actual:');
    // This scenario starts with the address unconfirmed.
    await expect(screen.getByRole('switch', { name: 'Usar esta dirección de envío' })).not.toBeChecked();
    await screen.getByTestId('cart.totals').screenshot({ path: `${SHOTS}/cart-totals-balance.png` });

    const [first] = await ordinaryLines(app);
    await screen.getByTestId('cart.editLink').click();
    await expect(screen.getByTestId('cart.editLink')).toHaveText('OK');
    await screen.getByTestId(`${first}.edit`).click();
    const picker = app.byTestId('cart.sheet.picker');
    await expect(picker.getByText('Elige una cantidad')).toBeVisible();
    await expect(picker.getByTestId('cart.sheet.picker.submit')).toHaveText('Agregar');
  });
});

test.describe('payment result on the cart screen', () => {
  // Goes from a fresh cart to a submitted card and returns the order number without waiting for
  // the result, which the callers check. The number is read before paying, because a successful
  // payment moves the cart on to another order.
  async function payWith(app: AppPage, card: string): Promise<string> {
    await openCart(app, 'default');
    // "Order No:123" splits at the colon into the label and "123".
    const folio = (await cart(app).getByTestId('cart.orderNo').innerText()).split(':')[1]!.trim();
    await cart(app).getByTestId('cart.confirmAddress').click();
    await cart(app).getByTestId('header.cart').click();
    // The card form lives in an iframe, so its fields cannot be found from the page itself;
    // actions through a frame locator wait for the frame to load.
    const page = app.page.frameLocator('iframe').first();
    await page.locator('#card').fill(card);
    await page.locator('#expiry').fill('12/30');
    await page.locator('#cvc').fill('123');
    await page.locator('#pay-submit').click();
    return folio;
  }

  test('an approved card names the paid order, then the next order starts empty', async ({ app }) => {
    const folio = await payWith(app, '4111111111111111');
    // A longer wait than for ordinary checks, since the payment has to be processed before the
    // result appears.
    await expect(app.byTestId('cart.paymentResult.title')).toHaveText('Pedido exitoso', { timeout: 20_000 });
    await expect(app.byTestId('cart.paymentResult.description')).toHaveText(
      `your order ${folio} was properly generated`,
    );
    await app.page.screenshot({ path: `${SHOTS}/cart-result-success.png` });
    await app.byTestId('cart.paymentResult.button').click();
    // toCart starts from a tab, so the tabs must be back first.
    await expect(app.tabs()).toHaveCount(4);
    await toCart(app);
    await expect(cart(app).getByTestId('cart.orderNo')).not.toHaveText(`Order No:${folio}`);
    // Counts titles directly and not through ordinaryLines, so a leftover gift or tax line would
    // fail this too.
    await expect(cart(app).locator('[data-testid^="cart.line."][data-testid$=".title"]')).toHaveCount(0);
  });

  test('a declined card says so and keeps the bag', async ({ app }) => {
    const folio = await payWith(app, '4000000000000002');
    await expect(app.byTestId('cart.paymentResult.title')).toHaveText('Información', { timeout: 20_000 });
    await expect(app.byTestId('cart.paymentResult.description')).toHaveText('Payment declined');
    await app.page.screenshot({ path: `${SHOTS}/cart-result-declined.png` });
    await app.byTestId('cart.paymentResult.button').click();
    // The order number must be the one read before paying: a declined payment does not open a new
    // order.
    await expect(cart(app).getByTestId('cart.orderNo')).toHaveText(`Order No:${folio}`);
    await expect(cart(app).locator('[data-testid^="cart.line."][data-testid$=".title"]')).not.toHaveCount(0);
  });
});
