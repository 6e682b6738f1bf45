/*
 * Renders two centred, translated lines that change to the header typeface when useHeaderFonts
 * reports it ready.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useHeaderFonts } from '@/ui/fonts';
import { getVariables } from '@/ui/getVariables';
import { fontSizes } from '@/ui/tokens';

/** The two-line heading above the grid. */
export function Heading() {
  const { t } = useTranslation('products');
  // Until the header faces are registered the system face stands in.
  const fontsReady = useHeaderFonts();
  // While fontsReady is false the second array entry is `false`, which React Native ignores, so
  // just the base style applies.
  return (
    <View style={styles.heading} testID="products.heading">
      <Text style={[styles.title, fontsReady && styles.titleFont]}>{t('secondTitle')}</Text>
      <Text style={[styles.subtitle, fontsReady && styles.subtitleFont]}>{t('secondSubtitle')}</Text>
    </View>
  );
}

/**
 * The font families have styles of their own, so size, spacing and colour hold both before and
 * after the switch; only the face changes.
 */
const styles = StyleSheet.create({
  heading: { alignItems: 'center', marginTop: 24, marginBottom: 4 },
  title: {
    fontSize: fontSizes.s30,
    letterSpacing: 2,
    color: getVariables('--primary-color-gold'),
  },
  titleFont: { fontFamily: 'Mauren-Regular' },
  subtitle: {
    fontSize: fontSizes.s20,
    fontStyle: 'italic',
    color: getVariables('--primary-color-blue'),
  },
  subtitleFont: { fontFamily: 'Mauren-RegularItalic' },
});
