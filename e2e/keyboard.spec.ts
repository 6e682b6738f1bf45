import type { Frame, Page } from '@playwright/test';

import { expect, test, type AppPage } from './harness';

// A seeded sandbox consultant; the password and the card are the sandbox's own (sandbox only).
const KIT = '70001234';
const PASSWORD = process.env.SANDBOX_PASSWORD || 'quelvora1';
const APPROVING_CARD = '4111111111111111';

interface Focused {
  testId: string | null;
  tag: string;
  label: string | null;
  /** Why the focus stop fails, or null. */
  fault: string | null;
}

/**
 * What holds the focus, and whether a keyboard user can see it: a box of its own inside the
 * viewport, not hidden from assistive technology, and a drawn focus ring.
 */
async function focused(where: Page | Frame): Promise<Focused> {
  return where.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) {
      return { testId: null, tag: 'BODY', label: null, fault: null };
    }
    const r = el.getBoundingClientRect();
    const s = getComputedStyle(el);
    const ring =
      (s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0) ||
      (s.boxShadow && s.boxShadow !== 'none');
    const inView = r.right > 0 && r.bottom > 0 && r.left < window.innerWidth && r.top < window.innerHeight;
    const hidden = el.closest('[aria-hidden="true"], [inert]') !== null;
    const fault =
      r.width === 0 || r.height === 0
        ? 'has no box'
        : !inView
          ? 'is outside the viewport'
          : hidden
            ? 'is hidden from assistive technology'
            : el.tagName !== 'IFRAME' && !ring
              ? 'shows no focus ring'
              : s.visibility === 'hidden' || Number(s.opacity) === 0
                ? 'is invisible'
                : null;
    return {
      testId: el.getAttribute('data-testid') ?? (el.id || null),
      tag: el.tagName,
      label: el.getAttribute('aria-label'),
      fault,
    };
  });
}

/** A keyboard user on the app's page, checking every stop the focus makes. */
class Keyboard {
  readonly stops: string[] = [];

  constructor(
    private readonly app: AppPage,
    private readonly where: () => Page | Frame = () => app.page,
  ) {}

  inFrame(frame: () => Frame): Keyboard {
    return new Keyboard(this.app, frame);
  }

  private async check(): Promise<Focused> {
    const f = await focused(this.where());
    const name = f.testId ?? f.label ?? f.tag;
    this.stops.push(name);
    if (f.fault)
      throw new Error(`the focus on ${name} ${f.fault} (after ${this.stops.slice(-6).join(' → ')})`);
    return f;
  }

  /** Tabs (or Shift+Tabs) until the control with this test id (or spoken name) holds the focus. */
  async to(testId: string | RegExp, { back = false, max = 40 } = {}): Promise<void> {
    const wanted = (id: string | null) =>
      id !== null && (typeof testId === 'string' ? id === testId : testId.test(id));
    for (let i = 0; i < max; i++) {
      await this.app.page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
      const f = await this.check();
      if (wanted(f.testId) || wanted(f.label)) return;
    }
    throw new Error(
      `${String(testId)} was not reached by ${back ? 'Shift+Tab' : 'Tab'}: ${this.stops.slice(-max).join(' → ')}`,
    );
  }

  async press(key: string): Promise<void> {
    await this.app.page.keyboard.press(key);
  }

  /** Presses a key that moves the focus itself (arrows in a picker), and checks where it lands. */
  async move(key: string): Promise<string | null> {
    await this.app.page.keyboard.press(key);
    return (await this.check()).testId;
  }

  async type(text: string): Promise<void> {
    await this.app.page.keyboard.type(text);
  }

  /** Selects what the focused text box holds and types over it. */
  async retype(text: string): Promise<void> {
    await this.app.page.keyboard.press('ControlOrMeta+A');
    await this.app.page.keyboard.type(text);
  }

  async holder(): Promise<string | null> {
    return (await this.check()).testId;
  }
}

const front = (app: AppPage, id: string) => app.page.locator(`[data-testid="${id}"]:visible`);

