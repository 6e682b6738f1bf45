/*
 * Draws the collapsible detail of the order's totals, with a button under it that leads to the
 * order document. A fixed table decides which totals appear, in what order and how each is
 * formatted; every row then reads its own value from the cart in the store and passes it through
 * the shared formatter. Whether the detail is open is local state, so it closes again when the
 * component is remounted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cartTotals, money } from '@/core/cart/cartService';
import { codeOf, textOf } from '@/core/service/readers';
import { useAppSelector } from '@/core/state';
import type { TextKey } from '@/i18n';
import { getVariables } from '@/ui/getVariables';

type Reading = 'count' | 'money' | 'text';

/**
 * The order here is the order on screen. `key` serves as both translation key and React key, so it
 * must be unique; `field` names the property read from the totals and also ends the row's testID.
 */
const ROWS: readonly { key: TextKey<'cart'>; field: string; reading: Reading }[] = [
  { key: 'modules', field: 'modulosCantidad', reading: 'count' },
  { key: 'aimport', field: 'totalAImporte', reading: 'money' },
  { key: 'bimport', field: 'totalBImporte', reading: 'money' },
  { key: 'abunits', field: 'totalUnidadesAB', reading: 'count' },
  { key: 'aunits', field: 'totalAUnidades', reading: 'count' },
  { key: 'bunits', field: 'totalBUnidades', reading: 'count' },
  { key: 'freight', field: 'flete', reading: 'money' },
  { key: 'expenses', field: 'gastosOperativos', reading: 'money' },
  { key: 'description', field: 'modulosDescripcion', reading: 'text' },
];

/** A detail value as shown: counts as they came ("0" when none), money with two decimals. */
export function detailValue(v: unknown, reading: Reading): string {
  if (reading === 'money') return `$${money(v)}`;
  if (reading === 'text') return textOf(v);
  // Only counts have a fallback: an empty code becomes "0", whereas an empty text is shown as it
  // is and leaves the value blank.
  const count = codeOf(v);
  return count === '' ? '0' : count;
}

function DetailRow({ label, field, reading }: { label: string; field: string; reading: Reading }) {
  // The selector returns the finished string, so a cart read again with the same total yields an
  // equal value. Without totals the formatter receives undefined and decides what is shown.
  const value = useAppSelector((s) => detailValue(cartTotals(s.cart)?.[field], reading));
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}:</Text>
      <Text style={styles.value} testID={`cart.detail.${field}`}>
        {value}
      </Text>
    </View>
  );
}

/** The foot of the list: the order's detail, closed at first, and the order document. */
export function OrderDetail(): React.JSX.Element {
  const { t } = useTranslation('cart');
  const navigation = useNavigation();
  // While closed, the rows are not mounted at all, so their selectors run only when the detail is
  // open.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.box} testID="cart.detail">
      <Pressable
        role="button"
        accessibilityLabel={t('detail')}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        style={styles.bar}
        onPress={() => setOpen((o) => !o)}
        testID="cart.detail.toggle"
      >
        <Text style={styles.barText}>{t('detail')}</Text>
        <MaterialIcons
          name={open ? 'expand-less' : 'expand-more'}
          size={24}
          color={getVariables('--primary-color-blue')}
        />
      </Pressable>
      {open ? (
        <View style={styles.body} testID="cart.detail.body">
          {ROWS.map((r) => (
            <DetailRow key={r.key} label={t(r.key)} field={r.field} reading={r.reading} />
          ))}
        </View>
      ) : null}
      <Pressable
        role="button"
        accessibilityLabel={t('downloadOrder')}
        style={styles.download}
        onPress={() => navigation.navigate('DownloadOrder')}
        testID="cart.detail.download"
      >
        <Text style={styles.downloadText}>{t('downloadOrder')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `value` may shrink, so a long description wraps inside its row, aligned right, instead of
 * running past the edge.
 */
const styles = StyleSheet.create({
  box: { marginTop: 16, gap: 12, paddingBottom: 16 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: getVariables('--primary-color-gray'),
  },
  barText: { fontWeight: 'bold', color: getVariables('--primary-color-blue') },
  body: { paddingHorizontal: 12, gap: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { color: getVariables('--color-gray') },
  value: { flexShrink: 1, textAlign: 'right', color: getVariables('--primary-color-blue') },
  download: {
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: getVariables('--primary-color-blue'),
    borderRadius: 6,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  downloadText: { color: getVariables('--primary-color-blue'), fontWeight: 'bold' },
});
