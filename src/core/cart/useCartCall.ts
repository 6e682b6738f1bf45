import { useCallback, useContext } from 'react';

import { isExpiredReply, serviceFetch } from '@/core/service/conventions';
import { useLanguage } from '@/core/service/useLanguage';
import { AppContext, useLogout, type AppStore } from '@/core/state';

import { isRecord } from '@/core/service/readers';

import { cartRequestFields, type CartAccion, type CartFields } from './cartService';

/**
 * How one cart call ended: its reply was laid over the cart, refused by the caller's `accept`,
 * ended the session, or brought nothing usable (no reply, not JSON, JSON null).
 */
export type CartOutcome = 'stored' | 'refused' | 'expired' | 'failed';

export interface CartCallOptions {
  raisePending?: boolean;
  /** 'now' (default) or close the sheet first and log out 1000 ms later */
  expiry?: 'now' | { closeSheet: () => void };
  /** add-by-code: when it returns false the reply is not stored and the pending flag is lowered */
  accept?: (reply: Record<string, unknown>) => boolean;
}

export const EXPIRY_DELAY_MS = 1000;

/**
 * Lowers the pending flag and changes nothing else. The store has no action of its own for
 * this: an empty record laid over the cart keeps every field, and with no cart held it gives an
 * empty one, which every reader treats as no cart.
 */
export function lowerCartPending(store: AppStore): void {
  store.dispatch({ type: 'SET_CART', cart: {} });
}

/** `lowerCartPending` bound to the current store. */
export function useLowerCartPending(): () => void {
  const store = useContext(AppContext);
  return useCallback(() => lowerCartPending(store), [store]);
}

/**
 * The call cycle of every cart call site. The session is read when the call is made, so a
 * stable caller never sends stale values.
 */
export function useCartCall(): (
  accion: CartAccion,
  fields?: CartFields,
  options?: CartCallOptions,
) => Promise<CartOutcome> {
  const store = useContext(AppContext);
  const idioma = useLanguage();
  const logout = useLogout();

  return useCallback(
    async (accion, fields, options = {}) => {
      const session = store.getState().sessionData;
      if (!session) return 'failed';
      if (options.raisePending) store.dispatch({ type: 'SET_CART_PENDING' });

      let reply: unknown;
      try {
        reply = await serviceFetch('getAgregarAlCarrito', {
          body: cartRequestFields(accion, session, idioma, fields),
          token: session.token,
        });
      } catch {
        return 'failed';
      }

      if (isExpiredReply('getAgregarAlCarrito', reply)) {
        const expiry = options.expiry ?? 'now';
        if (expiry === 'now') {
          logout('session');
        } else {
          expiry.closeSheet();
          setTimeout(() => logout('session'), EXPIRY_DELAY_MS);
        }
        return 'expired';
      }

      if (reply === null) return 'failed';
      // A reply to a session that has since ended (or been replaced) belongs to nobody here.
      if (store.getState().sessionData?.token !== session.token) return 'failed';

      if (!isRecord(reply)) {
        // JSON, but not a record: it carries no fields to lay over the cart.
        store.dispatch({ type: 'SET_CART', cart: {} });
        return 'stored';
      }
      if (options.accept && !options.accept(reply)) {
        lowerCartPending(store);
        return 'refused';
      }
      store.dispatch({ type: 'SET_CART', cart: reply });
      return 'stored';
    },
    [store, idioma, logout],
  );
}
