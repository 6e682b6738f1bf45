// The home feed against the products tab, and a long feed against a short one.
//
// (1) First paint: a fresh page opened at the home feed ("/") against one opened at the products
//     tab ("/products"), with the CPU slowed down 4x: from navigation start to the frame after
//     the one in which the feed's header and the carousel's 450 points are laid out with its
//     first banner picture arrived and decoded, against the frame after the one in which the
//     categories screen's header and a category tile with its picture are. Both
//     tabs come from the same lazily loaded chunk and wait on one request (the banner file, the
//     categories). Checked: median of the per-round ratios home / products.
// (2) Scrolling: the feed with 30 promotional banners against the feed with 3 (sandbox scenarios
//     home-ads-30 and home-ads-3), scrolled back and forth one step a frame. A frame's time on a
//     phone 4x slower is 4 x the main thread's work in that frame, traced at the machine's own
//     speed (as listing.ts does, see lib.ts for why), never less than one frame. Checked: the
//     p95 over all frames of all rounds, 30 / 3. The same scroll timed directly at 4x (gaps
//     between frame callbacks) is printed for round 1.
import type { Browser } from 'playwright-core';

import {
  fmt,
  launch,
  median,
  newAppContext,
  percentile,
  rounds,
  scrollBackAndForth,
  setCpuSlowdown,
  signIn,
  startSandbox,
  traceTasks,
  untilQuiet,
  verdict,
  workPerFrame,
  CPU_SLOWDOWN,
  type Session,
} from './lib';

const TARGETS = { firstPaint: 1.25, scrollP95: 2 };
const FRAME_MS = 1000 / 60;
// Each feed over its whole length, so the long one brings every banner into view.
const SCROLL = { step: 30, frames: 600 };

const phoneFrameMs = (workMs: number) => Math.max(FRAME_MS, CPU_SLOWDOWN * workMs);

// Notes, in `window.__painted`, the time of the frame after the first one in which the watched
// screen is drawn; `window.__watch` names it before the app's code runs.
const WATCH = `
  (() => {
    window.__painted = 0;
    const visible = (el) => {
      if (!el) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.top < window.innerHeight && r.bottom > 0;
    };
    // A picture that has arrived and is decoded, inside the viewport.
    const pictureIn = (el) =>
      [...el.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0 && visible(img));
    const shown = (id) =>
      [...document.querySelectorAll('[data-testid="' + id + '"]')].find(
        (s) => s.getClientRects().length > 0 && getComputedStyle(s).visibility !== 'hidden',
      );
    const drawn = {
      home: () => {
        const s = shown('home.screen');
        const carousel = s && s.querySelector('[data-testid="home.carousel"]');
        return !!s && visible(s.querySelector('[data-testid="header.title"]')) && visible(carousel) &&
          carousel.getBoundingClientRect().height >= 450 && pictureIn(carousel);
      },
      products: () => {
        const s = shown('products.screen');
        const tile = s && s.querySelector('[data-testid^="products.category."]');
        return !!s && visible(s.querySelector('[data-testid="header.title"]')) && visible(tile) &&
          pictureIn(tile);
      },
    };
    const tick = () => {
      const test = drawn[window.__watch];
      if (test && test()) {
        requestAnimationFrame(() => (window.__painted = performance.now()));
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();
`;

type Screen = 'home' | 'products';
const PATHS: Record<Screen, string> = { home: '/', products: '/products' };

async function reset(baseUrl: string, scenario: string): Promise<void> {
  const res = await fetch(`${baseUrl}/__sandbox/reset?scenario=${scenario}`, {
    method: 'POST',
    headers: { 'X-Sandbox-Control': '1' },
  });
  if (!res.ok) throw new Error(`the sandbox refused the scenario ${scenario}`);
}

/** Milliseconds from navigation start to the painted frame of `screen`, at 4x. */
async function firstPaint(browser: Browser, baseUrl: string, session: Session, screen: Screen) {
  const { context, page, cdp } = await newAppContext(
    browser,
    baseUrl,
    session,
    `window.__watch = ${JSON.stringify(screen)};\n${WATCH}`,
  );
  try {
    await setCpuSlowdown(cdp, CPU_SLOWDOWN);
    await page.goto(`${baseUrl}${PATHS[screen]}`);
    // The page's own wait: a polling wait would install Playwright's script in the page.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error('not painted within 60 s')), 60_000);
          const poll = () => {
            if ((window as unknown as { __painted: number }).__painted > 0) {
              clearTimeout(timer);
              resolve();
            } else setTimeout(poll, 50);
          };
          poll();
        }),
    );
    return await page.evaluate(() => (window as unknown as { __painted: number }).__painted);
  } finally {
    await context.close();
  }
}

interface ScrollRun {
  frameWork: number[];
  range: number;
  slowGaps?: number[];
}

