import path from 'node:path';

/** Sandbox settings, read once from the environment with local defaults. */
export interface SandboxSettings {
  port: number;
  /**
   * Port of the second origin that serves the framed pages (payment page, catalogue viewer), as
   * outside hosts do in production. null: the app's port + 1, or any free port when that is 0.
   */
  framePort: number | null;
  /** Address to listen on; loopback unless a phone on the network must reach the sandbox. */
  host: string;
  /** SQLite file; ":memory:" for tests. A missing file is created and seeded at start. */
  dbFile: string;
  /** Lifetime of a login token, in seconds. */
  tokenTtlSeconds: number;
  /** Folder of the exported web build served with single-page fallback; empty to serve none. */
  webDir: string;
  /** Version verdict inputs for getLogin (the sandbox_settings table overrides them at run time). */
  currentVersion: string;
  minimumVersion: string;
  /** The only address join requests are ever delivered to. */
  joinMailbox: string;
  /**
   * Origin put in front of the full addresses the sandbox hands out (pictures, payment page).
   * Empty: the origin the request came in on, so a phone build on another host name still works.
   */
  publicOrigin: string;
  /**
   * Origin of the framed pages as the app and the replies name it. Empty: the host name the
   * request came in on, on the frame port.
   */
  frameOrigin: string;
  /** Password of every seeded consultant. */
  seedPassword: string;
  /** The /__sandbox control endpoints (reset, faults, push ...); only loopback clients may use them. */
  controlEnabled: boolean;
  /** One line per request (method, path without query, status, time). */
  logRequests: boolean;
}

function numberSetting(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): SandboxSettings {
  return {
    port: numberSetting(env.PORT ?? env.SANDBOX_PORT, 8787),
    framePort:
      numberSetting(env.SANDBOX_FRAME_PORT, -1) < 0 ? null : numberSetting(env.SANDBOX_FRAME_PORT, 0),
    host: env.SANDBOX_HOST || '127.0.0.1',
    dbFile: env.SANDBOX_DB || path.join(process.cwd(), '.sandbox', 'sandbox.db'),
    tokenTtlSeconds: numberSetting(env.SANDBOX_TOKEN_TTL, 8 * 3600),
    webDir: env.SANDBOX_WEB_DIR ?? path.join(process.cwd(), 'dist'),
    currentVersion: env.SANDBOX_CURRENT_VERSION || '2.2.2',
    minimumVersion: env.SANDBOX_MINIMUM_VERSION || '2.0.0',
    joinMailbox: env.SANDBOX_JOIN_MAILBOX || 'joins@sandbox.quelvora.test',
    publicOrigin: (env.SANDBOX_PUBLIC_ORIGIN ?? '').replace(/\/+$/, ''),
    frameOrigin: (env.SANDBOX_FRAME_ORIGIN ?? '').replace(/\/+$/, ''),
    seedPassword: env.SANDBOX_PASSWORD || 'quelvora1',
    controlEnabled: (env.SANDBOX_CONTROL ?? '').toLowerCase() !== 'off',
    logRequests: (env.SANDBOX_LOG ?? '').toLowerCase() !== 'off',
  };
}

/** The frame port a start listens on: the setting, else the app's port + 1 (any free one for 0). */
export function framePortOf(settings: Pick<SandboxSettings, 'port' | 'framePort'>): number {
  if (settings.framePort !== null) return settings.framePort;
  return settings.port === 0 ? 0 : settings.port + 1;
}

/** Settings for tests: in-memory database, no log, no web build unless given. */
export function testSettings(overrides: Partial<SandboxSettings> = {}): SandboxSettings {
  return {
    ...readSettings({}),
    dbFile: ':memory:',
    webDir: '',
    logRequests: false,
    port: 0,
    framePort: 0,
    // in-process requests come in on no port, so the framed pages' origin is named outright
    frameOrigin: 'http://frames.sandbox.test',
    ...overrides,
  };
}