test.describe('the whole order by keyboard', () => {
  test('sign in, fill the bag, fix the address, pay, close the result: every stop visible', async ({
    app,
  }) => {
    test.setTimeout(120_000);
    await app.reset();
    await app.open('/');
    await expect(app.byTestId('login.user.input')).toBeVisible();
    const keys = new Keyboard(app);

    // Sign in.
    await keys.to('login.user.input');
    await keys.type(KIT);
    await keys.to('login.password.input');
    await keys.type(PASSWORD);
    await keys.to('login.submit');
    await keys.press('Enter');
    await expect(app.tabs()).toHaveCount(4);
    await expect(front(app, 'home.screen')).toBeVisible();
    await app.page.waitForLoadState('networkidle');

    // A category, then a subcategory from its sheet.
    await keys.to('mainNavigation.tab.ProductsStack');
    await keys.press('Enter');
    await expect(front(app, 'products.screen')).toBeVisible();
    // The tiles arrive with the categories' reply; until then there is nothing to tab to.
    await expect(app.byTestId('products.category.2')).toBeVisible();
    await keys.to('products.category.2');
    await keys.press('Enter');
    await expect(app.byTestId('products.sheet.subcategory.201')).toBeVisible();
    // The sheet takes the focus; Escape closes it and gives the focus back to the tile.
    await expect.poll(() => keys.holder()).toBe('products.sheet.all');
    await keys.press('Escape');
    await expect(app.byTestId('products.sheet.subcategory.201')).toBeHidden();
    expect(await keys.holder()).toBe('products.category.2');
    await keys.press('Enter');
    await expect.poll(() => keys.holder()).toBe('products.sheet.all');
    await keys.to('products.sheet.subcategory.201', { max: 3 });
    await keys.press('Enter');
    const plp = front(app, 'products.plp.screen');
    await expect(plp.getByTestId('products.card.10053')).toBeVisible();
    // The sheet holds the focus until it has finished closing.
    await expect(app.byTestId('products.sheet.subcategory.201')).toBeHidden();

    // A quantity in the sheet: plus by Space, then the button.
    await keys.to('products.card.10053.add');
    await keys.press('Enter');
    const picker = app.byTestId('quantitySheet.picker');
    await expect(picker.getByTestId('quantitySheet.picker.input')).toHaveValue('1');
    // The sheet takes the focus once drawn; a Tab before would still move in the page behind.
    await expect.poll(() => keys.holder()).toMatch(/^quantitySheet\.picker\./);
    await keys.to('quantitySheet.picker.plus');
    await keys.press('Space');
    await expect(picker.getByTestId('quantitySheet.picker.input')).toHaveValue('2');
    await keys.to('quantitySheet.picker.submit');
    // Held in the sheet: past its last control the focus goes round to its first.
    await keys.press('Tab');
    expect(await keys.holder()).toMatch(/^quantitySheet\.picker\./);
    await keys.to('quantitySheet.picker.submit', { max: 6 });
    await keys.press('Enter');
    await expect(picker).toBeHidden();
    await expect(plp.getByTestId('products.card.10053.quantity')).toHaveText('2');
    // The add button gave way to the edit bar: the focus lands on the control that opens the
    // sheet now, not on the page.
    await expect.poll(() => keys.holder()).toBe('products.card.10053.edit');

    // The bag.
    await keys.to('header.cart', { back: true });
    await keys.press('Enter');
    const cart = front(app, 'cart.screen');
    await expect(cart.getByTestId('cart.orderNo')).toBeVisible();

    // Edit mode: a line's quantity in the sheet, then a line deleted by its trash control.
    await keys.to('cart.editLink');
    await keys.press('Enter');
    await expect(cart.getByTestId('cart.editLink')).toHaveText('OK');
    await keys.to('cart.line.10053.edit');
    await keys.press('Enter');
    const linePicker = app.byTestId('cart.sheet.picker');
    await expect(linePicker.getByTestId('cart.sheet.picker.input')).toBeVisible();
    await keys.to('cart.sheet.picker.input');
    await keys.retype('3');
    await keys.to('cart.sheet.picker.submit');
    await keys.press('Enter');
    await expect(linePicker).toBeHidden();
    await expect(cart.getByTestId('cart.line.10053.editQuantity')).toHaveText('3');
    await keys.to('cart.line.10053.delete', { back: true });
    await keys.press('Enter');
    await expect(cart.getByTestId('cart.line.10053')).toHaveCount(0);

    // The address: a new street, the state from its picker (Escape closes it, arrows move in it).
    await keys.to('cart.address', { back: true });
    await keys.press('Enter');
    const form = front(app, 'address.form.screen');
    await expect(form.getByTestId('address.line1.input')).toBeVisible();
    await keys.to('address.line1.input');
    await keys.retype('500 Main St');
    await keys.to('address.state');
    await keys.press('Enter');
    await expect(app.byTestId('address.state.option.AL')).toBeVisible();
    await keys.press('Escape');
    await expect(app.byTestId('address.state.option.AL')).toBeHidden();
    expect(await keys.holder()).toBe('address.state');
    await keys.press('Enter');
    await keys.to('address.state.option.AL');
    expect(await keys.move('ArrowDown')).toBe('address.state.option.AZ');
    expect(await keys.move('Home')).toBe('address.state.option.AL');
    let at = await keys.holder();
    for (let i = 0; i < 70 && at !== 'address.state.option.TX'; i++) at = await keys.move('ArrowDown');
    expect(at).toBe('address.state.option.TX');
    await keys.press('Space');
    await expect(form.getByTestId('address.state.text')).toHaveText('Texas');
    await keys.to('address.save');
    await keys.press('Enter');
    await expect(cart.getByTestId('cart.address.text')).toContainText('500 MAIN ST');

    // Confirm it and pay.
    await keys.to('Use this shipping address');
    await keys.press('Space');
    await expect(cart.getByRole('switch', { name: 'Use this shipping address' })).toBeChecked();
    await keys.to('header.cart', { back: true });
    await keys.press('Enter');
    await expect(app.payFrame().locator('#card')).toBeVisible();
    const pay = keys.inFrame(() => app.page.frame({ url: /__pay/ }) ?? app.page.mainFrame());
    await pay.to('card');
    await pay.type(APPROVING_CARD);
    await pay.to('expiry');
    await pay.type('12/39');
    await pay.to('cvc');
    await pay.type('123');
    await pay.to('pay-submit');
    await pay.press('Enter');

    // The result takes the focus; its button closes it and a new order starts.
    await expect(app.byTestId('cart.paymentResult.title')).toHaveText('Pedido exitoso', { timeout: 20_000 });
    await keys.to('cart.paymentResult.button');
    await keys.press('Enter');
    await expect(app.byTestId('cart.paymentResult')).toHaveCount(0);
    await expect(app.tabs()).toHaveCount(4);

    // The swipe's delete, covered all along, never took the focus.
    expect(keys.stops.filter((s) => s.endsWith('.swipeDelete'))).toEqual([]);
  });
});
