/*
 * Draws one order as a pressable card and exports the label-over-value cell that the product line
 * card uses too. The order's fields are shown as they were read, apart from the date, which is
 * reshaped first. A press hands the whole order back through onOpen, so the parent decides what
 * opening means.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getVariables } from '@/ui/getVariables';
import { fontSizes } from '@/ui/tokens';

import { orderDate, type DigitalOrder } from '../digitalOrdersService';

/**
 * Takes finished text: callers convert numbers and add the "$" themselves. Each cell has flex 1,
 * so the cells of a row share its width equally.
 */
export function Labelled({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.cell}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** One listed order: date and customer, then phone, total and state. */
export const OrderCard = memo(function OrderCard({
  order,
  onOpen,
}: {
  order: DigitalOrder;
  /**
   * memo compares props by identity, so pass a stable function here; a new one on each parent
   * render would redraw every card.
   */
  onOpen: (order: DigitalOrder) => void;
}) {
  const { t } = useTranslation('digitalOrders');
  // Used in both the visible line and the accessibility label, so the two agree: '20260305' gives
  // '2026/03/05' in each.
  const date = orderDate(order.fechaPedido);
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={t('openOrder', { name: order.nombre, date })}
      onPress={() => onOpen(order)}
      style={styles.card}
      testID={`digitalOrders.order.${order.idPedido}`}
    >
      <Text style={styles.first} numberOfLines={1}>
        {date} - {order.nombre}
      </Text>
      <View style={styles.row}>
        <Labelled label={t('tel')} value={order.telefono} />
        <Labelled label={t('amount')} value={`$${order.total}`} />
        <Labelled label={t('status')} value={order.estatus} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: getVariables('--primary-border-color-gray'),
    backgroundColor: getVariables('--white'),
  },
  first: {
    fontSize: fontSizes.s15,
    fontWeight: '700',
    color: getVariables('--primary-color-blue'),
    marginBottom: 8,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: { flex: 1 },
  label: { fontSize: fontSizes.s12, color: getVariables('--color-gray') },
  value: { fontSize: fontSizes.s14, color: getVariables('--secondary-color-darkblue') },
});
