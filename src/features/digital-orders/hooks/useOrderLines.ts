import { useCallback, useContext, useEffect, useState } from 'react';

import { sessionRequest } from '@/core/service/sessionRequest';
import { useLanguage } from '@/core/service/useLanguage';
import { AppContext, useLogout } from '@/core/state';

import { detailQuery, readLines, type DigitalOrder, type OrderLine } from '../digitalOrdersService';

/**
 * The order's lines, loaded once when shown and again on the failure's "Try again"; a failed
 * load ends the placeholders and says so.
 */
export function useOrderLines(order: DigitalOrder | null) {
  const store = useContext(AppContext);
  const logout = useLogout();
  const idioma = useLanguage();
  const [lines, setLines] = useState<OrderLine[]>([]);
  const [loading, setLoading] = useState(order !== null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  const retry = useCallback(() => {
    setLoading(true);
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);

  useEffect(() => {
    if (!order) return undefined;
    let live = true;
    void sessionRequest(store, 'getDetallePedidoCatalogo', { query: detailQuery(idioma, order) }).then(
      (result) => {
        if (!live || result.kind === 'stale') return;
        if (result.kind === 'expired') {
          logout('session');
          return;
        }
        const read = result.kind === 'reply' ? readLines(result.reply) : null;
        if (read) setLines(read);
        setFailed(read === null);
        setLoading(false);
      },
    );
    return () => {
      live = false;
    };
    // loaded on first show and on each retry only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  return { lines, loading, failed, retry };
}
