/*
 * Sends a courier change for the current order and carries it through to the confirming alert.
 * Each step runs only if the one before it succeeded, so a failed request or an unsuccessful reply
 * ends the save early. The `busy` ref and the `saving` state rise and fall together around the
 * whole sequence.
 */
import { useCallback, useContext, useRef, useState } from 'react';

import { useCartCall } from '@/core/cart/useCartCall';
import { isRecord } from '@/core/service/readers';
import { sessionRequest } from '@/core/service/sessionRequest';
import { AppContext, useLogout } from '@/core/state';
import { showAlert } from '@/platform/alerts';

import { replyMessage, storeCourierBody } from '../addressService';

/**
 * Stores the chosen courier, lets the reply stand as the order's address, reads the order again
 * and only once that reading is stored confirms it; `onConfirmed` runs when the alert is closed.
 */
export function useSaveCourier(onConfirmed: () => void): {
  saving: boolean;
  save: (cp: string, courier: string) => Promise<void>;
} {
  const store = useContext(AppContext);
  const logout = useLogout();
  const call = useCartCall();
  const [saving, setSaving] = useState(false);
  // A ref changes at once, whereas `saving` only shows its new value on the next render, too late
  // to stop a quick second press.
  const busy = useRef(false);

  const save = useCallback(
    async (cp: string, courier: string) => {
      const session = store.getState().sessionData;
      if (!session || busy.current) return;
      busy.current = true;
      setSaving(true);
      try {
        const stored = await sessionRequest(store, 'postActualizarDomicilio', {
          body: storeCourierBody(session, cp, courier),
        });
        if (stored.kind === 'expired') return logout('session');
        if (stored.kind !== 'reply' || !isRecord(stored.reply)) return;
        const { reply } = stored;
        if (reply.tipoMensaje !== 'exito') {
          showAlert('', replyMessage(reply));
          return;
        }
        // The copy carries all of the reply's own fields, `tipoMensaje` included.
        store.dispatch({ type: 'SET_ADDRESS', address: { ...reply } });
        // useCartCall ends the session itself on "498"/"499".
        const read = await call('CERRAR01');
        // With any other outcome no confirmation appears, although the courier has already been
        // stored by then.
        if (read.outcome !== 'stored' && read.outcome !== 'superseded') return;
        showAlert('Quelvora', 'La paquetería se ha actualizado', [{ text: 'Aceptar', onPress: onConfirmed }]);
      } finally {
        // Runs after the early returns too, so a refused save can be tried again.
        busy.current = false;
        setSaving(false);
      }
    },
    [store, logout, call, onConfirmed],
  );

  return { saving, save };
}
