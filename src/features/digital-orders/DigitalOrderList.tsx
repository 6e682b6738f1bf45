/*
 * Lists the digital orders of the selected month and opens the tapped one. useDigitalOrderList
 * holds the month, the orders and the load states, and this screen turns them into one of three
 * views: placeholders while loading, the cards, or an empty list carrying a message or a retry
 * box. Refreshing is separate from loading and leaves the list mounted. The month box opens the
 * picker, and a tapped card passes its whole record on to the detail screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { FrameHeader } from '@/components/FrameHeader';
import type { DigitalOrderStackParamList } from '@/core/navigation/types';
import { RetryBox } from '@/core/service/ServiceBoundary';
import { useListSemantics } from '@/platform/lists';
import { offersPullToRefresh } from '@/platform/refresh';
import { getVariables } from '@/ui/getVariables';
import { Skeleton } from '@/ui/Skeleton';
import { fontSizes } from '@/ui/tokens';

import { MonthPicker } from './components/MonthPicker';
import { OrderCard } from './components/OrderCard';
import { monthText, type DigitalOrder } from './digitalOrdersService';
import { useDigitalOrderList } from './hooks/useDigitalOrderList';

/**
 * Blank space after the last card, so it can be scrolled well clear of the bottom edge.
 */
const FOOTER_HEIGHT = 260;
const PLACEHOLDERS = [0, 1].map(() => ({
  width: '100%' as const,
  height: 80,
  borderRadius: 8,
  marginBottom: 12,
}));
// Fixed in every language.
const MONTH_LABEL = 'Elige un mes';

type Nav = NativeStackNavigationProp<DigitalOrderStackParamList, 'DigitalOrderList'>;

/**
 * The index keeps keys unique if an idPedido repeats: two orders 1 become '1-0' and '1-1'. The
 * price is that an order which changes place gets a new key, and its row is mounted afresh.
 */
const keyOf = (o: DigitalOrder, i: number) => `${o.idPedido}-${i}`;

/** The consultant's digital orders of one month. */
export function DigitalOrderList() {
  const { t } = useTranslation('digitalOrders');
  const navigation = useNavigation<Nav>();
  const canGoBack = useCallback(() => navigation.canGoBack(), [navigation]);
  const state = useDigitalOrderList();
  const { selected, loading, orders, message, failed, refreshing } = state;
  // Used for both the visible text and the accessibility label, so the two agree. It follows the
  // selection, not the month of the orders on screen, and is therefore already filled during the
  // first load.
  const month = monthText(selected);
  // The orders are read as a list of their number, after the month bar.
  const semantics = useListSemantics(loading ? 0 : orders.length);

  // The record itself is the route parameter, because the detail screen reads the order from there
  // and not from an id. The callback stays the same while navigation does, so the cards are not
  // given a new onOpen on each render.
  const open = useCallback(
    (order: DigitalOrder) => navigation.navigate('DigitalOrderDetail', { order }),
    [navigation],
  );

  // failed is tested first, so a failure offers the retry instead of whatever message is held.
  // FlatList draws this element only when it has no orders; if a refresh fails while orders are
  // kept, the cards stay and no retry box appears.
  const empty = failed ? (
    <RetryBox message={t('listFailed')} onRetry={state.retry} testID="digitalOrders.failed" />
  ) : (
    <Text style={styles.message} testID="digitalOrders.empty">
      {message}
    </Text>
  );

  // loading takes the FlatList off the screen, so its scroll position is lost; refreshing keeps it
  // and only turns the indicator. The refresh button is disabled during either, so it cannot start
  // a second load over a running one. MonthPicker is mounted only while shown, so each opening
  // starts from the selected month and forgets choices made in an earlier, cancelled one.
  return (
    <View style={styles.screen} testID="digitalOrders.list.screen">
      <FrameHeader title={t('title')} subtitle={t('subtitle')} canGoBack={canGoBack} />
      <View style={styles.monthRow}>
        <Text style={styles.monthLabel}>{MONTH_LABEL}</Text>
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel={t('monthField', { month })}
          accessibilityState={{ expanded: state.pickerShown }}
          onPress={state.openPicker}
          style={styles.monthBox}
          testID="digitalOrders.month"
        >
          <Text style={styles.monthValue}>{month}</Text>
        </Pressable>
        {offersPullToRefresh ? null : (
          // Where the list cannot be pulled down, the same reload is a button beside the month.
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel={t('refresh')}
            accessibilityState={{ busy: refreshing }}
            aria-busy={refreshing}
            disabled={refreshing || loading}
            onPress={() => void state.refresh()}
            hitSlop={8}
            style={styles.refresh}
            testID="digitalOrders.refresh"
          >
            <MaterialIcons name="refresh" size={24} color={getVariables('--primary-color-blue')} />
          </Pressable>
        )}
      </View>
      {loading ? (
        <View
          style={styles.placeholders}
          accessible
          accessibilityLabel={t('loading')}
          accessibilityState={{ busy: true }}
        >
          <Skeleton layout={PLACEHOLDERS} testID="digitalOrders.loading" />
        </View>
      ) : (
        <>
          {semantics.owner}
          <FlatList
            data={orders}
            keyExtractor={keyOf}
            renderItem={({ item, index }) => (
              <View {...semantics.row(index)}>
                <OrderCard order={item} onOpen={open} />
              </View>
            )}
            ItemSeparatorComponent={Gap}
            ListEmptyComponent={empty}
            ListFooterComponent={Footer}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void state.refresh()} />}
            accessibilityLabel={t('list')}
            {...semantics.list}
            testID="digitalOrders.list"
          />
        </>
      )}
      {state.pickerShown ? <MonthPicker initial={selected} onClose={state.closePicker} /> : null}
    </View>
  );
}

/**
 * Declared at module level, like Footer, so FlatList gets the same component type on each render;
 * an inline function would be a new type each time and remount the separators.
 */
function Gap() {
  return <View style={styles.gap} />;
}

function Footer() {
  return <View style={styles.footer} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getVariables('--white') },
  monthRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  monthLabel: { fontSize: fontSizes.s15, color: getVariables('--primary-color-blue'), marginRight: 12 },
  monthBox: {
    borderWidth: 1,
    borderColor: getVariables('--primary-input-border'),
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  refresh: { marginLeft: 'auto', padding: 4 },
  monthValue: { fontSize: fontSizes.s15, color: getVariables('--secondary-color-darkblue') },
  placeholders: { paddingHorizontal: 16 },
  message: {
    paddingHorizontal: 16,
    paddingTop: 8,
    fontSize: fontSizes.s15,
    color: getVariables('--color-gray'),
  },
  gap: { height: 12 },
  footer: { height: FOOTER_HEIGHT },
});
