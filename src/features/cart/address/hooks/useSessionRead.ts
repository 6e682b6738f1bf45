import { useContext, useEffect, useState } from 'react';

import type { OperationName } from '@/core/service/operations';
import { sessionRequest, type SessionRequestArgs } from '@/core/service/sessionRequest';
import { AppContext, useLogout } from '@/core/state';

/**
 * Reads once when the screen opens. `loading` falls whatever happens: a failed or dropped read
 * leaves `reply` undefined, which the screen reads as an empty list.
 */
export function useSessionRead(
  op: OperationName,
  args: () => SessionRequestArgs,
): { loading: boolean; reply: unknown } {
  const store = useContext(AppContext);
  const logout = useLogout();
  const [state, setState] = useState<{ loading: boolean; reply: unknown }>({
    loading: true,
    reply: undefined,
  });

  useEffect(() => {
    let live = true;
    void sessionRequest(store, op, args()).then((r) => {
      if (r.kind === 'expired') logout('session');
      if (!live) return;
      setState({ loading: false, reply: r.kind === 'reply' ? r.reply : undefined });
    });
    return () => {
      live = false;
    };
    // Once per opening, with the arguments of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, op, logout]);

  return state;
}
