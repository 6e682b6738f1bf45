import type { SwipeableMethods, SwipeableProps } from 'react-native-gesture-handler/ReanimatedSwipeable';

export type SwipeRowMethods = SwipeableMethods;

/** A row swiped sideways to uncover actions under it. */
export type SwipeRowProps = Pick<
  SwipeableProps,
  | 'ref'
  | 'enabled'
  | 'friction'
  | 'rightThreshold'
  | 'overshootRight'
  | 'renderRightActions'
  | 'onSwipeableOpen'
  | 'onSwipeableWillClose'
  | 'containerStyle'
  | 'testID'
  | 'children'
>;
