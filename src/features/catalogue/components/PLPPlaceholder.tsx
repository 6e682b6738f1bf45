/*
 * Draws the listing's outline: a header with the titles it is given, above a fixed grid of six
 * skeleton cards, three rows of two.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { FrameHeader } from '@/components/FrameHeader';
import { getVariables } from '@/ui/getVariables';
import { Skeleton, type SkeletonShape } from '@/ui/Skeleton';
import { colors } from '@/ui/tokens';

/**
 * Blocks for one card, from top to bottom. With their top margins they add up to 120 + 26 + 22 +
 * 40 = 208 points, before the card's own padding.
 */
const CARD_BLOCKS: SkeletonShape[] = [
  { width: 120, height: 120, borderRadius: 8, marginHorizontal: 'auto' },
  { width: '80%', height: 14, borderRadius: 8, marginHorizontal: 'auto', marginTop: 12 },
  { width: '100%', height: 14, borderRadius: 8, marginHorizontal: 'auto', marginTop: 8 },
  { width: '60%', height: 24, borderRadius: 12, marginHorizontal: 'auto', marginTop: 16 },
];
const ROWS = [0, 1, 2];
/**
 * The header gets a constant yes, from one function that stays the same between renders.
 */
const alwaysBack = () => true;

/** What the listing shows while its products load. */
export function PLPPlaceholder({
  categoryTitle,
  subCategoryTitle,
}: {
  categoryTitle?: string;
  subCategoryTitle?: string;
}) {
  return (
    <ScrollView showsVerticalScrollIndicator={false} testID="products.plp.placeholder">
      <FrameHeader title={categoryTitle} subtitle={subCategoryTitle} canGoBack={alwaysBack} />
      <View style={styles.grid}>
        {ROWS.map((row) => (
          <View key={row} style={styles.row}>
            {[0, 1].map((col) => (
              <View key={col} style={styles.cell}>
                <View style={styles.card}>
                  <Skeleton layout={CARD_BLOCKS} testID="products.plp.placeholder.card" />
                </View>
              </View>
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The horizontal gaps come out even: 6 of grid padding plus 6 of cell margin make 12 points at the
 * edge, and two cell margins make 12 between the columns.
 */
const styles = StyleSheet.create({
  grid: { paddingHorizontal: 6, paddingTop: 8 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, marginHorizontal: 6, marginBottom: 16 },
  card: {
    padding: 12,
    borderRadius: 20,
    backgroundColor: getVariables('--white'),
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});
