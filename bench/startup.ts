// Start-up against the floor app (a bare Expo app with the same navigation, gesture, animation
// and sheet libraries, wired as their guides show), both exported for the web in this run, plus an
// eager build of ours (every screen in the entry bundle). Each round loads each in fresh contexts:
// - main-thread work from the document's start to the first answered tap (our login's KIT field
//   focused; the floor's "Add" counted), traced at the machine's own speed, three pairs a round:
//   the verdict;
// - the same load with the CPU slowed down 4x, traced: the wall-clock time to that answer, the
//   total blocking time in the 3 s after it, and the initial payload (index.html and everything
//   asked for before the answer, each body's gzip size as computed here);
// - the login's joining link tapped the moment the login answers (a screen whose code has not been
//   run yet, which every round checks, nor in our build necessarily fetched): from the tap to the
//   first frame that shows it, lazy build against eager build; the same for "Forgot password",
//   which is in both entries, for information.
// Ratios are checked on medians over the rounds, or over every pair where a round makes several;
// exit 1 when a target is missed.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startServer, type RunningSandbox } from '../sandbox/src/server';

import { blockingAfter, traceTasks, workBetween } from './lib';
import {
  composition,
  CPU_SLOWDOWN,
  ensureFloorInstalled,
  entryScripts,
  exportWeb,
  fmt,
  freshTab,
  jsChunks,
  kib,
  launch,
  loadUntilAnswered,
  median,
  resourcesBefore,
  ROOT,
  rounds,
  serveStatic,
  type Answer,
  type Resource,
} from './startupLib';

const TARGETS = { payload: 0.8, work: 1.0, blockingTimesFloor: 2, lazyOpen: 1.25 };
// Joining openings per round, lazy and eager, in pairs whose order alternates: a single pair's
// ratio ranges from about 0.6 to 2.7, so that a median over 11 pairs moved by up to 0.5 from one
// run to the next (see the README).
const JOINING_PAIRS = 3;
// Work loads per round, ours and the floor, in pairs whose order alternates: single pairs range
// from about 0.75 to 1.3, so that with one pair a round two runs back to back differed by up to
// 0.07 on the median.
const WORK_PAIRS = 3;
const BLOCKING_WINDOW_MS = 3000;

type Build = 'floor' | 'lazy' | 'eager';
const ANSWER: Record<Build, Answer> = { floor: 'floor', lazy: 'login', eager: 'login' };

interface Load {
  payloadGzip: number;
  interactiveMs: number;
  blockingMs: number;
  resources: Resource[];
}

interface ColdOpen {
  openMs: number;
  /** the feature chunk had arrived before the tap */
  chunkIn: boolean;
  /** the screen's own chunk, if it has one, had been fetched and its modules registered before the tap */
  ownChunkIn: boolean;
}

/** The load at phone speed, traced until 3 s after the answer. */
async function measureClock(browser: Browser, build: Build, url: string): Promise<Load> {
  const tab = await freshTab(browser, new URL(url).origin);
  try {
    let interactiveMs = 0;
    const events = await traceTasks(tab.cdp, async () => {
      interactiveMs = await loadUntilAnswered(tab, url, ANSWER[build]);
      await tab.page.waitForTimeout(BLOCKING_WINDOW_MS + 500);
    });
    const resources = await resourcesBefore(tab, interactiveMs);
    return {
      interactiveMs,
      resources,
      payloadGzip: resources.reduce((sum, r) => sum + r.gzipBytes, 0),
      blockingMs: blockingAfter(events, 'bench:answered', BLOCKING_WINDOW_MS),
    };
  } finally {
    await tab.context.close();
  }
}

/** Main-thread CPU time to the answer, at the machine's own speed. */
async function measureWork(browser: Browser, build: Build, url: string): Promise<number> {
  const tab = await freshTab(browser, new URL(url).origin, 1);
  try {
    const events = await traceTasks(tab.cdp, async () => {
      await loadUntilAnswered(tab, url, ANSWER[build]);
    });
    return workBetween(events, 'bench:nav', 'bench:answered').cpuMs;
  } finally {
    await tab.context.close();
  }
}

/** What the cold first use taps on the login, and the screen it opens. */
const COLD_TAPS = {
  // Lazy in our build, in a chunk of its own.
  joining: { link: 'login.become', screen: 'onboarding.screen', chunk: 'joinScreens' },
  // In the entry of both builds.
  forgot: { link: 'login.forgot', screen: 'forgotPassword.screen', chunk: null },
} as const;
type ColdTap = keyof typeof COLD_TAPS;

