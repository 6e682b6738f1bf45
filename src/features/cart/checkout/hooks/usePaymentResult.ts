import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { usablePaymentResult } from '@/core/cart/paymentCheck';
import { isSessionCurrent, sessionRequest, type SessionReply } from '@/core/service/sessionRequest';
import { useLanguage } from '@/core/service/useLanguage';
import { AppContext, useLogout, type PaymentResult } from '@/core/state';

export interface ResultTiming {
  /** Pauses before each further try; their count is the number of tries after the first. */
  retryDelaysMs: readonly number[];
  /** A try still unanswered after this long counts as unanswered (its reply is still taken later). */
  tryTimeoutMs: number;
}

export const DEFAULT_RESULT_TIMING: ResultTiming = {
  retryDelaysMs: [1000, 2000, 4000, 8000],
  tryTimeoutMs: 20000,
};

/**
 * idle: the page is shown; processing: the first result request is out; checking: a try went
 * unanswered and the same token is being asked again; failed: every try went unanswered.
 */
export type ResultPhase = 'idle' | 'processing' | 'checking' | 'failed';

const TIMED_OUT = Symbol('timed out');

/**
 * A pause that its caller, or the screen's going (`pending` holds the pauses under way), ends
 * early; either way its timer is cleared, so none outlives the screen.
 */
function pause<T>(ms: number, value: T, pending: Set<() => void>): { done: Promise<T>; end: () => void } {
  let end = () => undefined;
  const done = new Promise<T>((resolve) => {
    const timer = setTimeout(() => end(), ms);
    end = () => {
      clearTimeout(timer);
      pending.delete(end);
      resolve(value);
    };
    pending.add(end);
  });
  return { done, end };
}

/**
 * Asks the service for the result of the payment `orderToken`, after the page reported that its
 * flow ended. Only ever this token is asked, so a lost reply can never start a second payment.
 * `onResult` runs once, with the first usable reply.
 */
export function usePaymentResult(
  orderToken: string,
  onResult: (result: PaymentResult) => void,
  timing: ResultTiming = DEFAULT_RESULT_TIMING,
): { phase: ResultPhase; check: () => void } {
  const store = useContext(AppContext);
  const idioma = useLanguage();
  const logout = useLogout();
  const [phase, setPhase] = useState<ResultPhase>('idle');
  const alive = useRef(true);
  const pauses = useRef(new Set<() => void>());
  const settled = useRef(false);
  const running = useRef(false);
  const latestOnResult = useRef(onResult);

  useEffect(() => {
    latestOnResult.current = onResult;
  }, [onResult]);

  useEffect(() => {
    alive.current = true;
    const pending = pauses.current;
    return () => {
      alive.current = false;
      for (const end of [...pending]) end();
    };
  }, []);

  /** Acts on a reply; true when it ended the checking (a result or the session's end). */
  const settle = useCallback(
    (outcome: SessionReply): boolean => {
      if (settled.current || !alive.current) return true;
      if (outcome.kind === 'stale') return true;
      if (outcome.kind === 'expired') {
        settled.current = true;
        logout('session');
        return true;
      }
      if (outcome.kind !== 'reply') return false;
      const result = usablePaymentResult(outcome.reply);
      if (!result) return false;
      settled.current = true;
      latestOnResult.current(result);
      return true;
    },
    [logout],
  );

  const check = useCallback(() => {
    if (running.current || settled.current) return;
    const sessionToken = store.getState().sessionData?.token;
    if (sessionToken === undefined) return;
    running.current = true;
    setPhase((p) => (p === 'idle' ? 'processing' : 'checking'));

    void (async () => {
      for (let attempt = 0; ; attempt += 1) {
        if (!alive.current || settled.current || !isSessionCurrent(store, sessionToken)) break;
        const request = sessionRequest(store, 'GetPaymentIrelandPay', {
          query: [
            ['idioma', idioma],
            ['order_token', orderToken],
          ],
        });
        const timeout = pause(timing.tryTimeoutMs, TIMED_OUT, pauses.current);
        const first = await Promise.race([request, timeout.done]);
        timeout.end();
        if (first === TIMED_OUT) {
          // A slow reply still counts when it comes, even while a later try is out.
          void request.then(settle);
        } else if (settle(first)) {
          break;
        }
        if (attempt >= timing.retryDelaysMs.length) {
          if (alive.current && !settled.current) setPhase('failed');
          break;
        }
        if (!alive.current) break;
        setPhase('checking');
        await pause(timing.retryDelaysMs[attempt] ?? 0, undefined, pauses.current).done;
      }
      running.current = false;
    })();
  }, [store, idioma, orderToken, timing, settle]);

  return { phase, check };
}
