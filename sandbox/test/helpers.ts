import { CONTROL_HEADER } from '../src/control/routes';
import { openDb, type Db } from '../src/db';
import { seed } from '../src/seed';
import { createSandbox, startServer, type RunningSandbox, type SandboxState } from '../src/server';
import { testSettings, type SandboxSettings } from '../src/settings';

export const PASSWORD = 'sandbox-test-pw';
/** What a control call sends so the sandbox knows no foreign page made it. */
export const CONTROL_HEADERS: Record<string, string> = { [CONTROL_HEADER]: '1' };
export const ORIGIN = 'http://sandbox.test';
export const SERVICE = `${ORIGIN}/wsQuelvoraUSA/Service1.svc/`;
/** The framed pages' origin of an in-process sandbox (the payment page, the catalogue viewer). */
export const PAGES = 'http://frames.sandbox.test';
/** Mid-March 2026, noon UTC: the seed lays dated data around it. */
export const T0 = Date.UTC(2026, 2, 15, 12, 0, 0);

export interface TestSandbox {
  db: Db;
  state: SandboxState;
  settings: SandboxSettings;
  /** Moves the sandbox's clock. */
  clock: { now: number };
  request: (path: string, init?: RequestInit) => Promise<Response>;
  /** A request to the framed pages' origin. */
  pages: (path: string, init?: RequestInit) => Promise<Response>;
  /** A request to a /__sandbox control endpoint, with the control header. */
  control: (path: string, init?: RequestInit) => Promise<Response>;
  get: (op: string, query?: Record<string, string>, token?: string | null) => Promise<unknown>;
  post: (op: string, body: unknown, token?: string | null) => Promise<unknown>;
  login: (
    kit?: string,
  ) => Promise<{ token: string; folioPedido: string; usuarioOk: string; almacen: string }>;
  guest: () => Promise<string>;
  close: () => void;
}

export function makeSandbox(
  opts: { scenario?: string; settings?: Partial<SandboxSettings> } = {},
): TestSandbox {
  const settings = testSettings({
    seedPassword: PASSWORD,
    publicOrigin: ORIGIN,
    frameOrigin: PAGES,
    ...opts.settings,
  });
  const db = openDb(':memory:');
  const clock = { now: T0 };
  seed(db, opts.scenario ?? 'default', { password: PASSWORD, now: T0 });
  const { app, frames, state } = createSandbox({ db, settings, now: () => clock.now });
  const request = async (path: string, init?: RequestInit) =>
    app.request(path.startsWith('http') ? path : `${ORIGIN}${path}`, init);
  const pages = async (path: string, init?: RequestInit) => frames.request(`${PAGES}${path}`, init);
  const control = async (path: string, init: RequestInit = {}) =>
    request(path, { ...init, headers: { ...(init.headers as Record<string, string>), ...CONTROL_HEADERS } });
  const headers = (token?: string | null): Record<string, string> =>
    token ? { Authorization: `Bearer ${token}` } : {};
  const get = async (op: string, query: Record<string, string> = {}, token?: string | null) => {
    const res = await request(`${SERVICE}${op}?${new URLSearchParams(query)}`, { headers: headers(token) });
    return res.json();
  };
  const post = async (op: string, body: unknown, token?: string | null) => {
    const res = await request(`${SERVICE}${op}`, {
      method: 'POST',
      headers: { 'Content-type': 'application/json', ...headers(token) },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    return res.json();
  };
  const login = async (kit = '70001234') => {
    const reply = (await get('getLogin', {
      claveAcceso: PASSWORD,
      usuario: kit,
      version: '2.2.2',
      reabrirPedido: 'N',
      idioma: '1',
    })) as {
      getLoginResult: {
        token: string;
        folioPedido: string;
        usuarioOk: string;
        almacen: string;
        tipoMensaje: string;
      }[];
    };
    const first = reply.getLoginResult[0]!;
    if (first.tipoMensaje !== 'exito') throw new Error(`login failed for ${kit}`);
    return first;
  };
  const guest = async () => ((await get('getLoginInvitado', { idioma: '1' })) as { token: string }).token;
  return {
    db,
    state,
    settings,
    clock,
    request,
    pages,
    control,
    get,
    post,
    login,
    guest,
    close: () => db.close(),
  };
}

/** The service's message as the app reads it: `mensaje`, or `message` when that is absent or empty. */
export function serviceMessage(record: unknown): unknown {
  const r = (record ?? {}) as { mensaje?: unknown; message?: unknown };
  return r.mensaje !== undefined && r.mensaje !== '' ? r.mensaje : r.message;
}

export function isPng(b: Uint8Array): boolean {
  return Buffer.from(b.subarray(0, 8)).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
}

export function isJpeg(b: Uint8Array): boolean {
  return b[0] === 0xff && b[1] === 0xd8 && b[b.length - 2] === 0xff && b[b.length - 1] === 0xd9;
}

/** Width and height from a baseline JPEG's frame header. */
export function jpegSize(b: Uint8Array): { width: number; height: number } | null {
  let i = 2;
  while (i + 4 < b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1]!;
    const len = (b[i + 2]! << 8) | b[i + 3]!;
    if (marker === 0xc0) return { height: (b[i + 5]! << 8) | b[i + 6]!, width: (b[i + 7]! << 8) | b[i + 8]! };
    i += 2 + len;
  }
  return null;
}

export function pngSize(b: Uint8Array): { width: number; height: number } {
  const v = Buffer.from(b);
  return { width: v.readUInt32BE(16), height: v.readUInt32BE(20) };
}

/** A real server on an ephemeral port with a fresh in-memory database, for what needs sockets. */
export function startTestServer(): Promise<RunningSandbox> {
  return startServer({ dbFile: ':memory:', port: 0, logRequests: false, webDir: '', seedPassword: PASSWORD });
}
