// A cart reply that changes one product's quantity, on the listing of 2,000 products: the time
// from the arrival of the reply to the frame after the card's and the header's new count were
// in the page (so that frame has been painted). The quantity sheet sends the change each round.
import { fmt, launch, median, openApp, rounds, signIn, startSandbox, verdict, CPU_SLOWDOWN } from './lib';

const CATEGORY = '99';
const LARGE = '9901';
const CARD = 'B00001'; // first page of the first cell (group 50000)
const TARGET_MS = 200;

// Notes when the reply to a quantity change arrives.
const STAMP_REPLIES = `
  (() => {
    const original = window.fetch.bind(window);
    window.__cartReplyAt = 0;
    window.fetch = async (input, init) => {
      const response = await original(input, init);
      if (init && typeof init.body === 'string' && init.body.includes('"accion":"ORDENAR"')) {
        window.__cartReplyAt = performance.now();
      }
      return response;
    };
  })();
`;

export async function runCartPaintBench(): Promise<boolean> {
  const sandbox = await startSandbox();
  const browser = await launch();
  try {
    const session = await signIn(sandbox.url);
    const { page, context } = await openApp(browser, sandbox.url, session, STAMP_REPLIES);
    await page.getByTestId(`products.category.${CATEGORY}`).click();
    await page.getByTestId(`products.sheet.subcategory.${LARGE}`).click();
    const plp = page.locator('[data-testid="products.plp.screen"]:visible');
    const card = plp.getByTestId(`products.card.${CARD}`);
    await card.waitFor();
    await page.waitForTimeout(1500); // the subcategory sheet's backdrop fades out
    const cardsOnScreen = await plp.locator('[data-testid^="products.card."][data-testid$=".price"]').count();

    const n = rounds();
    process.stdout.write(
      `Cart reply to painted count: ${n} quantity changes on the 2,000-product listing (${cardsOnScreen} cards drawn), CPU ${CPU_SLOWDOWN}x slower\n`,
    );
    const times: number[] = [];
    for (let r = 0; r < n; r++) {
      const quantity = r + 2;
      const open = r === 0 ? `products.card.${CARD}.add` : `products.card.${CARD}.edit`;
      await card.getByTestId(open).click();
      const picker = page.getByTestId('quantitySheet.picker');
      await picker.waitFor();
      await page.waitForTimeout(500);
      await picker.getByTestId('quantitySheet.picker.input').fill(String(quantity));
      const before = await plp.getByTestId('header.cart.count').innerText();
      await page.evaluate(
        ({ id, quantity, before }) => {
          const w = window as unknown as { __cartReplyAt: number; __painted: number };
          w.__cartReplyAt = 0;
          w.__painted = 0;
          const shown = () =>
            [...document.querySelectorAll<HTMLElement>('[data-testid="products.plp.screen"]')].find(
              (s) => s.getClientRects().length > 0,
            );
          const tick = () => {
            const screen = shown();
            const count = screen?.querySelector(`[data-testid="products.card.${id}.quantity"]`)?.textContent;
            const header = screen?.querySelector('[data-testid="header.cart.count"]')?.textContent;
            if (w.__cartReplyAt && count === String(quantity) && header !== before) {
              requestAnimationFrame(() => (w.__painted = performance.now()));
              return;
            }
            requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        },
        { id: CARD, quantity, before },
      );
      await picker.getByTestId('quantitySheet.picker.submit').click();
      await page.waitForFunction(() => (window as unknown as { __painted: number }).__painted > 0, null, {
        timeout: 30_000,
      });
      const ms = await page.evaluate(() => {
        const w = window as unknown as { __cartReplyAt: number; __painted: number };
        return w.__painted - w.__cartReplyAt;
      });
      times.push(ms);
      process.stdout.write(`  round ${String(r + 1).padStart(2)}: quantity ${quantity}, ${fmt(ms, 1)} ms\n`);
      await picker.waitFor({ state: 'hidden' });
    }
    await context.close();
    const m = median(times);
    const met = m <= TARGET_MS;
    process.stdout.write(
      `  reply to painted count          median ${fmt(m, 1)} ms (worst ${fmt(Math.max(...times), 1)} ms)  target <= ${TARGET_MS} ms  ${verdict(met)}\n`,
    );
    return met;
  } finally {
    await browser.close();
    await sandbox.dispose();
  }
}

if (require.main === module) {
  runCartPaintBench().then(
    (ok) => process.exit(ok ? 0 : 1),
    (err: unknown) => {
      process.stderr.write(`${err instanceof Error ? err.stack : String(err)}\n`);
      process.exit(2);
    },
  );
}
