import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text } from 'react-native';

import { getVariables } from '@/ui/getVariables';
import { Skeleton } from '@/ui/Skeleton';
import { fontSizes } from '@/ui/tokens';

import type { TileRecord } from '../types';

/** A category: its picture in a 64-point circle with the label under it. */
export function CategoryTile({ tile, onPress }: { tile: TileRecord; onPress: () => void }) {
  // An empty label is left out twice: no text is drawn, and accessibility gets undefined rather
  // than ''. Without an image the source is null and only the grey circle shows.
  return (
    <Pressable
      role="button"
      accessibilityLabel={tile.label || undefined}
      onPress={onPress}
      style={styles.tile}
      testID={`products.category.${tile.id}`}
    >
      <Image
        source={tile.image ? { uri: tile.image } : null}
        style={styles.picture}
        contentFit="cover"
        accessible={false}
        accessibilityLabel=""
      />
      {tile.label !== '' ? (
        <Text style={styles.label} numberOfLines={2}>
          {tile.label}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** The placeholder tile: an empty grey circle, no label, no action. */
export function PlaceholderTile() {
  return (
    <Pressable disabled style={styles.tile} testID="products.category.placeholder">
      <Skeleton
        layout={[{ width: 64, height: 64, borderRadius: 32 }]}
        testID="products.category.placeholder.circle"
      />
    </Pressable>
  );
}

/**
 * Three tiles come to 99.999 %, just under a full row. The radius of 32 is half of 64, which makes
 * the circle; PlaceholderTile repeats these numbers inline, so keep them equal.
 */
const styles = StyleSheet.create({
  tile: {
    width: '33.333%',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 4,
  },
  picture: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: getVariables('--primary-border-color-gray'),
  },
  label: {
    marginTop: 8,
    fontSize: fontSizes.s13,
    textAlign: 'center',
    color: getVariables('--primary-color-blue'),
  },
});
