/*
 * Draws the opened part of a notification from two plain strings and holds no state: the text is
 * drawn first, and an empty picture address leaves the picture out. The translations serve just
 * the picture's accessibility label.
 */
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { getVariables } from '@/ui/getVariables';
import { fontSizes } from '@/ui/tokens';

/**
 * Width divided by height: at a width of 300 the picture takes about 421, room held before the
 * image arrives.
 */
export const PICTURE_RATIO = 0.7119;

/** The body of an open notification: its text and, when it has one, its picture. */
export function NotificationDetail({ descripcion, imagen }: { descripcion: string; imagen: string }) {
  const { t } = useTranslation('notifications');
  return (
    <View style={styles.detail} testID="notifications.detail">
      <Text style={styles.text}>{descripcion}</Text>
      {imagen !== '' ? (
        <Image
          source={{ uri: imagen }}
          contentFit="contain"
          style={styles.picture}
          accessibilityLabel={t('picture')}
          accessibilityRole="image"
          testID="notifications.detail.picture"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  detail: { marginTop: 8, gap: 8 },
  text: { color: getVariables('--color-gray'), fontSize: fontSizes.s14, lineHeight: 20 },
  picture: { width: '100%', aspectRatio: PICTURE_RATIO },
});
