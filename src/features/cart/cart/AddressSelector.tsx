/*
 * Shows the order's shipping address as one pressable line and starts a reading of the cart when
 * it mounts for a consultant. The line is built from the store and not from that call's result, so
 * it changes when the cart's address does. Pressing it only calls `onPress`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useCartCall } from '@/core/cart/useCartCall';
import { isRecord, textOf } from '@/core/service/readers';
import { useLanguage } from '@/core/service/useLanguage';
import { useAppSelector } from '@/core/state';
import { getVariables } from '@/ui/getVariables';

/** "Send to street, city, ZIP"; empty while the cart has no address. */
function useAddressLine(): string {
  const { t } = useTranslation('cart');
  // Null means there is no address record; an empty string means a record without a street. Only
  // null blanks the whole line.
  const calle = useAppSelector((s) =>
    isRecord(s.cart?.domicilioEnvio) ? textOf(s.cart.domicilioEnvio.calle) : null,
  );
  const municipio = useAppSelector((s) =>
    isRecord(s.cart?.domicilioEnvio) ? textOf(s.cart.domicilioEnvio.municipio) : '',
  );
  const cp = useAppSelector((s) =>
    isRecord(s.cart?.domicilioEnvio) ? textOf(s.cart.domicilioEnvio.cp) : '',
  );
  // '5 Main St', 'Austin' and '78701' give the translated prefix and "5 Main St, Austin, 78701". A
  // record with empty fields still shows the prefix and the commas.
  return calle === null ? '' : `${t('sendto')} ${calle}, ${municipio}, ${cp}`;
}

/**
 * The shipping-address line. It reads the order with its closing figures itself, for a
 * consultant, whenever the session record is replaced or the language changes.
 */
export function AddressSelector({ onPress }: { onPress: () => void }): React.JSX.Element {
  const { t } = useTranslation('cart');
  const call = useCartCall();
  const idioma = useLanguage();
  const session = useAppSelector((s) => s.sessionData);
  const text = useAddressLine();

  // `idioma` is not used in the body; it is listed so that a language change runs the effect
  // again. A new session object does so too, even with equal values.
  useEffect(() => {
    if (!session || session.isGuest) return;
    void call('CERRAR01WEB', undefined, { raisePending: true });
  }, [session, idioma, call]);

  // With no address the visible text is empty, so the label falls back to the prefix to keep the
  // button named for screen readers.
  return (
    <Pressable
      role="button"
      accessibilityLabel={text !== '' ? text : t('sendto')}
      accessibilityHint={t('edit')}
      style={styles.bar}
      onPress={onPress}
      testID="cart.address"
    >
      <MaterialIcons name="location-on" size={20} color={getVariables('--primary-color-gold')} />
      <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail" testID="cart.address.text">
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 40,
    borderRadius: 20,
    backgroundColor: getVariables('--primary-color-gray'),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 6,
  },
  text: { flex: 1, fontWeight: 'bold', color: getVariables('--primary-color-gold') },
});
