/*
 * Drives the bag's shipping address form, the saved address list and the courier list through the
 * page, with the sandbox service behind them. Tests start in openCart, which resets, signs in and
 * waits for the bag's address text, then go on through openForm or the courier row. Alerts are
 * checked and closed by dialog, so that the next step starts from a clear screen. The last group
 * turns on faults for three operations once the bag is loaded and checks that the screens stay
 * usable.
 */
import { SHOTS, expect, test, type AppPage } from './harness';

// Seeded sandbox consultants (sandbox/README.md); the password is the sandbox's own default.
const PASSWORD = process.env.SANDBOX_PASSWORD || 'quelvora1';
const TEXAS_KIT = '70001234'; // ships to 1200 Main St, Houston, TX 77002
const PUERTO_RICO_KIT = '70005678'; // ships to San Juan, PR, no courier chosen

/** The screen in front: native-stack keeps the screens below it in the page. */
const front = (app: AppPage, id: string) => app.page.locator(`[data-testid="${id}"]:visible`);

/**
 * The order matters: the reset comes before the sign-in, so that a test does not inherit what an
 * earlier one stored, and the bag is opened only with a session in place.
 */
async function openCart(app: AppPage, kit: string): Promise<void> {
  await app.reset();
  await app.signInAs(kit, PASSWORD);
  await app.open('/cart');
  await expect(front(app, 'cart.screen')).toBeVisible();
  // The text is empty until the bag's address is known, and the assertion retries until it is not.
  // Tests that open the form next count on this, since they expect the form to be filled from that
  // address.
  await expect(front(app, 'cart.address.text')).not.toHaveText('');
}

/**
 * Needs the bag in front, as the press is looked up inside its visible screen. It can therefore be
 * called again after the form's back arrow, as the saved address test does.
 */
async function openForm(app: AppPage): Promise<void> {
  await front(app, 'cart.screen').getByTestId('cart.address').click();
  await expect(front(app, 'address.form.screen')).toBeVisible();
}

/**
 * Looks only inside the visible form, so that an input kept in the page by a covered screen cannot
 * match.
 */
const field = (app: AppPage, name: string) =>
  front(app, 'address.form.screen').getByTestId(`address.${name}.input`);

/**
 * Expects the alert's whole message, not a part of it. The button argument is the end of a test id
 * and follows the language of the app: 'Ok' in the English tests, 'Aceptar' in the Spanish one.
 * The screenshot, when named, has to come before the press, while the alert is still up.
 */
async function dialog(app: AppPage, text: string, button: string, shot?: string): Promise<void> {
  const alert = app.byTestId('system.alert');
  await expect(alert.getByTestId('system.alert.message')).toHaveText(text);
  if (shot) await app.page.screenshot({ path: `${SHOTS}/${shot}.png` });
  await alert.getByTestId(`system.alert.button.${button}`).click();
  // Waits until the alert has left the page, so that the caller's next press cannot land on it.
  await expect(alert).toHaveCount(0);
}

