/*
 * Shows the categories file as a horizontal row of picture tiles. categoryTiles turns the loaded
 * data into captions, pictures and ready navigation requests for the current language, and a press
 * dispatches the request of its tile. The component therefore knows nothing of route names or of
 * the file's fields.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { settings } from '@/core/service/settings';
import { useFetch } from '@/core/service/useFetch';
import { useLanguage } from '@/core/service/useLanguage';
import { getVariables } from '@/ui/getVariables';
import { colors, fontSizes } from '@/ui/tokens';

import { CONTENT_PATHS, categoryTiles, navigateTo } from '../feedRules';

/**
 * Put together once when the module loads, so a later change of settings.contentHost does not
 * reach it.
 */
const CATEGORIES_URL = `${settings.contentHost}${CONTENT_PATHS.categories}`;

/** The row of category tiles; each opens its listing over the categories screen. */
export function CategoriesSliderInterface(): React.JSX.Element {
  const { t } = useTranslation('home');
  const idioma = useLanguage();
  const navigation = useNavigation();
  const { loading, error, data } = useFetch(CATEGORIES_URL);
  // While loading or after a failure the list is empty, yet the row itself is still rendered,
  // without tiles. The guard also keeps data from being read before it is there.
  const tiles = useMemo(
    () => (loading || error ? [] : categoryTiles(data, idioma)),
    [loading, error, data, idioma],
  );

  // Tiles are keyed by position, so two records with the same id do not clash. A tile without a
  // caption gets no shaded band but is still spoken, by the general category name. One without a
  // picture passes null and shows the placeholder colour. The picture is hidden from screen
  // readers because the Pressable already speaks for it.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      accessibilityLabel={t('categoriesRow')}
      testID="home.categories"
    >
      {tiles.map((tile, i) => (
        <Pressable
          key={i}
          role="button"
          accessibilityRole="button"
          accessibilityLabel={tile.caption || t('category')}
          onPress={() => navigation.dispatch(navigateTo(tile.request))}
          style={styles.tile}
          testID={`home.categories.${tile.id}`}
        >
          <Image
            source={tile.image ? { uri: tile.image } : null}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
            loading="lazy"
            accessible={false}
            accessibilityLabel=""
          />
          {tile.caption !== '' ? (
            <LinearGradient colors={colors.captionShade} style={styles.band}>
              <Text style={styles.caption} numberOfLines={2} testID={`home.categories.${tile.id}.caption`}>
                {tile.caption}
              </Text>
            </LinearGradient>
          ) : null}
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The picture fills the tile absolutely, so the band is the only child in the layout and flex-end
 * puts it at the foot. The hidden overflow clips both to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingTop: 16, gap: 16 },
  tile: {
    width: 140,
    height: 140,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: colors.picturePlaceholder,
    justifyContent: 'flex-end',
  },
  band: { paddingHorizontal: 8, paddingTop: 24, paddingBottom: 10 },
  caption: {
    color: getVariables('--white'),
    textAlign: 'center',
    fontSize: fontSizes.s15,
    fontWeight: '700',
  },
});
