import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HideBackground, ModalBackgroundComponent } from './types';

// How many dialogs drawn beside the screens are open (the sheets: their portal follows the
// screens). Alerts are drawn in a system modal window, which screen readers keep to by themselves.
let open = 0;
const listeners = new Set<() => void>();

function change(by: number): void {
  open += by;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const anyOpen = () => open > 0;

export const hideBackground: HideBackground = () => {
  change(1);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    change(-1);
  };
};

/** A phone's sheet needs no mark: the whole of the screens is hidden. */
export function ModalLayerMark(): null {
  return null;
}

/**
 * The screens, left out by the screen reader while a dialog is open: Android's
 * "no-hide-descendants", and on iOS hidden elements, which VoiceOver skips and cannot move into.
 */
export const ModalBackground: ModalBackgroundComponent = ({ children }) => {
  const hiddenNow = useSyncExternalStore(subscribe, anyOpen, anyOpen);
  return (
    <View
      style={styles.fill}
      importantForAccessibility={hiddenNow ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hiddenNow}
    >
      {children}
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
