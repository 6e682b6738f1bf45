import { useCallback, useContext, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { sessionRequest } from '@/core/service/sessionRequest';
import { useLanguage } from '@/core/service/useLanguage';
import { AppContext, useLogout } from '@/core/state';
import { showAlert } from '@/platform/alerts';

import { acceptBody, readAcceptance, type DigitalOrder } from '../digitalOrdersService';

/**
 * Takes the order over into the open order. One request at a time: the ref holds taps that come
 * before the sending flag has been drawn. The cart record is not touched; the next header that
 * shows the cart reads it again.
 */
export function useAcceptOrder(order: DigitalOrder | null) {
  const { t } = useTranslation('digitalOrders');
  const store = useContext(AppContext);
  const logout = useLogout();
  const idioma = useLanguage();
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
        showAlert(t('addedSuccessTitle'), t('addedSuccess'), [{ text: 'Ok' }]);
      } else {
        const reason = outcome ? outcome.message || t('refused') : t('unreachable');
        showAlert(t('addedErrorTitle'), reason, [{ text: 'Ok' }]);
      }
    } finally {
      inFlight.current = false;
      setSending(false);
    }
  }, [order, store, idioma, logout, t]);

  return { sending, accept };
}
