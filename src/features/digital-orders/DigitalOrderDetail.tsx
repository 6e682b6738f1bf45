/*
 * Shows the order handed over in the route parameters and lets the user take it into the cart.
 * DigitalOrderDetail turns the parameter into an order or nothing; with an order it mounts
 * OrderBody, whose two hooks load the lines and send the acceptance. The customer data and total
 * come straight from the passed record, so they are on screen while the lines are still loading or
 * have failed. Loading, failure and sending each change just their own part of the screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FrameHeader } from '@/components/FrameHeader';
import type { DigitalOrderStackParamList } from '@/core/navigation/types';
import { RetryBox } from '@/core/service/ServiceBoundary';
import { getVariables } from '@/ui/getVariables';
import { Skeleton } from '@/ui/Skeleton';
import { fontSizes } from '@/ui/tokens';

import { LineCard } from './components/LineCard';
import { ACCEPTED, readOrder, type DigitalOrder } from './digitalOrdersService';
import { useAcceptOrder } from './hooks/useAcceptOrder';
import { useOrderLines } from './hooks/useOrderLines';

/**
 * Built once at module level, so each render hands Skeleton the same array. The const assertion
 * keeps '100%' a literal type instead of widening it to string.
 */
const PLACEHOLDERS = [0, 1].map(() => ({
  width: '100%' as const,
  height: 80,
  borderRadius: 8,
  marginBottom: 12,
}));

/** One digital order: the customer, the address, the lines, and taking it into the cart. */
export function DigitalOrderDetail() {
  const { t } = useTranslation('digitalOrders');
  const navigation = useNavigation();
  const route = useRoute<RouteProp<DigitalOrderStackParamList, 'DigitalOrderDetail'>>();
  // Passed as a function, so the header can ask at the moment it needs the answer instead of
  // relying on a value taken at render time.
  const canGoBack = useCallback(() => navigation.canGoBack(), [navigation]);
  // The record only travels in memory: opened by its address, there is none.
  const order = useMemo(() => readOrder(route.params?.order), [route.params?.order]);

  // Without an order OrderBody is never mounted, so its hooks do not run and no lines are
  // requested for a missing id.
  return (
    <View style={styles.screen} testID="digitalOrders.detail.screen">
      <FrameHeader title={t('orderDetailTitle')} subtitle={t('orderDetailSubtitle')} canGoBack={canGoBack} />
      {order ? (
        <OrderBody order={order} />
      ) : (
        <Text style={styles.message} testID="digitalOrders.detail.noOrder">
          {t('noOrder')}
        </Text>
      )}
    </View>
  );
}

/**
 * Kept apart from the screen because hooks cannot be called conditionally: here both of them can
 * count on a real order.
 */
function OrderBody({ order }: { order: DigitalOrder }) {
  const { t } = useTranslation('digitalOrders');
  // loading is tested before failed, so a retry that sets loading shows the placeholders even if
  // failed were still set. An empty list draws nothing below the columns. The row keys add the
  // index because a codigo may repeat: two lines 'A1' become 'A1-0' and 'A1-1'.
  const { lines, loading, failed, retry } = useOrderLines(order);
  // The button is marked busy while sending but is not disabled, so a second tap still calls
  // accept; ignoring it is the hook's job. Whether the button appears at all depends on
  // order.estatus, which belongs to the record passed in, so a successful acceptance does not by
  // itself swap the button for the added text.
  const { sending, accept } = useAcceptOrder(order);
  const home = order.domicilio;

  return (
    <ScrollView contentContainerStyle={styles.content} testID="digitalOrders.detail">
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text style={styles.name}>{order.nombre}</Text>
          <Text style={styles.text}>
            {t('mail')}: {order.correo}
          </Text>
          <Text style={styles.text}>
            {t('phone')}: {order.telefono}
          </Text>
          {order.estatus === ACCEPTED ? (
            <Text style={styles.added} testID="digitalOrders.detail.added">
              {t('orderAddedText')}
            </Text>
          ) : (
            <Pressable
              role="button"
              accessibilityRole="button"
              accessibilityLabel={t('addOrder')}
              accessibilityState={{ busy: sending }}
              aria-busy={sending}
              onPress={() => void accept()}
              style={styles.button}
              testID="digitalOrders.detail.accept"
            >
              {sending ? (
                <ActivityIndicator
                  color={getVariables('--white')}
                  size="small"
                  testID="digitalOrders.detail.accept.spinner"
                />
              ) : (
                <Text style={styles.buttonText}>{t('addOrder')}</Text>
              )}
            </Pressable>
          )}
        </View>
        <View style={styles.column}>
          <Text style={styles.text}>{home.line1}</Text>
          <Text style={styles.text}>{home.city}</Text>
          <Text style={styles.text}>
            {t('pc')}: {home.postalCode}
          </Text>
          <Text style={styles.text} testID="digitalOrders.detail.total">
            {t('total')}: $<Text style={styles.bold}>{order.total}</Text>
          </Text>
        </View>
      </View>
      {loading ? (
        <View accessible accessibilityLabel={t('loadingLines')} accessibilityState={{ busy: true }}>
          <Skeleton layout={PLACEHOLDERS} testID="digitalOrders.detail.loading" />
        </View>
      ) : failed ? (
        <RetryBox message={t('linesFailed')} onRetry={retry} testID="digitalOrders.detail.failed" />
      ) : (
        lines.map((line, i) => <LineCard key={`${line.codigo}-${i}`} line={line} />)
      )}
    </ScrollView>
  );
}

/**
 * These colours are read once, when the module loads, whereas the spinner's colour is read during
 * render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getVariables('--white') },
  content: { padding: 16, paddingBottom: 120 },
  columns: { flexDirection: 'row', marginBottom: 16 },
  column: { flex: 1, paddingRight: 8 },
  name: {
    fontSize: fontSizes.s16,
    fontWeight: '700',
    color: getVariables('--primary-color-blue'),
    marginBottom: 4,
  },
  text: { fontSize: fontSizes.s14, color: getVariables('--secondary-color-darkblue'), marginBottom: 4 },
  bold: { fontWeight: '700' },
  added: {
    marginTop: 8,
    fontSize: fontSizes.s14,
    fontWeight: '700',
    color: getVariables('--primary-color-gold'),
  },
  button: {
    marginTop: 8,
    height: 40,
    borderRadius: 4,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: getVariables('--primary-color-blue'),
  },
  buttonText: { color: getVariables('--white'), fontWeight: '700', fontSize: fontSizes.s14 },
  message: { padding: 16, fontSize: fontSizes.s15, color: getVariables('--color-gray') },
});
