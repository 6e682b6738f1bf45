import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { SwipeRowMethods, SwipeRowProps } from './types';

export type { SwipeRowMethods, SwipeRowProps } from './types';

// Rows waiting for their swipe, set up once the page has not scrolled for a while.
const waiting = new Set<() => void>();
let lastScroll = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
const QUIET_MS = 150;

function setUpWaiting() {
  timer = undefined;
  const since = performance.now() - lastScroll;
  if (since < QUIET_MS) {
    timer = setTimeout(setUpWaiting, QUIET_MS - since);
    return;
  }
  const rows = [...waiting];
  waiting.clear();
  for (const arm of rows) arm();
}

function whenQuiet(arm: () => void): () => void {
  if (waiting.size === 0 && typeof document !== 'undefined') {
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
  }
  waiting.add(arm);
  timer ??= setTimeout(setUpWaiting, QUIET_MS);
  return () => {
    waiting.delete(arm);
    if (waiting.size === 0) document.removeEventListener('scroll', onScroll, { capture: true });
  };
}

function onScroll() {
  lastScroll = performance.now();
}

// Only rows on screen, or about to be, are set up: a list may have drawn hundreds.
const inView = new Map<Element, (seen: boolean) => void>();
let viewWatch: IntersectionObserver | undefined;

function whenInView(row: Element, seen: (inside: boolean) => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    seen(true);
    return () => {};
  }
  viewWatch ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) inView.get(e.target)?.(e.isIntersecting);
    },
    { rootMargin: '50% 0px' },
  );
  inView.set(row, seen);
  viewWatch.observe(row);
  return () => {
    inView.delete(row);
    viewWatch?.unobserve(row);
  };
}

/**
 * In the browser the swipe's gesture, animated styles and listeners are set up only once the
 * page has stopped scrolling: every row that enters a scrolling list would pay for them
 * otherwise. Until then the row is the same boxes without them.
 *
 * The row's content lives in an element of its own, moved into the swipe when it is set up, so
 * that nothing in it is drawn again. A press on a row not yet set up is left alone unless it
 * drags sideways: then the swipe is set up at once and, once it has read its row's width from its
 * first layout, handed the press, so that the same press swipes.
 */
export function SwipeRow({
  ref,
  containerStyle,
  testID,
  children,
  ...swipe
}: SwipeRowProps): React.JSX.Element {
  const [armed, setArmed] = useState(false);
  const [content] = useState(() => {
    const el = document.createElement('div');
    el.style.display = 'flex';
    el.style.flexDirection = 'column';
    return el;
  });
  const held = useRef<{ press: PointerEvent; ended: boolean } | null>(null);
  const pressing = useRef(false);
  const inner = useRef<SwipeRowMethods>(null);
  const holder = useRef<View>(null);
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

  // A row holding the focus is left as it is until the focus leaves it: moving its content
  // would drop the focus, and a keyboard or a screen reader does not swipe.
  useEffect(() => {
    const row = holder.current as unknown as HTMLElement | null;
    if (row === null || armed || !enabled) return;
    let leave = () => {};
    const wait = () => {
      // A finger already down on the row stays with the row it pressed: set up under it, the
      // swipe would never see the press. A drag sets it up itself; otherwise the next quiet does.
      if (pressing.current) {
        leave = whenQuiet(wait);
        return;
      }
      if (!content.contains(document.activeElement)) {
        setArmed(true);
        return;
      }
      const onFocusOut = (e: FocusEvent) => {
        if (e.relatedTarget instanceof Node && content.contains(e.relatedTarget)) return;
        leave();
        leave = whenQuiet(wait);
      };
      content.addEventListener('focusout', onFocusOut);
      leave = () => content.removeEventListener('focusout', onFocusOut);
    };
    const unwatch = whenInView(row, (inside) => {
      leave();
      leave = inside ? whenQuiet(wait) : () => {};
    });
    return () => {
      unwatch();
      leave();
    };
  }, [armed, enabled, content]);

  useEffect(() => {
    const row = holder.current as unknown as HTMLElement | null;
    if (row === null || armed || !enabled) return;
    let stop = () => {};
    const onPress = (press: PointerEvent) => {
      if (!press.isTrusted) return;
      stop();
      pressing.current = true;
      const move = (m: PointerEvent) => {
        if (m.pointerId !== press.pointerId) return;
        const [dx, dy] = [Math.abs(m.clientX - press.clientX), Math.abs(m.clientY - press.clientY)];
        if (dx < 8 || dx < dy) return;
        stop();
        held.current = { press, ended: false };
        const end = (u: PointerEvent) => {
          if (u.pointerId !== press.pointerId) return;
          if (held.current) held.current.ended = true;
          window.removeEventListener('pointerup', end, true);
          window.removeEventListener('pointercancel', end, true);
        };
        window.addEventListener('pointerup', end, true);
        window.addEventListener('pointercancel', end, true);
        setArmed(true);
      };
      const up = (u: PointerEvent) => {
        if (u.pointerId === press.pointerId) stop();
      };
      window.addEventListener('pointermove', move, true);
      window.addEventListener('pointerup', up, true);
      window.addEventListener('pointercancel', up, true);
      stop = () => {
        pressing.current = false;
        window.removeEventListener('pointermove', move, true);
        window.removeEventListener('pointerup', up, true);
        window.removeEventListener('pointercancel', up, true);
      };
    };
    row.addEventListener('pointerdown', onPress, true);
    return () => {
      row.removeEventListener('pointerdown', onPress, true);
      stop();
    };
  }, [armed, enabled]);

  // The swipe reads its row's layout in the same pass as this one, just after: a press that
  // set it up is handed over once it has.
  const onLaidOut = useCallback(() => {
    setTimeout(() => {
      const h = held.current;
      held.current = null;
      const target = h?.press.target;
      if (h && !h.ended && target instanceof Element && target.isConnected) {
        target.dispatchEvent(new PointerEvent('pointerdown', h.press));
      }
    }, 0);
  }, []);

  const place = useCallback(
    (node: View | null) => {
      const el = node as unknown as HTMLElement | null;
      if (el === null || content.parentElement === el) return;
      // A press that set the swipe up may have focused a control in the row: keep it there.
      const active = document.activeElement;
      el.appendChild(content);
      if (active instanceof HTMLElement && content.contains(active) && document.activeElement !== active) {
        active.focus({ preventScroll: true });
      }
    },
    [content],
  );

  const box = [styles.container, containerStyle];
  return (
    <View ref={holder} testID={testID}>
      {armed ? (
        <ReanimatedSwipeable ref={inner} containerStyle={box} {...swipe}>
          <View ref={place} onLayout={onLaidOut} />
        </ReanimatedSwipeable>
      ) : (
        <View style={[box, styles.panY]}>
          <View ref={place} />
        </View>
      )}
      {createPortal(children, content)}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  panY: { touchAction: 'pan-y' } as unknown as ViewStyle,
});
