/*
 * Draws one product of an order as a card: the picture on the left, then the title above a row
 * with units, price and amount. The title and the amount come ready-made from the service module,
 * and the row reuses the labelled cell of the order card. Its one piece of state says whether the
 * picture is missing, and that picks both the image source and the testID.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { getVariables } from '@/ui/getVariables';
import { fontSizes } from '@/ui/tokens';

import { lineAmount, lineTitle, pictureUrl, type OrderLine } from '../digitalOrdersService';
import { Labelled } from './OrderCard';

const PLACEHOLDER = require('../assets/product-placeholder.png') as number;

/** One ordered product; a picture the image server lacks leaves the placeholder in place. */
export const LineCard = memo(function LineCard({ line }: { line: OrderLine }) {
  const { t } = useTranslation('digitalOrders');
  // An empty codigo starts as missing, so no picture is requested for it; otherwise a load error
  // sets the flag. Nothing sets it back and the initial value is read at mount only, so the card
  // needs a key that belongs to its line.
  const [missing, setMissing] = useState(line.codigo === '');
  // Price shows the service's text while amount is computed from unitPrice: 2 units at '12.50'
  // read $12.50 and $25.
  return (
    <View style={styles.card} testID={`digitalOrders.line.${line.codigo}`}>
      <Image
        source={missing ? PLACEHOLDER : { uri: pictureUrl(line.codigo) }}
        placeholder={PLACEHOLDER}
        placeholderContentFit="cover"
        contentFit="cover"
        onError={() => setMissing(true)}
        style={styles.picture}
        accessibilityLabel={t('picture', { code: line.codigo })}
        testID={missing ? 'digitalOrders.line.placeholder' : 'digitalOrders.line.picture'}
      />
      <View style={styles.body}>
        <Text style={styles.title} testID="digitalOrders.line.title">
          {lineTitle(line)}
        </Text>
        <View style={styles.row}>
          <Labelled label={t('uni')} value={String(line.cantidad)} />
          <Labelled label={t('price')} value={`$${line.precio}`} />
          <Labelled label={t('amount')} value={`$${lineAmount(line)}`} />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    padding: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: getVariables('--primary-border-color-gray'),
    backgroundColor: getVariables('--white'),
    marginBottom: 12,
  },
  picture: { width: 80, height: 80, borderRadius: 8, backgroundColor: getVariables('--primary-color-gray') },
  body: { flex: 1, marginLeft: 12 },
  title: {
    fontSize: fontSizes.s14,
    fontWeight: '700',
    color: getVariables('--primary-color-blue'),
    marginBottom: 8,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
