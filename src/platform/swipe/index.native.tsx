import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { SwipeRowProps } from './types';

export type { SwipeRowMethods, SwipeRowProps } from './types';

/** The gesture runs on the UI thread, so a row pays little for being ready to swipe. */
export function SwipeRow(props: SwipeRowProps): React.JSX.Element {
  return <ReanimatedSwipeable {...props} />;
}
