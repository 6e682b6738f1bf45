import { serve } from '@hono/node-server';
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import type { IncomingMessage, Server } from 'node:http';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';

import { contentFile } from './content/files';
import { personalCatalogHtml, viewerDocumentPath, viewerHtml, viewerPagePicture } from './content/pages';
import { controlHostGate } from './control/host';
import { registerControl } from './control/routes';
import { Faults } from './control/faults';
import { outageGate } from './control/outage';
import { openDb, type Db } from './db';
import { MediaStore } from './media/serve';
import { LoginThrottle } from './ops/loginThrottle';
import { ops, Refused, refusalBody, SessionRefused, type OpContext, type OpDefinition } from './ops';
import { registerPaymentRoutes } from './ops/payment';
import { PushHub } from './push/hub';
import { isSeeded, seed } from './seed';
import { framePortOf, readSettings, type SandboxSettings } from './settings';
import { escapeHtml } from './web/html';
import { findWebFile, webIndex, type WebFile } from './web/static';

export const SERVICE_PREFIX = '/wsQuelvoraUSA/Service1.svc/';

/** Largest request body any route reads. */
export const MAX_BODY = 1024 * 1024;

/** The meta element of the app's page that names the framed pages' origin. */
export const FRAME_ORIGIN_META = 'quelvora:frame-origin';

export interface SandboxDeps {
  db: Db;
  settings: SandboxSettings;
  now?: () => number;
}

/** Everything a running sandbox holds besides its database. */
export interface SandboxState {
  db: Db;
  settings: SandboxSettings;
  now: () => number;
  faults: Faults;
  hub: PushHub;
  media: MediaStore;
  loginThrottle: LoginThrottle;
  /** The ports listened on; 0 until known (and in-process, where there are none). */
  ports: { app: number; frames: number };
}

function log(settings: SandboxSettings, line: string): void {
  if (settings.logRequests) process.stdout.write(`${line}\n`);
}

/**
 * A request path as the log may print it. Hono hands out the path percent-decoded, so "%0A" in an
 * address would otherwise end the line and let the rest pose as a line of its own. The backslash
 * is escaped too, so a path cannot spell an escape that reads as one.
 */
function forLog(text: string): string {
  return text.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029\\]/g, (ch) => {
    const code = ch.charCodeAt(0);
    return code > 0xff ? `\\u${code.toString(16)}` : `\\x${code.toString(16).padStart(2, '0')}`;
  });
}

function originOf(c: Context, settings: SandboxSettings): string {
  return settings.publicOrigin || new URL(c.req.url).origin;
}

/** The host name this request asked for, on another port of this sandbox. */
function onPort(c: Context, port: number): string {
  const url = new URL(c.req.url);
  if (port > 0) url.port = String(port);
  return url.origin;
}

/** Origin of the framed pages (payment page, catalogue viewer) as this request's client reaches them. */
export function frameOriginOf(c: Context, state: SandboxState): string {
  return state.settings.frameOrigin || onPort(c, state.ports.frames);
}

/** Origin of the app and its service, seen from a request to the framed pages. */
function appOriginOf(c: Context, state: SandboxState): string {
  return state.settings.publicOrigin || onPort(c, state.ports.app);
}

/**
 * Counts the bytes of a body as they arrive, chunked or not, and stops reading past MAX_BODY; the
 * connection is closed so the client stops sending the rest.
 */
const limitBody: MiddlewareHandler = bodyLimit({
  maxSize: MAX_BODY,
  onError: (c) => {
    c.header('Connection', 'close');
    return c.json({ ok: false, message: 'The request body is larger than 1 MB' }, 413);
  },
});

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

