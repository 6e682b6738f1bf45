import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { sessionRequest } from '@/core/service/sessionRequest';
import { useLanguage } from '@/core/service/useLanguage';
import { AppContext, useLogout } from '@/core/state';

import { listQuery, readOrderList, type DigitalOrder, type YearMonth } from '../digitalOrdersService';

function thisMonth(now: Date): YearMonth {
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}

/**
 * The orders of the selected month. The first load asks for no month (the service picks it);
 * later ones for the selected month. Only the newest load writes, and every load ends both the
 * placeholders and the refresh indicator, whatever the reply.
 */
export function useDigitalOrderList() {
  const store = useContext(AppContext);
  const logout = useLogout();
  const idioma = useLanguage();
  const [selected, setSelected] = useState<YearMonth>(() => thisMonth(new Date()));
  const [pickerShown, setPickerShown] = useState(false);
  const [orders, setOrders] = useState<DigitalOrder[]>([]);
  const [message, setMessage] = useState('');
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const latest = useRef(0);

  // Writes only after the reply, so the first load can run from an effect.
  const request = useCallback(
    async (month: YearMonth | null) => {
      const ticket = ++latest.current;
      const result = await sessionRequest(store, 'getPedidosCatalogo', { query: listQuery(idioma, month) });
      if (ticket !== latest.current || result.kind === 'stale') return;
      if (result.kind === 'expired') {
        logout('session');
        return;
      }
      const read = result.kind === 'reply' ? readOrderList(result.reply) : null;
      if (read) {
        setOrders(read.orders);
        setMessage(read.message);
      }
      setFailed(read === null);
      setLoading(false);
    },
    [store, idioma, logout],
  );

  const load = useCallback(
    (month: YearMonth | null, withLoading: boolean) => {
      if (withLoading) setLoading(true);
      return request(month);
    },
    [request],
  );

  // The flag starts set, so the first load needs not set it; state is written after the reply only.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void request(null);
  }, [request]);

  const openPicker = useCallback(() => setPickerShown(true), []);

  /** The picker closed, with a month or without one: either way the list is loaded again. */
  const closePicker = useCallback(
    (picked: YearMonth | null) => {
      setPickerShown(false);
      const month = picked ?? selected;
      setSelected(month);
      void load(month, true);
    },
    [load, selected],
  );

  /** The failure's "Try again": the selected month again, with the placeholders. */
  const retry = useCallback(() => void load(selected, true), [load, selected]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await load(selected, false);
    } finally {
      setRefreshing(false);
    }
  }, [load, selected]);

  return {
    selected,
    pickerShown,
    openPicker,
    closePicker,
    orders,
    message,
    loading,
    refreshing,
    failed,
    refresh,
    retry,
  };
}
