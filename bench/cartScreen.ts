// Opening the cart screen with 200 lines against the same screen with 5: from the press on the
// header's cart button to the frame after the first line was drawn inside the viewport.
import type { Browser } from 'playwright-core';

import {
  fmt,
  launch,
  median,
  openApp,
  rounds,
  signIn,
  startSandbox,
  untilQuiet,
  verdict,
  CPU_SLOWDOWN,
} from './lib';

const TARGET_RATIO = 1.25;
const SIZES = [200, 5] as const;

// Notes the press and the first painted line; the press is stamped before the app sees it.
const STAMP = `
  (() => {
    window.__pressAt = 0;
    window.__painted = 0;
    window.addEventListener('pointerdown', (e) => {
      const t = e.target;
      if (!(t instanceof Element) || !t.closest('[data-testid="header.cart"]')) return;
      window.__pressAt = performance.now();
      const tick = () => {
        const lines = document.querySelectorAll('[data-testid="cart.screen"] [data-testid^="cart.line."][data-testid$=".title"]');
        for (const l of lines) {
          const r = l.getBoundingClientRect();
          if (r.height > 0 && r.top >= 0 && r.bottom <= window.innerHeight) {
            requestAnimationFrame(() => (window.__painted = performance.now()));
            return;
          }
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    }, true);
  })();
`;

async function reset(baseUrl: string, scenario: string): Promise<void> {
  const res = await fetch(`${baseUrl}/__sandbox/reset?scenario=${scenario}`, {
    method: 'POST',
    headers: { 'X-Sandbox-Control': '1' },
  });
  if (!res.ok) throw new Error(`the sandbox refused the scenario ${scenario}`);
}

async function openOnce(browser: Browser, baseUrl: string, lines: number): Promise<number> {
  await reset(baseUrl, `cart-lines-${lines}`);
  const session = await signIn(baseUrl);
  const { page, context } = await openApp(browser, baseUrl, session, STAMP);
  try {
    const button = page.locator('[data-testid="products.screen"]:visible').getByTestId('header.cart');
    await button.getByTestId('header.cart.count').waitFor();
    await untilQuiet(page);
    await button.click();
    await page.waitForFunction(() => (window as unknown as { __painted: number }).__painted > 0, null, {
      timeout: 30_000,
    });
    return await page.evaluate(() => {
      const w = window as unknown as { __pressAt: number; __painted: number };
      return w.__painted - w.__pressAt;
    });
  } finally {
    await context.close();
  }
}

export async function runCartScreenBench(): Promise<boolean> {
  const sandbox = await startSandbox();
  const browser = await launch();
  try {
    const n = rounds();
    process.stdout.write(
      `Cart screen opening to the first painted line: 200 lines vs 5, ${n} rounds, CPU ${CPU_SLOWDOWN}x slower\n`,
    );
    const ratios: number[] = [];
    const large: number[] = [];
    const small: number[] = [];
    for (let r = 0; r < n; r++) {
      // Alternate which size goes first, so drift on a shared machine falls on both.
      const order = r % 2 === 0 ? SIZES : ([...SIZES].reverse() as unknown as typeof SIZES);
      const ms: Record<number, number> = {};
      for (const size of order) ms[size] = await openOnce(browser, sandbox.url, size);
      large.push(ms[200]!);
      small.push(ms[5]!);
      ratios.push(ms[200]! / ms[5]!);
      process.stdout.write(
        `  round ${String(r + 1).padStart(2)}: 200 lines ${fmt(ms[200]!, 1)} ms, 5 lines ${fmt(ms[5]!, 1)} ms, ratio ${fmt(ms[200]! / ms[5]!)}\n`,
      );
    }
    const m = median(ratios);
    const met = m <= TARGET_RATIO;
    process.stdout.write(
      `  first painted line 200 / 5      median ratio ${fmt(m)} (medians ${fmt(median(large), 1)} ms / ${fmt(median(small), 1)} ms)  target <= ${TARGET_RATIO}  ${verdict(met)}\n`,
    );
    return met;
  } finally {
    await browser.close();
    await sandbox.dispose();
  }
}

if (require.main === module) {
  runCartScreenBench().then(
    (ok) => process.exit(ok ? 0 : 1),
    (err: unknown) => {
      process.stderr.write(`${err instanceof Error ? err.stack : String(err)}\n`);
      process.exit(2);
    },
  );
}
