// What the listing's scrolling frames are made of: each list of listing.ts (2,000 products and
// 20) scrolled the same way, its frames split into those in which the list handed a card another
// product (a row entering its draw window) and the rest. For information only, no target: it
// shows which kind of frame each list's p95 falls on, and what a row entering costs in each list.
import {
  fmt,
  heapAfterGc,
  launch,
  openApp,
  openSubcategory,
  percentile,
  scrollBackAndForth,
  scrollWatchingCells,
  signIn,
  startSandbox,
  traceTasks,
  untilQuiet,
  workPerFrame,
  CPU_SLOWDOWN,
} from './lib';

const LISTS = { '9901': '2,000 products', '9902': '20 products' } as const;
type Sub = keyof typeof LISTS;
const LIST = 'products.plp.list';
const CARD = String.raw`^products\.card\.[^.]+$`;
const SCROLL = { distance: 2400, step: 30, frames: 800 };
const ROUNDS = Math.max(1, Number(process.env.FRAMES_ROUNDS ?? 4) || 4);
const phoneFrameMs = (workMs: number) => Math.max(1000 / 60, CPU_SLOWDOWN * workMs);
const mean = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);

async function main() {
  const sandbox = await startSandbox();
  const browser = await launch();
  try {
    const session = await signIn(sandbox.url);
    const frames: Record<Sub, { work: number[]; changes: number[] }> = {
      '9901': { work: [], changes: [] },
      '9902': { work: [], changes: [] },
    };
    for (let r = 0; r < ROUNDS; r++) {
      for (const sub of (r % 2 ? ['9901', '9902'] : ['9902', '9901']) as Sub[]) {
        const { context, page, cdp } = await openApp(browser, sandbox.url, session, undefined, 1);
        try {
          await openSubcategory(page, '99', sub);
          await page.getByTestId(LIST).first().waitFor();
          await page.waitForTimeout(1500);
          await scrollBackAndForth(page, LIST, SCROLL.distance, SCROLL.step, 160);
          await untilQuiet(page);
          await heapAfterGc(cdp);
          let changes: number[] = [];
          const events = await traceTasks(cdp, async () => {
            ({ changes } = await scrollWatchingCells(
              page,
              LIST,
              SCROLL.distance,
              SCROLL.step,
              SCROLL.frames,
              CARD,
            ));
          });
          const work = workPerFrame(events, 'bench:frame');
          const n = Math.min(work.length, changes.length);
          frames[sub].work.push(...work.slice(0, n));
          frames[sub].changes.push(...changes.slice(0, n));
        } finally {
          await context.close();
        }
      }
    }
    process.stdout.write(
      `Listing frames: ${ROUNDS} rounds of ${SCROLL.frames} frames a list, work at 1x, phone p95 at ${CPU_SLOWDOWN}x\n`,
    );
    const entry: Record<string, number> = {};
    const p95: Record<string, number> = {};
    for (const sub of Object.keys(LISTS) as Sub[]) {
      const { work, changes } = frames[sub];
      const rows = work.filter((_, i) => changes[i]! > 0);
      const rest = work.filter((_, i) => changes[i] === 0);
      entry[sub] = mean(rows);
      p95[sub] = percentile(work.map(phoneFrameMs), 95);
      process.stdout.write(
        `  ${LISTS[sub].padEnd(15)} ${work.length} frames; a card handed another product in ` +
          `${rows.length} (${fmt((100 * rows.length) / work.length, 1)} %), mean work ${fmt(entry[sub])} ms; ` +
          `the others mean ${fmt(mean(rest))} ms, p95 ${fmt(percentile(rest, 95))} ms; ` +
          `phone p95 of all ${fmt(p95[sub], 1)} ms\n`,
      );
    }
    process.stdout.write(
      `  ratio 2,000 / 20: phone p95 ${fmt(p95['9901']! / p95['9902']!, 3)}, ` +
        `mean work of a frame with a row entering ${fmt(entry['9901']! / entry['9902']!, 3)}\n`,
    );
  } finally {
    await browser.close();
    await sandbox.dispose();
  }
}

main().catch((err: unknown) => {
  process.stderr.write(`${err instanceof Error ? err.stack : String(err)}\n`);
  process.exit(2);
});
