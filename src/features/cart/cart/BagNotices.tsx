import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { usePaymentCheck } from '@/core/cart/paymentCheck';
import { useCartCall } from '@/core/cart/useCartCall';
import { useAppSelector } from '@/core/state';
import { Button } from '@/ui/Button';
import { getVariables } from '@/ui/getVariables';
import { colors, fontSizes } from '@/ui/tokens';

/** Reads the bag with its closing figures again, with the pay button busy meanwhile. */
function useReadAgain(): () => void {
  const call = useCartCall();
  return useCallback(() => void call('CERRAR01WEB', undefined, { raisePending: true }), [call]);
}

/**
 * In the list's place while no cart has been read: a spinner while a reading is out, and when
 * none came a message with a way to read again, never an empty bag that looks paid up.
 */
export function BagUnread(): React.JSX.Element {
  const { t } = useTranslation('cart');
  const pending = useAppSelector((s) => s.cartIsPending);
  const readAgain = useReadAgain();
  if (pending) {
    return (
      <View style={styles.center} testID="cart.loading">
        <ActivityIndicator
          color={getVariables('--primary-color-blue')}
          accessibilityLabel={t('bagLoading')}
        />
      </View>
    );
  }
  return (
    <View style={styles.center} testID="cart.unreadable">
      <MaterialIcons name="cloud-off" size={36} color={getVariables('--primary-color-blue')} />
      <Text style={styles.message} role="alert">
        {t('bagUnreadable')}
      </Text>
      <Button onPress={readAgain} testID="cart.unreadable.retry">
        {t('tryAgain')}
      </Button>
    </View>
  );
}

/** Over the lines when the latest figures did not come: what is shown may be out of date. */
export function FiguresNotice(): React.JSX.Element | null {
  const { t } = useTranslation('cart');
  const shown = useAppSelector((s) => s.cartUnreadable && !s.cartIsPending && !!s.cart);
  const readAgain = useReadAgain();
  if (!shown) return null;
  return (
    <View style={styles.row} testID="cart.figuresUnreadable">
      <MaterialIcons name="info-outline" size={14} color={getVariables('--red-alert')} />
      <Text style={styles.rowText} role="alert">
        {t('figuresUnreadable')}
      </Text>
      <Pressable role="button" hitSlop={8} onPress={readAgain} testID="cart.figuresUnreadable.retry">
        <Text style={styles.link}>{t('tryAgain')}</Text>
      </Pressable>
    </View>
  );
}

/** While a finished payment's result is unknown: said plainly, with the one way to ask again. */
export function PaymentHeldNotice(): React.JSX.Element | null {
  const { t } = useTranslation('cart');
  const { t: tc } = useTranslation('checkout');
  const shown = useAppSelector((s) => s.paymentCheck !== null && !s.payment);
  const checking = useAppSelector((s) => s.paymentCheck?.checking === true);
  const check = usePaymentCheck();
  if (!shown) return null;
  return (
    <View style={styles.held} testID="cart.paymentHeld">
      <Text style={styles.heldTitle} role="alert">
        {t('paymentHeld')}
      </Text>
      <Text style={styles.heldHint}>{t('paymentHeldHint')}</Text>
      <Button onPress={() => void check()} loading={checking} testID="cart.paymentHeld.check">
        {tc('checkAgain')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  message: { fontSize: fontSizes.s15, textAlign: 'center', color: getVariables('--primary-color-blue') },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rowText: { flex: 1, fontSize: fontSizes.s12, color: colors.redText },
  link: { color: getVariables('--primary-color-blue'), fontWeight: 'bold', textDecorationLine: 'underline' },
  held: {
    gap: 8,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: getVariables('--primary-color-gold'),
    backgroundColor: getVariables('--primary-color-gray'),
  },
  heldTitle: { fontSize: fontSizes.s15, fontWeight: 'bold', color: getVariables('--primary-color-blue') },
  heldHint: { fontSize: fontSizes.s13, color: getVariables('--primary-color-blue') },
});
