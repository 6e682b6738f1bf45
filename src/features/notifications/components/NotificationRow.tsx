/*
 * Draws one notification as a pressable card and joins two kinds of state: whether it is open,
 * held here, and whether it is unread, read from the notifications core by id. A press goes
 * through toggle, which may ask markRead to mark the item and then flips the card. The look
 * follows the unread state alone, so the card changes colour when the core reports it read, not at
 * the press.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useIsUnread } from '@/core/notifications';
import { getVariables } from '@/ui/getVariables';
import { fontSizes } from '@/ui/tokens';

import { dateLine, type NotificationItem } from '../notificationsService';
import { NotificationDetail } from './NotificationDetail';

interface Props {
  item: NotificationItem;
  markRead: (id: string) => Promise<void>;
}

/** One notification: a card that opens in place; reads its own unread state once a second. */
export const NotificationRow = memo(function NotificationRow({ item, markRead }: Props) {
  const { t } = useTranslation('notifications');
  const [open, setOpen] = useState(false);
  const unread = useIsUnread(item.id);
  // Until the next check shows it read, a row marked once must not lower the count again.
  const marked = useRef(false);
  // Once the item is seen as read the guard is lifted, so an item that turns unread again can be
  // marked by a later opening.
  useEffect(() => {
    if (!unread) marked.current = false;
  }, [unread]);

  const toggle = () => {
    // Closing never marks, and an empty id names no notification, so such a row just opens.
    if (!open && unread && !marked.current && item.id !== '') {
      marked.current = true;
      // Not awaited, so the card opens at once; the catch keeps a failed call from becoming an
      // unhandled rejection.
      void markRead(item.id).catch(() => undefined);
    }
    setOpen(!open);
  };

  return (
    <Pressable
      onPress={toggle}
      accessibilityRole="button"
      accessibilityLabel={`${item.titulo}, ${unread ? t('unread') : t('read')}`}
      accessibilityState={{ expanded: open }}
      style={[styles.card, unread ? styles.unread : styles.read]}
      testID={`notifications.row.${item.id}`}
    >
      <Text style={styles.title} numberOfLines={1}>
        {item.titulo}
      </Text>
      <Text style={styles.date} numberOfLines={1}>
        {dateLine(item.fechaPublicacion, item.horaPublicacion)}
      </Text>
      {open ? <NotificationDetail descripcion={item.descripcion} imagen={item.imagen} /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    minHeight: 64,
    marginHorizontal: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    justifyContent: 'center',
  },
  unread: {
    borderWidth: 1,
    borderColor: getVariables('--primary-color-gold'),
    backgroundColor: getVariables('--cream-color-background'),
  },
  read: { backgroundColor: getVariables('--primary-background') },
  title: { color: getVariables('--primary-color-blue'), fontSize: fontSizes.s16, fontWeight: '600' },
  date: { color: getVariables('--primary-color-gold'), fontSize: fontSizes.s12, marginTop: 2 },
});
