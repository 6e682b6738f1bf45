// Shared pieces of the browser benchmarks: a sandbox serving dist/, headless Chromium with the
// CPU slowed down, a signed-in page, and the statistics the figures are reported with.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { startServer, type RunningSandbox } from '../sandbox/src/server';

export const ROOT = path.resolve(__dirname, '..');
// BENCH_WEB_DIR: another export of the web build, so a run is not disturbed by a rebuild of dist/.
export const WEB_DIR = process.env.BENCH_WEB_DIR
  ? path.resolve(process.env.BENCH_WEB_DIR)
  : path.join(ROOT, 'dist');
export const CPU_SLOWDOWN = 4;
export const KIT = '70001234';
export const PASSWORD = process.env.SANDBOX_PASSWORD || 'quelvora1';

export function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((p): p is string => !!p && fs.existsSync(p));
  if (!found) throw new Error('No chromium found; set CHROMIUM_PATH');
  return found;
}

/** A sandbox of its own serving `webDir` (the web build under test unless told). */
export async function startSandbox(
  webDir = WEB_DIR,
): Promise<RunningSandbox & { dispose: () => Promise<void> }> {
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    throw new Error(`No web build in ${webDir}: run \`npm run build:web\` first, or set BENCH_WEB_DIR`);
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quelvora-bench-'));
  const sandbox = await startServer({
    port: 0,
    dbFile: path.join(dir, 'sandbox.db'),
    webDir,
    logRequests: false,
  });
  return {
    ...sandbox,
    dispose: async () => {
      await sandbox.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--js-flags=--expose-gc'],
  });
}

export interface Session {
  token: string;
  folioPedido: string;
  usuarioOK: string;
  almacenSeleccionado: string;
  isGuest: boolean;
}

/** Signs in through the service, as the e2e harness does. */
export async function signIn(baseUrl: string): Promise<Session> {
  const q = new URLSearchParams({
    claveAcceso: PASSWORD,
    usuario: KIT,
    version: '2.2.2',
    reabrirPedido: 'N',
    idioma: '1',
  });
  const res = await fetch(`${baseUrl}/wsQuelvoraUSA/Service1.svc/getLogin?${q}`);
  const first = ((await res.json()) as { getLoginResult?: Record<string, string>[] }).getLoginResult?.[0];
  if (!first?.token) throw new Error('the sandbox refused the sign-in');
  return {
    token: first.token,
    folioPedido: first.folioPedido ?? '',
    usuarioOK: first.usuarioOk ?? '',
    almacenSeleccionado: first.almacen ?? '',
    isGuest: false,
  };
}