test.describe('shipping address', () => {
  test('a PO box is refused; a typed address is stored in its verified form', async ({ app }) => {
    await openCart(app, TEXAS_KIT);
    await openForm(app);
    await expect(field(app, 'line1')).toHaveValue('1200 Main St');
    await expect(field(app, 'postalCode')).toHaveValue('77002');
    // The street and ZIP code are filled in from the bag's address, but the state starts on its
    // placeholder.
    await expect(front(app, 'address.state.text')).toHaveText('Select state');
    await app.page.screenshot({ path: `${SHOTS}/address-form.png` });

    await field(app, 'line1').fill('PO Box 12');
    await front(app, 'address.form.screen').getByTestId('address.save').click();
    await dialog(app, 'PO BOX addresses are not allowed', 'Ok', 'address-po-box');
    // The refusal must leave the user on the form, which the second half of the test then fills in
    // and saves.
    await expect(front(app, 'address.form.screen')).toBeVisible();

    // Outer spaces, lower case and the full word "street" are typed on purpose. The bag must then
    // show "500 MAIN ST, HOUSTON, 77002", which proves that the verified form is kept rather than
    // the typed text; the ZIP code is the one the form was opened with.
    await field(app, 'line1').fill('  500 main street ');
    await field(app, 'city').fill('houston');
    await front(app, 'address.form.screen').getByTestId('address.save').click();
    await expect(front(app, 'cart.screen')).toBeVisible();
    await expect(front(app, 'cart.address.text')).toContainText('500 MAIN ST, HOUSTON, 77002');
  });

  test("a ZIP code of another state shows the service's warning and keeps the form", async ({ app }) => {
    await openCart(app, TEXAS_KIT);
    await openForm(app);
    // Only the state is changed. The ZIP code stays 77002, which is in TX, so choosing CO is
    // enough to make the two disagree, and the warning names both states.
    await front(app, 'address.form.screen').getByTestId('address.state').click();
    await expect(app.byTestId('address.state.option.CO')).toBeVisible();
    await app.page.screenshot({ path: `${SHOTS}/address-state-picker.png` });
    await app.byTestId('address.state.option.CO').click();
    await expect(front(app, 'address.state.text')).toHaveText('Colorado');
    await front(app, 'address.form.screen').getByTestId('address.save').click();
    await dialog(app, 'The ZIP code 77002 is in TX, not in CO', 'Ok');
    await expect(front(app, 'address.form.screen')).toBeVisible();
  });

  test('a saved address fills the form; the back arrow forgets it', async ({ app }) => {
    await openCart(app, TEXAS_KIT);
    await openForm(app);
    await front(app, 'address.form.screen').getByTestId('address.saved').click();
    const list = front(app, 'address.list.screen');
    await expect(list.getByTestId('address.list.row.0')).toBeVisible();
    await app.page.screenshot({ path: `${SHOTS}/address-saved-list.png` });
    // The row's first div holds the street, read here so that the test does not depend on which
    // address is seeded first. textContent can be null, hence the fallback; the check below stops
    // the test if nothing was read, before the value is used as an expectation.
    const street = (await list.getByTestId('address.list.row.0').locator('div').first().textContent()) ?? '';
    expect(street).not.toBe('');
    await list.getByTestId('address.list.row.0').click();
    await expect(front(app, 'address.form.screen')).toBeVisible();
    await expect(field(app, 'line1')).toHaveValue(street);

    // Nothing was saved, so the chosen row must live only as long as the form. Opened again, the
    // form shows the bag's own street and not the one picked from the list.
    await front(app, 'address.form.screen').getByTestId('header.back').click();
    await openForm(app);
    await expect(field(app, 'line1')).toHaveValue('1200 Main St');
  });
});

