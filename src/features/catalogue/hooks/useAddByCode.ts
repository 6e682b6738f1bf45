import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAppSelector } from '@/core/state';
import { showAlert } from '@/platform/alerts';
import { isCartRefusal, useCartCall } from '@/core/cart/useCartCall';
import { useInput, type FieldRecord } from '@/ui/useInput';
import { validateData } from '@/ui/validateData';

export interface AddByCode {
  code: FieldRecord;
  quantity: number;
  busy: boolean;
  decrease: () => void;
  increase: () => void;
  add: () => Promise<void>;
}

function alertText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/**
 * The add-by-code box's state and its press. It lives with the screen, above the categories
 * read, so the code and quantity survive the switch from the placeholder grid to the real one.
 */
export function useAddByCode(): AddByCode {
  const { t } = useTranslation('products');
  const code = useInput({ name: 'clave', placeholder: t('id') });
  const [quantity, setQuantity] = useState(1);
  const [busy, setBusy] = useState(false);
  // The return key reaches here too, so presses are refused while a request is out.
  const inFlight = useRef(false);
  const session = useAppSelector((s) => s.sessionData);
  const call = useCartCall();

  const decrease = useCallback(() => setQuantity((q) => Math.max(1, q - 1)), []);
  const increase = useCallback(() => setQuantity((q) => q + 1), []);

  const add = async () => {
    if (inFlight.current || !session || session.isGuest) return;
    const { data } = validateData([code]);
    const clave = typeof data?.clave === 'string' ? data.clave : '';
    if (clave === '') return;
    inFlight.current = true;
    setBusy(true);
    const { outcome } = await call(
      'ORDENAR',
      { cantidad: quantity, categoria: 0, clave },
      {
        raisePending: true,
        // The box alone stores nothing of a refusal; it shows the reason instead.
        accept: (reply) => {
          if (!isCartRefusal(reply)) return true;
          showAlert('Error', alertText(reply.mensaje), [{ text: 'Ok' }]);
          return false;
        },
      },
    );
    // An expired session leaves the screen with the box still busy.
    if (outcome === 'expired') return;
    inFlight.current = false;
    setBusy(false);
  };

  return { code, quantity, busy, decrease, increase, add };
}
