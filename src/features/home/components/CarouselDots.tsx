/*
 * Draws the carousel's position marks from two inputs that move at different rates. The widths
 * follow the shared scroll offset through an animated style, without a React render, while the
 * filled dot follows inView and changes with a render. The parent owns both values; nothing is
 * stored here.
 */
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { getVariables } from '@/ui/getVariables';

import { DOT_SIZE, dotWidth } from '../feedRules';

function Dot({
  index,
  filled,
  scrollX,
  pageWidth,
}: {
  index: number;
  filled: boolean;
  scrollX: SharedValue<number>;
  pageWidth: number;
}) {
  // Runs as a worklet, so dotWidth has to be one too. With pages 400 wide and an offset of 200,
  // dots 0 and 1 are both 16 wide; at 400, dot 1 has grown to 20 and dot 0 has shrunk to 12.
  const width = useAnimatedStyle(
    () => ({ width: dotWidth(scrollX.value, pageWidth, index) }),
    [pageWidth, index],
  );
  return (
    <Animated.View
      style={[styles.dot, filled && styles.filled, width]}
      testID={`home.carousel.dot.${index}${filled ? '.filled' : ''}`}
    />
  );
}

/** One dot per banner over the carousel's foot; the banner in view has its dot filled. */
export function CarouselDots({
  count,
  inView,
  scrollX,
  pageWidth,
  accessibilityLabel,
}: {
  count: number;
  inView: number;
  scrollX: SharedValue<number>;
  pageWidth: number;
  accessibilityLabel: string;
}): React.JSX.Element {
  const dots = [];
  for (let i = 0; i < count; i++) {
    dots.push(<Dot key={i} index={i} filled={i === inView} scrollX={scrollX} pageWidth={pageWidth} />);
  }
  return (
    // Shows the position only; the dots are not controls.
    <View
      style={styles.dots}
      pointerEvents="none"
      accessible
      role="img"
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID="home.carousel.dots"
    >
      {dots}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    bottom: 20,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 5,
  },
  dot: {
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    borderWidth: 1.5,
    borderColor: getVariables('--white'),
  },
  filled: { backgroundColor: getVariables('--white') },
});
