import {
  BottomSheetHandle,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { StyleSheet, View } from 'react-native';

// The library names the parts of a sheet in English, as things to adjust ("Bottom Sheet", a slider
// on the web with no value). Our sheets rest at one height and close by their own controls or
// the backdrop, so a screen reader meets only what is inside them.

/** The grip of every sheet, drawn as the library draws it. */
export function SheetHandle(props: BottomSheetHandleProps) {
  return (
    <BottomSheetHandle
      {...props}
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      accessibilityHint={null}
    />
  );
}

/** The sheet's white rounded surface, with no name or role of its own. */
export function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

/** For the sheet's frame, which would otherwise be one element hiding the controls inside. */
export const SHEET_ACCESSIBILITY = {
  handleComponent: SheetHandle,
  backgroundComponent: SheetBackground,
  accessible: false,
  accessibilityRole: null,
  accessibilityLabel: null,
} as const;

const styles = StyleSheet.create({
  background: { backgroundColor: '#ffffff', borderRadius: 15 },
});
