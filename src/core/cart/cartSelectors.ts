import { useCallback, useContext } from 'react';

import { AppContext, useAppSelector, type AppState, type CartRecord } from '@/core/state';

import { cartTotals, findLine, lineQuantity, money } from './cartService';

// Every reply brings new line and figure records, so these hooks select primitives: a component
// re-renders only when the value it shows has changed, not whenever the cart is replaced.

/** The quantity of product `clave` in the cart; 0 when it has no line. */
export function useCartQuantity(clave: string): number {
  return useAppSelector((s) => lineQuantity(findLine(s.cart, clave)));
}

export const cartIsPendingOf = (s: AppState): boolean => s.cartIsPending;

export function useCartIsPending(): boolean {
  return useAppSelector(cartIsPendingOf);
}

/** The count-mode figure: `totalUnidadesAB` as it came, or "..." when there is none to show. */
export function cartCountOf(s: AppState): string {
  const units = cartTotals(s.cart)?.totalUnidadesAB;
  if (typeof units === 'string') return units;
  if (typeof units === 'number' && Number.isFinite(units)) return String(units);
  return '...';
}

/** The amount to pay with two decimals, as the pay button shows it and the payment sends it. */
export function amountToPayOf(s: AppState): string {
  return money(cartTotals(s.cart)?.importeAPagar);
}

export function useAmountToPay(): string {
  return useAppSelector(amountToPayOf);
}

/** Whether the order may be closed and paid. */
export function closingReadyOf(s: AppState): boolean {
  return s.cart?.situacionCierre === 'LISTO';
}

export function useClosingReady(): boolean {
  return useAppSelector(closingReadyOf);
}

/**
 * Reads the cart at the moment of a press without subscribing to it, for handlers whose
 * component draws nothing of the values they check.
 */
export function useCartReader(): () => CartRecord | null | undefined {
  const store = useContext(AppContext);
  return useCallback(() => store.getState().cart, [store]);
}
