import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { getVariables } from '@/ui/getVariables';

/** The two-line heading above the grid. */
export function Heading() {
  const { t } = useTranslation('products');
  return (
    <View style={styles.heading} testID="products.heading">
      <Text style={styles.title}>{t('secondTitle')}</Text>
      <Text style={styles.subtitle}>{t('secondSubtitle')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { alignItems: 'center', marginTop: 24, marginBottom: 4 },
  title: {
    fontFamily: 'Mauren-Regular',
    fontSize: 30,
    letterSpacing: 2,
    color: getVariables('--primary-color-gold'),
  },
  subtitle: {
    fontFamily: 'Mauren-RegularItalic',
    fontStyle: 'italic',
    fontSize: 20,
    color: getVariables('--primary-color-blue'),
  },
});
