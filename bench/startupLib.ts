// Pieces of the start-up benchmark: the web exports it measures, the floor app built in a scratch
// folder and its static server, a fresh browser context per load, and the entry bundle's
// composition read from its source map.
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

export const ROOT = path.resolve(__dirname, '..');
// The bare app every start-up figure is a ratio to; read-only where it is kept, so it is built in
// a scratch folder of its own.
export const FLOOR_SOURCE = process.env.BENCH_FLOOR_APP
  ? path.resolve(process.env.BENCH_FLOOR_APP)
  : path.resolve(ROOT, '..', 'shared', 'floor-app');
export const CPU_SLOWDOWN = 4;

export function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((p): p is string => !!p && fs.existsSync(p));
  if (!found) throw new Error('No chromium found; set CHROMIUM_PATH');
  return found;
}

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed (${code}):\n${output}`)),
    );
  });
}

/**
 * A writable copy of the floor app with its locked packages installed, one per version of its
 * lock file, kept between runs in the system's temporary folder.
 */
export async function ensureFloorInstalled(): Promise<string> {
  const lock = path.join(FLOOR_SOURCE, 'package-lock.json');
  if (!fs.existsSync(lock)) throw new Error(`No floor app at ${FLOOR_SOURCE}; set BENCH_FLOOR_APP`);
  const hash = crypto.createHash('sha256').update(fs.readFileSync(lock)).digest('hex').slice(0, 12);
  const dir = path.join(os.tmpdir(), `quelvora-floor-${hash}`);
  if (fs.existsSync(path.join(dir, 'node_modules', 'expo'))) return dir;
  process.stdout.write(`Installing the floor app in ${dir} (npm ci)…\n`);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.cpSync(FLOOR_SOURCE, dir, { recursive: true });
  fs.chmodSync(dir, 0o755);
  for (const f of fs.readdirSync(dir)) fs.chmodSync(path.join(dir, f), 0o644);
  await run('npm', ['ci', '--no-audit', '--no-fund'], dir);
  return dir;
}

/** `expo export -p web` of a project into a folder, with source maps for the composition figures. */
export async function exportWeb(
  projectDir: string,
  outDir: string,
  env: NodeJS.ProcessEnv = {},
): Promise<void> {
  await run(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--source-maps', '--max-workers', '4'],
    projectDir,
    // Served by a local sandbox like the demo build, so the sandbox defaults are wanted.
    { EXPO_OFFLINE: '1', QUELVORA_SANDBOX_BUILD: '1', ...env },
  );
}

/** `expo export` of the phone bundle of one platform (Hermes bytecode, as a release build ships it). */
export async function exportNative(
  projectDir: string,
  platform: 'android' | 'ios',
  outDir: string,
): Promise<void> {
  await run(
    'npx',
    ['expo', 'export', '-p', platform, '--output-dir', outDir, '--max-workers', '4'],
    projectDir,
    // The sandbox's settings: the same code as a release, without its secrets.
    { EXPO_OFFLINE: '1', QUELVORA_SANDBOX_BUILD: '1' },
  );
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.webp': 'image/webp',
};

/** A plain static server on loopback, for the floor's export; unknown paths get index.html. */
export async function serveStatic(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = path.join(dir, pathname);
    const inside = file.startsWith(dir + path.sep);
    const target = inside && fs.existsSync(file) && fs.statSync(file).isFile() ? file : null;
    if (!target && path.extname(pathname)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    const chosen = target ?? path.join(dir, 'index.html');
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(chosen)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    fs.createReadStream(chosen).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
}

export interface Tab {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Response bodies by address, as the page received them (decoded). */
  bodies: Map<string, Promise<Buffer | null>>;
}

/**
 * What "answering" means for each app: ours, a tap on the login's KIT field focuses it; the floor,
 * a tap on "Add" turns its count to 1. The page marks `bench:answered` in the task that did it.
 */
export type Answer = 'login' | 'floor';

/**
 * A fresh context (own cache and storage) that may reach only `origin`, with the CPU slowed down
 * `rate` times, marking the document's start (`bench:nav`) and its answer. Nothing is loaded yet.
 */
export async function freshTab(
  browser: Browser,
  origin: string,
  rate = CPU_SLOWDOWN,
  initScript?: string,
): Promise<Tab> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  await context.route('**/*', (route) =>
    new URL(route.request().url()).origin === origin ? route.continue() : route.abort('blockedbyclient'),
  );
  // tsx names the functions it compiles with a helper that page.evaluate does not carry along.
  await context.addInitScript('window.__name = (fn) => fn;');
  await context.addInitScript(() => {
    const w = window as unknown as { __startup: { answered: number } };
    w.__startup = { answered: 0 };
    performance.mark('bench:nav');
    const answered = () => {
      if (w.__startup.answered) return;
      performance.mark('bench:answered');
      w.__startup.answered = performance.now();
    };
    document.addEventListener(
      'focusin',
      (e) => {
        if ((e.target as Element | null)?.getAttribute?.('data-testid') === 'login.user.input') answered();
      },
      true,
    );
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="count"]')?.textContent === 'Count 1') answered();
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const bodies = new Map<string, Promise<Buffer | null>>();
  page.on('response', (response) => {
    if (bodies.has(response.url())) return;
    // An event stream never ends; it carries no start-up code.
    const type = response.headers()['content-type'] ?? '';
    bodies.set(
      response.url(),
      type.includes('text/event-stream') ? Promise.resolve(null) : response.body().catch(() => null),
    );
  });
  const cdp = await context.newCDPSession(page);
  if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp, bodies };
}

/**
 * Loads the page and taps what answers (the KIT field, or the floor's "Add") until a tap is
 * answered; resolves the page time of the answer (ms since navigation started). Probes are 25 ms
 * apart, so that they add little work of their own.
 */
export async function loadUntilAnswered(
  tab: Tab,
  url: string,
  answer: Answer,
  timeoutMs = 60_000,
): Promise<number> {
  const { page } = tab;
  await page.goto(url, { waitUntil: 'commit' });
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const probe = await page.evaluate((answer) => {
      const w = window as unknown as { __startup?: { answered: number } };
      if (w.__startup?.answered) return { answered: w.__startup.answered, x: 0, y: 0 };
      const target =
        answer === 'login'
          ? document.querySelector('[data-testid="login.user.input"]')
          : [...document.querySelectorAll('div')].find(
              (d) => d.textContent === 'Add' && !d.querySelector('div'),
            );
      const r = target?.getBoundingClientRect();
      if (!r || r.width === 0 || r.height === 0 || r.bottom < 0 || r.top > window.innerHeight) return null;
      return { answered: 0, x: r.left + r.width / 2, y: r.top + r.height / 2 };
    }, answer);
    if (probe?.answered) return probe.answered;
    if (probe) await page.mouse.click(probe.x, probe.y);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  throw new Error(`${url} did not answer a tap within ${timeoutMs} ms`);
}

export interface Resource {
  url: string;
  startMs: number;
  bytes: number;
  gzipBytes: number;
}

/** Every resource the page asked for before `untilMs` (page time), with its body's gzip size. */
export async function resourcesBefore(tab: Tab, untilMs: number): Promise<Resource[]> {
  const entries = await tab.page.evaluate(() => [
    ...performance.getEntriesByType('navigation').map((e) => ({ url: e.name, startMs: 0 })),
    ...performance.getEntriesByType('resource').map((e) => ({ url: e.name, startMs: e.startTime })),
  ]);
  const seen = new Set<string>();
  const out: Resource[] = [];
  for (const e of entries) {
    if (e.startMs > untilMs || seen.has(e.url)) continue;
    seen.add(e.url);
    // The browser fetches some files itself (the page icon) without telling the page's listeners:
    // those bodies are fetched again from the same local server.
    const body = (await tab.bodies.get(e.url)) ?? (await refetch(e.url));
    const bytes = body?.length ?? 0;
    out.push({ url: e.url, startMs: e.startMs, bytes, gzipBytes: body ? gzipSize(body) : 0 });
  }
  return out;
}

async function refetch(url: string): Promise<Buffer | null> {
  try {
    const res = await fetch(url);
    if ((res.headers.get('content-type') ?? '').includes('text/event-stream')) {
      await res.body?.cancel();
      return null;
    }
    return Buffer.from(await res.arrayBuffer());
  } catch {
    return null;
  }
}

export function gzipSize(data: Buffer | string): number {
  return zlib.gzipSync(data, { level: 9 }).length;
}

/** The script files index.html loads, in order. */
export function entryScripts(webDir: string): string[] {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]!);
}

export function jsChunks(webDir: string): { file: string; gzipBytes: number }[] {
  const dir = path.join(webDir, '_expo/static/js/web');
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ file: f, gzipBytes: gzipSize(fs.readFileSync(path.join(dir, f))) }))
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Which package (or app folder) the generated code of a bundle comes from, gzip bytes each. */
export function composition(jsFile: string): { part: string; gzipBytes: number }[] {
  const code = fs.readFileSync(jsFile, 'utf8');
  const map = JSON.parse(fs.readFileSync(`${jsFile}.map`, 'utf8')) as { sources: string[]; mappings: string };
  const digit = new Map([...B64].map((c, i) => [c, i]));
  const lines = code.split('\n');
  const pieces = new Map<string, string[]>();
  let source = 0;
  map.mappings.split(';').forEach((mapped, lineNo) => {
    const text = lines[lineNo] ?? '';
    const segments: [number, number][] = [];
    let column = 0;
    for (const segment of mapped.split(',')) {
      if (!segment) continue;
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const d = digit.get(ch) ?? 0;
        value += (d & 31) << shift;
        if (d & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0] ?? 0;
      if (values.length > 1) source += values[1]!;
      segments.push([column, values.length > 1 ? source : -1]);
    }
    segments.forEach(([start, src], i) => {
      const end = segments[i + 1]?.[0] ?? text.length;
      const part = src < 0 ? '(unmapped)' : partOf(map.sources[src] ?? '');
      const list = pieces.get(part) ?? [];
      list.push(text.slice(start, end));
      pieces.set(part, list);
    });
  });
  return [...pieces]
    .map(([part, texts]) => ({ part, gzipBytes: gzipSize(texts.join('')) }))
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
}

function partOf(source: string): string {
  const pkg = /node_modules\/((@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg) return pkg[1]!;
  const app = /\/src\/([^/]+\/[^/]+)/.exec(source);
  return app ? `src/${app[1]}` : source;
}

export function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

export function rounds(): number {
  const n = Number(process.env.BENCH_ROUNDS ?? 11);
  return Number.isFinite(n) && n >= 9 ? Math.floor(n) : 9;
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
export const fmt = (n: number, digits = 2) => (Number.isFinite(n) ? n.toFixed(digits) : String(n));
