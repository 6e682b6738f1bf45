import { useContext, useEffect, type ReactNode } from 'react';

import { readGuestCart } from '@/core/cart/cartService';
import { useCartCall } from '@/core/cart/useCartCall';
import { isSessionCurrent } from '@/core/service/sessionRequest';
import { AppContext, useAppSelector } from '@/core/state';

import { BagUnread } from './BagNotices';

/**
 * Draws `children` once the app state holds the order. A screen opened from the bag finds it
 * there; opened by its address or after a reload it reads it first, with the bag's spinner and,
 * when no reply comes, its "Try again" in its place.
 */
export function WithCart({ children }: { children: ReactNode }): React.JSX.Element {
  const store = useContext(AppContext);
  const call = useCartCall();
  const hasCart = useAppSelector((s) => !!s.cart);

  useEffect(() => {
    const { cart, sessionData } = store.getState();
    if (cart || !sessionData) return;
    if (sessionData.isGuest) {
      void readGuestCart().then((guestCart) => {
        if (isSessionCurrent(store, sessionData.token)) store.dispatch({ type: 'SET_CART', cart: guestCart });
      });
      return;
    }
    void call('CONSULTARWEB', undefined, { raisePending: true });
    // Once, when the screen opens: a cart that arrives later is the one it shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return hasCart ? <>{children}</> : <BagUnread />;
}