interface ChunkWatch {
  /** page time at which the chunk's file registered its first module; 0 if it never did */
  registered: number;
  /** page time at which the first of its modules ran; 0 if none did */
  firstRun: number;
}

/**
 * Installed before the app's code: Metro's `__d` registers each module of a chunk when its file
 * runs, and the module itself runs later, when first required. Those registered by the file of
 * chunk `name` are wrapped so that the page notes when the first of them runs.
 */
function watchChunk(name: string): void {
  const w = window as unknown as Record<string, unknown> & { __chunk: ChunkWatch };
  w.__chunk = { registered: 0, firstRun: 0 };
  const file = new RegExp(`/${name}-[^/]*\\.js$`);
  type Define = (factory: (...args: unknown[]) => unknown, ...rest: unknown[]) => unknown;
  let define: Define | undefined;
  const watched: Define = (factory, ...rest) => {
    const src = (document.currentScript as HTMLScriptElement | null)?.src ?? '';
    if (!file.test(src)) return define!(factory, ...rest);
    w.__chunk.registered ||= performance.now();
    return define!(
      function (this: unknown, ...args: unknown[]) {
        w.__chunk.firstRun ||= performance.now();
        return factory.apply(this, args);
      },
      ...rest,
    );
  };
  // Metro's runtime installs `__d` only where it finds none, so the getter answers nothing until then.
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define && watched,
    set: (real: Define) => (define = real),
  });
}

/**
 * A link of the login tapped the moment the login answers, before anything after the first screen
 * has been run: from the tap to the first frame showing the screen it opens. In the lazy build,
 * a round in which any module of the screen's own chunk ran before the tap, or none by the time
 * the screen showed, is an error: it would not be a first use.
 */
async function measureColdOpen(
  browser: Browser,
  build: 'lazy' | 'eager',
  url: string,
  tap: ColdTap,
): Promise<ColdOpen> {
  const { link: linkId, screen, chunk: ownChunk } = COLD_TAPS[tap];
  const watch = ownChunk ? `(${watchChunk.toString()})(${JSON.stringify(ownChunk)})` : undefined;
  const tab = await freshTab(browser, new URL(url).origin, CPU_SLOWDOWN, watch);
  try {
    const { page } = tab;
    await loadUntilAnswered(tab, url, 'login');
    const link = await page.evaluate((linkId) => {
      const r = document.querySelector(`[data-testid="${linkId}"]`)?.getBoundingClientRect();
      return r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : null;
    }, linkId);
    if (!link) throw new Error(`the login shows no ${linkId}`);
    await watchFirstFrameOf(page, screen);
    await page.mouse.click(link.x, link.y);
    // A promise of the page's own: Playwright's polling wait would install its script of some
    // 330 KB in the page first, a task of about 30 ms at 4x inside the timed window.
    await page.evaluate(() => (window as unknown as { __open: Open }).__open.done);
    const seen = await page.evaluate(() => {
      const w = window as unknown as { __open: Open; __chunk?: ChunkWatch };
      const { t0, shown } = w.__open;
      const entry = performance
        .getEntriesByType('resource')
        .find((e) => /\/featureChunk-[^/]*\.js$/.test(e.name)) as PerformanceResourceTiming | undefined;
      const chunkIn = !!entry && entry.responseEnd > 0 && entry.responseEnd <= t0;
      return { t0, shown, chunkIn, own: w.__chunk };
    });
    if (build === 'lazy' && seen.own) {
      const { registered, firstRun } = seen.own;
      if (!firstRun || firstRun > seen.shown) {
        throw new Error(`${tap}: no module of the ${ownChunk} chunk ran before the screen showed`);
      }
      if (firstRun < seen.t0) throw new Error(`${tap}: the ${ownChunk} chunk's code ran before the tap`);
      return { openMs: seen.shown - seen.t0, chunkIn: seen.chunkIn, ownChunkIn: registered < seen.t0 };
    }
    return { openMs: seen.shown - seen.t0, chunkIn: seen.chunkIn, ownChunkIn: false };
  } finally {
    await tab.context.close();
  }
}

interface Open {
  t0: number;
  shown: number;
  /** settles at the frame that shows the screen */
  done: Promise<void>;
}

