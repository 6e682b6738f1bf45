/*
 * Draws a one-line bar with the courier name taken from the stored cart and hands each press to
 * `onPress`, keeping no state of its own.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { isRecord, textOf } from '@/core/service/readers';
import { useAppSelector } from '@/core/state';
import { getVariables } from '@/ui/getVariables';

/** The courier line; it sends nothing, the courier screen changes it. */
export function ParcelSelector({ onPress }: { onPress: () => void }): React.JSX.Element {
  const { t } = useTranslation('cart');
  const parcel = useAppSelector((s) =>
    isRecord(s.cart?.domicilioEnvio) ? textOf(s.cart.domicilioEnvio.paqueteria) : null,
  );
  // Without an address record `parcel` is null and the bar is drawn empty but can still be
  // pressed, so the accessibility label falls back to the bare `sendBy` text. With `paqueteria`
  // "X" both show the `sendBy` text followed by ": X".
  const text = parcel === null ? '' : `${t('sendBy')}: ${parcel}`;
  return (
    <Pressable
      role="button"
      accessibilityLabel={text !== '' ? text : t('sendBy')}
      style={styles.bar}
      onPress={onPress}
      testID="cart.parcel"
    >
      <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail" testID="cart.parcel.text">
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
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  text: { color: getVariables('--primary-color-blue') },
});
