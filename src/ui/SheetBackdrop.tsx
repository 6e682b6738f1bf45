import { BottomSheetBackdrop, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';

import { ModalLayerMark } from '@/platform/modal';

/**
 * The dimmed backdrop of every sheet: shown while the sheet is open, a press closes it. A pointer
 * aid only: the library would make it a focusable button named in English, and a keyboard or a
 * screen reader closes the sheet by the controls inside it. It stays live while the sheet hides
 * what lies behind it.
 */
export function SheetBackdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      accessibilityHint={null}
    >
      <ModalLayerMark />
    </BottomSheetBackdrop>
  );
}
