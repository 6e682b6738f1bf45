import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback, useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, StyleSheet, View } from 'react-native';

import { codeOf } from '@/core/service/readers';
import { AppContext, useAppSelector, type PaymentResult } from '@/core/state';
import { Alert } from '@/ui/Alert';

/** The alert's title, look, text and button for a payment result and the order just paid. */
export function resultTexts(
  result: PaymentResult,
  folioPedido: string,
  t: (key: string) => string,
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
  const payment = useAppSelector((s) => s.payment);
  const folio = useAppSelector((s) => s.sessionData?.folioPedido ?? '');

  const close = useCallback(() => {
    const result = store.getState().payment;
    if (!result) return;
    store.dispatch({ type: 'UNSET_PAYMENT' });
    if (result.typeMessage !== 'success') return;
    const session = store.getState().sessionData;
    const next = codeOf(result.NewOrderNumber);
    // Without a next number the session keeps its own: an empty one would address no order.
    if (session && next !== '')
      store.dispatch({ type: 'SET_SESSION', sessionData: { ...session, folioPedido: next } });
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] }));
  }, [store, navigation]);

  if (!payment) return null;
  const texts = resultTexts(payment, folio, t);
  return (
    <Modal transparent visible animationType="none" onRequestClose={close}>
      <View style={styles.overlay}>
        <Alert
          title={texts.title}
          description={texts.text}
          type={texts.type}
          callToAction={texts.button}
          onClose={close}
          testID="cart.paymentResult"
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1 },
});
