import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

// Leaving by a back gesture or button is what would drop a result that is on its way; a reset
// (the session ending) always goes through.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * While held, the back button and the back swipe do nothing, so a payment that has finished on
 * the page is not left without its result. The screen's own way back calls `release` first.
 */
export function useHoldWhileChecking(): { hold: (on: boolean) => void; release: () => void } {
  const navigation = useNavigation();
  const holding = useRef(false);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (holding.current && BACK_ACTIONS.has(e.data.action.type)) e.preventDefault();
      }),
    [navigation],
  );

  const hold = useCallback(
    (on: boolean) => {
      holding.current = on;
      navigation.setOptions({ gestureEnabled: !on });
    },
    [navigation],
  );
  const release = useCallback(() => {
    holding.current = false;
  }, []);
  return { hold, release };
}
