import { useCallback, useContext, useEffect } from 'react';

import { navigationRef } from '@/core/navigation/navigationRef';
import { codeOf, isRecord, textOf } from '@/core/service/readers';
import { sessionRequest } from '@/core/service/sessionRequest';
import { useLanguage } from '@/core/service/useLanguage';
import { AppContext, useAppSelector, useLogout, type AppStore, type PaymentResult } from '@/core/state';
import { secureStore } from '@/platform/secureStore';

/** What is kept of a payment whose result the consultant has not yet seen. */
export interface RememberedPayment {
  token: string;
  folioPedido: string;
}

/** A reply that says how the payment ended; anything else is no answer and is asked again. */
export function usablePaymentResult(reply: unknown): PaymentResult | null {
  if (!isRecord(reply)) return null;
  return typeof reply.typeMessage === 'string' && reply.typeMessage !== '' ? (reply as PaymentResult) : null;
}

// Kept per KIT, so that another consultant signing in on the same phone neither sees nor
// overwrites the payment of the one before.
async function readAll(): Promise<Record<string, RememberedPayment>> {
  let text: string | null = null;
  try {
    text = await secureStore.getItem('@paymentCheck');
  } catch {
    return {};
  }
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed)) return {};
    const all: Record<string, RememberedPayment> = {};
    for (const [kit, entry] of Object.entries(parsed)) {
      if (!isRecord(entry)) continue;
      const token = textOf(entry.token);
      if (token !== '') all[kit] = { token, folioPedido: codeOf(entry.folioPedido) };
    }
    return all;
  } catch {
    return {};
  }
}

async function writeAll(all: Record<string, RememberedPayment>): Promise<void> {
  try {
    if (Object.keys(all).length === 0) await secureStore.removeItem('@paymentCheck');
    else await secureStore.setItem('@paymentCheck', JSON.stringify(all));
  } catch {
    // The check then lasts as long as the process.
  }
}

// Reads and writes of the kept record run one after the other, so a forget never overtakes the
// remember it follows.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(task: () => Promise<T>): Promise<T> {
  const next = queue.then(task, task);
  queue = next.catch(() => undefined);
  return next;
}

/** The payment kept for this KIT, if any. */
export function readRememberedPayment(usuarioOK: string): Promise<RememberedPayment | null> {
  return serial(async () => (await readAll())[usuarioOK] ?? null);
}

// Tokens whose page reported the end of its flow in this process, per store: a payment screen
// opened again with one of them (browser Forward) must not show its page, post or ask again.
const reported = new WeakMap<AppStore, Set<string>>();

export function isPaymentReported(store: AppStore, token: string): boolean {
  return reported.get(store)?.has(token) ?? false;
}

function markReported(store: AppStore, token: string): void {
  let tokens = reported.get(store);
  if (!tokens) reported.set(store, (tokens = new Set()));
  tokens.add(token);
}

/** Holds the payment until its outcome has been shown: in memory and in the secure store. */
export function rememberPayment(store: AppStore, payment: RememberedPayment): Promise<void> {
  const session = store.getState().sessionData;
  if (!session || session.isGuest) return Promise.resolve();
  markReported(store, payment.token);
  store.dispatch({
    type: 'SET_PAYMENT_CHECK',
    check: { ...payment, usuarioOK: session.usuarioOK, checking: false },
  });
  return serial(async () => writeAll({ ...(await readAll()), [session.usuarioOK]: payment }));
}

/** Drops the held payment once its outcome has been shown. */
export function forgetPayment(store: AppStore): Promise<void> {
  const check = store.getState().paymentCheck;
  if (!check) return Promise.resolve();
  store.dispatch({ type: 'SET_PAYMENT_CHECK', check: null });
  return serial(async () => {
    const all = await readAll();
    if (all[check.usuarioOK]?.token !== check.token) return;
    delete all[check.usuarioOK];
    await writeAll(all);
  });
}

const READY_POLL_MS = 100;
const READY_TRIES = 100;

function openCart(tries = READY_TRIES): void {
  if (navigationRef.isReady()) {
    if (navigationRef.getCurrentRoute()?.name !== 'Cart') navigationRef.navigate('Cart');
    return;
  }
  if (tries > 0) setTimeout(() => openCart(tries - 1), READY_POLL_MS);
}

/** Asks the result of the held payment; a usable one opens the bag with its result alert. */
export function usePaymentCheck(): () => Promise<void> {
  const store = useContext(AppContext);
  const idioma = useLanguage();
  const logout = useLogout();

  return useCallback(async () => {
    const check = store.getState().paymentCheck;
    if (!check || check.checking || store.getState().payment) return;
    const sameCheck = () => store.getState().paymentCheck?.token === check.token;
    store.dispatch({ type: 'SET_PAYMENT_CHECK', check: { ...check, checking: true } });
    const outcome = await sessionRequest(store, 'GetPaymentIrelandPay', {
      query: [
        ['idioma', idioma],
        ['order_token', check.token],
      ],
    });
    // A session that has ended took the check out of memory; the secure store keeps it.
    if (outcome.kind === 'stale' || !sameCheck()) return;
    if (outcome.kind === 'expired') {
      logout('session');
      return;
    }
    const result = outcome.kind === 'reply' ? usablePaymentResult(outcome.reply) : null;
    const current = store.getState().paymentCheck;
    if (current) store.dispatch({ type: 'SET_PAYMENT_CHECK', check: { ...current, checking: false } });
    if (!result) return;
    openCart();
    store.dispatch({ type: 'SET_PAYMENT', paymentResult: result });
  }, [store, idioma, logout]);
}

/**
 * At start-up and after each sign-in: a payment kept for this consultant is asked first, so
 * its outcome is shown before she can pay again.
 */
export function useRememberedPaymentCheck(): void {
  const store = useContext(AppContext);
  const check = usePaymentCheck();
  const token = useAppSelector((s) => s.sessionData?.token);
  const kit = useAppSelector((s) => (s.sessionData && !s.sessionData.isGuest ? s.sessionData.usuarioOK : ''));

  useEffect(() => {
    if (token === undefined || kit === '') return;
    let live = true;
    void readRememberedPayment(kit).then((kept) => {
      if (!live || !kept || store.getState().sessionData?.token !== token) return;
      markReported(store, kept.token);
      store.dispatch({ type: 'SET_PAYMENT_CHECK', check: { ...kept, usuarioOK: kit, checking: false } });
      void check();
    });
    return () => {
      live = false;
    };
  }, [store, token, kit, check]);
}
