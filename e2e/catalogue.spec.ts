/*
 * Drives the product catalogue in a real browser against the sandbox: browsing categories, filling
 * the bag, adding by code, guest prices and the behaviour of the sliding sheets. Each test starts
 * with a reset of the sandbox, then signs in and opens the app, so no test depends on what another
 * left behind. Signing in goes either through the login form or through the harness before the app
 * is opened. From there the path is products tab, category tile, subcategory sheet and listing,
 * with locators scoped to the screen in front because the categories stay in the page below the
 * listing. Several tests slow the layout or the pictures down on purpose, and there the order of
 * the steps is what creates the situation being checked.
 */
import { SHOTS, expect, test, watchCartCalls, type AppPage } from './harness';
import { frames, picturesShown, slowLayout, standsStill } from './waits';

// A seeded sandbox consultant; the password is the sandbox's own default (sandbox only).
const KIT = '70001234';
/**
 * The fallback uses || rather than ??, so a variable that is set but empty also gives the sandbox
 * default.
 */
const PASSWORD = process.env.SANDBOX_PASSWORD || 'quelvora1';

// Seeded catalogue: "Makeup" (2) holds "Lips" (201) and "Eyes" (202). Lips lists the single
// product 10053 and, third, a group of four shades (10070 to 10073); X5-B is a listed code.
const MAKEUP = '2';
const LIPS = '201';
const EYES = '202';
// The sandbox's 2,000-product subcategory, long enough for the list to hand its cards on.
const LONG_LIST = { category: '99', subcategory: '9901' };

/**
 * Signs in through the form itself, where the other tests use app.signInAs before opening the app.
 * It returns only once the tabs are there, so a caller may press a tab straight away.
 */
async function signInOnScreen(app: AppPage): Promise<void> {
  await app.open();
  await app.byTestId('login.user.input').fill(KIT);
  await app.byTestId('login.password.input').fill(PASSWORD);
  await app.byTestId('login.submit').click();
  // The four tabs stand for a finished sign-in; without this wait the next step could run while
  // the login screen is still up.
  await expect(app.tabs()).toHaveCount(4);
}

/** The screen in front: native-stack keeps the screens below it in the page. */
const front = (app: AppPage, screen: 'products.screen' | 'products.plp.screen') =>
  app.page.locator(`[data-testid="${screen}"]:visible`);

/**
 * Both screens carry the same header test ids and can be in the page together, so the count has to
 * be looked up inside the screen in front. An unscoped locator could match two elements and fail.
 */
const headerCount = (app: AppPage, screen: 'products.screen' | 'products.plp.screen') =>
  front(app, screen).getByTestId('header.cart.count');

/**
 * Needs a signed-in or guest session with the tab bar showing. It ends when a known card of the
 * listing is visible, so callers can use the cards without a wait of their own.
 */
async function openLips(app: AppPage): Promise<void> {
  await app.byTestId('mainNavigation.tab.ProductsStack').click();
  await app.byTestId(`products.category.${MAKEUP}`).click();
  await app.byTestId(`products.sheet.subcategory.${LIPS}`).click();
  await expect(front(app, 'products.plp.screen').getByTestId('products.card.10053')).toBeVisible();
}

