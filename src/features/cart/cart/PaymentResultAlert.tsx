import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback, useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, StyleSheet, View } from 'react-native';

import { codeOf } from '@/core/service/readers';
import { forgetPayment } from '@/core/cart/paymentCheck';
import { useCartCall } from '@/core/cart/useCartCall';
import { AppContext, useAppSelector, type PaymentResult } from '@/core/state';
import { commitSession } from '@/core/state/sessionStorage';
import { Alert } from '@/ui/Alert';

/** The alert's title, look, text and button for a payment result and the order just paid. */
export function resultTexts(
  result: PaymentResult,
  folioPedido: string,
  t: (key: 'successText1' | 'successText2' | 'errorText') => string,
): { title: string; type: 'success' | 'error'; text: string; button: string } {
  if (result.typeMessage === 'success') {
    return {
      title: 'Pedido exitoso',
      type: 'success',
      text: `${t('successText1')} ${folioPedido} ${t('successText2')}`,
      button: 'Finalizar',
    };
  }
  return { title: 'Información', type: 'error', text: t('errorText'), button: 'Aceptar' };
}

/** Shown while the state holds a payment result; closing it starts the next order on success. */
export function PaymentResultAlert(): React.JSX.Element | null {
  const { t } = useTranslation('cart');
  const store = useContext(AppContext);
  const navigation = useNavigation();
  const call = useCartCall();
  const payment = useAppSelector((s) => s.payment);
  // The order paid: the one the check kept, since a sign-in since may have opened the next one.
  const folio = useAppSelector((s) => s.paymentCheck?.folioPedido || s.sessionData?.folioPedido || '');

  const close = useCallback(async () => {
    const result = store.getState().payment;
    if (!result) return;
    store.dispatch({ type: 'UNSET_PAYMENT' });
    if (result.typeMessage !== 'success') {
      await forgetPayment(store);
      // The order stays open: its figures are read again before it can be paid.
      void call('CERRAR01WEB', undefined, { raisePending: true });
      return;
    }
    const session = store.getState().sessionData;
    const next = codeOf(result.NewOrderNumber);
    // The new order is stored before the payment is let go, so a restart in between cannot
    // bring back the order just paid; the bag's screen is gone before it could read either.
    const startNextOrder = () => {
      void forgetPayment(store);
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] }));
    };
    // Without a next number the session keeps its own: an empty one would address no order.
    if (session && next !== '')
      await commitSession(store.dispatch, { ...session, folioPedido: next }, startNextOrder);
    else startNextOrder();
  }, [store, navigation, call]);

  if (!payment) return null;
  const texts = resultTexts(payment, folio, t);
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => void close()}>
      <View style={styles.overlay}>
        <Alert
          title={texts.title}
          description={texts.text}
          type={texts.type}
          callToAction={texts.button}
          onClose={() => void close()}
          testID="cart.paymentResult"
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1 },
});
