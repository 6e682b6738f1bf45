// Opening the cart screen with 200 lines against the same screen with 5, by main-thread work
// traced at the machine's own speed (see lib.ts): from the press on the header's cart button to
// the frame after the first line was drawn inside the viewport. Then the 200-line bag scrolled
// one step a frame: each frame's time on a phone 4x slower is 4 x its work, never under a frame.
import type { Browser } from 'playwright-core';

import {
  fmt,
  launch,
  median,
  openApp,
  percentile,
  rounds,
  scrollBackAndForth,
  signIn,
  startSandbox,
  traceTasks,
  untilQuiet,
  verdict,
  workBetween,
  workPerFrame,
  CPU_SLOWDOWN,
} from './lib';

const TARGETS = { firstLine: 1.25, scrollP95Ms: 1000 / 60 };
const SIZES = [200, 5] as const;
const FRAME_MS = 1000 / 60;
const SCROLL = { distance: 2400, step: 30, frames: 600 };
const phoneFrameMs = (workMs: number) => Math.max(FRAME_MS, CPU_SLOWDOWN * workMs);

// Marks the press (before the app sees it) and the frame after the first line was drawn.
const STAMP = `
  (() => {
    window.__painted = 0;
    window.addEventListener('pointerdown', (e) => {
      const t = e.target;
      if (!(t instanceof Element) || !t.closest('[data-testid="header.cart"]')) return;
      performance.mark('bench:tap');
      const tick = () => {
        const lines = document.querySelectorAll('[data-testid="cart.screen"] [data-testid^="cart.line."][data-testid$=".title"]');
        for (const l of lines) {
          const r = l.getBoundingClientRect();
          if (r.height > 0 && r.top >= 0 && r.bottom <= window.innerHeight) {
            requestAnimationFrame(() => {
              performance.mark('bench:first-line');
              window.__painted = performance.now();
            });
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

interface Opening {
  firstLineMs: number;
  /** phone frame times of the scroll (200 lines only) */
  frames: number[];
}

async function openOnce(browser: Browser, baseUrl: string, lines: number): Promise<Opening> {
  await reset(baseUrl, `cart-lines-${lines}`);
  const session = await signIn(baseUrl);
  const { page, context, cdp } = await openApp(browser, baseUrl, session, STAMP, 1);
  try {
    const button = page.locator('[data-testid="products.screen"]:visible').getByTestId('header.cart');
    await button.getByTestId('header.cart.count').waitFor();
    await untilQuiet(page);
    const events = await traceTasks(cdp, async () => {
      await button.click();
      // The page's own wait: a polling wait would install Playwright's script inside the window.
      await page.evaluate(
        () =>
          new Promise<void>((resolve, reject) => {
            const timer = setTimeout(() => reject(new Error('no line within 30 s')), 30_000);
            const poll = () => {
              if ((window as unknown as { __painted: number }).__painted > 0) {
                clearTimeout(timer);
                resolve();
              } else setTimeout(poll, 20);
            };
            poll();
          }),
      );
    });
    const opening: Opening = {
      firstLineMs: workBetween(events, 'bench:tap', 'bench:first-line').cpuMs,
      frames: [],
    };
    if (lines === 200) {
      const list = 'cart.list';
      await untilQuiet(page);
      // Once untimed: the sandbox draws the lines' pictures on request.
      await scrollBackAndForth(page, list, SCROLL.distance, SCROLL.step, (2 * SCROLL.distance) / SCROLL.step);
      await untilQuiet(page);
      const scroll = await traceTasks(cdp, async () => {
        await scrollBackAndForth(page, list, SCROLL.distance, SCROLL.step, SCROLL.frames);
      });
      opening.frames = workPerFrame(scroll, 'bench:frame').map(phoneFrameMs);
    }
    return opening;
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
      `Cart screen: work to the first painted line, 200 lines vs 5, ${n} rounds, traced at 1x; ` +
        `the 200-line bag scrolled, frames for a phone ${CPU_SLOWDOWN}x slower\n`,
    );
    const ratios: number[] = [];
    const large: number[] = [];
    const small: number[] = [];
    const frames: number[] = [];
    for (let r = 0; r < n; r++) {
      // Alternate which size goes first, so drift on a shared machine falls on both.
      const order = r % 2 === 0 ? SIZES : ([...SIZES].reverse() as unknown as typeof SIZES);
      const runs: Record<number, Opening> = {};
      for (const size of order) runs[size] = await openOnce(browser, sandbox.url, size);
      const [l, s] = [runs[200]!, runs[5]!];
      large.push(l.firstLineMs);
      small.push(s.firstLineMs);
      ratios.push(l.firstLineMs / s.firstLineMs);
      frames.push(...l.frames);
      process.stdout.write(
        `  round ${String(r + 1).padStart(2)}: work to the first line 200 lines ${fmt(l.firstLineMs, 1)} ms, ` +
          `5 lines ${fmt(s.firstLineMs, 1)} ms, ratio ${fmt(l.firstLineMs / s.firstLineMs)}; ` +
          `scroll p95 ${fmt(percentile(l.frames, 95), 1)} ms\n`,
      );
    }
    const m = median(ratios);
    const lineMet = m <= TARGETS.firstLine;
    const p95 = percentile(frames, 95);
    const scrollMet = p95 <= TARGETS.scrollP95Ms + 1e-9;
    process.stdout.write(
      `  work to the first line 200 / 5   median ratio ${fmt(m, 3)} (medians ${fmt(median(large), 1)} ms / ` +
        `${fmt(median(small), 1)} ms)  target <= ${TARGETS.firstLine}  ${verdict(lineMet)}\n` +
        `  scrolling 200 lines, p95 frame   ${fmt(p95, 1)} ms over ${frames.length} frames  ` +
        `target <= ${fmt(TARGETS.scrollP95Ms, 1)} ms (one frame)  ${verdict(scrollMet)}\n`,
    );
    return lineMet && scrollMet;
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
