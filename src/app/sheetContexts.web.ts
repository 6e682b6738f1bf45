// The three contexts a bottom-sheet modal reads from its provider, taken from the very module
// files the libraries use in the browser build (their lib/module folders), without the libraries'
// entry points: this file costs the entry bundle three createContext calls, and the sheet code
// (with reanimated and gesture-handler, a third of the entry) can come later. After an upgrade of
// @gorhom/bottom-sheet or @gorhom/portal, the end-to-end sheet journeys (e2e/catalogue) prove
// these paths still lead to the contexts the libraries use.
import type { Context } from 'react';

import { BottomSheetModalContext } from '@gorhom/bottom-sheet/lib/module/contexts/modal/external';
import { BottomSheetModalInternalContext } from '@gorhom/bottom-sheet/lib/module/contexts/modal/internal';
import { PortalDispatchContext } from '@gorhom/portal/lib/module/contexts/portal';

// Their values pass through the relay untouched, so they need no shape here.
export const modalContext: Context<unknown> = BottomSheetModalContext;
export const modalInternalContext: Context<unknown> = BottomSheetModalInternalContext;
export const portalDispatchContext: Context<unknown> = PortalDispatchContext;

/** What the real provider hands its sheets, as read inside it. */
export interface SheetContextValues {
  modal: unknown;
  internal: unknown;
  portalDispatch: unknown;
}
