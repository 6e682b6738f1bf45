import {
  BottomSheetHandle,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
  type BottomSheetModal,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { ReduceMotion, useAnimatedReaction, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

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

/** A modal sheet that does what it was asked last, and the props its `BottomSheetModal` takes. */
export interface SheetModal {
  modal: RefObject<BottomSheetModal | null>;
  /** Marks what the sheet holds, for the focus (see `useSheetFocus`). */
  contentRef: RefObject<View | null>;
  present: (focusAfter?: () => unknown) => void;
  dismiss: () => void;
  modalProps: { animatedIndex: SharedValue<number>; onDismiss: () => void };
}

type Stage = 'closed' | 'shown' | 'closing';

/**
 * A modal sheet whose last wish wins, with the focus held as `useSheetFocus` holds it. The library
 * loses two calls made while the sheet moves. A dismiss before the sheet has left its closed
 * position (drawn, even holding the focus, but not yet rising): the close has nowhere to go, and
 * it blocks the rise that would have cleared it, so the sheet stays over the screen, never
 * dismissed, the screen behind it still hidden. And a present while its dismiss runs: the sheet
 * closes all the same. So a dismiss waits until the sheet moves, a present until the dismiss has
 * ended.
 */
export function useSheetModal(): SheetModal {
  const modal = useRef<BottomSheetModal>(null);
  // Where the sheet stands: -1 closed, from 0 open; in between while it moves. The first one kept:
  // the test double of `useSharedValue` hands out a new value at each render.
  const [animatedIndex] = useState(useSharedValue(-1));
  const stage = useRef<Stage>('closed');
  const wish = useRef<{ open: boolean; focusAfter?: () => unknown }>({ open: false });
  const reopen = useRef(false);
  const [reopenings, setReopenings] = useState(0);

  const closeIfWished = useCallback(() => {
    if (stage.current !== 'shown' || wish.current.open || animatedIndex.get() <= -1) return;
    stage.current = 'closing';
    modal.current?.dismiss();
  }, [animatedIndex]);
  const dismiss = useCallback(() => {
    wish.current = { open: false };
    closeIfWished();
  }, [closeIfWished]);
  const { contentRef, hold, onDismiss: release } = useSheetFocus(dismiss);
  const present = useCallback(
    (focusAfter?: () => unknown) => {
      wish.current = { open: true, focusAfter };
      if (stage.current === 'closing') return;
      stage.current = 'shown';
      modal.current?.present();
      hold(focusAfter);
    },
    [hold],
  );

  useAnimatedReaction(
    () => animatedIndex.get() > -1,
    (moved, before) => {
      if (moved && before === false) scheduleOnRN(closeIfWished);
    },
    [closeIfWished],
  );

  const onDismiss = useCallback(() => {
    reopen.current = stage.current === 'closing' && wish.current.open;
    stage.current = 'closed';
    // Closed by the sheet itself (its backdrop, a swipe) or by us: either way that is the wish now.
    if (!reopen.current) wish.current = { open: false };
    release();
    if (reopen.current) setReopenings((n) => n + 1);
  }, [release]);
  // After the render that unmounted the closed sheet, so that it is drawn afresh.
  useEffect(() => {
    if (!reopen.current) return;
    reopen.current = false;
    if (wish.current.open) present(wish.current.focusAfter);
  }, [reopenings, present]);

  return { modal, contentRef, present, dismiss, modalProps: { animatedIndex, onDismiss } };
}

const styles = StyleSheet.create({
  background: { backgroundColor: getVariables('--white'), borderRadius: 15 },
});
