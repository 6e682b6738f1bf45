import { Image } from 'expo-image';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors } from '@/ui/tokens';

export interface ImagesCarouselProps {
  /** Full picture address. */
  image: string;
  height?: number;
  /** Spoken name of the page. */
  accessibilityLabel?: string;
  testID?: string;
}

/** One page of the banner carousel: the picture, inset 16 at each side, cropped to fill. */
export function ImagesCarousel({
  image,
  height = 100,
  accessibilityLabel,
  testID,
}: ImagesCarouselProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.page, { width, height }]} testID={testID}>
      <Image
        source={{ uri: image }}
        style={styles.picture}
        contentFit="cover"
        cachePolicy="memory-disk"
        // Pages off screen are decoded only as they come near.
        loading="lazy"
        accessible
        accessibilityLabel={accessibilityLabel}
        testID={testID ? `${testID}.image` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16 },
  picture: { flex: 1, borderRadius: 20, overflow: 'hidden', backgroundColor: colors.picturePlaceholder },
});