export interface AppTab {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** A fresh context (own heap, request cache and pictures) with a stored session; every other origin refused. */
export async function newAppContext(
  browser: Browser,
  baseUrl: string,
  session: Session,
  initScript?: string,
): Promise<AppTab> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const origin = new URL(baseUrl).origin;
  await context.route('**/*', (route) =>
    route.request().url().startsWith(origin) ? route.continue() : route.abort('blockedbyclient'),
  );
  await context.addInitScript(
    (s) => window.localStorage.setItem('quelvora.session', s),
    JSON.stringify(session),
  );
  // tsx names the functions it compiles with a helper that page.evaluate does not carry along.
  await context.addInitScript('window.__name = (fn) => fn;');
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** A fresh context with a stored session and the CPU slowed down, on the products tab. */
export async function openApp(
  browser: Browser,
  baseUrl: string,
  session: Session,
  initScript?: string,
  cpuSlowdown = CPU_SLOWDOWN,
): Promise<AppTab> {
  const { context, page, cdp } = await newAppContext(browser, baseUrl, session, initScript);
  await setCpuSlowdown(cdp, cpuSlowdown);
  await page.goto(baseUrl);
  await page.getByTestId('mainNavigation.tab.ProductsStack').click();
  await page.getByTestId('products.grid').waitFor();
  return { context, page, cdp };
}

/**
 * How many times slower the page's main thread runs (1: the machine's own speed). DevTools slows
 * it by pausing it in short slices, and on a shared machine the slices drift: a fixed piece of
 * work that takes 180 ms unthrottled took 560 to 870 ms at 4x here. Figures that only count work
 * are therefore taken at 1x, where the same work varies by a few per cent.
 */
export async function setCpuSlowdown(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Resolves once `frames` animation frames in a row have come less than 25 ms apart, so that an
 * opening animation, late pictures or a pending render do not run into what is measured next.
 */
export async function untilQuiet(page: Page, frames = 10, maxMs = 5000): Promise<void> {
  await page.evaluate(
    ({ frames, maxMs }) =>
      new Promise<void>((resolve) => {
        const start = performance.now();
        let last = 0;
        let calm = 0;
        const tick = () => {
          const now = performance.now();
          calm = last && now - last < 25 ? calm + 1 : 0;
          last = now;
          if (calm >= frames || now - start > maxMs) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { frames, maxMs },
  );
}

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  tdur?: number;
}

/** Runs `action` under a DevTools trace of the page's tasks and its `performance.mark` calls. */
export async function traceTasks(cdp: CDPSession, action: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: object[] }) => {
    events.push(...(data.value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', collect);
  try {
    await cdp.send('Tracing.start', {
      categories: 'toplevel,blink.user_timing',
      transferMode: 'ReportEvents',
    });
    try {
      await action();
    } finally {
      const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
      await cdp.send('Tracing.end');
      await complete;
    }
  } finally {
    cdp.off('Tracing.dataCollected', collect);
  }
  return events;
}

export interface MainThreadWork {
  /** from one mark to the other */
  wallMs: number;
  /** CPU time of the main thread's tasks from the task that set the first mark to the one that set the second */
  cpuMs: number;
}

const isMark = (e: TraceEvent, name: string) => e.name === name && e.cat.includes('blink.user_timing');

/** The outermost tasks of the thread that set `mark`, in order: nested run loops would count twice. */
function mainThreadTasks(events: readonly TraceEvent[], mark: TraceEvent): TraceEvent[] {
  const tasks = events
    .filter(
      (e) =>
        e.ph === 'X' &&
        e.name === 'ThreadControllerImpl::RunTask' &&
        e.pid === mark.pid &&
        e.tid === mark.tid,
    )
    .sort((a, b) => a.ts - b.ts);
  if (tasks.length === 0) throw new Error('the trace holds no tasks of the page (toplevel RunTask)');
  const outer: TraceEvent[] = [];
  for (const t of tasks) {
    const last = outer[outer.length - 1];
    if (last && t.ts < last.ts + (last.dur ?? 0)) continue;
    outer.push(t);
  }
  return outer;
}

const cpuOf = (t: TraceEvent) => t.tdur ?? t.dur ?? 0;
const containing = (tasks: readonly TraceEvent[], at: number) =>
  tasks.find((t) => t.ts <= at && at <= t.ts + (t.dur ?? 0));

/** The page's main-thread work between two marks it set with `performance.mark`. */
export function workBetween(events: readonly TraceEvent[], from: string, to: string): MainThreadWork {
  const mark = (name: string) => {
    const found = events.find((e) => isMark(e, name));
    if (!found) throw new Error(`the trace holds no mark ${name}`);
    return found;
  };
  const start = mark(from);
  const end = mark(to);
  const tasks = mainThreadTasks(events, start);
  const windowStart = containing(tasks, start.ts)?.ts ?? start.ts;
  const cpuUs = tasks
    .filter((t) => t.ts >= windowStart && t.ts <= end.ts)
    .reduce((sum, t) => sum + cpuOf(t), 0);
  return { wallMs: (end.ts - start.ts) / 1000, cpuMs: cpuUs / 1000 };
}

/**
 * Total blocking time in the `windowMs` after the task that set `mark` ended: every main-thread
 * task that starts in that window counts what it ran beyond 50 ms (its wall time, so a CPU
 * slowdown counts in).
 */
export function blockingAfter(events: readonly TraceEvent[], mark: string, windowMs: number): number {
  const at = events.find((e) => isMark(e, mark));
  if (!at) throw new Error(`the trace holds no mark ${mark}`);
  const tasks = mainThreadTasks(events, at);
  const own = containing(tasks, at.ts);
  const from = own ? own.ts + (own.dur ?? 0) : at.ts;
  const to = from + windowMs * 1000;
  const us = tasks
    .filter((t) => t.ts >= from && t.ts < to)
    .reduce((sum, t) => sum + Math.max(0, (t.dur ?? 0) - 50_000), 0);
  return us / 1000;
}

/**
 * The main-thread CPU time of each frame, for a page that set `mark` in every animation frame
 * callback: everything the thread ran from that frame's task up to the next frame's, which is
 * what delays the next frame.
 */
export function workPerFrame(events: readonly TraceEvent[], mark: string): number[] {
  const marks = events.filter((e) => isMark(e, mark)).sort((a, b) => a.ts - b.ts);
  if (marks.length < 2) throw new Error(`the trace holds ${marks.length} marks ${mark}`);
  const tasks = mainThreadTasks(events, marks[0]!);
  const frameStarts = marks.map((m) => containing(tasks, m.ts)?.ts ?? m.ts);
  const work: number[] = [];
  let t = 0;
  for (let i = 0; i + 1 < frameStarts.length; i++) {
    const [from, to] = [frameStarts[i]!, frameStarts[i + 1]!];
    while (t < tasks.length && tasks[t]!.ts < from) t++;
    let us = 0;
    for (let k = t; k < tasks.length && tasks[k]!.ts < to; k++) us += cpuOf(tasks[k]!);
    work.push(us / 1000);
  }
  return work;
}

/** Category → sheet → subcategory; resolves once its listing is open. */
export async function openSubcategory(page: Page, category: string, subcategory: string): Promise<void> {
  await page.getByTestId(`products.category.${category}`).click();
  await page.getByTestId(`products.sheet.subcategory.${subcategory}`).click();
}

export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

export function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/** The value that `p` per cent of `values` do not exceed (nearest rank). */
export function percentile(values: readonly number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const rank = Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1));
  return s[rank]!;
}

export function rounds(): number {
  const n = Number(process.env.BENCH_ROUNDS ?? 11);
  return Number.isFinite(n) && n >= 9 ? Math.floor(n) : 9;
}

export function verdict(ok: boolean): string {
  return ok ? 'MET' : 'NOT MET';
}

export const fmt = (n: number, digits = 2) => (Number.isFinite(n) ? n.toFixed(digits) : String(n));

/**
 * Scrolls the visible element with test id `listTestId` back and forth over `distance` (capped at its range), one step a
 * frame, for `frames` frames. Each frame callback sets the mark `bench:frame`; the gaps returned
 * are `performance.now()` from one callback to the next, which shows how late a frame began
 * rather than the whole vsync intervals the browser's frame times fall on.
 */
export async function scrollBackAndForth(
  page: Page,
  listTestId: string,
  distance: number,
  step: number,
  frames: number,
): Promise<number[]> {
  return (await scrollLoop(page, { listTestId, distance, step, frames, cellPattern: null })).gaps;
}

/**
 * The same scroll, also counting for each frame how many elements whose test id matches
 * `cellPattern` were given another test id during it: a list cell handed another item.
 * `changes[i]` belongs to the work between frame marks i and i + 1, as `workPerFrame` counts it.
 */
export async function scrollWatchingCells(
  page: Page,
  listTestId: string,
  distance: number,
  step: number,
  frames: number,
  cellPattern: string,
): Promise<{ gaps: number[]; changes: number[] }> {
  return scrollLoop(page, { listTestId, distance, step, frames, cellPattern });
}

function scrollLoop(
  page: Page,
  options: { listTestId: string; distance: number; step: number; frames: number; cellPattern: string | null },
): Promise<{ gaps: number[]; changes: number[] }> {
  return page.evaluate(async ({ listTestId, distance, step, frames, cellPattern }) => {
    const lists = [...document.querySelectorAll<HTMLElement>(`[data-testid="${listTestId}"]`)];
    const list = lists.find((l) => l.getClientRects().length > 0)!;
    const range = Math.min(distance, list.scrollHeight - list.clientHeight);
    let changed = 0;
    const cell = cellPattern ? new RegExp(cellPattern) : null;
    const observer = cell
      ? new MutationObserver((records) => {
          for (const r of records) {
            if (cell.test((r.target as HTMLElement).getAttribute('data-testid') ?? '')) changed++;
          }
        })
      : null;
    observer?.observe(list, { subtree: true, attributes: true, attributeFilter: ['data-testid'] });
    const starts: number[] = [];
    // The count read at a frame's start holds what the previous frame's work changed.
    const counts: number[] = [];
    let pos = 0;
    let dir = 1;
    await new Promise<void>((resolve) => {
      const frame = () => {
        starts.push(performance.now());
        counts.push(changed);
        changed = 0;
        performance.mark('bench:frame');
        pos += dir * step;
        if (pos >= range) {
          pos = range;
          dir = -1;
        } else if (pos <= 0) {
          pos = 0;
          dir = 1;
        }
        list.scrollTop = pos;
        if (starts.length > frames) resolve();
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    observer?.disconnect();
    return { gaps: starts.slice(1).map((x, i) => x - starts[i]!), changes: counts.slice(1) };
  }, options);
}
