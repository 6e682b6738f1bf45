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

export async function startSandbox(): Promise<RunningSandbox & { dispose: () => Promise<void> }> {
  if (!fs.existsSync(path.join(WEB_DIR, 'index.html'))) {
    throw new Error('No web build in dist/: run `npm run build:web` first');
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quelvora-bench-'));
  const sandbox = await startServer({
    port: 0,
    dbFile: path.join(dir, 'sandbox.db'),
    webDir: WEB_DIR,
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

/** A fresh context (own heap and request cache) with a stored session and the CPU slowed down. */
export async function openApp(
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
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(baseUrl);
  await page.getByTestId('mainNavigation.tab.ProductsStack').click();
  await page.getByTestId('products.grid').waitFor();
  return { context, page, cdp };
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
