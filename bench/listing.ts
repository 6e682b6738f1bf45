// The listing of 2,000 products against the listing of 20, opened the same way in the same run:
// main-thread work from the tap on the subcategory to the first visible row of cards, JS heap
// after GC, DOM nodes, and the 95th-percentile frame time while scrolling on a phone 4x slower.
// Each is a ratio large / small, checked on medians: the first row over every pair of openings,
// heap and DOM over the rounds; the ratio of the frame times' p95s is printed for information.
//
// Work is counted from a DevTools trace at the machine's own speed: DevTools' CPU slowdown
// drifts too much on a shared machine to compare two lists to a few per cent (see lib.ts).
import type { Page } from 'playwright-core';

import {
  fmt,
  heapAfterGc,
  launch,
  median,
  openApp,
  percentile,
  rounds,
  scrollBackAndForth,
  setCpuSlowdown,
  signIn,
  startSandbox,
  traceTasks,
  untilQuiet,
  verdict,
  workBetween,
  workPerFrame,
  CPU_SLOWDOWN,
  type AppTab,
  type MainThreadWork,
} from './lib';

// Seeded for this benchmark: category 99 with subcategories 9901 (2,000 products) and 9902 (20).
const CATEGORY = '99';
export const LARGE = '9901';
export const SMALL = '9902';

// The p95 frame ratio is printed for information: the two p95s fall on different kinds of frame
// (see listingFrames.ts, which checks what a row entering costs instead).
const TARGETS = { firstRow: 1.15, heap: 1.15, dom: 1.1 };

const FRAME_MS = 1000 / 60;
const LIST = 'products.plp.list';

// Every round scrolls each list for the same number of frames, so both p95s rest on as many.
// The 20-product list recycles a row about every 30 frames (its window holds most of it), so its
// p95 falls at the edge of its row-entry frames, where a few frames more or less move it; 1,600
// frames a round put twice as many of them under it.
const SCROLL = { distance: 2400, step: 30, frames: 1600 };
// One pass down and back first: the sandbox draws pictures on request, and frames that wait on
// their arrival would measure the sandbox.
const WARM_UP_FRAMES = (2 * SCROLL.distance) / SCROLL.step;
const DEEP_SCROLL = { distance: 30_000, step: 60 };
// The work to the first row varies by about a tenth from one opening to the next (when the engine
// optimises, when a collection starts), so each round opens both lists this many more times.
const EXTRA_FIRST_ROWS = 4;

type Browser = Awaited<ReturnType<typeof launch>>;
type Session = Awaited<ReturnType<typeof signIn>>;

interface Run {
  firstRow: MainThreadWork;
  heapBytes: number;
  domNodes: number;
  domElements: number;
  /** main-thread CPU time of each frame while scrolling, at 1x */
  frameWork: number[];
  /** round 1 only: the same scroll timed directly with the CPU slowed down */
  slowGaps?: number[];
  deepGapP95?: number;
}

/** A frame's time on a phone this many times slower: its work slowed down, never under one frame. */
const phoneFrameMs = (workMs: number) => Math.max(FRAME_MS, CPU_SLOWDOWN * workMs);

/**
 * Marks the next tap (`bench:tap`) and the first animation frame after it in which a card of the
 * listing in front is inside the viewport (`bench:first-row`). `window.__bench.shown` settles then.
 */
async function watchFirstRow(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __bench: { shown: Promise<void> } };
    let tapped = false;
    w.__bench = {
      shown: new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('no row of cards within 60 s')), 60_000);
        window.addEventListener(
          'pointerdown',
          () => {
            tapped = true;
            performance.mark('bench:tap');
          },
          { capture: true, once: true },
        );
        const tick = () => {
          const screens = [...document.querySelectorAll<HTMLElement>('[data-testid="products.plp.screen"]')];
          const shown = screens.find(
            (s) => s.getClientRects().length > 0 && getComputedStyle(s).visibility !== 'hidden',
          );
          const card = shown?.querySelector('[data-testid^="products.card."]');
          const r = card?.getBoundingClientRect();
          if (tapped && r && r.height > 0 && r.top < window.innerHeight && r.bottom > 0) {
            performance.mark('bench:first-row');
            clearTimeout(timer);
            resolve();
            return;
          }
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    };
  });
}

