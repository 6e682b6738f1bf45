// The first addition of a product on the listing of 2,000 products: the time from the arrival of
// the cart reply (its last byte, as Resource Timing reports it) to the frame after the card's and
// the header's new count were in the page (so that frame has been painted). Every round is a fresh
// page on an order without the product, so each one meets the add button turning into the edit
// bar with nothing warmed up. Both the median and the worst round are checked.
import type { Browser } from 'playwright-core';

import {
  fmt,
  launch,
  median,
  openApp,
  rounds,
  setCpuSlowdown,
  signIn,
  startSandbox,
  untilQuiet,
  verdict,
  CPU_SLOWDOWN,
} from './lib';

const CATEGORY = '99';
const LARGE = '9901';
const CARD = 'B00001'; // first page of the first cell (group 50000)
const TARGETS = { medianMs: 120, worstMs: 200 };

// Every test id the rounds use, and the cart operation they wait on, in one place.
const IDS = {
  screen: 'products.plp.screen',
  category: `products.category.${CATEGORY}`,
  subcategory: `products.sheet.subcategory.${LARGE}`,
  card: `products.card.${CARD}`,
  add: `products.card.${CARD}.add`,
  edit: `products.card.${CARD}.edit`,
  cardCount: `products.card.${CARD}.quantity`,
  picker: 'quantitySheet.picker',
  input: 'quantitySheet.picker.input',
  submit: 'quantitySheet.picker.submit',
  headerCount: 'header.cart.count',
  cartOperation: '/getAgregarAlCarrito',
};
const CARD_PRICES = '[data-testid^="products.card."][data-testid$=".price"]';

// Notes when the app's code receives the reply to a quantity change, which can be a few frames
// after it arrived when the page is busy.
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

async function reset(baseUrl: string): Promise<void> {
  const res = await fetch(`${baseUrl}/__sandbox/reset?scenario=default`, {
    method: 'POST',
    headers: { 'X-Sandbox-Control': '1' },
  });
  if (!res.ok) throw new Error('the sandbox refused the reset');
}

interface Round {
  ms: number;
  fromCode: number;
  cardsOnScreen: number;
}

/**
 * One round: a fresh context on an order without the product, the listing opened at the
 * machine's own speed, then the first addition with the CPU slowed down.
 */
async function firstAddition(browser: Browser, baseUrl: string, quantity: number): Promise<Round> {
  await reset(baseUrl);
  const session = await signIn(baseUrl);
  const { page, context, cdp } = await openApp(browser, baseUrl, session, STAMP_REPLIES, 1);
  try {
    await page.getByTestId(IDS.category).click();
    await page.getByTestId(IDS.subcategory).click();
    const plp = page.locator(`[data-testid="${IDS.screen}"]:visible`);
    const card = plp.getByTestId(IDS.card);
    await card.waitFor();
    await page.waitForTimeout(1500); // the subcategory sheet's backdrop fades out
    await untilQuiet(page);
    const cardsOnScreen = await plp.locator(CARD_PRICES).count();
    await setCpuSlowdown(cdp, CPU_SLOWDOWN);
    await card.getByTestId(IDS.add).click();
    const picker = page.getByTestId(IDS.picker);
    await picker.waitFor();
    await picker.getByTestId(IDS.input).fill(String(quantity));
    const before = await plp.getByTestId(IDS.headerCount).innerText();
    // The sheet still rising is no part of the round. (Forcing a collection here made every
    // round slower: the engine then drops and recompiles code the round runs.)
    await untilQuiet(page);
    await page.evaluate(
      ({ ids, quantity, before }) => {
        const w = window as unknown as { __cartReplyAt: number; __painted: Promise<[number, number]> };
        w.__cartReplyAt = 0;
        // The listing's pictures would otherwise have filled the buffer long ago.
        performance.clearResourceTimings();
        const screen = [...document.querySelectorAll<HTMLElement>(`[data-testid="${ids.screen}"]`)].find(
          (s) => s.getClientRects().length > 0,
        );
        w.__painted = new Promise<[number, number]>((resolve, reject) => {
          if (!screen) {
            reject(new Error('no listing on screen'));
            return;
          }
          const timer = setTimeout(() => reject(new Error('no painted count within 30 s')), 30_000);
          // Told of each change to the listing's page as React commits it. A frame loop that read
          // the page every frame would itself give the page frames to draw and force its style
          // work early, holding back the reply's own handling, so nothing is read before a change.
          const watch = new MutationObserver(() => {
            const count = screen.querySelector(`[data-testid="${ids.cardCount}"]`)?.textContent;
            const header = screen.querySelector(`[data-testid="${ids.headerCount}"]`)?.textContent;
            if (!w.__cartReplyAt || count !== String(quantity) || header === before) return;
            watch.disconnect();
            // The frame that draws the change, then the next one: by then it has been painted.
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                clearTimeout(timer);
                const painted = performance.now();
                const reply = performance
                  .getEntriesByType('resource')
                  .filter((e) => e.name.includes(ids.cartOperation))
                  .pop() as PerformanceResourceTiming | undefined;
                if (!reply) reject(new Error('no timing entry for the cart reply'));
                else resolve([painted - reply.responseEnd, painted - w.__cartReplyAt]);
              }),
            );
          });
          watch.observe(screen, { subtree: true, childList: true, characterData: true });
        });
      },
      { ids: IDS, quantity, before },
    );
    await picker.getByTestId(IDS.submit).click();
    // The page's own promise: a polling wait would install Playwright's script in the page
    // between the reply and the paint.
    const [ms, fromCode] = await page.evaluate(
      () => (window as unknown as { __painted: Promise<[number, number]> }).__painted,
    );
    // The sheet still closes, and the card keeps the edit bar with the count.
    await picker.waitFor({ state: 'hidden' });
    await plp.getByTestId(IDS.edit).waitFor();
    return { ms, fromCode, cardsOnScreen };
  } finally {
    await context.close();
  }
}

export async function runCartPaintBench(): Promise<boolean> {
  const sandbox = await startSandbox();
  const browser = await launch();
  try {
    const n = rounds();
    process.stdout.write(
      `Cart reply to painted count: ${n} first additions on the 2,000-product listing, each in a fresh ` +
        `context, CPU ${CPU_SLOWDOWN}x slower\n`,
    );
    const times: number[] = [];
    for (let r = 0; r < n; r++) {
      const quantity = 2 + (r % 8);
      const { ms, fromCode, cardsOnScreen } = await firstAddition(browser, sandbox.url, quantity);
      times.push(ms);
      process.stdout.write(
        `  round ${String(r + 1).padStart(2)}: quantity ${quantity}, ${fmt(ms, 1)} ms ` +
          `(${fmt(fromCode, 1)} ms from the app's code receiving it; ${cardsOnScreen} cards drawn)\n`,
      );
    }
    const m = median(times);
    const worst = Math.max(...times);
    const met = m <= TARGETS.medianMs;
    const worstMet = worst <= TARGETS.worstMs;
    process.stdout.write(
      `  reply to painted count, median  ${fmt(m, 1)} ms  target <= ${TARGETS.medianMs} ms  ${verdict(met)}\n` +
        `  reply to painted count, worst   ${fmt(worst, 1)} ms  target <= ${TARGETS.worstMs} ms  ${verdict(worstMet)}\n`,
    );
    return met && worstMet;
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