async function scrollRun(
  browser: Browser,
  baseUrl: string,
  ads: number,
  timedAtSlowdown: boolean,
): Promise<ScrollRun> {
  await reset(baseUrl, `home-ads-${ads}`);
  // A reset ends every session, and the feed reads the bag with its token.
  const session = await signIn(baseUrl);
  const { context, page, cdp } = await newAppContext(browser, baseUrl, session, '');
  try {
    await page.goto(baseUrl);
    const feed = page.locator('[data-testid="home.screen"]:visible');
    await feed.getByTestId(`home.advertisement.${ads - 1}`).waitFor();
    await feed.getByTestId('home.season').waitFor();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const range = await page.evaluate(() => {
      const l = [...document.querySelectorAll<HTMLElement>('[data-testid="home.scroll"]')].find(
        (x) => x.getClientRects().length > 0,
      )!;
      return l.scrollHeight - l.clientHeight;
    });
    // Once down and back untimed: the sandbox draws pictures on request.
    await scrollBackAndForth(page, 'home.scroll', range, SCROLL.step, Math.ceil((2 * range) / SCROLL.step));
    await untilQuiet(page);
    const events = await traceTasks(cdp, async () => {
      await scrollBackAndForth(page, 'home.scroll', range, SCROLL.step, SCROLL.frames);
    });
    const run: ScrollRun = { frameWork: workPerFrame(events, 'bench:frame'), range };
    if (timedAtSlowdown) {
      await setCpuSlowdown(cdp, CPU_SLOWDOWN);
      await untilQuiet(page);
      run.slowGaps = await scrollBackAndForth(page, 'home.scroll', range, SCROLL.step, SCROLL.frames);
    }
    return run;
  } finally {
    await context.close();
  }
}

export async function runHomeBench(): Promise<boolean> {
  const sandbox = await startSandbox();
  const browser = await launch();
  try {
    const n = rounds();
    process.stdout.write(
      `Home feed: first paint vs the products tab at ${CPU_SLOWDOWN}x CPU; scrolling 30 promotional ` +
        `banners vs 3, work traced at 1x and scaled ${CPU_SLOWDOWN}x; ${n} interleaved rounds\n`,
    );
    const paintRatios: number[] = [];
    const paints: Record<Screen, number[]> = { home: [], products: [] };
    const frames: Record<number, number[]> = { 30: [], 3: [] };
    const slowGaps: Record<number, number[]> = { 30: [], 3: [] };
    const ranges: Record<number, number> = {};
    for (let r = 0; r < n; r++) {
      const screens: Screen[] = r % 2 === 0 ? ['home', 'products'] : ['products', 'home'];
      const ms = {} as Record<Screen, number>;
      await reset(sandbox.url, 'default');
      const session = await signIn(sandbox.url);
      for (const s of screens) ms[s] = await firstPaint(browser, sandbox.url, session, s);
      paints.home.push(ms.home);
      paints.products.push(ms.products);
      paintRatios.push(ms.home / ms.products);

      const sizes = r % 2 === 0 ? [3, 30] : [30, 3];
      const runs: Record<number, ScrollRun> = {};
      for (const ads of sizes) runs[ads] = await scrollRun(browser, sandbox.url, ads, r === 0);
      const p95s: string[] = [];
      for (const ads of [30, 3]) {
        const run = runs[ads]!;
        frames[ads]!.push(...run.frameWork);
        slowGaps[ads]!.push(...(run.slowGaps ?? []));
        ranges[ads] = run.range;
        p95s.push(fmt(percentile(run.frameWork.map(phoneFrameMs), 95), 1));
      }
      process.stdout.write(
        `  round ${String(r + 1).padStart(2)}: first paint home ${fmt(ms.home, 0)} ms, products ` +
          `${fmt(ms.products, 0)} ms, ratio ${fmt(ms.home / ms.products)}; p95 frame 30 / 3 ads ` +
          `${p95s.join(' / ')} ms\n`,
      );
    }
    const paint = median(paintRatios);
    const paintMet = paint <= TARGETS.firstPaint;
    process.stdout.write(
      `  ${'first paint home / products'.padEnd(34)} median ratio ${fmt(paint, 3)} (medians ` +
        `${fmt(median(paints.home), 0)} / ${fmt(median(paints.products), 0)} ms)  target <= ` +
        `${TARGETS.firstPaint}  ${verdict(paintMet)}\n`,
    );
    const p95 = (ads: number) => percentile(frames[ads]!.map(phoneFrameMs), 95);
    const scroll = p95(30) / p95(3);
    const scrollMet = scroll <= TARGETS.scrollP95;
    process.stdout.write(
      `  ${'p95 frame while scrolling 30 / 3'.padEnd(34)} ratio ${fmt(scroll, 3)} (${fmt(p95(30), 1)} / ` +
        `${fmt(p95(3), 1)} ms over ${frames[30]!.length} / ${frames[3]!.length} frames)  target <= ` +
        `${TARGETS.scrollP95}  ${verdict(scrollMet)}\n`,
    );
    const work = (p: number) =>
      `${fmt(percentile(frames[30]!, p), 2)} / ${fmt(percentile(frames[3]!, p), 2)}`;
    process.stdout.write(
      `  (information) scroll range 30 / 3 ads: ${ranges[30]} / ${ranges[3]} px, ${SCROLL.step} px a frame; ` +
        `work per frame at 1x p50 ${work(50)}, p95 ${work(95)}, p99 ${work(99)} ms\n` +
        `  (information) round 1 timed at ${CPU_SLOWDOWN}x: p95 frame gap ` +
        `${fmt(percentile(slowGaps[30]!, 95), 1)} / ${fmt(percentile(slowGaps[3]!, 95), 1)} ms\n`,
    );
    return paintMet && scrollMet;
  } finally {
    await browser.close();
    await sandbox.dispose();
  }
}

if (require.main === module) {
  runHomeBench().then(
    (ok) => process.exit(ok ? 0 : 1),
    (err: unknown) => {
      process.stderr.write(`${err instanceof Error ? err.stack : String(err)}\n`);
      process.exit(2);
    },
  );
}
