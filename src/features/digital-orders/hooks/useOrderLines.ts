import { useContext, useEffect, useState } from 'react';

import { sessionRequest } from '@/core/service/sessionRequest';
import { useLanguage } from '@/core/service/useLanguage';
import { AppContext, useLogout } from '@/core/state';

import { detailQuery, readLines, type DigitalOrder, type OrderLine } from '../digitalOrdersService';

/** The order's lines, loaded once; a failed load ends the placeholders and says so. */
export function useOrderLines(order: DigitalOrder | null) {
  const store = useContext(AppContext);
  const logout = useLogout();
  const idioma = useLanguage();
  const [lines, setLines] = useState<OrderLine[]>([]);
  const [loading, setLoading] = useState(order !== null);
  const [failed, setFailed] = useState(false);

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
        if (result.kind === 'reply') setLines(readLines(result.reply));
        setFailed(result.kind === 'failed');
        setLoading(false);
      },
    );
    return () => {
      live = false;
    };
    // loaded once, on first show
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { lines, loading, failed };
}
