import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext, useNavigation } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  amountToPayOf,
  cartCountOf,
  cartIsPendingOf,
  useAmountToPay,
  useCartIsPending,
  useClosingReady,
} from '@/core/cart/cartSelectors';
import { readGuestCart } from '@/core/cart/cartService';
import { usePaymentCheck } from '@/core/cart/paymentCheck';
import { useCartCall } from '@/core/cart/useCartCall';
import { serviceMessage } from '@/core/service/conventions';
import { isRecord, textOf } from '@/core/service/readers';
import { isSessionCurrent, sessionRequest } from '@/core/service/sessionRequest';
import { useLanguage } from '@/core/service/useLanguage';
import {
  AppContext,
  type AppState,
  useAppSelector,
  useLogout,
  useOfflineReason,
  useReconnects,
} from '@/core/state';
import { showAlert } from '@/platform/alerts';
import { Alert } from '@/ui/Alert';
import { getVariables } from '@/ui/getVariables';
import { fontSizes } from '@/ui/tokens';

export type CartMode = 'count' | 'total';

// One read per return of the network, however many loaders the screen in view holds.
const reconnectReads = new WeakMap<object, number>();
function claimReconnectRead(store: object, reconnects: number): boolean {
  if (reconnectReads.get(store) === reconnects) return false;
  reconnectReads.set(store, reconnects);
  return true;
}

/**
 * Reads the cart when first shown and whenever the session's fields or the language change. A
 * screen with product cards but no cart button uses it too, so its cards know the bag.
 */
export function useCartLoading(mode: CartMode): void {
  const store = useContext(AppContext);
  const idioma = useLanguage();
  const call = useCartCall();
  const token = useAppSelector((s) => s.sessionData?.token);
  const folio = useAppSelector((s) => s.sessionData?.folioPedido);
  const almacen = useAppSelector((s) => s.sessionData?.almacenSeleccionado);
  const usuario = useAppSelector((s) => s.sessionData?.usuarioOK);
  const isGuest = useAppSelector((s) => s.sessionData?.isGuest);
  const hasSession = useAppSelector((s) => s.sessionData !== null);

  const read = useCallback(() => {
    const session = store.getState().sessionData;
    if (!session) return;
    if (session.isGuest) {
      void readGuestCart().then((cart) => {
        if (isSessionCurrent(store, session.token)) store.dispatch({ type: 'SET_CART', cart });
      });
      return;
    }
    void call(mode === 'total' ? 'CERRAR01WEB' : 'CONSULTARWEB');
  }, [store, call, mode]);

  useEffect(() => {
    if (hasSession) read();
    // The session's fields are listed one by one: a new record with the same values reads nothing.
  }, [hasSession, isGuest, token, folio, almacen, usuario, idioma, read]);

  // When the network comes back, the screen in view reads the bag once; screens out of view
  // read when they come back into view, as always.
  const reconnects = useReconnects();
  const seenReconnects = useRef(reconnects);
  const focusContext = useContext(NavigationContext);
  useEffect(() => {
    if (seenReconnects.current === reconnects) return;
    seenReconnects.current = reconnects;
    if (!hasSession || focusContext?.isFocused() === false) return;
    if (claimReconnectRead(store, reconnects)) read();
  }, [reconnects, hasSession, focusContext, store, read]);

  // A screen that comes back into view reads again: the order may have changed on the service
  // meanwhile (a digital order taken in), and a card must never offer a stale quantity.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return;
    // Only a return counts: whether a first focus is reported at all depends on the nesting.
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!left) return;
      left = false;
      read();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, read]);
}

/** The spoken name of the count: "Cart, 3 items"; just "Cart" while there is no number to say. */
function countLabel(t: TFunction<'cart'>, count: string) {
  const n = count.trim() === '' ? Number.NaN : Number(count);
  return Number.isFinite(n) ? t('cartButtonCount', { count: n }) : t('cartButton');
}

/**
 * A value of the store that follows it only while the screen holding the header is focused. A
 * screen beneath in the stack is not in view, so its header skips the renders a cart reply brings
 * and reads the store again as it comes back into view.
 */
