import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import { useCallback, type RefObject } from 'react';
import { StyleSheet } from 'react-native';

import { AddController } from './AddController';
import { SheetBackdrop } from '@/ui/SheetBackdrop';

const SNAP_POINTS = [520];

export interface QuantitySheetProps {
  /** Present with the starting quantity as the data: `present(initialValue)`. */
  sheetRef: RefObject<BottomSheetModal<number> | null>;
  productId: string;
  categoryId: string | number;
  testID: string;
}

/** The quantity sheet of a product card: one resting height, a dimming backdrop, a fresh picker per opening. */
export function QuantitySheet({
  sheetRef,
  productId,
  categoryId,
  testID,
}: QuantitySheetProps): React.JSX.Element {
  const close = useCallback(() => sheetRef.current?.dismiss(), [sheetRef]);
  return (
    <BottomSheetModal<number>
      ref={sheetRef}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      backdropComponent={SheetBackdrop}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
    >
      {({ data }) => (
        <BottomSheetView style={styles.content} testID={testID}>
          <AddController
            productId={productId}
            categoryId={categoryId}
            initialValue={typeof data === 'number' && data > 0 ? data : 1}
            onComplete={close}
            testID={`${testID}.picker`}
          />
        </BottomSheetView>
      )}
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
