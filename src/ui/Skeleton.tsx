import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import Animated, {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnUI } from 'react-native-worklets';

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

// Each leg starts the next from its own end, on the UI thread, so the pulse keeps moving while
// the JS thread is busy; once `active` drops, the leg under way is the last one.
// Reduced motion would end every leg at once and spin the chain, so the pulse ignores it.
function startPulse(opacity: SharedValue<number>, active: SharedValue<boolean>): void {
  'worklet';
  const leg = (target: number): void => {
    opacity.value = withTiming(
      target,
      { duration: PULSE_LEG_MS, reduceMotion: ReduceMotion.Never },
      (finished?: boolean) => {
        if (finished && active.value) leg(target === 1 ? 0.3 : 1);
      },
    );
  };
  active.value = true;
  opacity.value = 0.5;
  leg(1);
}

function stopPulse(active: SharedValue<boolean>): void {
  'worklet';
  active.value = false;
}

/** Placeholder blocks with a pulsing opacity while `loading`; the children otherwise. */
export function Skeleton({
  children,
  loading = true,
  layout = DEFAULT_LAYOUT,
  testID = 'skeleton',
}: SkeletonProps): React.JSX.Element {
  const opacity = useSharedValue(0.5);
  const active = useSharedValue(false);

  useEffect(() => {
    if (loading) scheduleOnUI(startPulse, opacity, active);
    else scheduleOnUI(stopPulse, active);
  }, [loading, opacity, active]);

  useEffect(() => () => scheduleOnUI(stopPulse, active), [active]);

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
            { backgroundColor: shape.backgroundColor ?? '#c6cfd5' },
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
