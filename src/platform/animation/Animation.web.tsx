import { Component, lazy, Suspense, type ReactNode } from 'react';
import { View } from 'react-native';

import type { AnimationProps } from './types';

export type { AnimationData, AnimationProps } from './types';

// The player and its wasm runtime are large: fetched only when an animation is first shown.
const Player = lazy(() => import('./DotLottiePlayer.web'));

/** Plays a lottie animation as soon as it is shown. */
export function Animation({ source, size, loop = false, testID }: AnimationProps): React.JSX.Element {
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <PlayerFailure>
        <Suspense fallback={null}>
          <Player data={source} loop={loop} size={size} />
        </Suspense>
      </PlayerFailure>
    </View>
  );
}

/** A player that cannot be fetched leaves its square empty; the dialog around it still works. */
class PlayerFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
