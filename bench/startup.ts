// Start-up against a bare Expo app with the same navigation, gesture, animation and sheet
// libraries (bench/baseline), both exported for the web in this run, plus an eager build of ours
// (every screen in the entry bundle). Each round loads each in a fresh, CPU-throttled context:
// - initial payload: index.html and everything the page asked for until the login answered a tap,
//   each body's gzip size as computed here;
// - time from navigation to a login that answers a tap (a tap on the KIT field focuses it);
// - after signing in through the login, the first opening of the products tab (from the tap to
//   the first frame that shows a category tile), lazy build against eager build.
// The medians of the per-round ratios are checked against the targets; exit 1 when one is missed.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startServer, type RunningSandbox } from '../sandbox/src/server';

import {
  BASELINE_DIR,
  composition,
  CPU_SLOWDOWN,
  ensureBaselineInstalled,
  entryScripts,
  exportWeb,
  fmt,
  freshTab,
  jsChunks,
  kib,
  launch,
  loadUntilLoginAnswers,
  median,
  resourcesBefore,
  ROOT,
  rounds,
  serveStatic,
  type Resource,
} from './startupLib';

const KIT = '70001234';
const PASSWORD = process.env.SANDBOX_PASSWORD || 'quelvora1';
const TARGETS = { payload: 1.0, interactive: 1.1, lazyOpen: 1.25 };

type Build = 'baseline' | 'lazy' | 'eager';

interface Load {
  payloadGzip: number;
  interactiveMs: number;
  resources: Resource[];
  productsOpenMs?: number;
}

