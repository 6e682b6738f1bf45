import {
  BottomSheetHandle,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ReduceMotion } from 'react-native-reanimated';

import { getVariables } from './getVariables';

import { holdFocus } from '@/platform/keyboard';
import { hideBackground } from '@/platform/modal';
import { useReducedMotion } from '@/platform/reducedMotion';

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

const NO_MOTION = { duration: 0 };

/**
 * How a sheet moves. With the phone's reduced motion on it opens and closes in no time. It keeps
 * its animations, of no length, rather than mounting without its opening one: the library never
 * finishes the close of a sheet mounted that way, and the sheet stays over the screen.
 */
export function useSheetMotion() {
  const reduced = useReducedMotion();
  return useMemo(
    () => ({ animationConfigs: reduced ? NO_MOTION : undefined, overrideReduceMotion: ReduceMotion.Never }),
    [reduced],
  );
}

/**
 * A sheet is a dialog: while it is open the keyboard stays in it, Escape closes it, and what lies
 * behind it is hidden from screen readers (and on the web from the keyboard and pointer too);
 * closed, all of that is back and the focus goes back where it was, or, when that control is gone,
 * to the one `focusAfter` gives (the control that took its place). `contentRef` marks what the
 * sheet holds; call `hold` when presenting it and pass `onDismiss` to the sheet. Taken from the
 * presenting, not from the sheet's index change, which a sheet drawn open at once (no opening
 * animation) never reports.
 */
export function useSheetFocus(close: () => void) {
  const contentRef = useRef<View>(null);
  const release = useRef<(() => void) | null>(null);
  const hold = useCallback(
    (focusAfter?: () => unknown) => {
      let frames = 0;
      const attempt = () => {
        if (release.current) return;
        // The sheet's content is drawn in its portal a frame or more after it is presented.
        const content = contentRef.current;
        if (content) {
          const letGo = holdFocus(content, close, focusAfter);
          const show = hideBackground(content);
          // The background is live again before the focus goes back into it.
          release.current = () => {
            show();
            letGo();
          };
        } else if (++frames < 30) requestAnimationFrame(attempt);
      };
      requestAnimationFrame(attempt);
    },
    [close],
  );
  const onDismiss = useCallback(() => {
    release.current?.();
    release.current = null;
  }, []);
  useEffect(() => () => release.current?.(), []);
  return { contentRef, hold, onDismiss };
}

const styles = StyleSheet.create({
  background: { backgroundColor: getVariables('--white'), borderRadius: 15 },
});
