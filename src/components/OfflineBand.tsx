import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useOnline } from '@/core/state';
import { getVariables } from '@/ui/getVariables';
import { fontSizes } from '@/ui/tokens';

/**
 * The thin notice under a header while the phone has no network. It is not a live region: the
 * network feed has it read out once, where a band per mounted header would repeat it.
 */
export function OfflineBand(): React.JSX.Element | null {
  const { t } = useTranslation('common');
  const online = useOnline();
  if (online) return null;
  return (
    <View style={styles.band} testID="offline.band">
      <MaterialIcons name="cloud-off" size={16} color={getVariables('--primary-color-blue')} />
      <Text style={styles.text}>{t('offlineBand')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 6,
    backgroundColor: getVariables('--cream-color-background'),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: getVariables('--primary-color-gold'),
  },
  text: { flex: 1, fontSize: fontSizes.s12, lineHeight: 16, color: getVariables('--primary-color-blue') },
});
