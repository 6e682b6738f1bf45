import type { Context } from 'hono';

import type { Db } from '../db';
import type { SandboxSettings } from '../settings';

export type Method = 'GET' | 'POST';

/** What a handler gets: the database, settings, the parsed request and the caller's session. */
export interface OpContext {
  db: Db;
  settings: SandboxSettings;
  /** Query values (GET) by key. */
  query: Record<string, string>;
  /** Parsed JSON body (POST); undefined when absent or not JSON. */
  body: unknown;
  /** Bearer token as sent, or null. */
  token: string | null;
  hono: Context;
  now: () => number;
}

export interface SessionRow {
  token: string;
  kit: string;
  is_guest: number;
  expires_at: number;
}

/**
 * Thrown by a credentialed handler when the token is expired ("498") or unknown/missing ("499");
 * the server turns it into the operation's normal reply shape with that message.
 */
export class SessionRefused extends Error {
  constructor(public readonly code: '498' | '499') {
    super(code);
  }
}

export interface OpDefinition {
  name: string;
  method: Method;
  /** Whether the operation requires a bearer token. */
  credential: boolean;
  /**
   * How a session refusal is shaped for this operation: the message goes into `mensaje`
   * (and `message`), inside this wrapper record when set (e.g. "getProductosResult").
   */
  wrapKey?: string;
  handler: (ctx: OpContext) => unknown | Promise<unknown>;
}

export const ops = new Map<string, OpDefinition>();

export function defineOp(def: OpDefinition): void {
  if (ops.has(def.name)) throw new Error(`operation defined twice: ${def.name}`);
  ops.set(def.name, def);
}

/** Looks up the caller's session; throws SessionRefused with "498" or "499". */
export function requireSession(ctx: OpContext): SessionRow {
  if (!ctx.token) throw new SessionRefused('499');
  const row = ctx.db.prepare('SELECT * FROM sessions WHERE token = ?').get(ctx.token) as
    | SessionRow
    | undefined;
  if (!row) throw new SessionRefused('499');
  if (row.expires_at <= ctx.now()) throw new SessionRefused('498');
  return row;
}
