import path from 'node:path';

/** Sandbox settings, read once from the environment with local defaults. */
export interface SandboxSettings {
  port: number;
  /** SQLite file; ":memory:" for tests. */
  dbFile: string;
  /** Lifetime of a login token, in seconds. */
  tokenTtlSeconds: number;
  /** Folder of the exported web build served with single-page fallback; empty to serve none. */
  webDir: string;
  /** Version verdict inputs for getLogin: the app's "2.2.2" is compared against these. */
  currentVersion: string;
  minimumVersion: string;
  /** The only address join requests are ever delivered to. */
  joinMailbox: string;
  /** Public origin the sandbox is reached at (for addresses it hands out, e.g. the payment page). */
  publicOrigin: string;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): SandboxSettings {
  const port = Number(env.SANDBOX_PORT ?? 8787);
  return {
    port,
    dbFile: env.SANDBOX_DB ?? path.join(process.cwd(), '.sandbox', 'sandbox.db'),
    tokenTtlSeconds: Number(env.SANDBOX_TOKEN_TTL ?? 8 * 3600),
    webDir: env.SANDBOX_WEB_DIR ?? path.join(process.cwd(), 'dist'),
    currentVersion: env.SANDBOX_CURRENT_VERSION ?? '2.2.2',
    minimumVersion: env.SANDBOX_MINIMUM_VERSION ?? '2.0.0',
    joinMailbox: env.SANDBOX_JOIN_MAILBOX ?? 'joins@sandbox.quelvora.test',
    publicOrigin: env.SANDBOX_PUBLIC_ORIGIN ?? `http://localhost:${port}`,
  };
}
