/*
 * Draws the heading above the notifications and passes a press on the action straight to
 * onMarkAll. It holds no state and does not know whether anything is unread, so the parent decides
 * what a press does, including a repeated one.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getVariables } from '@/ui/getVariables';
import { colors, fontSizes } from '@/ui/tokens';

/** Title, subtitle and the mark-all action; these texts are fixed, in Spanish, in every language. */
export function NotificationsHeader({ onMarkAll }: { onMarkAll: () => void }) {
  // Used just for the action's accessibility label: a screen reader hears the translated text in
  // place of the one drawn.
  const { t } = useTranslation('notifications');
  return (
    <View style={styles.header} testID="notifications.header">
      <Text style={styles.title} accessibilityRole="header">
        NOTIFICACIONES
      </Text>
      <Text style={styles.subtitle}>recientes</Text>
      <Pressable
        onPress={onMarkAll}
        accessibilityRole="button"
        accessibilityLabel={t('markAll')}
        style={styles.action}
        hitSlop={8}
        testID="notifications.markAll"
      >
        <Text style={styles.actionText}>Marcar todas como leídas</Text>
      </Pressable>
    </View>
  );
}

/**
 * The action sets its own alignment to the right edge, while the title and subtitle keep the
 * default one.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: getVariables('--white'),
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  title: {
    color: getVariables('--primary-color-blue'),
    fontSize: fontSizes.s22,
    fontWeight: '700',
    letterSpacing: 1,
  },
  subtitle: { color: getVariables('--color-gray'), fontSize: fontSizes.s14 },
  action: { alignSelf: 'flex-end', marginTop: 8 },
  actionText: { color: colors.redText, fontSize: fontSizes.s14, fontWeight: '600' },
});
