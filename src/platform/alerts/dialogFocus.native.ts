import { useEffect, useRef } from 'react';
import { AccessibilityInfo, BackHandler, type HostInstance } from 'react-native';

import type { UseDialogFocus } from './types';

/** The screen reader moves to the dialog when it is shown; Android's back button closes it. */
export const useDialogFocus: UseDialogFocus = (container, onEscape) => {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    const node = container.current as HostInstance | null;
    if (node) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
  }, [container]);

  const closable = onEscape !== undefined;
  useEffect(() => {
    if (!closable) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      escape.current?.();
      return true;
    });
    return () => sub.remove();
  }, [closable]);
};
