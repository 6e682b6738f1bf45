import { useCallback, useMemo } from 'react';

import { useAppDispatch, useAppSelector } from './AppProvider';
import { performLogout } from './logout';
import { commitSession } from './sessionStorage';
import type { CartRecord, LogoutType, SessionRecord } from './types';

export type UseCart = readonly [
  cart: CartRecord | null | undefined,
  setCart: (cart: CartRecord) => void,
  cartIsPending: boolean,
  setCartPending: () => void,
];

export function useCart(): UseCart {
  const cart = useAppSelector((s) => s.cart);
  const cartIsPending = useAppSelector((s) => s.cartIsPending);
  const dispatch = useAppDispatch();
  const setCart = useCallback((c: CartRecord) => dispatch({ type: 'SET_CART', cart: c }), [dispatch]);
  const setCartPending = useCallback(() => dispatch({ type: 'SET_CART_PENDING' }), [dispatch]);
  return useMemo(
    () => [cart, setCart, cartIsPending, setCartPending] as const,
    [cart, setCart, cartIsPending, setCartPending],
  );
}

export type UseSession = readonly [
  session: SessionRecord | null,
  /** Stores the record and puts it in memory; resolves once it is in memory. */
  setSession: (s: SessionRecord) => Promise<void>,
  logout: (logoutType?: LogoutType) => void,
];

export function useSession(): UseSession {
  const session = useAppSelector((s) => s.sessionData);
  const dispatch = useAppDispatch();
  const setSession = useCallback((s: SessionRecord) => commitSession(dispatch, s), [dispatch]);
  const logout = useCallback((t?: LogoutType) => performLogout(dispatch, t), [dispatch]);
  return useMemo(() => [session, setSession, logout] as const, [session, setSession, logout]);
}

/** The logout operation alone, for places that do not need the session record. */
export function useLogout(): (logoutType?: LogoutType) => void {
  const dispatch = useAppDispatch();
  return useCallback((t?: LogoutType) => performLogout(dispatch, t), [dispatch]);
}
