// The listing of 2,000 products against the listing of 20, opened the same way in the same run:
// time from the tap on the subcategory to the first visible row of cards, JS heap after GC,
// DOM elements, and the 95th-percentile frame gap while scrolling. Each figure is compared as
// the per-round ratio large / small; the medians of those ratios are checked against the targets.
import type { Page } from 'playwright-core';

import {
  fmt,
  heapAfterGc,
  launch,
  median,
  openApp,
  percentile,
  rounds,
  signIn,
  startSandbox,
  verdict,
  CPU_SLOWDOWN,
} from './lib';

// Seeded for this benchmark: category 99 with subcategories 9901 (2,000 products) and 9902 (20).
const CATEGORY = '99';
const LARGE = '9901';
const SMALL = '9902';

const TARGETS = { firstRow: 1.15, heap: 1.15, dom: 1.1, frameGapP95: 2 };

interface Run {
  firstRowMs: number;
  heapBytes: number;
  domNodes: number;
  domElements: number;
  frameGapP95: number;
  frames: number;
  deepGapP95?: number;
}

/** Starts watching for the first card row of the listing in front; the clock starts at the next tap. */
async function watchFirstRow(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __bench: { t0: number; first: number } };
    w.__bench = { t0: 0, first: 0 };
    window.addEventListener('pointerdown', () => (w.__bench.t0 = performance.now()), {
      capture: true,
      once: true,
    });
    const tick = () => {
      const screens = [...document.querySelectorAll<HTMLElement>('[data-testid="products.plp.screen"]')];
      const shown = screens.find(
        (s) => s.getClientRects().length > 0 && getComputedStyle(s).visibility !== 'hidden',
      );
      const card = shown?.querySelector('[data-testid^="products.card."]');
      const r = card?.getBoundingClientRect();
      if (w.__bench.t0 && r && r.height > 0 && r.top < window.innerHeight && r.bottom > 0) {
        w.__bench.first = performance.now();
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** Scrolls the listing in front down and up by `distance` (capped at its range), one step a frame. */
async function scrollFrames(page: Page, distance: number, sweeps: number, step: number): Promise<number[]> {
  return page.evaluate(
    async ({ distance, sweeps, step }) => {
      const lists = [...document.querySelectorAll<HTMLElement>('[data-testid="products.plp.list"]')];
      const list = lists.find((l) => l.getClientRects().length > 0)!;
      const range = Math.min(distance, list.scrollHeight - list.clientHeight);
      const gaps: number[] = [];
      let pos = 0;
      let dir = 1;
      let turns = 0;
      let last = 0;
      await new Promise<void>((resolve) => {
        const frame = (t: number) => {
          if (last) gaps.push(t - last);
          last = t;
          pos += dir * step;
          if (pos >= range) {
            pos = range;
            dir = -1;
            turns++;
          } else if (pos <= 0) {
            pos = 0;
            dir = 1;
            turns++;
          }
          list.scrollTop = pos;
          if (turns >= sweeps) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      return gaps;
    },
    { distance, sweeps, step },
  );
}

async function measure(
  browser: Awaited<ReturnType<typeof launch>>,
  url: string,
  session: Awaited<ReturnType<typeof signIn>>,
  sub: string,
  deep: boolean,
): Promise<Run> {
  const { context, page, cdp } = await openApp(browser, url, session);
  try {
    await page.getByTestId(`products.category.${CATEGORY}`).click();
    const row = page.getByTestId(`products.sheet.subcategory.${sub}`);
    await row.waitFor();
    await page.waitForTimeout(600); // the sheet's opening animation
    await watchFirstRow(page);
    await row.click();
    await page.waitForFunction(
      () => (window as unknown as { __bench: { first: number } }).__bench.first > 0,
      null,
      {
        timeout: 60_000,
      },
    );
    const { t0, first } = await page.evaluate(
      () => (window as unknown as { __bench: { t0: number; first: number } }).__bench,
    );
    await page.waitForTimeout(1500); // pictures and the list settle
    const heapBytes = await heapAfterGc(cdp);
    // Every node in the document (elements, text, comments), as DevTools counts DOM nodes.
    const { domNodes, domElements } = await page.evaluate(() => {
      const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
      let nodes = 1;
      while (walker.nextNode()) nodes++;
      return { domNodes: nodes, domElements: document.getElementsByTagName('*').length };
    });
    const gaps = await scrollFrames(page, 2400, 4, 30);
    const run: Run = {
      firstRowMs: first - t0,
      heapBytes,
      domNodes,
      domElements,
      frameGapP95: percentile(gaps, 95),
      frames: gaps.length,
    };
    if (deep) run.deepGapP95 = percentile(await scrollFrames(page, 30_000, 1, 60), 95);
    return run;
  } finally {
    await context.close();
  }
}

export async function runListingBench(): Promise<boolean> {
  const sandbox = await startSandbox();
  const browser = await launch();
  try {
    const session = await signIn(sandbox.url);
    const n = rounds();
    process.stdout.write(
      `Listing: 2,000 products (subcategory ${LARGE}) vs 20 (${SMALL}), ${n} interleaved rounds, CPU ${CPU_SLOWDOWN}x slower\n`,
    );
    const ratios = {
      firstRow: [] as number[],
      heap: [] as number[],
      dom: [] as number[],
      frameGapP95: [] as number[],
    };
    const elementRatios: number[] = [];
    const deep: number[] = [];
    for (let r = 0; r < n; r++) {
      const order = r % 2 === 0 ? [SMALL, LARGE] : [LARGE, SMALL];
      const runs: Record<string, Run> = {};
      for (const sub of order) runs[sub] = await measure(browser, sandbox.url, session, sub, sub === LARGE);
      const L = runs[LARGE]!;
      const S = runs[SMALL]!;
      ratios.firstRow.push(L.firstRowMs / S.firstRowMs);
      ratios.heap.push(L.heapBytes / S.heapBytes);
      ratios.dom.push(L.domNodes / S.domNodes);
      elementRatios.push(L.domElements / S.domElements);
      ratios.frameGapP95.push(L.frameGapP95 / S.frameGapP95);
      if (L.deepGapP95 !== undefined) deep.push(L.deepGapP95);
      process.stdout.write(
        `  round ${String(r + 1).padStart(2)}: first row ${fmt(L.firstRowMs, 0)} / ${fmt(S.firstRowMs, 0)} ms` +
          `  heap ${fmt(L.heapBytes / 1e6)} / ${fmt(S.heapBytes / 1e6)} MB` +
          `  DOM nodes ${L.domNodes} / ${S.domNodes} (elements ${L.domElements} / ${S.domElements})` +
          `  p95 gap ${fmt(L.frameGapP95, 1)} / ${fmt(S.frameGapP95, 1)} ms (${L.frames}/${S.frames} frames)\n`,
      );
    }
    const rows: [string, keyof typeof ratios][] = [
      ['time to first visible row', 'firstRow'],
      ['JS heap after GC', 'heap'],
      ['DOM nodes', 'dom'],
      ['p95 frame gap while scrolling', 'frameGapP95'],
    ];
    let ok = true;
    for (const [label, key] of rows) {
      const m = median(ratios[key]);
      const met = m <= TARGETS[key];
      ok &&= met;
      process.stdout.write(
        `  ${label.padEnd(30)} median ratio ${fmt(m, 3)}  target <= ${TARGETS[key]}  ${verdict(met)}\n`,
      );
    }
    process.stdout.write(
      `  (information) DOM elements alone: median ratio ${fmt(median(elementRatios), 3)}\n`,
    );
    process.stdout.write(
      `  (information) 2,000 products, 30,000 px scroll: median p95 frame gap ${fmt(median(deep), 1)} ms\n`,
    );
    return ok;
  } finally {
    await browser.close();
    await sandbox.dispose();
  }
}

if (require.main === module) {
  runListingBench().then(
    (ok) => process.exit(ok ? 0 : 1),
    (err: unknown) => {
      process.stderr.write(`${err instanceof Error ? err.stack : String(err)}\n`);
      process.exit(2);
    },
  );
}