function useWhileFocused<T>(selector: (s: AppState) => T): T {
  const store = useContext(AppContext);
  const navigation = useContext(NavigationContext);
  const shown = useRef<{ value: T } | null>(null);
  const subscribe = useCallback(
    (changed: () => void) => {
      const offStore = store.subscribe(changed);
      const offFocus = navigation?.addListener('focus', changed);
      return () => {
        offStore();
        offFocus?.();
      };
    },
    [store, navigation],
  );
  const read = () => {
    if (shown.current === null || navigation?.isFocused() !== false) {
      shown.current = { value: selector(store.getState()) };
    }
    return shown.current.value;
  };
  return useSyncExternalStore(subscribe, read, read);
}

function CountButton() {
  const { t } = useTranslation('cart');
  const navigation = useNavigation();
  const store = useContext(AppContext);
  const pending = useWhileFocused(cartIsPendingOf);
  const count = useWhileFocused(cartCountOf);
  const press = useCallback(() => {
    if (store.getState().cartIsPending) return;
    navigation.navigate('Cart');
  }, [navigation, store]);
  // The plural lookup is a good part of the header's render, so it runs once per count and language.
  const label = useMemo(() => (pending ? t('cartButton') : countLabel(t, count)), [t, pending, count]);
  return (
    <Pressable
      role="button"
      style={styles.pill}
      onPress={press}
      testID="header.cart"
      accessibilityLabel={label}
      accessibilityState={{ busy: pending }}
      aria-busy={pending}
    >
      <MaterialIcons name="shopping-cart" size={18} color={getVariables('--white')} />
      {pending ? (
        <ActivityIndicator
          size="small"
          color={getVariables('--white')}
          style={styles.spinner}
          testID="header.cart.spinner"
        />
      ) : count !== '' ? (
        <Text style={styles.label} testID="header.cart.count">
          {count}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** The token reply names a payment page to open, and the service did not call it an error. */
function paymentPage(reply: unknown): { token: string; Url: string } | null {
  if (!isRecord(reply)) return null;
  if (reply.typeMessage === 'error' || reply.tipoMensaje === 'error') return null;
  const token = textOf(reply.token);
  const Url = textOf(reply.Url);
  return token !== '' && Url !== '' ? { token, Url } : null;
}

interface InAppAlert {
  title: string;
  text: string;
  testID: string;
}

function PayButton({ confirmAddress }: { confirmAddress: boolean }) {
  const { t } = useTranslation('cart');
  const navigation = useNavigation();
  const store = useContext(AppContext);
  const idioma = useLanguage();
  const logout = useLogout();
  const call = useCartCall();
  const pending = useCartIsPending();
  const amountText = useAmountToPay();
  const ready = useClosingReady();
  // Figures that did not come, or may be out of date, are never offered for payment.
  const unreadable = useAppSelector((s) => s.cartUnreadable || !s.cart);
  const held = useAppSelector((s) => s.paymentCheck !== null);
  const checkingHeld = useAppSelector((s) => s.paymentCheck?.checking === true);
  const checkPayment = usePaymentCheck();
  const [paying, setPaying] = useState(false);
  // Mirrors `paying` for presses that come before the next render.
  const payingNow = useRef(false);
  const [alert, setAlert] = useState<InAppAlert | null>(null);

  const startPayment = useCallback(async () => {
    const state = store.getState();
    const session = state.sessionData;
    if (!session) return;
    payingNow.current = true;
    setPaying(true);
    const result = await sessionRequest(store, 'GetTokenIrelandPay', {
      query: [
        ['idioma', idioma],
        ['amount', amountToPayOf(state)],
        ['orderNumber', session.folioPedido],
        ['os', 'react'],
      ],
    });
    payingNow.current = false;
    setPaying(false);
    if (result.kind === 'expired') {
      logout('session');
      return;
    }
    // A late reply to a session that is over, no reply, or JSON null: nothing to show.
    if (result.kind !== 'reply' || result.reply === null) return;
    const page = paymentPage(result.reply);
    if (!page) {
      const message = textOf(serviceMessage(result.reply));
      setAlert({
        title: t('payRefusedTitle'),
        text: message !== '' ? message : t('payRefusedText'),
        testID: 'header.payRefused',
      });
      return;
    }
    navigation.navigate('Checkout', { token: page.token, paymenturl: page.Url });
  }, [store, idioma, logout, navigation, t]);

  const offlineReason = useOfflineReason();
  const press = useCallback(() => {
    const state = store.getState();
    const cart = state.cart;
    if (state.cartIsPending || !state.online) return;
    if (payingNow.current) {
      navigation.navigate('Cart');
      return;
    }
    // A payment whose result is not known yet is asked again, never paid a second time.
    if (state.paymentCheck) {
      void checkPayment();
      return;
    }
    if (state.cartUnreadable || !cart) {
      void call('CERRAR01WEB', undefined, { raisePending: true });
      return;
    }
    if (!confirmAddress) {
      showAlert(t('confirmAddressAlertTitle'), t('confirmAddressAlertText'), [{ text: 'Ok' }]);
      return;
    }
    const address = cart?.domicilioEnvio;
    const parcel = isRecord(address) ? address.paqueteria : undefined;
    if (!cart || !isRecord(address) || parcel === undefined || parcel === null || parcel === '') {
      showAlert(t('parcelAlertTitle'), t('parcelAlertText'), [{ text: 'Aceptar' }]);
      return;
    }
    if (cart.situacionCierre === 'LISTO') {
      void startPayment();
      return;
    }
    const message = cart.situacionCierreMensaje;
    setAlert({
      title: 'Info',
      text: typeof message === 'string' ? message : '',
      testID: 'header.closingAlert',
    });
  }, [store, navigation, confirmAddress, t, startPayment, checkPayment, call]);

  const busy = pending || paying || checkingHeld;
  const label = held ? t('payHeld') : unreadable ? t('payUnreadable') : `${t('pay')} $${amountText}`;
  const spoken = held ? t('payHeldLabel') : unreadable ? t('payUnreadableLabel') : label;
  return (
    <>
      <Pressable
        role="button"
        style={[styles.pill, offlineReason !== undefined && styles.offline]}
        onPress={press}
        // Only given offline: Pressable otherwise adds a `disabled: false` to the state it reports.
        disabled={offlineReason !== undefined ? true : undefined}
        testID="header.cart"
        accessibilityLabel={spoken}
        accessibilityHint={offlineReason}
        accessibilityState={offlineReason !== undefined ? { busy, disabled: true } : { busy }}
        aria-busy={busy}
      >
        {busy ? (
          <ActivityIndicator
            size="small"
            color={getVariables('--white')}
            style={styles.spinner}
            testID="header.cart.spinner"
          />
        ) : (
          <>
            {unreadable && !held ? (
              <MaterialIcons
                name="refresh"
                size={16}
                color={getVariables('--white')}
                style={styles.refresh}
              />
            ) : null}
            <Text style={styles.payLabel} testID="header.cart.pay">
              {label}
            </Text>
            {ready || unreadable || held ? null : (
              <MaterialIcons
                name="info-outline"
                size={16}
                color={getVariables('--white')}
                style={styles.info}
                testID="header.cart.info"
              />
            )}
          </>
        )}
      </Pressable>
      {alert !== null ? (
        <Modal transparent visible animationType="none" onRequestClose={() => setAlert(null)}>
          <View style={styles.overlay}>
            <Alert
              title={alert.title}
              description={alert.text}
              type="error"
              callToAction="Ok"
              onClose={() => setAlert(null)}
              testID={alert.testID}
            />
          </View>
        </Modal>
      ) : null}
    </>
  );
}

/** The cart button of the header: the unit count, or the amount to pay with the pay checks. */
export function CartInterface({
  mode,
  confirmAddress = false,
}: {
  mode: CartMode;
  confirmAddress?: boolean;
}) {
  useCartLoading(mode);
  return mode === 'total' ? <PayButton confirmAddress={confirmAddress} /> : <CountButton />;
}

const styles = StyleSheet.create({
  pill: {
    minHeight: 28,
    minWidth: 56,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: getVariables('--primary-color-blue'),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { marginLeft: 6 },
  label: { color: getVariables('--white'), fontWeight: 'bold', fontSize: fontSizes.s14, marginLeft: 6 },
  payLabel: { color: getVariables('--white'), fontWeight: 'bold', fontSize: fontSizes.s14 },
  info: { marginLeft: 6 },
  refresh: { marginRight: 4 },
  offline: { backgroundColor: getVariables('--color-disabled') },
  overlay: { flex: 1 },
});
