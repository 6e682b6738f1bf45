import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SheetBackdrop } from '@/ui/SheetBackdrop';
import { SHEET_ACCESSIBILITY, useSheetModal, useSheetMotion } from '@/ui/SheetParts';

import { AddController } from './AddController';

const SNAP_POINTS = [520];

/** What the picker is opened for. */
export interface QuantityTarget {
  productId: string;
  categoryId: string | number;
  /** The quantity in the cart; the picker starts at 1 when it is 0. */
  initialValue: number;
  /** Where the focus goes on closing when the opener is gone (a card's add button, replaced). */
  focusAfter?: () => unknown;
}

type OpenPicker = (target: QuantityTarget) => void;

// Outside a provider the cards draw, and their pickers do not open.
const QuantityPickerContext = createContext<OpenPicker>(() => undefined);

/** Opens the screen's quantity sheet for one product. Stable, so memoised cards stay put. */
export function useQuantityPicker(): OpenPicker {
  return useContext(QuantityPickerContext);
}

/**
 * The one quantity sheet of a screen, fed the product it is opened for. A screen that shows
 * product cards places it once around them: a list cell then owns no modal of its own, and a
 * cell recycled for another product cannot take an open sheet with it.
 */
export function QuantitySheetProvider({
  children,
  accion = 'ORDENAR',
  testID = 'quantitySheet',
}: {
  children: ReactNode;
  /** What the picker sends: "ORDENARTAX" on the bag's own screen. */
  accion?: 'ORDENAR' | 'ORDENARTAX';
  testID?: string;
}): React.JSX.Element {
  const { modal, contentRef, present, dismiss: close, modalProps } = useSheetModal();
  const motion = useSheetMotion();
  // Each opening counts, so the picker inside starts afresh even for the same product.
  const [opening, setOpening] = useState<(QuantityTarget & { n: number }) | null>(null);

  const open = useCallback<OpenPicker>(
    (target) => {
      setOpening((last) => ({ ...target, n: (last?.n ?? 0) + 1 }));
      present(target.focusAfter);
    },
    [present],
  );

  return (
    <QuantityPickerContext.Provider value={open}>
      {children}
      <BottomSheetModal
        ref={modal}
        snapPoints={SNAP_POINTS}
        enableDynamicSizing={false}
        // Without over-drag the sheet never rises past its height, so it needs no padding below
        // the screen's edge. That padding is not inert on the web: the field takes focus while the
        // sheet is still sliding in, the browser scrolls the sheet's clipping box to show it, and
        // the padding ends up drawn on screen, the sheet standing that much taller than set.
        enableOverDrag={false}
        overDragResistanceFactor={0}
        backdropComponent={SheetBackdrop}
        {...SHEET_ACCESSIBILITY}
        {...motion}
        {...modalProps}
        keyboardBehavior="interactive"
        keyboardBlurBehavior="restore"
        android_keyboardInputMode="adjustResize"
      >
        {opening ? (
          <BottomSheetView style={styles.content} testID={testID}>
            <View ref={contentRef} style={styles.content}>
              <AddController
                key={opening.n}
                productId={opening.productId}
                categoryId={opening.categoryId}
                initialValue={opening.initialValue > 0 ? opening.initialValue : 1}
                onComplete={close}
                accion={accion}
                testID={`${testID}.picker`}
              />
            </View>
          </BottomSheetView>
        ) : null}
      </BottomSheetModal>
    </QuantityPickerContext.Provider>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
