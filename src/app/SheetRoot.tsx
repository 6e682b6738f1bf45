import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';

import { settled } from './thenable';

// Phones load one bundle: the sheet panels' provider simply wraps the root stack.

/** The provider of bottom-sheet panels around the root stack. */
export function SheetRoot({ children }: { children: ReactNode }): React.JSX.Element {
  return <BottomSheetModalProvider>{children}</BottomSheetModalProvider>;
}

/** Resolves once a screen may draw a bottom sheet; here at once. */
export function whenSheetsReady(): PromiseLike<void> {
  return settled(undefined);
}

/** Fetches the sheets' code ahead of the first sheet; nothing to fetch here. */
export function prefetchSheets(): void {}
