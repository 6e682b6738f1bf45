import { test as base, expect, type Page } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningSandbox } from '../sandbox/src/server';

// E2E_WEB_DIR: another export of the web build, so that parallel work cannot rebuild it mid-run.
const WEB_DIR = process.env.E2E_WEB_DIR
  ? path.resolve(process.env.E2E_WEB_DIR)
  : path.resolve(__dirname, '..', 'dist');

/**
 * Where the specs' screenshots go: under test-results/ in a test run, so a run leaves the tree as
 * it found it; `npm run screenshots` points it at docs/screenshots to refresh the pictures there.
 */
export const SHOTS = process.env.E2E_SCREENSHOTS || 'test-results/screenshots';

interface Fixtures {
  /** A page that can only reach the sandbox's two origins; anything else is refused. */
  app: AppPage;
}

interface WorkerFixtures {
  sandbox: RunningSandbox;
}

export class AppPage {
  constructor(
    readonly page: Page,
    readonly sandbox: RunningSandbox,
  ) {}

  /** Resets the sandbox to a named scenario before the test drives the app. */
  async reset(scenario = 'default'): Promise<void> {
    await this.control(`reset?scenario=${encodeURIComponent(scenario)}`);
  }

  /** A call to the sandbox's control endpoints, with the header a foreign page cannot send. */
  async control(pathAndQuery: string, data?: unknown): Promise<void> {
    const res = await this.page.request.post(`${this.sandbox.url}/__sandbox/${pathAndQuery}`, {
      headers: { 'X-Sandbox-Control': '1' },
      data,
    });
    expect(res.ok()).toBeTruthy();
  }

  /**
   * Stores a session the way the app does, before the app first loads. Only once per tab: a
   * reload must find what the app itself stored since (a new order number after a payment).
   */
  async storeSession(session: object): Promise<void> {
    await this.page.addInitScript((s) => {
      if (window.sessionStorage.getItem('e2e.sessionSeeded') === s) return;
      window.sessionStorage.setItem('e2e.sessionSeeded', s);
      window.localStorage.setItem('quelvora.session', s);
    }, JSON.stringify(session));
  }

  /**
   * Signs in through the service (not the screen) and stores the session the way the login does,
   * for specs that start after the login. Call before open().
   */
  async signInAs(kit: string, password: string): Promise<Record<string, unknown>> {
    const q = new URLSearchParams({
      claveAcceso: password,
      usuario: kit,
      version: '2.2.2',
      reabrirPedido: 'N',
      idioma: '1',
    });
    const res = await this.page.request.get(`${this.sandbox.url}/wsQuelvoraUSA/Service1.svc/getLogin?${q}`);
    const first = ((await res.json()) as { getLoginResult?: Record<string, string>[] }).getLoginResult?.[0];
    if (!first?.token) throw new Error(`sandbox refused the sign-in of ${kit}`);
    const session = {
      token: first.token,
      folioPedido: first.folioPedido,
      usuarioOK: first.usuarioOk,
      almacenSeleccionado: first.almacen,
      isGuest: false,
    };
    await this.storeSession(session);
    return session;
  }

  /** A guest session as the guest entry builds it, with a token the sandbox knows. */
  async signInAsGuest(): Promise<Record<string, unknown>> {
    const res = await this.page.request.get(
      `${this.sandbox.url}/wsQuelvoraUSA/Service1.svc/getLoginInvitado`,
    );
    const reply = (await res.json()) as { token?: string };
    if (!reply.token) throw new Error('sandbox refused the guest entry');
    const session = {
      token: reply.token,
      folioPedido: '',
      usuarioOK: '',
      almacenSeleccionado: '02',
      isGuest: true,
    };
    await this.storeSession(session);
    return session;
  }

  /** The framed payment page of Checkout. */
  payFrame() {
    return this.page.frameLocator('[data-testid="checkout.page.frame"]');
  }

  /** The payment page's frame itself, for running a script inside it. */
  async payFrameHandle() {
    const frame = await this.page.locator('[data-testid="checkout.page.frame"]').elementHandle();
    const content = await frame?.contentFrame();
    if (!content) throw new Error('the payment page is not framed');
    return content;
  }

  /** Fills the sandbox payment page with a test card and submits it. */
  async payWith(card: string): Promise<void> {
    const frame = this.payFrame();
    await frame.locator('#card').fill(card);
    await frame.locator('#expiry').fill('12/39');
    await frame.locator('#cvc').fill('123');
    await frame.locator('#pay-submit').click();
  }

  /** Lets every service reply through again. */
  async clearFaults(): Promise<void> {
    const res = await this.page.request.delete(`${this.sandbox.url}/__sandbox/faults`, {
      headers: { 'X-Sandbox-Control': '1' },
    });
    expect(res.ok()).toBeTruthy();
  }

  async open(pathname = '/'): Promise<void> {
    await this.page.goto(`${this.sandbox.url}${pathname}`);
  }

  byTestId(id: string) {
    return this.page.getByTestId(id);
  }

  tabs() {
    return this.page.locator('[data-testid^="mainNavigation.tab."]');
  }

  tabLabels() {
    return this.page.locator('[data-testid^="mainNavigation.label."]');
  }
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  sandbox: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      if (!fs.existsSync(path.join(WEB_DIR, 'index.html'))) {
        throw new Error('No web build in dist/: run `npm run build:web` first');
      }
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), `quelvora-e2e-${workerInfo.workerIndex}-`));
      // The app's origin and the framed pages' origin, each on a free port of 127.0.0.1.
      const sandbox = await startServer({
        port: 0,
        framePort: 0,
        frameOrigin: '',
        dbFile: path.join(dir, 'sandbox.db'),
        webDir: WEB_DIR,
        logRequests: false,
      });
      await use(sandbox);
      await sandbox.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  app: async ({ page, sandbox }, use) => {
    const origins = [sandbox.url, sandbox.framesUrl].map((u) => new URL(u).origin);
    await page.route('**/*', (route) => {
      const url = route.request().url();
      const origin = url.startsWith('http') ? new URL(url).origin : '';
      if (origins.includes(origin) || url.startsWith('data:') || url.startsWith('blob:'))
        return route.continue();
      return route.abort('blockedbyclient');
    });
    await use(new AppPage(page, sandbox));
  },
});

/** The cart calls a page sends from now on, by `accion`, in order. */
export function watchCartCalls(app: AppPage): string[] {
  const sent: string[] = [];
  app.page.on('request', (r) => {
    if (!r.url().endsWith('/getAgregarAlCarrito')) return;
    try {
      sent.push(String((JSON.parse(r.postData() ?? '{}') as { accion?: unknown }).accion));
    } catch {
      sent.push('?');
    }
  });
  return sent;
}

export { expect };
