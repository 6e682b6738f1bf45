import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';

import { ModalBackground } from '@/platform/modal';

import { settled } from './thenable';

// Phones load one bundle: the sheet panels' provider simply wraps the root stack. The sheets are
// drawn after the screens, so hiding the screens from the screen reader leaves an open sheet.

/** The provider of bottom-sheet panels around the root stack. */
export function SheetRoot({ children }: { children: ReactNode }): React.JSX.Element {
  return (
    <BottomSheetModalProvider>
      <ModalBackground>{children}</ModalBackground>
    </BottomSheetModalProvider>
  );
}

/** Resolves once a screen may draw a bottom sheet; here at once. */
export function whenSheetsReady(): PromiseLike<void> {
  return settled(undefined);
}

/** Fetches the sheets' code ahead of the first sheet; nothing to fetch here. */
export function prefetchSheets(): void {}
