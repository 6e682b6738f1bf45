/*
 * Turns the totals of the stored cart into a column of labelled money rows. Each figure is
 * selected from the app state on its own, made into text, and passed to a small row component that
 * only lays it out. Subtotal, taxes and total are drawn in all cases, while the fee and the
 * balance depend on their text not being empty.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { cartTotals, money } from '@/core/cart/cartService';
import { codeOf, isRecord, textOf } from '@/core/service/readers';
import { useAppSelector, type AppState } from '@/core/state';
import { getVariables } from '@/ui/getVariables';
import { fontSizes } from '@/ui/tokens';

/**
 * Builds a selector for one field of the totals; the optional chaining yields undefined when
 * `cartTotals` gives nothing, so the formatting below has to cope with a missing value.
 */
const totalOf = (field: string) => (s: AppState) => cartTotals(s.cart)?.[field];

/**
 * The value gets its own test id, derived from the row's, so a figure can be read apart from its
 * label.
 */
function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.text}>{label}:</Text>
      <Text style={styles.text} testID={`${testID}.value`}>
        {value}
      </Text>
    </View>
  );
}

/** The order's figures under the list: white on the theme's blue. */
export function TotalsBand(): React.JSX.Element {
  const { t } = useTranslation('cart');
  const subtotal = money(useAppSelector(totalOf('subtotal')));
  const iva = money(useAppSelector(totalOf('iva')));
  const total = money(useAppSelector(totalOf('total')));
  // Both shown only when the service sends them; the fee row reads the text, the balance as it came.
  const fee = codeOf(useAppSelector(totalOf('coloradoTax')));
  // Kept out of `money`, unlike the fee, so its digits are drawn as sent. The check below is
  // against empty text, not against zero.
  const balance = codeOf(useAppSelector(totalOf('saldoActual')));
  // Used only in the fee row's label, but selected here because hooks must run in the same order
  // on each render, whether or not that row is drawn.
  const colonia = useAppSelector((s) =>
    isRecord(s.cart?.domicilioEnvio) ? textOf(s.cart.domicilioEnvio.colonia) : '',
  );
  return (
    <View style={styles.band} testID="cart.totals">
      <Row label={t('bagSubtotal')} value={`$${subtotal}`} testID="cart.totals.subtotal" />
      <Row label={t('taxes')} value={`$${iva}`} testID="cart.totals.iva" />
      {fee !== '' ? (
        <Row
          label={`${colonia} ${t('coloradoTax')}`}
          value={`$${money(fee)}`}
          testID="cart.totals.coloradoTax"
        />
      ) : null}
      <Row label={t('total')} value={`$${total}`} testID="cart.totals.total" />
      {balance !== '' ? (
        <Row label={t('currentBalance')} value={`$${balance}`} testID="cart.totals.saldoActual" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: getVariables('--primary-color-blue'),
    paddingHorizontal: 20,
    paddingVertical: 12,
    gap: 4,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  text: { color: getVariables('--white'), fontSize: fontSizes.s14, fontWeight: 'bold' },
});
