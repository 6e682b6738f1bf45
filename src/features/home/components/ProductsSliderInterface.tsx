import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CardProduct } from '@/components/CardProduct';
import { useCartLoading } from '@/components/CartInterface';
import { SectionTitle } from '@/components/SectionTitle';
import { settings } from '@/core/service/settings';
import { useFetch } from '@/core/service/useFetch';
import { useLanguage } from '@/core/service/useLanguage';

import { CONTENT_PATHS, seasonRow, type SeasonRow } from '../feedRules';

const SEASON_URL = `${settings.contentHost}${CONTENT_PATHS.seasonProducts}`;

/**
 * The seasonal products with their cards, which order as in the listing. Nothing at all, not
 * even the title, until the file has loaded, nor when it fails.
 */
export function ProductsSliderInterface(): React.JSX.Element | null {
  const { t } = useTranslation('home');
  const idioma = useLanguage();
  const { loading, error, data } = useFetch(SEASON_URL);
  const row = useMemo(
    () => (loading || error ? null : seasonRow(data, idioma)),
    [loading, error, data, idioma],
  );

  if (!row) return null;
  return <SeasonCards row={row} label={t('seasonRow')} />;
}

function SeasonCards({ row, label }: { row: SeasonRow; label: string }) {
  // The feed's header has no cart button, so without this a card would not know its product is
  // in the bag: it would offer to add it instead of its quantity and bin.
  useCartLoading('count');
  return (
    <View testID="home.season">
      <SectionTitle title={row.title} subTitle={row.subtitle} testID="home.season.title" />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        accessibilityLabel={label}
        testID="home.season.list"
      >
        {row.products.map((p, i) => (
          <View key={i} style={styles.box} testID={`home.season.${i}`}>
            <CardProduct
              id={p.id}
              categoryId={p.categoryId}
              title={p.title}
              image={p.image}
              price={p.price}
              listPrice={0}
              soldOut={false}
              txtPromo=""
              shadow
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, gap: 16 },
  box: { width: 220, marginVertical: 8 },
});