test.describe('courier', () => {
  // Sets the browser's language for both tests of this group, whose expected titles, labels and
  // alert texts are Spanish.
  test.use({ locale: 'es-US' });

  test('in Puerto Rico the chosen courier is stored and confirmed', async ({ app }) => {
    await openCart(app, PUERTO_RICO_KIT);
    await front(app, 'cart.screen').getByTestId('cart.parcel').click();
    const screen = front(app, 'parcel.screen');
    await expect(screen.getByTestId('header.title')).toHaveText('Selecciona');
    await expect(screen.getByTestId('parcel.zip')).toHaveText('00901');
    await expect(screen.getByTestId('parcel.row.USPS')).toBeVisible();
    await screen.getByTestId('parcel.row.USPS').click();
    // Confirms that the row is marked before saving, so that the save button acts on the chosen
    // courier.
    await expect(screen.getByTestId('parcel.row.USPS')).toHaveAttribute('aria-checked', 'true');
    await app.page.screenshot({ path: `${SHOTS}/courier-list.png` });

    await screen.getByTestId('parcel.save').click();
    await dialog(app, 'La paquetería se ha actualizado', 'Aceptar', 'courier-saved');
    await expect(front(app, 'cart.screen')).toBeVisible();
    // The alert alone would not prove the choice was kept; the bag has to name the courier as
    // well.
    await expect(front(app, 'cart.parcel.text')).toContainText('USPS');
  });

  test('in Spanish, an order for a client needs both customer fields', async ({ app }) => {
    await openCart(app, PUERTO_RICO_KIT);
    await openForm(app);
    const form = front(app, 'address.form.screen');
    await expect(form.getByTestId('header.title')).toHaveText('Dirección');
    await expect(form.getByTestId('address.save')).toHaveText('Guardar dirección');
    // Found by role and accessible name, so the Spanish label is checked along with the switch.
    const forClient = form.getByRole('switch', { name: '¿Es un pedido para un cliente?' });
    await forClient.click();
    await expect(forClient).toBeChecked();
    await expect(form.getByTestId('address.customerName.input')).toHaveValue('');
    await expect(form.getByText('Nombre del cliente')).toBeVisible();
    await app.page.screenshot({ path: `${SHOTS}/address-form-client-es.png` });
    // Both customer fields are required while the order is for a client: the first press sends
    // nothing, so the verification that follows the filled form is the only one.
    const verifications: string[] = [];
    // Must be attached before the first press. Attached later, it would miss a request wrongly
    // sent while the customer fields are empty, and the count below would prove nothing.
    app.page.on('request', (r) => {
      if (r.url().includes('AvalaraResolveAddress')) verifications.push(r.postData() ?? '');
    });
    await form.getByTestId('address.save').click();
    await form.getByTestId('address.customerName.input').fill('Rosa Díaz');
    await form.getByTestId('address.customerPhone.input').fill('787 555 0100');
    // The wait is set up before the press and awaited after it; started afterwards, it could miss
    // a request that had already gone out.
    const verification = app.page.waitForRequest((r) => r.url().includes('AvalaraResolveAddress'));
    await form.getByTestId('address.save').click();
    await verification;
    // Two presses, one request: the first was stopped by the empty fields, the second went
    // through.
    expect(verifications).toHaveLength(1);
    await expect(front(app, 'cart.screen')).toBeVisible();
  });
});

test.describe('failing service', () => {
  // Each kind of bad reply becomes a test of its own with a fresh reset and sign-in, so one
  // failing kind does not hide the others.
  for (const kind of ['drop', 'notjson', 'null', 'http500']) {
    test(`replies that are "${kind}" leave the screens usable and never busy for good`, async ({ app }) => {
      await openCart(app, PUERTO_RICO_KIT);
      // Set only after openCart has finished, because the steps below need a loaded bag to start
      // from. The three operations named are the ones the courier list, the save button and the
      // saved list are tested against.
      await app.control('faults', {
        rate: 1,
        kinds: [kind],
        operations: ['getPaqueterias', 'AvalaraResolveAddress', 'getAddress'],
      });

      await front(app, 'cart.screen').getByTestId('cart.parcel').click();
      const couriers = front(app, 'parcel.screen');
      await expect(couriers.getByTestId('parcel.empty')).toBeVisible();
      // With no courier to show, the button must still not be left disabled, and the back arrow
      // must lead out.
      await expect(couriers.getByTestId('parcel.save')).toBeEnabled();
      await couriers.getByTestId('header.back').click();

      await openForm(app);
      const form = front(app, 'address.form.screen');
      await form.getByTestId('address.save').click();
      // The button may be busy while the call runs; the assertion retries until the mark is gone.
      // The label must then read as it did before the press, and no alert may be left open.
      await expect(form.getByTestId('address.save')).not.toHaveAttribute('aria-busy', 'true');
      await expect(form.getByTestId('address.save')).toHaveText('Save address');
      await expect(app.byTestId('system.alert')).toHaveCount(0);

      await form.getByTestId('address.saved').click();
      await expect(front(app, 'address.list.screen').getByTestId('address.list.empty')).toBeVisible();
    });
  }
});
