import { secureStore } from '@/platform/secureStore';

import type { Dispatch, SessionRecord } from './types';

/** The record as JSON with its keys in the stored order. */
export function serializeSession(s: SessionRecord): string {
  return JSON.stringify({
    token: s.token,
    folioPedido: s.folioPedido,
    usuarioOK: s.usuarioOK,
    almacenSeleccionado: s.almacenSeleccionado,
    isGuest: s.isGuest,
  });
}

/** Writes "@session"; a failed write is ignored, the sign-in goes on. */
export async function writeStoredSession(s: SessionRecord): Promise<void> {
  try {
    await secureStore.setItem('@session', serializeSession(s));
  } catch {
    // The session then lives in memory only.
  }
}

/**
 * The one way a session record changes after start: the stored copy first, then the one in
 * memory, so a restart opens what the app last showed (a new order number after a payment too).
 * A guest's record is not kept between runs; only her token is.
 */
export async function commitSession(
  dispatch: Dispatch,
  s: SessionRecord,
  /** Runs in the same tick as the change in memory, before any screen draws it (a reset). */
  andThen?: () => void,
): Promise<void> {
  if (s.isGuest) await writeGuestToken(s.token);
  else await writeStoredSession(s);
  dispatch({ type: 'SET_SESSION', sessionData: s });
  andThen?.();
}

export function removeStoredSession(): void {
  secureStore.removeItem('@session').catch(() => undefined);
  // The unlock choice belongs to the stored session and goes with it.
  secureStore.removeItem('@unlock').catch(() => undefined);
}

/** Keeps the guest token; nothing reads it back. */
async function writeGuestToken(token: string): Promise<void> {
  await secureStore.setItem('@token', token).catch(() => undefined);
}

/** Absent, empty, unreadable JSON, or a falsy JSON value: no session. The record is not validated. */
export function parseStoredSession(stored: string | null): SessionRecord | null {
  if (stored === null || stored === '') return null;
  try {
    const parsed = JSON.parse(stored) as unknown;
    return parsed ? (parsed as SessionRecord) : null;
  } catch {
    return null;
  }
}

/**
 * "@session" read without waiting, where the platform can (the browser): the record, `null` for
 * none, or `undefined` when only `restoreSession` can tell.
 */
export function storedSessionNow(): SessionRecord | null | undefined {
  const stored = secureStore.readNow('@session');
  return stored === undefined ? undefined : parseStoredSession(stored);
}

/** Reads "@session" once at start; a store that cannot be read counts as no session. */
export async function restoreSession(dispatch: Dispatch, onDone?: () => void): Promise<void> {
  let stored: string | null = null;
  try {
    stored = await secureStore.getItem('@session');
  } catch {
    stored = null;
  }
  dispatch({ type: 'SET_INITIAL_SESSION', sessionData: parseStoredSession(stored) });
  onDone?.();
}
