import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Room the tab screens leave free below their content for the floating bar. */
export const TAB_BAR_SPACE = 72;

// Lists leave a little more, so their last row clears the bar's shadow too.
const LIST_FOOT_ROOM = 120;

/** The height a tab screen's list leaves below its last row. */
export function useTabBarRoom(): number {
  const insets = useSafeAreaInsets();
  return Math.max(LIST_FOOT_ROOM, TAB_BAR_SPACE + insets.bottom);
}
