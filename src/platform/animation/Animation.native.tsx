import LottieView from 'lottie-react-native';

import type { AnimationProps } from './types';

export type { AnimationData, AnimationProps } from './types';

/** Plays a lottie animation as soon as it is shown. */
export function Animation({ source, size, loop = false, testID }: AnimationProps): React.JSX.Element {
  return (
    <LottieView testID={testID} source={source} autoPlay loop={loop} style={{ width: size, height: size }} />
  );
}
