import { useCallback, useContext, useRef, useState } from 'react';

import { useCartCall } from '@/core/cart/useCartCall';
import { isRecord } from '@/core/service/readers';
import { sessionRequest } from '@/core/service/sessionRequest';
import { AppContext, useLogout } from '@/core/state';
import { showAlert } from '@/platform/alerts';

import {
  readVerification,
  storeAddressBody,
  storedAddress,
  verifyBody,
  type FinalCustomer,
  type TypedAddress,
} from '../addressService';

export interface AddressToSave extends TypedAddress {
  customer: FinalCustomer;
  courier: string;
}

/** Why a save ended; the form only goes back on `stored`. */
export type SaveOutcome = 'stored' | 'poBox' | 'refused' | 'notStored' | 'ended';

/**
 * Verifies the typed address with the service, then stores its verified form on the order.
 * Resolves how it ended; `saving` is true while it runs and always falls again.
 */
export function useSaveAddress(): { saving: boolean; save: (a: AddressToSave) => Promise<SaveOutcome> } {
  const store = useContext(AppContext);
  const logout = useLogout();
  const call = useCartCall();
  const [saving, setSaving] = useState(false);
  // A second press while the first is out would store twice.
  const busy = useRef(false);

  const save = useCallback(
    async (a: AddressToSave): Promise<SaveOutcome> => {
      const session = store.getState().sessionData;
      if (!session || busy.current) return 'ended';
      busy.current = true;
      setSaving(true);
      try {
        const checked = await sessionRequest(store, 'AvalaraResolveAddress', { body: verifyBody(a) });
        if (checked.kind === 'expired') {
          logout('session');
          return 'ended';
        }
        if (checked.kind !== 'reply') return 'ended';
        const verdict = readVerification(checked.reply);
        if (verdict.kind === 'poBox') {
          showAlert('Warning', 'PO BOX addresses are not allowed', [{ text: 'Ok' }]);
          return 'poBox';
        }
        if (verdict.kind === 'refused') {
          showAlert('Warning', verdict.message, [{ text: 'Ok' }]);
          return 'refused';
        }
        if (verdict.kind === 'none') return 'notStored';

        const stored = await sessionRequest(store, 'postActualizarDomicilio', {
          body: storeAddressBody(session, verdict.address, a.customer, a.courier),
        });
        if (stored.kind === 'expired') {
          logout('session');
          return 'ended';
        }
        if (stored.kind !== 'reply') return 'ended';
        if (!isRecord(stored.reply) || stored.reply.tipoMensaje !== 'exito') return 'notStored';
        store.dispatch({
          type: 'SET_ADDRESS',
          address: storedAddress(verdict.address, a.customer, a.courier),
        });
        // Taxes, fees and the closing situation follow the address: read them before she pays.
        void call('CERRAR01WEB', undefined, { raisePending: true });
        return 'stored';
      } finally {
        busy.current = false;
        setSaving(false);
      }
    },
    [store, logout, call],
  );

  return { saving, save };
}
