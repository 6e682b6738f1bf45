import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { getVariables } from '@/ui/getVariables';
import { fontSizes } from '@/ui/tokens';

/** Day and time in the texts' language; an engine without Intl gets the bare local form. */
export function savedTime(savedAt: number, language: string): string {
  const date = new Date(savedAt);
  try {
    return date.toLocaleString(language, { dateStyle: 'medium', timeStyle: 'short' });
  } catch {
    return date.toLocaleString();
  }
}

/** Marks a catalogue drawn from the copy kept on the phone, with the time it was read. */
export function SavedCopyNote({ savedAt, testID }: { savedAt: number; testID: string }) {
  const { t, i18n } = useTranslation('common');
  return (
    <View style={styles.note} testID={testID}>
      <MaterialIcons name="history" size={16} color={getVariables('--primary-text-gray')} />
      <Text style={styles.text}>{t('savedCopy', { time: savedTime(savedAt, i18n.language) })}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  text: { fontSize: fontSizes.s13, color: getVariables('--primary-text-gray') },
});
