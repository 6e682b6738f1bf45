// What the listing's scrolling frames are made of, and what a row entering the list costs: each
// list of listing.ts (2,000 products and 20) scrolled the same way, its frames split into those in
// which the list handed a card another product (a row entering its draw window) and the rest. The
// long list is also scrolled in a build whose card is one view of the same size, so the card's own
// share of a frame shows. Checked: a row entering costs about as much in the long list as in the
// short one, and the full card's long list scrolls within a tenth of the one-view card's.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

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
  verdict,
  workPerFrame,
  CPU_SLOWDOWN,
  ROOT,
} from './lib';
import { exportWeb } from './startupLib';

const LISTS = { '9901': '2,000 products', '9902': '20 products' } as const;
type Sub = keyof typeof LISTS;
const LIST = 'products.plp.list';
const CARD = String.raw`^products\.card\.[^.]+$`;
const SCROLL = { distance: 2400, step: 30, frames: 800 };
const ROUNDS = Math.max(1, Number(process.env.FRAMES_ROUNDS ?? 4) || 4);
const TARGETS = { rowEntry: 1.2, fullCard: 1.1 };
const phoneFrameMs = (workMs: number) => Math.max(1000 / 60, CPU_SLOWDOWN * workMs);
const mean = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);

type Browser = Awaited<ReturnType<typeof launch>>;
type Session = Awaited<ReturnType<typeof signIn>>;
type Sandbox = Awaited<ReturnType<typeof startSandbox>>;

interface Frames {
  /** main-thread work of each frame at 1x */
  work: number[];
  /** how many cards were handed another product in each frame */
  changes: number[];
}

/** One list opened in a fresh context and scrolled under a trace. */
async function scrollOnce(browser: Browser, url: string, session: Session, sub: Sub, into: Frames) {
  const { context, page, cdp } = await openApp(browser, url, session, undefined, 1);
  try {
    await openSubcategory(page, '99', sub);
    await page.getByTestId(LIST).first().waitFor();
    await page.waitForTimeout(1500);
    // Once down and back untimed: the sandbox draws pictures on request.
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
    into.work.push(...work.slice(0, n));
    into.changes.push(...changes.slice(0, n));
  } finally {
    await context.close();
  }
}

interface Summary {
  frames: number;
  entries: number;
  entryMean: number;
  restMean: number;
  restP95: number;
  phoneP95: number;
}

function summary({ work, changes }: Frames): Summary {
  const rows = work.filter((_, i) => changes[i]! > 0);
  const rest = work.filter((_, i) => changes[i] === 0);
  return {
    frames: work.length,
    entries: rows.length,
    entryMean: mean(rows),
    restMean: mean(rest),
    restP95: percentile(rest, 95),
    phoneP95: percentile(work.map(phoneFrameMs), 95),
  };
}

/**
 * The build with the one-view card: BENCH_ONE_VIEW_WEB_DIR, or exported here into a temporary
 * folder (about two minutes).
 */
async function oneViewBuild(): Promise<{ dir: string; dispose: () => void }> {
  const given = process.env.BENCH_ONE_VIEW_WEB_DIR;
  if (given) return { dir: path.resolve(given), dispose: () => undefined };
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quelvora-one-view-'));
  process.stdout.write(`Exporting the web build with the one-view card into ${dir}…\n`);
  await exportWeb(ROOT, dir, { QUELVORA_ONE_VIEW_CARD: '1' });
  return { dir, dispose: () => fs.rmSync(dir, { recursive: true, force: true }) };
}

export async function runListingFramesBench(): Promise<boolean> {
  const build = await oneViewBuild();
  const sandboxes: Sandbox[] = [];
  const browser = await launch();
  try {
    const full = await startSandbox();
    sandboxes.push(full);
    const oneView = await startSandbox(build.dir);
    sandboxes.push(oneView);
    const sessions = { full: await signIn(full.url), oneView: await signIn(oneView.url) };
    const frames: Record<'9901' | '9902' | 'oneView', Frames> = {
      '9901': { work: [], changes: [] },
      '9902': { work: [], changes: [] },
      oneView: { work: [], changes: [] },
    };
    // The short list hands its cards other products less than half as often as the long one
    // (about 25 times a scroll against 60), so it is scrolled twice a round: its mean would
    // otherwise rest on so few entries that one slow frame moves the ratio by a tenth.
    const short = () => scrollOnce(browser, full.url, sessions.full, '9902', frames['9902']);
    const runs = [
      () => scrollOnce(browser, full.url, sessions.full, '9901', frames['9901']),
      short,
      () => scrollOnce(browser, oneView.url, sessions.oneView, '9901', frames.oneView),
      short,
    ];
    for (let r = 0; r < ROUNDS; r++) {
      // A rotating order, so drift on a shared machine falls on every list alike.
      for (let k = 0; k < runs.length; k++) await runs[(r + k) % runs.length]!();
    }
    process.stdout.write(
      `Listing frames: ${ROUNDS} rounds of ${SCROLL.frames} frames a scroll (the short list twice a round), ` +
        `work at 1x, phone p95 at ${CPU_SLOWDOWN}x\n`,
    );
    const s = {
      large: summary(frames['9901']),
      small: summary(frames['9902']),
      oneView: summary(frames.oneView),
    };
    const line = (label: string, x: Summary) =>
      `  ${label.padEnd(26)} ${x.frames} frames; a card handed another product in ` +
      `${x.entries} (${fmt((100 * x.entries) / x.frames, 1)} %), mean work ${fmt(x.entryMean)} ms; ` +
      `the others mean ${fmt(x.restMean)} ms, p95 ${fmt(x.restP95)} ms; phone p95 of all ${fmt(x.phoneP95, 1)} ms\n`;
    process.stdout.write(
      line(LISTS['9901'], s.large) +
        line(LISTS['9902'], s.small) +
        line(`${LISTS['9901']}, one view`, s.oneView),
    );
    const rowEntry = s.large.entryMean / s.small.entryMean;
    const fullCard = s.large.phoneP95 / s.oneView.phoneP95;
    const rowEntryMet = rowEntry <= TARGETS.rowEntry;
    const fullCardMet = fullCard <= TARGETS.fullCard;
    process.stdout.write(
      `  row entry, 2,000 / 20 (mean work)          ratio ${fmt(rowEntry, 3)}  target <= ${TARGETS.rowEntry}  ${verdict(rowEntryMet)}\n` +
        `  full card / one view, 2,000 (phone p95)    ratio ${fmt(fullCard, 3)}  target <= ${TARGETS.fullCard}  ${verdict(fullCardMet)}\n` +
        `  (information) phone p95 2,000 / 20 ${fmt(s.large.phoneP95 / s.small.phoneP95, 3)}; ` +
        `row entry full card / one view ${fmt(s.large.entryMean / s.oneView.entryMean, 3)}\n`,
    );
    return rowEntryMet && fullCardMet;
  } finally {
    await browser.close();
    for (const sandbox of sandboxes) await sandbox.dispose();
    build.dispose();
  }
}

if (require.main === module) {
  runListingFramesBench().then(
    (ok) => process.exit(ok ? 0 : 1),
    (err: unknown) => {
      process.stderr.write(`${err instanceof Error ? err.stack : String(err)}\n`);
      process.exit(2);
    },
  );
}
