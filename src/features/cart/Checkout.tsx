import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { CheckFailedActions } from './checkout/components/CheckFailedActions';
import { Loader } from './checkout/components/Loader';
import { readPageMessage } from './checkout/pageMessage';
import { useHoldWhileChecking } from './checkout/hooks/useHoldWhileChecking';
import {
  DEFAULT_RESULT_TIMING,
  usePaymentResult,
  type ResultTiming,
} from './checkout/hooks/usePaymentResult';
import { FrameHeader } from '@/components/FrameHeader';
import { isPaymentReported, rememberPayment } from '@/core/cart/paymentCheck';
import type { RootStackParamList } from '@/core/navigation/types';
import { codeOf } from '@/core/service/readers';
import { AppContext, type PaymentResult } from '@/core/state';
import { backPastFramedPages, historyLength } from '@/platform/page';
import { PaymentWebView, webOrigin } from '@/platform/webView';
import { getVariables } from '@/ui/getVariables';
import { fontSizes } from '@/ui/tokens';

/** The card processor's page inside the app, then the wait for the payment's result. */
export function Checkout({ timing = DEFAULT_RESULT_TIMING }: { timing?: ResultTiming }): React.JSX.Element {
  const { t } = useTranslation('cart');
  const { t: tc } = useTranslation('checkout');
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'Checkout'>>();
  const store = useContext(AppContext);
  const orderToken = codeOf(route.params?.token);
  const paymentUrl = codeOf(route.params?.paymenturl);
  // Opened again for a payment whose page has already finished (browser Forward): its page is
  // not shown, so it cannot report twice; the bag holds the check of its result.
  const [spent] = useState(() => orderToken !== '' && isPaymentReported(store, orderToken));

  const { hold, release } = useHoldWhileChecking();
  // In a browser the payment page's own navigations are entries of the tab's history: leaving
  // steps past them, or the address would stay on this screen.
  const [historyAtOpen] = useState(historyLength);
  const backToCart = useCallback(() => {
    release();
    if (!navigation.canGoBack()) navigation.navigate('Cart');
    else if (!backPastFramedPages(historyLength() - historyAtOpen)) navigation.goBack();
  }, [navigation, release, historyAtOpen]);

  const onResult = useCallback(
    (result: PaymentResult) => {
      backToCart();
      store.dispatch({ type: 'SET_PAYMENT', paymentResult: result });
    },
    [backToCart, store],
  );
  const { phase, check } = usePaymentResult(orderToken, onResult, timing);
  useEffect(() => {
    hold(phase === 'processing' || phase === 'checking');
  }, [phase, hold]);

  // The page can post more than once before the processing screen replaces it.
  const reported = useRef(false);
  const onMessage = useCallback(
    (data: string) => {
      if (spent || reported.current || readPageMessage(data) !== 'done') return;
      reported.current = true;
      const session = store.getState().sessionData;
      // Kept before the result is asked: a lost reply, a restart or an ended session must not
      // leave a bag that can be paid again.
      if (session) void rememberPayment(store, { token: orderToken, folioPedido: session.folioPedido });
      check();
    },
    [check, spent, store, orderToken],
  );

  if (phase === 'processing') return <Loader />;
  if (phase === 'checking') return <Loader status={tc('checking')} />;
  if (phase === 'failed') {
    return (
      <Loader status={tc('checkFailed')}>
        <CheckFailedActions onCheckAgain={check} onBack={backToCart} />
      </Loader>
    );
  }

  const canShowPage = !spent && webOrigin(paymentUrl) !== null;
  return (
    <View style={styles.screen} testID="checkout">
      <FrameHeader
        title={t('card')}
        subtitle={t('method')}
        canGoBack={() => navigation.canGoBack()}
        goBackWith={backToCart}
      />
      {canShowPage ? (
        <PaymentWebView
          url={paymentUrl}
          onMessage={onMessage}
          accessibilityLabel={tc('paymentPage')}
          refusedText={tc('pageRefused')}
          testID="checkout.page"
        />
      ) : (
        <View style={styles.empty} testID="checkout.noPage">
          <Text style={styles.noPage}>{spent ? tc('pageSpent') : tc('noPage')}</Text>
          <CheckFailedActions onBack={backToCart} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getVariables('--white') },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  noPage: {
    fontSize: fontSizes.s16,
    color: getVariables('--primary-color-blue'),
    textAlign: 'center',
    marginBottom: 16,
  },
});
