import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { useCartCall } from '@/core/cart/useCartCall';
import { isRecord } from '@/core/service/readers';
import { sessionRequest } from '@/core/service/sessionRequest';
import { useLanguage } from '@/core/service/useLanguage';
import { AppContext, useAppSelector, useLogout, useOfflineReason } from '@/core/state';
import { getVariables } from '@/ui/getVariables';
import { fontSizes } from '@/ui/tokens';

import { signatureOnlyOf } from './cartLine';

/** The `postConfirmacionEnvio` body, in the order the service reads it. */
export function confirmationBody(confirmacionEnvio: boolean, idioma: 0 | 1, noPedido: string) {
  return { confirmacionEnvio, idioma, noPedido };
}

/**
 * The signature-only state: worked out from the order's address at first, and again whenever
 * its `confirmacionEnvio` changes; a press shows the new value at once.
 */
export function useSignatureOnly(): readonly [boolean, (v: boolean) => void] {
  const confirmacion = useAppSelector((s) =>
    isRecord(s.cart?.domicilioEnvio) ? s.cart.domicilioEnvio.confirmacionEnvio : undefined,
  );
  const locked = useAppSelector(
    (s) => isRecord(s.cart?.domicilioEnvio) && s.cart.domicilioEnvio.bloquearCambioDomicilio === 'true',
  );
  const rule = () =>
    signatureOnlyOf({ confirmacionEnvio: confirmacion, bloquearCambioDomicilio: locked ? 'true' : '' });
  const [value, setValue] = useState(rule);
  // Only a change of the confirmation itself overrides what the consultant chose.
  const [seen, setSeen] = useState<unknown>(confirmacion);
  if (!Object.is(seen, confirmacion)) {
    setSeen(confirmacion);
    setValue(rule());
  }
  return [value, setValue] as const;
}

/** The delivery-confirmation switch, shown for FedEx only; locked when the order fixes it. */
export function DeliveryConfirmation(): React.JSX.Element {
  const { t } = useTranslation('cart');
  const store = useContext(AppContext);
  const idioma = useLanguage();
  const logout = useLogout();
  const call = useCartCall();
  const [value, setValue] = useSignatureOnly();
  const locked = useAppSelector(
    (s) => isRecord(s.cart?.domicilioEnvio) && s.cart.domicilioEnvio.bloquearCambioDomicilio === 'true',
  );
  // One change at a time, until the cart has been read after it. The ref, not the state, stops
  // a second flip: two can arrive before the switch is drawn disabled.
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);
  const offlineReason = useOfflineReason();
  const off = locked || busy || offlineReason !== undefined;
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const send = useCallback(
    async (next: boolean, folioPedido: string) => {
      const result = await sessionRequest(store, 'postConfirmacionEnvio', {
        body: confirmationBody(next, idioma, folioPedido),
      });
      if (result.kind === 'expired') {
        logout('session');
        return;
      }
      if (result.kind !== 'reply' || !isRecord(result.reply)) return;
      // An absent verdict counts as a refusal: the switch keeps its place, nothing more.
      if (result.reply.typeMessage !== 'success') return;
      await call('CERRAR01WEB', undefined, { raisePending: true });
    },
    [store, idioma, logout, call],
  );

  const change = useCallback(
    async (next: boolean) => {
      const session = store.getState().sessionData;
      if (!session || sending.current || !store.getState().online) return;
      sending.current = true;
      setBusy(true);
      setValue(next);
      try {
        await send(next, session.folioPedido);
      } finally {
        sending.current = false;
        if (alive.current) setBusy(false);
      }
    },
    [store, send, setValue],
  );

  return (
    <View style={styles.row}>
      <Text style={styles.label} nativeID="cart.deliveryConfirmation.label">
        {t('deliveryConfirmation')}
      </Text>
      <Switch
        value={value}
        disabled={off}
        onValueChange={(v) => void change(v)}
        accessibilityLabel={t('deliveryConfirmation')}
        accessibilityHint={offlineReason}
        accessibilityState={{ checked: value, disabled: off, busy }}
        aria-busy={busy}
        trackColor={{
          true: getVariables('--primary-color-gold'),
          false: getVariables('--primary-input-border'),
        }}
        testID="cart.deliveryConfirmation"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The label gives way (wraps) to large text, so the switch stays on screen.
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  label: { fontSize: fontSizes.s12, color: getVariables('--primary-color-blue'), flexShrink: 1 },
});
