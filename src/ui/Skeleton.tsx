import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import Animated, {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { getVariables } from './getVariables';

export interface SkeletonShape {
  width?: DimensionValue;
  height?: DimensionValue;
  borderRadius?: number;
  backgroundColor?: string;
  top?: DimensionValue;
  left?: DimensionValue;
  right?: DimensionValue;
  bottom?: DimensionValue;
  position?: 'absolute' | 'relative';
  margin?: DimensionValue;
  marginTop?: DimensionValue;
  marginBottom?: DimensionValue;
  marginLeft?: DimensionValue;
  marginRight?: DimensionValue;
  marginHorizontal?: DimensionValue;
  marginVertical?: DimensionValue;
}

export interface SkeletonProps {
  children?: ReactNode;
  loading?: boolean;
  layout?: SkeletonShape[];
  testID?: string;
}

export const PULSE_LEG_MS = 1200;
const DEFAULT_LAYOUT: SkeletonShape[] = [{ width: 200, height: 20, borderRadius: 8 }];
// The pulse is part of what the placeholder means, so it runs whatever the motion setting.
const LEG = { duration: PULSE_LEG_MS, reduceMotion: ReduceMotion.Never };

/**
 * The leg under way `elapsed` ms after the pulse started (0.5 → 1, then 1 → 0.3 and 0.3 → 1 by
 * turns): the opacity it is heading for and the time it still needs.
 */
export function pulseLegAt(elapsed: number): { target: number; remaining: number } {
  const leg = Math.floor(Math.max(0, elapsed) / PULSE_LEG_MS);
  return {
    target: leg % 2 === 0 ? 1 : 0.3,
    remaining: (leg + 1) * PULSE_LEG_MS - Math.max(0, elapsed),
  };
}

/** Placeholder blocks with a pulsing opacity while `loading`; the children otherwise. */
export function Skeleton({
  children,
  loading = true,
  layout = DEFAULT_LAYOUT,
  testID = 'skeleton',
}: SkeletonProps): React.JSX.Element {
  const opacity = useSharedValue(0.5);
  const startedAt = useRef<number | null>(null);

  useEffect(() => {
    if (loading) {
      // The legs run on the UI thread, so the pulse keeps moving while the JS thread is busy.
      startedAt.current = Date.now();
      opacity.value = 0.5;
      opacity.value = withSequence(
        withTiming(1, LEG),
        withRepeat(
          withSequence(withTiming(0.3, LEG), withTiming(1, LEG)),
          -1,
          false,
          undefined,
          ReduceMotion.Never,
        ),
      );
    } else if (startedAt.current !== null) {
      // Let the leg under way finish, then stop.
      const { target, remaining } = pulseLegAt(Date.now() - startedAt.current);
      startedAt.current = null;
      opacity.value = withTiming(target, { duration: remaining, reduceMotion: ReduceMotion.Never });
    }
  }, [loading, opacity]);

  const pulse = useAnimatedStyle(() => ({ opacity: opacity.value }));

  if (!loading) return <>{children}</>;
  return (
    <View testID={testID}>
      {layout.map((shape, i) => (
        <Animated.View
          key={i}
          testID={`${testID}.block`}
          style={[
            styles.block,
            shape,
            { backgroundColor: shape.backgroundColor ?? getVariables('--primary-border-color-gray') },
            pulse,
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    width: 200,
    height: 20,
    borderRadius: 8,
  },
});
