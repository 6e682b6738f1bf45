import { useCallback, useContext, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useCartCall } from '@/core/cart/useCartCall';
import { sessionRequest } from '@/core/service/sessionRequest';
import { useLanguage } from '@/core/service/useLanguage';
import { AppContext, useLogout } from '@/core/state';
import { showAlert } from '@/platform/alerts';

import { acceptBody, readAcceptance, type DigitalOrder } from '../digitalOrdersService';

/**
 * Takes the order over into the open order. One request at a time: the ref holds taps that come
 * before the sending flag has been drawn. Once taken in, the bag is read again.
 */
export function useAcceptOrder(order: DigitalOrder | null) {
  const { t } = useTranslation('digitalOrders');
  const store = useContext(AppContext);
  const logout = useLogout();
  const idioma = useLanguage();
  const call = useCartCall();
  const [sending, setSending] = useState(false);
  const inFlight = useRef(false);

  const accept = useCallback(async () => {
    if (!order || inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    try {
      const result = await sessionRequest(store, 'postAceptarPedido', { body: acceptBody(idioma, order) });
      if (result.kind === 'stale') return;
      if (result.kind === 'expired') {
        logout('session');
        return;
      }
      const outcome = result.kind === 'reply' ? readAcceptance(result.reply) : null;
      if (outcome?.added) {
        // The service has added the lines: every screen that shows the bag follows at once, and
        // a card's picker starts from the new quantity, since a change sets it rather than adds.
        void call('CONSULTARWEB', undefined, { raisePending: true });
        showAlert(t('addedSuccessTitle'), t('addedSuccess'), [{ text: 'Ok' }]);
      } else {
        const reason = outcome ? outcome.message || t('refused') : t('unreachable');
        showAlert(t('addedErrorTitle'), reason, [{ text: 'Ok' }]);
      }
    } finally {
      inFlight.current = false;
      setSending(false);
    }
  }, [order, store, idioma, logout, t, call]);

  return { sending, accept };
}