async function readBody(c: Context): Promise<unknown> {
  const text = await c.req.text();
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

async function runOperation(c: Context, state: SandboxState, def: OpDefinition): Promise<Response> {
  const auth = c.req.header('authorization') ?? '';
  const token = auth.startsWith('Bearer ') ? auth.slice(7).trim() || null : null;
  const ctx: OpContext = {
    db: state.db,
    settings: state.settings,
    query: c.req.query(),
    body: c.req.method === 'POST' ? await readBody(c) : undefined,
    token,
    hono: c,
    now: state.now,
    origin: originOf(c, state.settings),
    frameOrigin: frameOriginOf(c, state),
    loginThrottle: state.loginThrottle,
  };
  try {
    const result = await def.handler(ctx);
    return c.json(result === undefined ? null : (result as object));
  } catch (err) {
    if (err instanceof SessionRefused) return c.json(refusalBody(def, err.code));
    if (err instanceof Refused) return c.json(refusalBody(def, err.userMessage));
    // a refusal in a normal reply, never a stack trace; the log names only the operation
    log(state.settings, `! ${def.name} failed: ${err instanceof Error ? err.name : 'error'}`);
    return c.json(refusalBody(def, 'The service could not process the request'));
  }
}

/** Node buffers sit on plain ArrayBuffers; the type only says "like". */
function asBody(buf: Buffer): Uint8Array<ArrayBuffer> {
  return buf as unknown as Uint8Array<ArrayBuffer>;
}

function sendFile(c: Context, f: WebFile): Response {
  const bytes = fs.readFileSync(f.file);
  c.header('Content-Type', f.contentType);
  c.header('Cache-Control', f.immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
  return c.body(asBody(bytes));
}

/**
 * A page of the web build, telling the app where the framed pages are: their port is only known
 * once the sandbox listens, long after the build was made.
 */
function sendPage(c: Context, f: WebFile, frameOrigin: string): Response {
  const html = fs.readFileSync(f.file, 'utf8');
  const meta = `<meta name="${FRAME_ORIGIN_META}" content="${escapeHtml(frameOrigin)}">`;
  c.header('Content-Type', f.contentType);
  c.header('Cache-Control', 'no-cache');
  return c.body(
    /<head(\s[^>]*)?>/i.test(html) ? html.replace(/<head(\s[^>]*)?>/i, (h) => `${h}${meta}`) : meta + html,
  );
}

function send(c: Context, f: WebFile, state: SandboxState): Response {
  return f.contentType.startsWith('text/html') ? sendPage(c, f, frameOriginOf(c, state)) : sendFile(c, f);
}

/** The pages that production hosts elsewhere and the app frames: the payment page and the viewer. */
function createFrames(state: SandboxState): Hono {
  const { db, settings, now } = state;
  const frames = new Hono();
  frames.use('*', async (c, next) => {
    const started = Date.now();
    await next();
    log(
      settings,
      `[frames] ${forLog(c.req.method)} ${forLog(c.req.path)} ${c.res.status} ${Date.now() - started}ms`,
    );
  });
  frames.use('*', outageGate(state));
  frames.use('*', limitBody);

  registerPaymentRoutes(frames, { db, settings, now });

  frames.get('/viewer/:doc/:lang', (c) => {
    const doc = c.req.param('doc');
    const lang = c.req.param('lang');
    // the viewer's own download address hands out the document it shows, from the image server
    if (lang === 'download') {
      const pdf = viewerDocumentPath(doc, c.req.query('lang') === 'es' ? 'es' : 'en');
      return pdf ? c.redirect(`${appOriginOf(c, state)}${pdf}`, 302) : c.text('Not found', 404);
    }
    const html = viewerHtml(state.media, doc, lang, appOriginOf(c, state));
    return html ? c.html(html) : c.text('Not found', 404);
  });
  frames.get('/viewer/:doc', (c) => {
    const lang = c.req.query('lang') === 'es' ? 'es' : 'en';
    const html = viewerHtml(state.media, c.req.param('doc'), lang, appOriginOf(c, state));
    return html ? c.html(html) : c.text('Not found', 404);
  });
  frames.get('/viewer/:doc/:lang/:page', (c) => {
    const m = /^page-(\d{1,4})\.png$/.exec(c.req.param('page'));
    const pic = m
      ? viewerPagePicture(state.media, c.req.param('doc'), c.req.param('lang'), Number(m[1]))
      : null;
    if (!pic) return c.text('Not found', 404);
    c.header('Content-Type', pic.contentType);
    return c.body(asBody(pic.bytes));
  });

  frames.all('*', (c) => c.text('Not found', 404));
  frames.onError((err, c) => {
    log(settings, `! [frames] ${forLog(c.req.method)} ${forLog(c.req.path)} failed: ${forLog(err.name)}`);
    return c.text('The sandbox could not process the request', 500);
  });
  return frames;
}

/**
 * The sandbox as two applications: `app` on the app's origin (the web build, the service, the
 * content and image hosts, the controls) and `frames` on an origin of its own.
 */
export function createSandbox({ db, settings, now = Date.now }: SandboxDeps): {
  app: Hono;
  frames: Hono;
  state: SandboxState;
} {
  const state: SandboxState = {
    db,
    settings,
    now,
    faults: new Faults(),
    hub: new PushHub(),
    media: new MediaStore(db),
    loginThrottle: new LoginThrottle(now),
    ports: { app: 0, frames: 0 },
  };
  const app = new Hono();

  app.use('*', async (c, next) => {
    const started = Date.now();
    await next();
    // the path only: query strings carry passwords and tokens
    log(settings, `${forLog(c.req.method)} ${forLog(c.req.path)} ${c.res.status} ${Date.now() - started}ms`);
  });
  app.use('*', outageGate(state));
  app.use('*', limitBody);

  // the web build may run from another origin in development (Expo's dev server)
  const openCors = cors({
    origin: '*',
    allowHeaders: ['Authorization', 'Content-Type'],
    allowMethods: ['GET', 'POST', 'OPTIONS'],
  });
  app.use('/wsQuelvoraUSA/*', openCors);
  app.use('/usa/*', openCors);
  app.use('/mobileapp/*', openCors);

  app.all(`${SERVICE_PREFIX}:op`, async (c) => {
    const name = c.req.param('op');
    const def = ops.get(name);
    if (!def)
      return c.json(
        { mensaje: 'Unknown operation', message: 'Unknown operation', tipoMensaje: 'error' },
        404,
      );
    if (def.method !== c.req.method && !(def.method === 'GET' && c.req.method === 'HEAD')) {
      return c.json(refusalBody(def, `${name} expects ${def.method}`), 405);
    }
    const fault = state.faults.draw(name);
    if (fault) {
      switch (fault.kind) {
        case 'http500':
          return c.text('Internal Server Error', 500);
        case 'notjson':
          return c.html('<html><body><h1>Service unavailable</h1></body></html>');
        case 'null':
          return c.json(null);
        case '498':
          return c.json(refusalBody(def, '498'));
        case 'drop': {
          const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
          incoming?.socket.destroy();
          return c.body(null, 502);
        }
        case 'delay':
          await sleep(fault.delayMs);
          break;
      }
    }
    return runOperation(c, state, def);
  });

  // the event stream is how the web build gets its pushes, also when opened from a phone's browser
  app.use(
    '/__sandbox/*',
    controlHostGate((p) => p === '/__sandbox/events'),
  );
  registerControl(app, state);

  const serveContent = (c: Context) => {
    const url = new URL(c.req.url);
    const body = contentFile(db, url.pathname, url.search.slice(1), originOf(c, settings));
    if (body === null) return c.json({ message: 'Not found' }, 404);
    c.header('Content-Type', 'application/json; charset=utf-8');
    c.header('Cache-Control', 'no-cache');
    return c.body(body);
  };
  app.get('/usa/bannerArray.json', serveContent);
  app.get('/mobileapp/us/json/:file', serveContent);

  // The app's link ends with the path itself when the session holds no KIT.
  for (const route of ['/mydigitalcatalog/:kit?', '/mydigitalcatalog/']) {
    app.get(route, (c) => c.html(personalCatalogHtml(db, (c.req.param('kit') ?? '').slice(0, 40))));
  }

  app.get('*', async (c) => {
    const pathname = c.req.path;
    const picture = state.media.picture(pathname);
    const media =
      picture ?? (pathname.toLowerCase().endsWith('.pdf') ? await state.media.document(pathname) : null);
    if (media) {
      c.header('Content-Type', media.contentType);
      c.header('Cache-Control', 'public, max-age=3600');
      c.header('Access-Control-Allow-Origin', '*');
      if (media.contentType === 'application/pdf') {
        c.header('Content-Disposition', `inline; filename="${pathname.split('/').pop()}"`);
      }
      return c.body(asBody(media.bytes));
    }
    const file = findWebFile(settings.webDir, pathname);
    if (file) return send(c, file, state);
    // single-page fallback: an unknown page address a browser asks for gets the app
    if ((c.req.header('accept') ?? '').includes('text/html') && !pathname.startsWith('/__sandbox')) {
      const index = webIndex(settings.webDir);
      if (index) return send(c, index, state);
      return c.html(
        '<!doctype html><title>Quelvora sandbox</title><p>The web build is missing: run <code>npm start</code> (it exports it) or <code>npx expo export --platform web</code>.</p>',
        404,
      );
    }
    return c.text('Not found', 404);
  });

  app.onError((err, c) => {
    log(settings, `! ${forLog(c.req.method)} ${forLog(c.req.path)} failed: ${forLog(err.name)}`);
    return c.text('The sandbox could not process the request', 500);
  });

  return { app, frames: createFrames(state), state };
}

export function createApp(deps: SandboxDeps): Hono {
  return createSandbox(deps).app;
}

export interface RunningSandbox {
  /** The app's origin: the web build, the service, the content and image hosts, the controls. */
  url: string;
  port: number;
  /** The framed pages' origin (payment page, catalogue viewer): another port of the same host. */
  framesUrl: string;
  framesPort: number;
  db: Db;
  state: SandboxState;
  /** True when the database was empty and got the default seed. */
  seeded: boolean;
  close: () => Promise<void>;
}

/** A start that failed because a port was taken, naming the setting that moves it. */
export class PortInUse extends Error {
  constructor(
    readonly port: number,
    readonly setting: 'PORT' | 'SANDBOX_FRAME_PORT',
  ) {
    super(`Port ${port} is in use; set ${setting} to another port.`);
    this.name = 'PortInUse';
  }
}

function listen(
  app: Hono,
  port: number,
  hostname: string,
  setting: PortInUse['setting'],
): Promise<{ server: Server; port: number }> {
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname }, (info: AddressInfo) =>
      resolve({ server: server as Server, port: info.port }),
    ) as Server;
    server.once('error', (err: NodeJS.ErrnoException) =>
      reject(err.code === 'EADDRINUSE' ? new PortInUse(port, setting) : err),
    );
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise<void>((done) => {
    server.close(() => done());
    // event streams stay open otherwise
    server.closeAllConnections();
  });
}

export async function startServer(overrides: Partial<SandboxSettings> = {}): Promise<RunningSandbox> {
  const settings = { ...readSettings(), ...overrides };
  const db = openDb(settings.dbFile);
  const seeded = !isSeeded(db);
  if (seeded) seed(db, 'default', { password: settings.seedPassword });
  const { app, frames, state } = createSandbox({ db, settings });
  const shown = settings.host === '0.0.0.0' || settings.host === '::' ? '127.0.0.1' : settings.host;
  const origin = (port: number) => `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;

  let main: { server: Server; port: number } | undefined;
  try {
    main = await listen(app, settings.port, settings.host, 'PORT');
    const side = await listen(frames, framePortOf(settings), settings.host, 'SANDBOX_FRAME_PORT');
    state.ports.app = main.port;
    state.ports.frames = side.port;
    const servers = [main.server, side.server];
    return {
      url: origin(main.port),
      port: main.port,
      framesUrl: origin(side.port),
      framesPort: side.port,
      db,
      state,
      seeded,
      close: async () => {
        await Promise.all(servers.map(closeServer));
        db.close();
      },
    };
  } catch (err) {
    if (main) await closeServer(main.server);
    db.close();
    throw err;
  }
}
