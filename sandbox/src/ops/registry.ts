import type { Context } from 'hono';

import type { Db } from '../db';
import type { SandboxSettings } from '../settings';
import type { LoginThrottle } from './loginThrottle';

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
  /**
   * Origin to put in front of the full addresses a reply hands out (pictures, payment page):
   * the publicOrigin setting, else the origin this request came in on.
   */
  origin: string;
  /** Origin of the framed pages (the payment page): another origin than the app's. */
  frameOrigin: string;
  /** Wrong-password counts per KIT, shared by the whole sandbox. */
  loginThrottle: LoginThrottle;
}

export interface SessionRow {
  token: string;
  kit: string;
  is_guest: number;
  expires_at: number;
}

export interface AccountRow {
  kit: string;
  name: string;
  email: string;
  password_hash: string;
  warehouse: string;
  balance_cents: number;
  is_guest: number;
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

/**
 * Thrown by a handler to refuse bad input: the server answers 200 with the message in the
 * operation's own message fields (see refusalBody), never a stack trace.
 */
export class Refused extends Error {
  constructor(public readonly userMessage: string) {
    super(userMessage);
  }
}

export interface OpDefinition {
  name: string;
  method: Method;
  /** Whether the operation requires a bearer token. */
  credential: boolean;
  /**
   * How a refusal is shaped for this operation: the message goes into `mensaje` and `message`,
   * inside this wrapper record when set (e.g. "getProductosResult").
   */
  wrapKey?: string;
  /** The result field the operation's caller reads: `tipoMensaje` ("exito") or `typeMessage` ("success"). */
  resultField?: 'tipoMensaje' | 'typeMessage';
  handler: (ctx: OpContext) => unknown | Promise<unknown>;
}

export const ops = new Map<string, OpDefinition>();

export function defineOp(def: OpDefinition): void {
  if (ops.has(def.name)) throw new Error(`operation defined twice: ${def.name}`);
  ops.set(def.name, def);
}

/** The reply of a refused request for this operation, "498"/"499" included. */
export function refusalBody(def: Pick<OpDefinition, 'wrapKey' | 'resultField'>, message: string): object {
  const inner = { mensaje: message, message, [def.resultField ?? 'tipoMensaje']: 'error' };
  return def.wrapKey ? { [def.wrapKey]: inner } : inner;
}

/** Looks up the caller's session; throws SessionRefused with "498" or "499". */
export function requireSession(ctx: OpContext): SessionRow {
  if (!ctx.token) throw new SessionRefused('499');
  const row = ctx.db.prepare('SELECT * FROM sessions WHERE token = ?').get(ctx.token) as
    SessionRow | undefined;
  if (!row) throw new SessionRefused('499');
  if (row.expires_at <= ctx.now()) throw new SessionRefused('498');
  return row;
}

/**
 * Finds an account by a KIT number as a client may send it: any case, surrounding blanks, and
 * for KITs that begin with "TE" also without those letters (the courier screen strips them).
 */
export function resolveKit(
  db: Db,
  usuario: string,
  opts: { strippedTe?: boolean } = {},
): AccountRow | undefined {
  const kit = usuario.trim().toUpperCase();
  if (kit === '') return undefined;
  const exact = db.prepare('SELECT * FROM accounts WHERE kit = ? AND is_guest = 0').get(kit) as
    AccountRow | undefined;
  if (exact || opts.strippedTe === false) return exact;
  return db.prepare('SELECT * FROM accounts WHERE kit = ? AND is_guest = 0').get(`TE${kit}`) as
    AccountRow | undefined;
}

/** A signed-in consultant (not a guest), with her account. */
export function requireConsultant(ctx: OpContext): { session: SessionRow; account: AccountRow } {
  const session = requireSession(ctx);
  const account = ctx.db.prepare('SELECT * FROM accounts WHERE kit = ?').get(session.kit) as
    AccountRow | undefined;
  if (!account || session.is_guest || account.is_guest) throw new Refused(text(ctx, 'guestNotAllowed'));
  return { session, account };
}

/** The caller's language: 0 Spanish, 1 English (the default when absent or unreadable). */
export function idiomaOf(ctx: OpContext): 0 | 1 {
  const fromBody =
    ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>).idioma : undefined;
  const raw = fromBody ?? ctx.query.idioma;
  return String(raw ?? '').trim() === '0' ? 0 : 1;
}

const TEXTS = {
  guestNotAllowed: [
    'Esta operación requiere una sesión de consultora',
    'This operation needs a consultant session',
  ],
  badRequest: ['La solicitud no es válida', 'The request is not valid'],
} as const;

export function text(ctx: OpContext, key: keyof typeof TEXTS): string {
  return TEXTS[key][idiomaOf(ctx)];
}

/** Reads a text field of a JSON body or query; refuses a non-text or an overlong value. */
export function textField(
  ctx: OpContext,
  source: Record<string, unknown> | undefined,
  key: string,
  opts: { max?: number; required?: boolean } = {},
): string {
  const v = source?.[key];
  if (v === undefined || v === null) {
    if (opts.required) throw new Refused(text(ctx, 'badRequest'));
    return '';
  }
  if (typeof v !== 'string' && typeof v !== 'number') throw new Refused(text(ctx, 'badRequest'));
  const s = String(v);
  if (s.length > (opts.max ?? 500)) throw new Refused(text(ctx, 'badRequest'));
  return s;
}

/** The JSON body as a record, or a refusal when it is missing or not an object. */
export function bodyRecord(ctx: OpContext): Record<string, unknown> {
  if (!ctx.body || typeof ctx.body !== 'object' || Array.isArray(ctx.body))
    throw new Refused(text(ctx, 'badRequest'));
  return ctx.body as Record<string, unknown>;
}

/** Money as the wire sends it: decimal text with two places. */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const a = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`;
}
