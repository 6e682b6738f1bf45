import { useCallback, useContext } from 'react';

import { isRecord } from '@/core/service/readers';
import { isSessionCurrent, sessionRequest } from '@/core/service/sessionRequest';
import { useLanguage } from '@/core/service/useLanguage';
import { AppContext, useLogout, type AppStore } from '@/core/state';

import { cartRequestFields, type CartAccion, type CartFields } from './cartService';

/**
 * How one cart call ended:
 * - `stored`: the reply was laid over the cart;
 * - `superseded`: a usable reply, not stored because the reply to a later request already was;
 * - `refused`: the caller's `accept` turned the reply down, so it was not stored;
 * - `expired`: the service ended the session;
 * - `failed`: nothing usable came (no reply, not JSON, JSON that is not a record);
 * - `stale`: the session that sent it is over: dropped whole, the caller does nothing more.
 * The pending flag has fallen after every outcome but `expired` and `stale`; after `failed` the
 * cart is marked unreadable and read once more, with the flag raised again while that is out.
 * Offline nothing is sent: `failed`, the held cart left as it is (an absent one marked unreadable).
 */
export type CartResult =
  | { outcome: 'stored' | 'superseded' | 'refused'; reply: Record<string, unknown> }
  | { outcome: 'expired' | 'failed' | 'stale' };

export type CartOutcome = CartResult['outcome'];

export interface CartCallOptions {
  raisePending?: boolean;
  /** 'now' (default) or close the sheet first and log out 1000 ms later */
  expiry?: 'now' | { closeSheet: () => void };
  /** add-by-code: when it returns false the reply is not stored and the pending flag is lowered */
  accept?: (reply: Record<string, unknown>) => boolean;
  /**
   * The reading sent once, with the pending flag raised, when this call gets no usable reply,
   * so figures the service may already have changed are never paid; `false` for none.
   */
  readBack?: CartAccion | false;
}

export const EXPIRY_DELAY_MS = 1000;

/** Lowers the pending flag and changes nothing else; an absent cart stays absent. */
export function lowerCartPending(store: AppStore): void {
  store.dispatch({ type: 'LOWER_CART_PENDING' });
}

/** The reading sent once after a call got no usable reply: a reading asks again itself. */
function readBackOf(accion: CartAccion): CartAccion {
  if (accion === 'CONSULTARWEB' || accion === 'CERRAR01WEB' || accion === 'CERRAR01') return accion;
  return accion === 'ORDENARTAX' ? 'CERRAR01WEB' : 'CONSULTARWEB';
}

// Cart requests are numbered per store, so that a reply never lays older lines over those of a
// later request's reply that is already stored, whatever order the replies arrive in.
interface Sequence {
  sent: number;
  stored: number;
}
const sequences = new WeakMap<AppStore, Sequence>();

function sequenceOf(store: AppStore): Sequence {
  let seq = sequences.get(store);
  if (!seq) sequences.set(store, (seq = { sent: 0, stored: 0 }));
  return seq;
}

/** Whether a cart reply is the service refusing the change it answers. */
export function isCartRefusal(reply: Record<string, unknown>): boolean {
  return reply.tipoMensaje === 'error';
}

/**
 * The call cycle of every cart call site. The session is read when the call is made, so a
 * stable caller never sends stale values; the reply is used only while that session lasts.
 */
export function useCartCall(): (
  accion: CartAccion,
  fields?: CartFields,
  options?: CartCallOptions,
) => Promise<CartResult> {
  const store = useContext(AppContext);
  const idioma = useLanguage();
  const logout = useLogout();

  return useCallback(
    (accion: CartAccion, fields?: CartFields, options?: CartCallOptions) => {
      const call = async (
        accion: CartAccion,
        fields?: CartFields,
        options: CartCallOptions = {},
      ): Promise<CartResult> => {
        const session = store.getState().sessionData;
        if (!session) return { outcome: 'stale' };
        // Nothing is sent, nor kept to send later: a quantity replayed after her later changes
        // would undo them. The bag is read when the network is back.
        if (!store.getState().online) {
          store.dispatch(
            store.getState().cart ? { type: 'LOWER_CART_PENDING' } : { type: 'CART_UNREADABLE' },
          );
          return { outcome: 'failed' };
        }
        if (options.raisePending) store.dispatch({ type: 'SET_CART_PENDING' });
        const sequence = sequenceOf(store);
        const number = (sequence.sent += 1);
        const unreadable = (): CartResult => {
          // A guest's cart is never read from the service, and she cannot pay.
          if (session.isGuest) {
            lowerCartPending(store);
            return { outcome: 'failed' };
          }
          store.dispatch({ type: 'CART_UNREADABLE' });
          const readBack = options.readBack ?? readBackOf(accion);
          // Not awaited: the control that started the call leaves its busy state now.
          if (readBack !== false) void call(readBack, undefined, { raisePending: true, readBack: false });
          return { outcome: 'failed' };
        };

        const result = await sessionRequest(store, 'getAgregarAlCarrito', {
          body: cartRequestFields(accion, session, idioma, fields),
        });

        switch (result.kind) {
          case 'stale':
            return { outcome: 'stale' };
          case 'expired': {
            const expiry = options.expiry ?? 'now';
            if (expiry === 'now') {
              logout('session');
            } else {
              expiry.closeSheet();
              // The user may have left, and someone signed in, during the wait.
              setTimeout(() => {
                if (isSessionCurrent(store, result.token)) logout('session');
              }, EXPIRY_DELAY_MS);
            }
            return { outcome: 'expired' };
          }
          case 'failed':
            return unreadable();
        }

        const { reply } = result;
        // JSON null or a value that is not a record carries no fields to lay over the cart.
        if (!isRecord(reply)) return unreadable();
        if (options.accept && !options.accept(reply)) {
          lowerCartPending(store);
          return { outcome: 'refused', reply };
        }
        if (number < sequence.stored) {
          lowerCartPending(store);
          return { outcome: 'superseded', reply };
        }
        sequence.stored = number;
        store.dispatch({ type: 'SET_CART', cart: reply });
        return { outcome: 'stored', reply };
      };
      return call(accion, fields, options);
    },
    [store, idioma, logout],
  );
}