test.describe('catalogue', () => {
  // One long flow on a single bag, so every step builds on the count left by the one before. If
  // the bag starts with 4 pieces, the header goes 4, 6, 9, 4 and finally 5.
  test('a consultant browses, fills the bag from a card and by code, and pages through variants', async ({
    app,
  }) => {
    await app.reset();
    await signInOnScreen(app);

    await app.byTestId('mainNavigation.tab.ProductsStack').click();
    await expect(app.byTestId('products.grid')).toBeVisible();
    // Waits for at least one tile without fixing how many categories the seed holds.
    await expect(app.page.locator('[data-testid^="products.category."]')).not.toHaveCount(0);
    // The starting count is read from the screen instead of assumed, so the later sums hold
    // whatever the seeded order already contains.
    const before = Number(await headerCount(app, 'products.screen').innerText());
    await app.page.screenshot({ path: `${SHOTS}/catalogue-categories.png` });

    // Category → sheet → subcategory.
    await app.byTestId(`products.category.${MAKEUP}`).click();
    await expect(app.byTestId('products.sheet.title')).toHaveText('Makeup / Subcategories');
    await expect(app.byTestId(`products.sheet.subcategory.${EYES}`)).toBeVisible();
    // The sheet rises with an animation; a picture taken before its title settles would show it
    // halfway.
    await standsStill(app.byTestId('products.sheet.title'));
    await app.page.screenshot({ path: `${SHOTS}/catalogue-subcategories-sheet.png` });
    await app.byTestId(`products.sheet.subcategory.${LIPS}`).click();
    // A locator is looked up again at each use, so this one stays good while the listing redraws
    // after every change to the bag.
    const plp = front(app, 'products.plp.screen');
    await expect(plp.getByTestId('header.title')).toHaveText('Makeup');
    await expect(plp.getByTestId('header.subtitle')).toHaveText('Lips');

    // Add with the quantity sheet: plus once, "Actualizar".
    const card = plp.getByTestId('products.card.10053');
    await card.getByTestId('products.card.10053.add').click();
    const picker = app.byTestId('quantitySheet.picker');
    await expect(picker.getByTestId('quantitySheet.picker.input')).toHaveValue('1');
    await picker.getByTestId('quantitySheet.picker.plus').click();
    await expect(picker.getByTestId('quantitySheet.picker.input')).toHaveValue('2');
    await standsStill(picker);
    await app.page.screenshot({ path: `${SHOTS}/catalogue-quantity-sheet.png` });
    await picker.getByTestId('quantitySheet.picker.submit').click();
    await expect(picker).toBeHidden();
    await expect(card.getByTestId('products.card.10053.quantity')).toHaveText('2');
    // The header counts pieces and not products: one product with quantity 2 raises it by 2.
    await expect(headerCount(app, 'products.plp.screen')).toHaveText(String(before + 2));
    await app.page.screenshot({ path: `${SHOTS}/catalogue-listing-variants-edit-bar.png` });

    // Change it with the pencil, then remove it with the bin.
    await card.getByTestId('products.card.10053.edit').click();
    await expect(picker.getByTestId('quantitySheet.picker.input')).toHaveValue('2');
    // The pencil sets a new total and does not add to the old one: 2 replaced by 5 must give
    // before + 5, not before + 7.
    await picker.getByTestId('quantitySheet.picker.input').fill('5');
    await picker.getByTestId('quantitySheet.picker.submit').click();
    await expect(card.getByTestId('products.card.10053.quantity')).toHaveText('5');
    await expect(headerCount(app, 'products.plp.screen')).toHaveText(String(before + 5));
    await card.getByTestId('products.card.10053.remove').click();
    // With the quantity gone the card offers its add button again, which shows that it went back
    // to its first state and not to a quantity of 0.
    await expect(card.getByTestId('products.card.10053.add')).toBeVisible();
    await expect(headerCount(app, 'products.plp.screen')).toHaveText(String(before));

    // Page through a variant group (key 2169, four shades): the second dot takes the gold and the width.
    const cell = plp.getByTestId('products.plp.cell.2');
    // Cells count from 0, so cell 2 is the third place in the listing, where the group stands. It
    // opens on its first shade.
    await expect(cell.getByTestId('products.card.10070')).toBeVisible();
    const dot = (i: number) => cell.getByTestId(`products.plp.dot.${i}`);
    await expect(cell.locator('[data-testid^="products.plp.dot."]')).toHaveCount(4);
    await expect(dot(0)).toHaveCSS('width', '18px');
    await expect(dot(1)).toHaveCSS('width', '8px');
    const pager = cell.getByTestId('products.plp.variations.pager');
    // Moves the pager by exactly one page without a swipe: in a pager 180 pixels wide the second
    // shade starts at scrollLeft 180. The dots have to follow from the scroll position alone.
    await pager.evaluate((el) => {
      el.scrollLeft = el.clientWidth;
    });
    await expect(dot(1)).toHaveCSS('width', '18px');
    await expect(dot(1)).toHaveCSS('background-color', 'rgb(155, 114, 42)');
    await expect(dot(0)).toHaveCSS('width', '8px');
    // The shade scrolled away is still in the page and still has a size, so a visibility check
    // could not tell the two apart. Being in the viewport can.
    await expect(cell.getByTestId('products.card.10071')).toBeInViewport();
    await expect(cell.getByTestId('products.card.10070')).not.toBeInViewport();

    // Back to the categories and add by code; a refused code shows the service's message.
    await plp.getByTestId('header.back').click();
    const home = front(app, 'products.screen');
    // The blanks around the code are deliberate: the code must be accepted with them, and the box
    // must still hold the text exactly as typed afterwards.
    await home.getByTestId('products.addByCode.code.input').fill('  X5-B ');
    await home.getByTestId('products.addByCode.button').click();
    // Only one piece above the start, because the five from the listing were removed earlier.
    await expect(headerCount(app, 'products.screen')).toHaveText(String(before + 1));
    await expect(home.getByTestId('products.addByCode.code.input')).toHaveValue('  X5-B ');
    await home.getByTestId('products.addByCode.code.input').fill('NO-SUCH-CODE');
    await home.getByTestId('products.addByCode.button').click();
    await expect(app.byTestId('system.alert.title')).toHaveText('Error');
    await expect(app.byTestId('system.alert.message')).not.toBeEmpty();
    await app.byTestId('system.alert.button.Ok').click();
    // Checked after the alert is closed: the refused code must leave the piece added before it in
    // place and add nothing.
    await expect(headerCount(app, 'products.screen')).toHaveText(String(before + 1));
  });

  test('a sibling subcategory from the floating button; an odd last cell keeps half the width', async ({
    app,
  }) => {
    await app.reset();
    // The session is set up before the app is opened, so the app starts signed in and the login
    // form is skipped.
    await app.signInAs(KIT, PASSWORD);
    await app.open();
    await openLips(app);
    const plp = front(app, 'products.plp.screen');
    // Number keys first: the seeded group "3" leads the listing of Lips.
    await expect(plp.getByTestId('products.plp.cell.0').getByTestId('products.card.10644')).toBeVisible();

    await plp.getByTestId('products.plp.subcategoriesButton').click();
    await app.byTestId(`products.sheet.subcategory.${EYES}`).click();
    // The sibling takes the place of Lips in the same listing, so the subtitle is what tells that
    // the switch has happened. Measuring before it could pick up a cell of Lips.
    await expect(plp.getByTestId('header.subtitle')).toHaveText('Eyes');
    const first = plp.getByTestId('products.plp.cell.0');
    await expect(first).toBeVisible();
    // The first cell shares its row with another, so its width is the measure for the lone one at
    // the end.
    const a = await first.boundingBox();
    // Eyes has 13 cells: the thirteenth stands alone in the last row.
    await plp
      .getByTestId('products.plp.list')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
    // Index 12 is the thirteenth cell, and 13 cells in rows of two leave one over. The check that
    // cell 13 is absent keeps the seed honest: with a fourteenth product the last row would be
    // full and the test would prove nothing.
    const last = plp.getByTestId('products.plp.cell.12');
    await expect(last).toBeVisible();
    await expect(plp.getByTestId('products.plp.cell.13')).toHaveCount(0);
    const b = await last.boundingBox();
    // The two fallbacks differ so that missing boxes cannot pass as equal: with both missing the
    // difference is |0 - (-1)| = 1, which is not below 1. The one-pixel margin allows for
    // rounding.
    expect(Math.abs((a?.width ?? 0) - (b?.width ?? -1))).toBeLessThan(1);
    // Equal widths alone would also pass if both cells were too wide, so the width is held below
    // 195 as well.
    expect(b!.width).toBeLessThan(390 / 2);

    // One step back must reach the categories, not Lips: choosing a sibling may not stack a second
    // listing.
    await plp.getByTestId('header.back').click();
    await expect(front(app, 'products.screen').getByTestId('products.grid')).toBeVisible();
  });

  test('a guest browses with public prices and the add-by-code box sends nothing', async ({ app }) => {
    await app.reset();
    // The token is kept because the test later asks the service for the guest listing itself.
    const { token } = (await app.signInAsGuest()) as { token: string };
    // Starts watching before the app is opened, so a cart call made during start-up is recorded
    // too.
    const sent = watchCartCalls(app);
    await app.open();
    await expect(app.byTestId('mainNavigation.tab.ProductsStack')).toHaveAttribute('aria-selected', 'true');

    await app.byTestId('products.addByCode.code.input').fill('10053');
    await app.byTestId('products.addByCode.button').click();
    // There is no event to wait for when nothing should happen, so the app gets ten frames in
    // which a wrong call or alert could appear.
    await frames(app.page, 10);
    expect(sent).not.toContain('ORDENAR');
    await expect(app.byTestId('system.alert')).toHaveCount(0);

    // The guest listing's own prices: what the service sends as precioPublico.
    const q = new URLSearchParams({
      accion: 'desplegar',
      usuarioOK: '',
      folioPedido: '',
      almacen: '02',
      categoria: LIPS,
      idioma: '1',
    });
    // The expected price comes from the service with the guest's own token, so the test follows
    // the seed instead of repeating a number from it.
    const listing = (await (
      await app.page.request.get(`${app.sandbox.url}/wsQuelvoraUSA/Service1.svc/getProductosInvitado?${q}`, {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).json()) as {
      GetProductosInvitadoResult: { productos: { clave: string; precioPublico: number | string }[] };
    };
    const item = listing.GetProductosInvitadoResult.productos.find((p) => p.clave === '10053');
    // The service may send the price as a number or as text; 12.5 and "12.5" both become "12.50".
    // If the product is missing the result is "NaN", which does not match a real price.
    const publicPrice = Number(item?.precioPublico).toFixed(2);

    await openLips(app);
    const plp = front(app, 'products.plp.screen');
    await expect(plp.getByTestId('products.card.10053.price')).toHaveText(`$${publicPrice}`);
    // A count of 0 is also true of an empty listing, so this comes after the price check, which
    // proves that the cards are drawn.
    await expect(plp.locator('[data-testid$=".listPrice"]')).toHaveCount(0);
  });

  test('"498" during an add closes the sheet and lands on "Login" with the alert', async ({ app }) => {
    await app.reset();
    await app.signInAs(KIT, PASSWORD);
    await app.open();
    await openLips(app);
    const plp = front(app, 'products.plp.screen');
    await plp.getByTestId('products.card.10053.add').click();
    const picker = app.byTestId('quantitySheet.picker');
    await expect(picker).toBeVisible();

    // Set only once the sheet is open and limited to the add operation, so signing in and loading
    // the listing go through undisturbed and the failure falls on the submit.
    await app.control('faults', { rate: 1, kinds: ['498'], operations: ['getAgregarAlCarrito'] });
    await picker.getByTestId('quantitySheet.picker.submit').click();
    await expect(picker).toBeHidden();
    await expect(app.byTestId('login.screen')).toBeVisible();
    await expect(app.byTestId('system.alert.title')).toHaveText('No session');
    // The tabs must be gone as well; otherwise the login screen could be lying over a session that
    // is still open.
    await expect(app.tabs()).toHaveCount(0);
  });

  test('back from the listing, the header of the categories shows and says the count added there', async ({
    app,
  }) => {
    await app.reset();
    await signInOnScreen(app);
    await app.byTestId('mainNavigation.tab.ProductsStack').click();
    const before = Number(await headerCount(app, 'products.screen').innerText());
    await app.byTestId(`products.category.${MAKEUP}`).click();
    await app.byTestId(`products.sheet.subcategory.${LIPS}`).click();
    const plp = front(app, 'products.plp.screen');
    await plp.getByTestId('products.card.10053.add').click();
    await app.byTestId('quantitySheet.picker.input').fill('3');
    await app.byTestId('quantitySheet.picker.submit').click();
    await expect(headerCount(app, 'products.plp.screen')).toHaveText(String(before + 3));
    await plp.getByTestId('header.back').click();
    // The categories screen stayed in the page while the bag changed on the listing above it. This
    // catches a header that kept the count it had when it was left.
    await expect(headerCount(app, 'products.screen')).toHaveText(String(before + 3));
    // The spoken label is checked apart from the visible digits, as one can be updated without the
    // other: starting from 4 it must read "Cart, 7 items".
    await expect(front(app, 'products.screen').getByTestId('header.cart')).toHaveAttribute(
      'aria-label',
      `Cart, ${before + 3} items`,
    );
    await app.page.screenshot({ path: `${SHOTS}/catalogue-back-with-count.png` });
  });
});

test.describe('a long listing scrolled', () => {
  test("a card handed another product never shows the previous product's picture", async ({ app }) => {
    await app.reset();
    await app.signInAs(KIT, PASSWORD);
    await app.open('/');
    await app.byTestId('mainNavigation.tab.ProductsStack').click();
    await app.byTestId(`products.category.${LONG_LIST.category}`).click();
    await app.byTestId(`products.sheet.subcategory.${LONG_LIST.subcategory}`).click();
    const plp = front(app, 'products.plp.screen');
    // Takes the img elements themselves by the start and end of their test id, whatever product
    // key stands between.
    const pictures = plp.locator('img[data-testid^="products.card."][data-testid$=".image"]');
    // The first pictures must have arrived before the delay below is set up; a recycled card can
    // only show an old picture if it had one.
    await picturesShown(plp);
    // From here on the pictures come late, so the cards are caught between two products.
    await app.page.route('**/cart-products/**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    // Jumps in one step, far enough for the list to give cards that are already drawn to other
    // products.
    await plp.getByTestId('products.plp.list').evaluate((list) => {
      list.scrollTop = 3000;
    });
    // Long enough for the cards to be handed on, yet far shorter than the 1500 ms the new pictures
    // are held.
    await frames(app.page, 3);
    // Each card's picture element shows its own product, the white stand-in, or nothing visible.
    const shown = () =>
      pictures.evaluateAll((imgs) =>
        imgs.map((img) => {
          // The product key is the third part of the test id: "products.card.10053.image" gives
          // "/10053.jpg". The leading slash stops a longer key with the same ending from matching.
          const own = `/${img.getAttribute('data-testid')!.split('.')[2]}.jpg`;
          const { currentSrc, complete } = img as HTMLImageElement;
          const seen = getComputedStyle(img).opacity !== '0';
          if (!seen || currentSrc === '' || currentSrc.startsWith('data:'))
            return seen && complete ? 'own' : 'none';
          // Returns both addresses instead of a plain false, so a failure names the wrong picture
          // and the card it was on.
          return currentSrc.endsWith(own) ? 'own' : `another: ${currentSrc} for ${own}`;
        }),
      );
    // All cards are read in one call inside the page, so the result is a single moment and not a
    // mix of several.
    const during = await shown();
    expect(during.filter((s) => s.startsWith('another'))).toEqual([]);
    // The recycled cards were caught waiting: some pictures had not arrived yet.
    expect(during).toContain('none');
    // The held pictures arrive later, so the state is asked for repeatedly until each card has
    // settled on its own.
    await expect.poll(async () => (await shown()).every((s) => s === 'own')).toBe(true);
  });
});

test.describe('a subcategory chosen while its sheet is still rising', () => {
  for (const how of ['tap', 'Enter'] as const) {
    test(`by ${how}: the sheet goes and the listing is shown and reachable`, async ({ app }) => {
      await app.reset();
      await app.signInAs(KIT, PASSWORD);
      // Prepared before the app loads but not switched on yet; the function it returns turns the
      // hold on and off.
      const holdLayout = await slowLayout(app.page);
      await app.open();
      await app.byTestId('mainNavigation.tab.ProductsStack').click();
      const tile = app.byTestId(`products.category.${MAKEUP}`);
      // The tile has to be drawn before the layout is held, so that the hold affects the sheet and
      // not the start of the app.
      await expect(tile).toBeVisible();
      const sheet = app.byTestId('products.sheet');
      const row = app.byTestId(`products.sheet.subcategory.${LIPS}`);

      await holdLayout(true);
      if (how === 'tap') {
        await tile.click();
        // The mouse click below goes to bare coordinates, so the row must already be inside the
        // window or the click would hit nothing.
        await expect(row).toBeInViewport();
        const box = (await row.boundingBox())!;
        // Uses the mouse directly because a locator's click waits until its element stops moving,
        // and by then the sheet would have risen. A row at x 20, y 700, sized 350 by 48, is
        // pressed at 107.5, 724.
        await app.page.mouse.click(box.x + box.width / 4, box.y + box.height / 2);
      } else {
        await tile.focus();
        await app.page.keyboard.press('Enter');
        // Focus lands on the sheet's first row, so a single Tab reaches Lips. Pressing Tab before
        // the focus has moved would start from the tile instead.
        await expect(app.byTestId('products.sheet.all')).toBeFocused();
        await app.page.keyboard.press('Tab');
        await expect(row).toBeFocused();
        await app.page.keyboard.press('Enter');
      }
      // The choice was made before the sheet had risen to its height (a tenth of the window).
      expect((await sheet.boundingBox())!.y).toBeGreaterThan(844 / 10 + 40);
      // The hold ends only after the position was measured. A fully risen sheet has its top at
      // 84.4, so a top below 124.4 means at least 40 pixels were still to go.
      await holdLayout(false);

      const plp = front(app, 'products.plp.screen');
      await expect(plp.getByTestId('header.subtitle')).toHaveText('Lips');
      await expect(sheet).toBeHidden();
      await expect(app.page.getByText('Makeup / Subcategories')).toHaveCount(0);
      // A late layout result could raise the sheet again after it was first hidden, so it is
      // checked once more 30 frames later.
      await frames(app.page, 30);
      await expect(sheet).toBeHidden();
      // The listing is live again: named to a screen reader and in the keyboard's reach.
      const add = plp.getByTestId('products.card.10053.add');
      const name = await add.getAttribute('aria-label');
      expect(name).toBeTruthy();
      // A search by role passes over whatever is hidden from assistive technology, so finding the
      // button by name proves the listing is exposed again. Other cards may share the name, hence
      // first().
      await expect(plp.getByRole('button', { name: name!, exact: true }).first()).toBeVisible();
      await add.focus();
      await expect(add).toBeFocused();
      // Looks at the button and all its ancestors; null means that none of them is still hidden or
      // inert.
      expect(await add.evaluate((el) => el.closest('[aria-hidden="true"], [inert]') === null)).toBe(true);
    });
  }
});

test.describe('the quantity sheet closed or used while it is still rising', () => {
  for (const how of ['Escape', 'a quantity sent'] as const) {
    test(`by ${how}: the sheet goes and the card is live again`, async ({ app }) => {
      await app.reset();
      await app.signInAs(KIT, PASSWORD);
      const holdLayout = await slowLayout(app.page);
      await app.open();
      await openLips(app);
      const plp = front(app, 'products.plp.screen');
      const card = plp.getByTestId('products.card.10053');
      // Only an open sheet draws what it holds.
      const sheet = app.byTestId('quantitySheet');
      // True when the focused element is the sheet or lies inside it. The loose != null covers
      // both null from closest and undefined when nothing has the focus.
      const focusedSheet = () =>
        app.page.evaluate(() => document.activeElement?.closest('[data-testid="quantitySheet"]') != null);
      // How far down the sheet is moved: the window's height when closed, 844 - 520 when open.
      const sheetOffset = () =>
        app.page.evaluate(() => {
          for (let el = document.querySelector('[data-testid="quantitySheet"]'); el; el = el.parentElement) {
            // The f of the matrix is the vertical shift: "matrix(1, 0, 0, 1, 0, 844)" gives 844.
            // An element without a transform gives 0, so the loop climbs to the nearest ancestor
            // that is moved.
            const moved = new DOMMatrix(getComputedStyle(el).transform).f;
            if (moved) return moved;
          }
          return 0;
        });

      const add = card.getByTestId('products.card.10053.add');
      // The subcategory sheet holds the focus until it has finished closing.
      await expect(app.byTestId('products.sheet')).toBeHidden();
      // While part of the page is inert its buttons cannot take the focus, and focusing the add
      // button below would fail.
      await expect(app.page.locator('[inert]')).toHaveCount(0);
      await add.scrollIntoViewIfNeeded();
      // Scrolling and settling come before the hold, since both need the layout to run normally.
      await standsStill(add);
      await holdLayout(true);
      await add.focus();
      await expect(add).toBeFocused();
      await app.page.keyboard.press('Enter');
      // Drawn and holding the focus, but still at its closed position.
      await expect.poll(focusedSheet, { timeout: 5_000 }).toBe(true);
      const submit = app.byTestId('quantitySheet.picker.submit');
      // Read now because the closed sheet draws nothing; the name is needed later to prove that
      // the button is gone for a screen reader too.
      const submitName = await submit.getAttribute('aria-label');
      expect(submitName).toBeTruthy();
      // An open sheet is shifted by 844 - 520 = 324, a closed one by 844. More than 364 means it
      // has hardly begun to rise.
      expect(await sheetOffset()).toBeGreaterThan(844 - 520 + 40);
      if (how === 'Escape') {
        await app.page.keyboard.press('Escape');
      } else {
        await app.byTestId('quantitySheet.picker.input').fill('2');
        // The button is still below the window, where a mouse click cannot reach it, so it is used
        // from the keyboard.
        await submit.focus();
        await app.page.keyboard.press('Enter');
        // Attached is enough here: the card behind the sheet has the new quantity, which shows
        // that the add went through before the sheet ever rose.
        await expect(card.getByTestId('products.card.10053.edit')).toBeAttached();
      }
      // Still at its closed position, below the window, when it was asked to close.
      expect(await sheetOffset()).toBeGreaterThan(844 - 520 + 40);
      await holdLayout(false);

      // Counts elements instead of asking for visibility, as the sheet must leave the page
      // altogether. The second count after 30 frames catches one that opens again when the held
      // layout arrives.
      await expect(sheet).toHaveCount(0);
      await frames(app.page, 30);
      await expect(sheet).toHaveCount(0);
      await expect(app.page.getByRole('button', { name: submitName!, exact: true })).toHaveCount(0);
      // The focus is back on the card (its add button, or the edit bar that took its place).
      const control = card.getByTestId(
        how === 'Escape' ? 'products.card.10053.add' : 'products.card.10053.edit',
      );
      await expect(control).toBeFocused();
      expect(await card.evaluate((el) => el.closest('[aria-hidden="true"], [inert]') === null)).toBe(true);
      await app.page.screenshot({
        path: `${SHOTS}/quantity-sheet-${how === 'Escape' ? 'escaped' : 'sent'}-while-rising.png`,
      });
    });
  }
});

test.describe('with reduced motion', () => {
  // Applies to this group only. Without a slide to wait for, the sheets still have to close and
  // give the screen back.
  test.use({ reducedMotion: 'reduce' });

  test('a picked subcategory closes its sheet and shows the listing', async ({ app }) => {
    await app.reset();
    await signInOnScreen(app);
    await openLips(app);
    await expect(app.byTestId('products.sheet')).toBeHidden();
    // Looks again ten frames later, in case the sheet comes back after it was first hidden.
    await frames(app.page, 10);
    await expect(app.byTestId('products.sheet')).toBeHidden();
  });

  test('the quantity sheet opens, sends and closes', async ({ app }) => {
    await app.reset();
    await signInOnScreen(app);
    await openLips(app);
    const plp = front(app, 'products.plp.screen');
    await plp.getByTestId('products.card.10053.add').click();
    await app.byTestId('quantitySheet.picker.input').fill('2');
    await app.byTestId('quantitySheet.picker.submit').click();
    await expect(app.byTestId('quantitySheet.picker.input')).toBeHidden();
    // The edit button replaces the add button only when the bag holds the product, so this covers
    // the sending as well as the closing.
    await expect(plp.getByTestId('products.card.10053.edit')).toBeVisible();
  });
});