/** Signs in through the login screen, then times the first opening of the products tab. */
async function openProductsAfterSignIn(page: Page): Promise<number> {
  await page.getByTestId('login.user.input').fill(KIT);
  await page.getByTestId('login.password.input').fill(PASSWORD);
  await page.getByTestId('login.submit').click();
  const tab = page.getByTestId('mainNavigation.tab.ProductsStack');
  await tab.waitFor({ state: 'visible', timeout: 30_000 });
  await page.evaluate(() => {
    const w = window as unknown as { __open: { t0: number; shown: number } };
    w.__open = { t0: 0, shown: 0 };
    window.addEventListener('pointerdown', () => (w.__open.t0 = performance.now()), {
      capture: true,
      once: true,
    });
    const frame = () => {
      const tile = [...document.querySelectorAll('[data-testid^="products.category."]')].find((el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && r.top < window.innerHeight && r.bottom > 0;
      });
      if (w.__open.t0 && tile) {
        w.__open.shown = performance.now();
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await tab.click();
  await page.waitForFunction(
    () => (window as unknown as { __open: { shown: number } }).__open.shown > 0,
    null,
    {
      timeout: 60_000,
    },
  );
  return page.evaluate(() => {
    const { t0, shown } = (window as unknown as { __open: { t0: number; shown: number } }).__open;
    return shown - t0;
  });
}

async function measure(browser: Browser, build: Build, url: string): Promise<Load> {
  const tab = await freshTab(browser, new URL(url).origin);
  try {
    const interactiveMs = await loadUntilLoginAnswers(tab, url);
    const resources = await resourcesBefore(tab, interactiveMs);
    const load: Load = {
      interactiveMs,
      resources,
      payloadGzip: resources.reduce((sum, r) => sum + r.gzipBytes, 0),
    };
    if (build !== 'baseline') load.productsOpenMs = await openProductsAfterSignIn(tab.page);
    return load;
  } finally {
    await tab.context.close();
  }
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
  process.stdout.write(`\n${name}: entry scripts ${kib(total)} gzip\n`);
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
  process.stdout.write(`${name}: requested before the login answered (round 1)\n`);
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
  const dirs = {
    lazy: path.join(work, 'lazy'),
    eager: path.join(work, 'eager'),
    baseline: path.join(work, 'baseline'),
  };
  const closers: (() => Promise<void>)[] = [];
  let browser: Browser | undefined;
  try {
    await ensureBaselineInstalled();
    process.stdout.write('Exporting the three web builds…\n');
    await exportWeb(ROOT, dirs.lazy);
    await exportWeb(ROOT, dirs.eager, { QUELVORA_EAGER_SCREENS: '1' });
    await exportWeb(BASELINE_DIR, dirs.baseline);
    if (
      fs.readdirSync(path.join(dirs.eager, '_expo/static/js/web')).some((f) => f.startsWith('featureChunk'))
    ) {
      throw new Error('the eager build still splits the feature screens off');
    }

    const lazySandbox = await sandboxFor(dirs.lazy, work);
    closers.push(lazySandbox.close);
    const eagerSandbox = await sandboxFor(dirs.eager, work);
    closers.push(eagerSandbox.close);
    const baselineServer = await serveStatic(dirs.baseline);
    closers.push(baselineServer.close);
    const urls: Record<Build, string> = {
      lazy: `${lazySandbox.url}/`,
      eager: `${eagerSandbox.url}/`,
      baseline: `${baselineServer.url}/`,
    };

    browser = await launch();
    const runs: Record<Build, Load[]> = { baseline: [], lazy: [], eager: [] };
    const orders: Build[][] = [
      ['baseline', 'lazy', 'eager'],
      ['eager', 'lazy', 'baseline'],
      ['lazy', 'baseline', 'eager'],
    ];
    for (let round = 0; round < n; round++) {
      for (const build of orders[round % orders.length]!)
        runs[build].push(await measure(browser, build, urls[build]));
      process.stdout.write(
        `round ${round + 1}/${n}: interactive baseline ${fmt(runs.baseline[round]!.interactiveMs, 0)} ms, ` +
          `lazy ${fmt(runs.lazy[round]!.interactiveMs, 0)} ms, eager ${fmt(runs.eager[round]!.interactiveMs, 0)} ms; ` +
          `products open lazy ${fmt(runs.lazy[round]!.productsOpenMs!, 0)} ms, eager ${fmt(runs.eager[round]!.productsOpenMs!, 0)} ms\n`,
      );
    }

    printEntry('ours (lazy)', dirs.lazy);
    printComposition('ours (lazy)', dirs.lazy);
    printEntry('ours (eager)', dirs.eager);
    printEntry('baseline', dirs.baseline);
    printComposition('baseline', dirs.baseline, 10);
    process.stdout.write('\n');
    printResources('ours (lazy)', runs.lazy[0]!);
    printResources('baseline', runs.baseline[0]!);

    const ratios = (f: (i: number) => number) => Array.from({ length: n }, (_, i) => f(i));
    const payload = ratios((i) => runs.lazy[i]!.payloadGzip / runs.baseline[i]!.payloadGzip);
    const interactive = ratios((i) => runs.lazy[i]!.interactiveMs / runs.baseline[i]!.interactiveMs);
    const lazyOpen = ratios((i) => runs.lazy[i]!.productsOpenMs! / runs.eager[i]!.productsOpenMs!);
    const med = (b: Build, f: (l: Load) => number) => median(runs[b].map(f));

    process.stdout.write(`\nStart-up, ${n} rounds, CPU slowed ${CPU_SLOWDOWN}×, medians\n`);
    process.stdout.write(
      `  initial payload (gzip): ours ${kib(med('lazy', (l) => l.payloadGzip))}, baseline ${kib(med('baseline', (l) => l.payloadGzip))}` +
        ` (eager build ${kib(med('eager', (l) => l.payloadGzip))})\n`,
    );
    process.stdout.write(
      `  login answers a tap:    ours ${fmt(
        med('lazy', (l) => l.interactiveMs),
        0,
      )} ms, baseline ${fmt(
        med('baseline', (l) => l.interactiveMs),
        0,
      )} ms` +
        ` (eager build ${fmt(
          med('eager', (l) => l.interactiveMs),
          0,
        )} ms)\n`,
    );
    process.stdout.write(
      `  products tab, first opening after sign-in: lazy ${fmt(
        med('lazy', (l) => l.productsOpenMs!),
        0,
      )} ms, eager ${fmt(
        med('eager', (l) => l.productsOpenMs!),
        0,
      )} ms\n`,
    );
    const checks: [string, number[], number][] = [
      ['initial payload, ours / baseline', payload, TARGETS.payload],
      ['time to an answering login, ours / baseline', interactive, TARGETS.interactive],
      ['first opening of a lazy screen, lazy / eager', lazyOpen, TARGETS.lazyOpen],
    ];
    let ok = true;
    for (const [name, values, target] of checks) {
      const m = median(values);
      const met = m <= target;
      ok &&= met;
      process.stdout.write(
        `  ${name.padEnd(46)} ${fmt(m, 3)}  (target ≤ ${fmt(target)})  ${met ? 'MET' : 'NOT MET'}   rounds: ${values.map((v) => fmt(v)).join(' ')}\n`,
      );
    }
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