/** Products tab → category → subcategory, with the work from the tap to the first row traced. */
async function openListing({ page, cdp }: AppTab, sub: string): Promise<MainThreadWork> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.getByTestId(`products.category.${CATEGORY}`).click();
  const row = page.getByTestId(`products.sheet.subcategory.${sub}`);
  await row.waitFor();
  await untilQuiet(page); // the sheet's opening animation and its pictures
  await heapAfterGc(cdp); // no collection owed by the start-up falls into the window
  await watchFirstRow(page);
  // Waiting on the page's own promise: a polling wait would install Playwright's script in the
  // page, some 300 KB evaluated inside the window.
  const events = await traceTasks(cdp, async () => {
    await row.click();
    await page.evaluate(() => (window as unknown as { __bench: { shown: Promise<void> } }).__bench.shown);
  });
  return workBetween(events, 'bench:tap', 'bench:first-row');
}

export async function firstRowOnly(browser: Browser, url: string, session: Session, sub: string) {
  const tab = await openApp(browser, url, session, undefined, 1);
  try {
    return await openListing(tab, sub);
  } finally {
    await tab.context.close();
  }
}

async function measure(
  browser: Browser,
  url: string,
  session: Session,
  sub: string,
  first: boolean,
): Promise<Run> {
  const tab = await openApp(browser, url, session, undefined, 1);
  const { context, page, cdp } = tab;
  try {
    const firstRow = await openListing(tab, sub);
    await page.waitForTimeout(1500); // pictures and the list settle
    const heapBytes = await heapAfterGc(cdp);
    // Every node in the document (elements, text, comments), as DevTools counts DOM nodes.
    const { domNodes, domElements } = await page.evaluate(() => {
      const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
      let nodes = 1;
      while (walker.nextNode()) nodes++;
      return { domNodes: nodes, domElements: document.getElementsByTagName('*').length };
    });

    await scrollBackAndForth(page, LIST, SCROLL.distance, SCROLL.step, WARM_UP_FRAMES);
    await untilQuiet(page);
    await heapAfterGc(cdp);
    const events = await traceTasks(cdp, async () => {
      await scrollBackAndForth(page, LIST, SCROLL.distance, SCROLL.step, SCROLL.frames);
    });
    const run: Run = {
      firstRow,
      heapBytes,
      domNodes,
      domElements,
      frameWork: workPerFrame(events, 'bench:frame'),
    };
    if (first) {
      await setCpuSlowdown(cdp, CPU_SLOWDOWN);
      await untilQuiet(page);
      await heapAfterGc(cdp);
      run.slowGaps = await scrollBackAndForth(page, LIST, SCROLL.distance, SCROLL.step, SCROLL.frames);
      if (sub === LARGE) {
        const frames = Math.ceil(DEEP_SCROLL.distance / DEEP_SCROLL.step);
        run.deepGapP95 = percentile(
          await scrollBackAndForth(page, LIST, DEEP_SCROLL.distance, DEEP_SCROLL.step, frames),
          95,
        );
      }
    }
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
      `Listing: 2,000 products (subcategory ${LARGE}) vs 20 (${SMALL}), ${n} interleaved rounds, ` +
        `each list opened ${1 + EXTRA_FIRST_ROWS} times a round; work traced at 1x CPU, ` +
        `frame times for a phone ${CPU_SLOWDOWN}x slower\n`,
    );
    const ratios = { firstRow: [] as number[], heap: [] as number[], dom: [] as number[] };
    const wallRatios: number[] = [];
    const elementRatios: number[] = [];
    const roundFrameRatios: number[] = [];
    const frames: Record<string, number[]> = { [LARGE]: [], [SMALL]: [] };
    const perRound: Record<string, number[][]> = { [LARGE]: [], [SMALL]: [] };
    const slowGaps: Record<string, number[]> = { [LARGE]: [], [SMALL]: [] };
    let deep = NaN;
    for (let r = 0; r < n; r++) {
      const order = r % 2 === 0 ? [SMALL, LARGE] : [LARGE, SMALL];
      const runs: Record<string, Run> = {};
      for (const sub of order) runs[sub] = await measure(browser, sandbox.url, session, sub, r === 0);
      const L = runs[LARGE]!;
      const S = runs[SMALL]!;
      const firstRows: [MainThreadWork, MainThreadWork][] = [[L.firstRow, S.firstRow]];
      for (let k = 0; k < EXTRA_FIRST_ROWS; k++) {
        const work: Record<string, MainThreadWork> = {};
        for (const sub of (r + k) % 2 === 0 ? [LARGE, SMALL] : [SMALL, LARGE]) {
          work[sub] = await firstRowOnly(browser, sandbox.url, session, sub);
        }
        firstRows.push([work[LARGE]!, work[SMALL]!]);
      }
      for (const [l, s] of firstRows) {
        ratios.firstRow.push(l.cpuMs / s.cpuMs);
        wallRatios.push(l.wallMs / s.wallMs);
      }
      ratios.heap.push(L.heapBytes / S.heapBytes);
      ratios.dom.push(L.domNodes / S.domNodes);
      elementRatios.push(L.domElements / S.domElements);
      const lp95 = percentile(L.frameWork.map(phoneFrameMs), 95);
      const sp95 = percentile(S.frameWork.map(phoneFrameMs), 95);
      roundFrameRatios.push(lp95 / sp95);
      for (const sub of [LARGE, SMALL]) {
        frames[sub]!.push(...runs[sub]!.frameWork);
        perRound[sub]!.push(runs[sub]!.frameWork);
        slowGaps[sub]!.push(...(runs[sub]!.slowGaps ?? []));
      }
      if (L.deepGapP95 !== undefined) deep = L.deepGapP95;
      process.stdout.write(
        `  round ${String(r + 1).padStart(2)}: first row CPU ` +
          `${firstRows.map(([l, s]) => `${fmt(l.cpuMs, 0)}/${fmt(s.cpuMs, 0)}`).join(' ')} ms` +
          `  heap ${fmt(L.heapBytes / 1e6)} / ${fmt(S.heapBytes / 1e6)} MB` +
          `  DOM nodes ${L.domNodes} / ${S.domNodes}` +
          `  p95 frame ${fmt(lp95, 1)} / ${fmt(sp95, 1)} ms\n`,
      );
    }
    let ok = true;
    const rows: [string, number, number][] = [
      ['main-thread work to first row', median(ratios.firstRow), TARGETS.firstRow],
      ['JS heap after GC', median(ratios.heap), TARGETS.heap],
      ['DOM nodes', median(ratios.dom), TARGETS.dom],
    ];
    for (const [label, m, target] of rows) {
      const met = m <= target;
      ok &&= met;
      process.stdout.write(
        `  ${label.padEnd(36)} median ratio ${fmt(m, 3)}  target <= ${target}  ${verdict(met)}\n`,
      );
    }
    const p95 = (sub: string) => percentile(frames[sub]!.map(phoneFrameMs), 95);
    const frameRatio = p95(LARGE) / p95(SMALL);
    process.stdout.write(
      `  (information) p95 frame time while scrolling ratio ${fmt(frameRatio, 3)} ` +
        `(${fmt(p95(LARGE), 1)} / ${fmt(p95(SMALL), 1)} ms over ${frames[LARGE]!.length} / ` +
        `${frames[SMALL]!.length} frames)\n`,
    );
    // The same ratio over the even and the odd rounds: how far it moves between halves of a run.
    const half = (parity: number) => {
      const pick = (sub: string) =>
        perRound[sub]!.filter((_, r) => r % 2 === parity)
          .flat()
          .map(phoneFrameMs);
      return percentile(pick(LARGE), 95) / percentile(pick(SMALL), 95);
    };
    const work = (p: number) =>
      `${fmt(percentile(frames[LARGE]!, p), 2)} / ${fmt(percentile(frames[SMALL]!, p), 2)}`;
    process.stdout.write(
      `  (information) ${(1 + EXTRA_FIRST_ROWS) * n} first-row pairs; wall time at 1x: median ratio ` +
        `${fmt(median(wallRatios), 3)}\n` +
        `  (information) DOM elements alone: median ratio ${fmt(median(elementRatios), 3)}\n` +
        `  (information) work per frame at 1x, p50 ${work(50)}, p90 ${work(90)}, p95 ${work(95)}, ` +
        `p99 ${work(99)} ms; median of the rounds' p95 frame ratios ${fmt(median(roundFrameRatios), 3)}; ` +
        `p95 frame ratio over the even / odd rounds ${fmt(half(0), 3)} / ${fmt(half(1), 3)}\n` +
        `  (information) round 1 timed at ${CPU_SLOWDOWN}x: p95 frame gap ` +
        `${fmt(percentile(slowGaps[LARGE]!, 95), 1)} / ${fmt(percentile(slowGaps[SMALL]!, 95), 1)} ms; ` +
        `2,000 products over ${DEEP_SCROLL.distance.toLocaleString('en-US')} px: ${fmt(deep, 1)} ms\n`,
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
