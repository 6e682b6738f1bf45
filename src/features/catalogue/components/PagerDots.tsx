import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  interpolateColor,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';

import { getVariables } from '@/ui/getVariables';

const GOLD = getVariables('--primary-color-gold');
const GRAY = getVariables('--primary-border-color-gray');
const NARROW = 8;
const WIDE = 18;

/**
 * The width and colour of dot `index` at scroll offset `x` with pages `w` wide: widest and gold
 * at index·w, narrow and grey one page away and beyond, linear in between.
 */
export function dotAt(x: number, w: number, index: number): { width: number; backgroundColor: string } {
  'worklet';
  // Before the pager is measured every page starts at 0: the first dot is the one in view.
  if (!(w > 0)) {
    return index === 0 ? { width: WIDE, backgroundColor: GOLD } : { width: NARROW, backgroundColor: GRAY };
  }
  const range = [(index - 1) * w, index * w, (index + 1) * w];
  return {
    width: interpolate(x, range, [NARROW, WIDE, NARROW], Extrapolation.CLAMP),
    // gamma 1: the colour moves linearly between the two, as the width does.
    backgroundColor: interpolateColor(x, range, [GRAY, GOLD, GRAY], 'RGB', { gamma: 1 }),
  };
}

function Dot({
  index,
  scrollX,
  pageWidth,
}: {
  index: number;
  scrollX: SharedValue<number>;
  pageWidth: number;
}) {
  const style = useAnimatedStyle(() => dotAt(scrollX.value, pageWidth, index), [pageWidth, index]);
  return <Animated.View style={[styles.dot, style]} testID={`products.plp.dot.${index}`} />;
}

/**
 * One dot per page, following the pager's scroll offset. Until the pager first moves (`live`)
 * the dots stand still at the first page, which spares each resting cell its animated styles;
 * a recycled cell whose new group has as many pages draws them again not at all.
 */
export const PagerDots = memo(function PagerDots({
  count,
  scrollX,
  pageWidth,
  live,
}: {
  count: number;
  scrollX: SharedValue<number>;
  pageWidth: number;
  live: boolean;
}) {
  const dots = [];
  for (let i = 0; i < count; i++) {
    dots.push(
      live ? (
        <Dot key={i} index={i} scrollX={scrollX} pageWidth={pageWidth} />
      ) : (
        <View
          key={i}
          style={[styles.dot, i === 0 ? styles.inView : styles.away]}
          testID={`products.plp.dot.${i}`}
        />
      ),
    );
  }
  return (
    <View style={styles.dots} testID="products.plp.dots">
      {dots}
    </View>
  );
});

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  dot: { height: 8, borderRadius: 4, marginHorizontal: 3 },
  // What dotAt gives at offset 0, as fixed styles for the dots of a pager that has not moved.
  inView: { width: WIDE, backgroundColor: GOLD },
  away: { width: NARROW, backgroundColor: GRAY },
});
