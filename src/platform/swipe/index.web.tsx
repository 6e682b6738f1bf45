import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { SwipeRowMethods, SwipeRowProps } from './types';

export type { SwipeRowMethods, SwipeRowProps } from './types';

/**
 * In the browser the swipe's gesture, animated styles and listeners are set up only once a
 * pointer comes over the row: every row that enters a scrolling list would pay for them
 * otherwise. Until then the row is the same boxes without them. The swipe reads its row's width
 * from its first layout, so a press that comes before that (a touch gives no hover) is held back
 * and handed to it then, and the same press swipes.
 */
export function SwipeRow({
  ref,
  containerStyle,
  testID,
  children,
  ...swipe
}: SwipeRowProps): React.JSX.Element {
  const [armed, setArmed] = useState(false);
  const ready = useRef(false);
  const held = useRef<{ press: PointerEvent; ended: boolean; stop: () => void } | null>(null);
  const inner = useRef<SwipeRowMethods>(null);
  const enabled = swipe.enabled !== false;

  useImperativeHandle(
    ref,
    () => ({
      close: () => inner.current?.close(),
      reset: () => inner.current?.reset(),
      openLeft: () => inner.current?.openLeft(),
      openRight: () => inner.current?.openRight(),
    }),
    [],
  );

  const arm = useCallback(() => {
    if (enabled) setArmed(true);
  }, [enabled]);

  // A listener of the page's own, on the way down, to hold the press back before the swipe sees it.
  const holder = useRef<View>(null);
  useEffect(() => {
    const row = holder.current as unknown as HTMLElement | null;
    if (row === null || !enabled) return;
    const onPress = (press: PointerEvent) => {
      if (ready.current || !press.isTrusted) return;
      press.stopPropagation();
      held.current?.stop();
      const end = (u: PointerEvent) => {
        if (u.pointerId === press.pointerId && held.current) held.current.ended = true;
      };
      window.addEventListener('pointerup', end, true);
      window.addEventListener('pointercancel', end, true);
      held.current = {
        press,
        ended: false,
        stop: () => {
          window.removeEventListener('pointerup', end, true);
          window.removeEventListener('pointercancel', end, true);
        },
      };
      setArmed(true);
    };
    row.addEventListener('pointerdown', onPress, true);
    return () => {
      row.removeEventListener('pointerdown', onPress, true);
      held.current?.stop();
    };
  }, [enabled]);

  // The swipe reads its row's layout in the same pass as this one, just after: the press is
  // handed over once it has.
  const onLaidOut = useCallback(() => {
    ready.current = true;
    setTimeout(() => {
      const h = held.current;
      held.current = null;
      if (h === null) return;
      h.stop();
      const target = document.elementFromPoint(h.press.clientX, h.press.clientY);
      if (!h.ended && target !== null) target.dispatchEvent(new PointerEvent('pointerdown', h.press));
    }, 0);
  }, []);

  const box = [styles.container, containerStyle];
  return (
    <View ref={holder} testID={testID} onPointerEnter={arm}>
      {armed ? (
        <ReanimatedSwipeable ref={inner} containerStyle={box} {...swipe}>
          <View onLayout={onLaidOut}>{children}</View>
        </ReanimatedSwipeable>
      ) : (
        <View style={[box, styles.panY]}>{children}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  panY: { touchAction: 'pan-y' } as unknown as ViewStyle,
});