/** Notes the next tap and the first frame after it in which `testId` is inside the viewport. */
async function watchFirstFrameOf(page: Page, testId: string): Promise<void> {
  await page.evaluate((testId) => {
    const w = window as unknown as { __open: Open };
    const done = new Promise<void>((resolve, reject) => {
      const timeout = setTimeout(() => reject(new Error(`no ${testId} within 60 s`)), 60_000);
      window.addEventListener('pointerdown', () => (w.__open.t0 = performance.now()), {
        capture: true,
        once: true,
      });
      const frame = () => {
        const r = document.querySelector(`[data-testid="${testId}"]`)?.getBoundingClientRect();
        if (w.__open.t0 && r && r.width > 0 && r.height > 0 && r.top < window.innerHeight && r.bottom > 0) {
          w.__open.shown = performance.now();
          clearTimeout(timeout);
          resolve();
          return;
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    w.__open = { t0: 0, shown: 0, done };
  }, testId);
}

async function sandboxFor(webDir: string, dbDir: string): Promise<RunningSandbox> {
  return startServer({
    port: 0,
    dbFile: path.join(dbDir, `${path.basename(webDir)}.db`),
    webDir,
    logRequests: false,
  });
}

function printEntry(name: string, webDir: string): void {
  const scripts = entryScripts(webDir).map((s) => path.basename(s));
  const chunks = jsChunks(webDir);
  const inEntry = chunks.filter((c) => scripts.includes(c.file));
  const total = inEntry.reduce((s, c) => s + c.gzipBytes, 0);
  const all = chunks.reduce((s, c) => s + c.gzipBytes, 0);
  process.stdout.write(`\n${name}: entry scripts ${kib(total)} gzip, all scripts ${kib(all)}\n`);
  for (const c of chunks) {
    process.stdout.write(
      `  ${scripts.includes(c.file) ? 'entry' : 'later'}  ${kib(c.gzipBytes).padStart(10)}  ${c.file}\n`,
    );
  }
}

function printComposition(name: string, webDir: string, top = 18): void {
  const main = entryScripts(webDir)
    .map((s) => path.join(webDir, s))
    .find((f) => path.basename(f).startsWith('index-'));
  if (!main || !fs.existsSync(`${main}.map`)) return;
  process.stdout.write(`${name}: largest parts of ${path.basename(main)} (gzip, each part alone)\n`);
  for (const p of composition(main).slice(0, top)) {
    process.stdout.write(`  ${kib(p.gzipBytes).padStart(10)}  ${p.part}\n`);
  }
}

function printResources(name: string, load: Load): void {
  process.stdout.write(`${name}: requested before the first answered tap (round 1)\n`);
  for (const r of load.resources) {
    const where = new URL(r.url).pathname;
    process.stdout.write(
      `  ${fmt(r.startMs, 0).padStart(6)} ms  ${kib(r.gzipBytes).padStart(10)}  ${where.length > 70 ? `…${where.slice(-69)}` : where}\n`,
    );
  }
}

export async function runStartupBench(): Promise<boolean> {
  const n = rounds();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quelvora-startup-'));
  const dirs: Record<Build, string> = {
    lazy: path.join(work, 'lazy'),
    eager: path.join(work, 'eager'),
    floor: path.join(work, 'floor'),
  };
  const closers: (() => Promise<void>)[] = [];
  let browser: Browser | undefined;
  try {
    const floorApp = await ensureFloorInstalled();
    process.stdout.write('Exporting the three web builds…\n');
    await exportWeb(ROOT, dirs.lazy);
    await exportWeb(ROOT, dirs.eager, { QUELVORA_EAGER_SCREENS: '1' });
    await exportWeb(floorApp, dirs.floor);
    if (
      fs.readdirSync(path.join(dirs.eager, '_expo/static/js/web')).some((f) => f.startsWith('featureChunk'))
    ) {
      throw new Error('the eager build still splits the feature screens off');
    }

    const lazySandbox = await sandboxFor(dirs.lazy, work);
    closers.push(lazySandbox.close);
    const eagerSandbox = await sandboxFor(dirs.eager, work);
    closers.push(eagerSandbox.close);
    const floorServer = await serveStatic(dirs.floor);
    closers.push(floorServer.close);
    const urls: Record<Build, string> = {
      lazy: `${lazySandbox.url}/`,
      eager: `${eagerSandbox.url}/`,
      floor: `${floorServer.url}/`,
    };

    browser = await launch();
    const clock: Record<Build, Load[]> = { floor: [], lazy: [], eager: [] };
    const cpu: Record<'floor' | 'lazy', number[]> = { floor: [], lazy: [] };
    const cold: Record<ColdTap, Record<'lazy' | 'eager', ColdOpen[]>> = {
      joining: { lazy: [], eager: [] },
      forgot: { lazy: [], eager: [] },
    };
    const orders: Build[][] = [
      ['floor', 'lazy', 'eager'],
      ['eager', 'lazy', 'floor'],
      ['lazy', 'floor', 'eager'],
    ];
    for (let round = 0; round < n; round++) {
      const order = orders[round % orders.length]!;
      for (const build of order) clock[build].push(await measureClock(browser, build, urls[build]));
      for (let pair = 0; pair < WORK_PAIRS; pair++) {
        const builds =
          (round * WORK_PAIRS + pair) % 2 ? (['lazy', 'floor'] as const) : (['floor', 'lazy'] as const);
        for (const build of builds) cpu[build].push(await measureWork(browser, build, urls[build]));
      }
      for (let pair = 0; pair < JOINING_PAIRS; pair++) {
        const builds =
          (round * JOINING_PAIRS + pair) % 2 ? (['eager', 'lazy'] as const) : (['lazy', 'eager'] as const);
        for (const build of builds) {
          cold.joining[build].push(await measureColdOpen(browser, build, urls[build], 'joining'));
        }
      }
      for (const build of order) {
        if (build !== 'floor')
          cold.forgot[build].push(await measureColdOpen(browser, build, urls[build], 'forgot'));
      }
      const c = (b: Build) => clock[b][round]!;
      const worked = cpu.lazy
        .slice(-WORK_PAIRS)
        .map((ours, k) => `${fmt(cpu.floor[cpu.floor.length - WORK_PAIRS + k]!, 0)} / ${fmt(ours, 0)}`);
      const joined = cold.joining.lazy.slice(-JOINING_PAIRS).map((lazy, k) => {
        const eager = cold.joining.eager[cold.joining.eager.length - JOINING_PAIRS + k]!;
        const notes = `${lazy.chunkIn ? ' (feature chunk in)' : ''}${lazy.ownChunkIn ? ' (own chunk registered)' : ''}`;
        return `${fmt(lazy.openMs, 0)}${notes} / ${fmt(eager.openMs, 0)}`;
      });
      process.stdout.write(
        `round ${round + 1}/${n}: work to answer floor / ours ${worked.join(', ')} ms;` +
          ` at ${CPU_SLOWDOWN}x answer floor ${fmt(c('floor').interactiveMs, 0)} / ours ${fmt(c('lazy').interactiveMs, 0)}` +
          ` / eager ${fmt(c('eager').interactiveMs, 0)} ms, blocking after floor ${fmt(c('floor').blockingMs, 0)}` +
          ` / ours ${fmt(c('lazy').blockingMs, 0)} ms; joining lazy / eager ${joined.join(', ')} ms,` +
          ` forgot password ${fmt(cold.forgot.lazy[round]!.openMs, 0)} / ${fmt(cold.forgot.eager[round]!.openMs, 0)} ms\n`,
      );
    }

    printEntry('ours (lazy)', dirs.lazy);
    printComposition('ours (lazy)', dirs.lazy);
    printEntry('ours (eager)', dirs.eager);
    printEntry('floor', dirs.floor);
    printComposition('floor', dirs.floor, 10);
    process.stdout.write('\n');
    printResources('ours (lazy)', clock.lazy[0]!);
    printResources('floor', clock.floor[0]!);

    const perRound = (f: (i: number) => number) => Array.from({ length: n }, (_, i) => f(i));
    const payload = perRound((i) => clock.lazy[i]!.payloadGzip / clock.floor[i]!.payloadGzip);
    const workRatio = cpu.lazy.map((ours, i) => ours / cpu.floor[i]!);
    const clockRatio = perRound((i) => clock.lazy[i]!.interactiveMs / clock.floor[i]!.interactiveMs);
    const openRatio = (tap: ColdTap) =>
      cold[tap].lazy.map((lazy, i) => lazy.openMs / cold[tap].eager[i]!.openMs);
    const lazyOpen = openRatio('joining');
    // What one pair a round, as before, would have given.
    const firstPairs = lazyOpen.filter((_, i) => i % JOINING_PAIRS === 0);
    const forgotOpen = openRatio('forgot');
    const openMs = (tap: ColdTap, b: 'lazy' | 'eager') => fmt(median(cold[tap][b].map((c) => c.openMs)), 0);
    const med = (b: Build, f: (l: Load) => number) => median(clock[b].map(f));
    const blocking = { floor: med('floor', (l) => l.blockingMs), lazy: med('lazy', (l) => l.blockingMs) };

    process.stdout.write(`\nStart-up, ${n} rounds, medians\n`);
    process.stdout.write(
      `  initial payload (gzip): ours ${kib(med('lazy', (l) => l.payloadGzip))}, floor ${kib(med('floor', (l) => l.payloadGzip))}` +
        ` (eager build ${kib(med('eager', (l) => l.payloadGzip))})\n` +
        `  main-thread work to the first answered tap, at 1x: ours ${fmt(median(cpu.lazy), 0)} ms, floor ${fmt(median(cpu.floor), 0)} ms\n` +
        `  first answered tap at ${CPU_SLOWDOWN}x (wall clock): ours ${fmt(
          med('lazy', (l) => l.interactiveMs),
          0,
        )} ms,` +
        ` floor ${fmt(
          med('floor', (l) => l.interactiveMs),
          0,
        )} ms (eager build ${fmt(
          med('eager', (l) => l.interactiveMs),
          0,
        )} ms)\n` +
        `  total blocking time in the ${BLOCKING_WINDOW_MS / 1000} s after it, at ${CPU_SLOWDOWN}x: ours ${fmt(blocking.lazy, 0)} ms,` +
        ` floor ${fmt(blocking.floor, 0)} ms\n` +
        `  the joining link tapped as the login answers: lazy ${openMs('joining', 'lazy')} ms,` +
        ` eager ${openMs('joining', 'eager')} ms; before the tap the feature chunk had arrived` +
        ` in ${cold.joining.lazy.filter((c) => c.chunkIn).length} of ${lazyOpen.length} openings, the screen's own chunk` +
        ` had been fetched and its modules registered (none run) in ${cold.joining.lazy.filter((c) => c.ownChunkIn).length}\n` +
        `  "Forgot password" (in both entries) tapped likewise: lazy ${openMs('forgot', 'lazy')} ms,` +
        ` eager ${openMs('forgot', 'eager')} ms\n`,
    );
    const checks: [string, number[], number, string][] = [
      ['initial payload, ours / floor', payload, TARGETS.payload, 'rounds'],
      ['work to an answering login, ours / floor', workRatio, TARGETS.work, 'pairs'],
      ['joining screen first opened, lazy / eager', lazyOpen, TARGETS.lazyOpen, 'pairs'],
    ];
    let ok = true;
    for (const [name, values, target, each] of checks) {
      const m = median(values);
      const met = m <= target;
      ok &&= met;
      process.stdout.write(
        `  ${name.padEnd(46)} ${fmt(m, 3)}  (target ≤ ${fmt(target)})  ${met ? 'MET' : 'NOT MET'}   ${each}: ${values.map((v) => fmt(v)).join(' ')}\n`,
      );
    }
    // The floor blocks for next to nothing, so a ratio of medians would swing on a few ms.
    const blockingLimit = TARGETS.blockingTimesFloor * blocking.floor;
    const blockingMet = blocking.lazy <= blockingLimit;
    ok &&= blockingMet;
    process.stdout.write(
      `  ${'blocking after the answer, ours vs 2x floor'.padEnd(46)} ${fmt(blocking.lazy, 0)} ms` +
        `  (target ≤ ${fmt(blockingLimit, 0)} ms)  ${blockingMet ? 'MET' : 'NOT MET'}` +
        `   rounds: ${clock.lazy.map((l) => fmt(l.blockingMs, 0)).join(' ')} / ${clock.floor.map((l) => fmt(l.blockingMs, 0)).join(' ')}\n` +
        `  (information) wall clock to the answer, ours / floor ${fmt(median(clockRatio), 3)}` +
        `   rounds: ${clockRatio.map((v) => fmt(v)).join(' ')}\n` +
        `  (information) joining screen, the first pair of each round alone ${fmt(median(firstPairs), 3)}` +
        `; ${JOINING_PAIRS} pairs a round, ${lazyOpen.length} in all, each round's in order above\n` +
        `  (information) "Forgot password" opening, lazy / eager ${fmt(median(forgotOpen), 3)}` +
        `   rounds: ${forgotOpen.map((v) => fmt(v)).join(' ')}\n`,
    );
    return ok;
  } finally {
    await browser?.close();
    for (const close of closers.reverse()) await close().catch(() => undefined);
    fs.rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  runStartupBench().then(
    (ok) => process.exit(ok ? 0 : 1),
    (err: unknown) => {
      process.stderr.write(`${err instanceof Error ? err.stack : String(err)}\n`);
      process.exit(2);
    },
  );
}
