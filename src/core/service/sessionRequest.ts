import type { AppStore } from '@/core/state';

import { isExpiredReply, serviceFetch, type QueryPairs } from './conventions';
import type { OperationName } from './operations';

/**
 * How a request made on behalf of the session ended:
 * - `reply`: the session is still the one that sent it; `reply` is the parsed JSON (null too);
 * - `expired`: the same, but the service said "498"/"499": the caller ends the session;
 * - `failed`: the same, but there was no reply or it was not JSON;
 * - `stale`: the session that sent it has ended or been replaced (or there was none to send
 *   with). The caller drops it whole: nothing is stored, shown, navigated or logged out.
 * `token` is the one the request was sent with, for a caller that acts later (after a delay)
 * and must check `isSessionCurrent` again then.
 */
export type SessionReply =
  | { kind: 'reply'; reply: unknown; token: string }
  | { kind: 'expired'; token: string }
  | { kind: 'failed'; token: string }
  | { kind: 'stale' };

export interface SessionRequestArgs {
  query?: QueryPairs;
  body?: unknown;
}

/**
 * Sends `op` with the session's bearer token, taken from the store at the moment of sending,
 * and on the reply checks first of all that this token is still the session's. Only then is
 * the reply looked at, the expiry message included, so a late "498" to a signed-out session
 * can never end the session that came after it. Every request sent on behalf of the session
 * goes through here.
 */
export async function sessionRequest(
  store: Pick<AppStore, 'getState'>,
  op: OperationName,
  args: SessionRequestArgs = {},
): Promise<SessionReply> {
  const token = store.getState().sessionData?.token;
  if (token === undefined) return { kind: 'stale' };

  let reply: unknown;
  try {
    reply = await serviceFetch(op, { ...args, token });
  } catch {
    return isSessionCurrent(store, token) ? { kind: 'failed', token } : { kind: 'stale' };
  }
  if (!isSessionCurrent(store, token)) return { kind: 'stale' };
  if (isExpiredReply(op, reply)) return { kind: 'expired', token };
  return { kind: 'reply', reply, token };
}

/** Whether the session that `token` belongs to is still the current one. */
export function isSessionCurrent(store: Pick<AppStore, 'getState'>, token: string): boolean {
  return store.getState().sessionData?.token === token;
}
