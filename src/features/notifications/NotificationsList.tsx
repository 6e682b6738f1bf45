/*
 * Shows the notifications under a sticky header, or placeholder blocks while they load.
 * useNotificationsList supplies the rows, the loading flag and the actions that change the unread
 * state; this component only passes them on. A row reports its id through markRead, while the
 * header's mark-all asks for confirmation before updateBadge runs. The same header element serves
 * both the loading and the loaded view.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showAlert } from '@/platform/alerts';
import { useListSemantics } from '@/platform/lists';
import { getVariables } from '@/ui/getVariables';
import { Skeleton } from '@/ui/Skeleton';

import { NotificationRow } from './components/NotificationRow';
import { NotificationsHeader } from './components/NotificationsHeader';
import { useNotificationsList } from './hooks/useNotificationsList';
import type { NotificationItem } from './notificationsService';

/**
 * Empty space after the last row, so that it can be scrolled clear of the screen's bottom edge.
 */
const FOOTER_HEIGHT = 120;
/**
 * Three blocks as wide as their container, built once outside the component so that the array
 * stays the same between renders.
 */
const PLACEHOLDERS = [0, 1, 2].map(() => ({
  width: '100%' as const,
  height: 80,
  borderRadius: 16,
  marginBottom: 12,
}));

/**
 * Rows without an id would all share the empty key, so they take their position instead: the third
 * row becomes "row-2".
 */
const keyOf = (item: NotificationItem, index: number) => (item.id !== '' ? item.id : `row-${index}`);

/** The notifications tab's one screen: the latest twenty, which of them are unread, mark all. */
export function NotificationsList() {
  const { t } = useTranslation('notifications');
  const { list, loading, notifications } = useNotificationsList();
  const { markRead, updateBadge } = notifications;

  // Keeps the same function while markRead does, so rows are not handed a new prop on each render.
  const markOne = useCallback((id: string) => markRead(id), [markRead]);
  const confirmMarkAll = useCallback(() => {
    // Storage changes only through Aceptar. The catch swallows a failed update, which would
    // otherwise end as an unhandled rejection.
    showAlert('Atención', '¿Marcar todas como leídas?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Aceptar', onPress: () => void updateBadge({ action: 'removeAll' }).catch(() => undefined) },
    ]);
  }, [updateBadge]);

  const header = <NotificationsHeader onMarkAll={confirmMarkAll} />;
  // The rows are read as a list of their number, after the header.
  const semantics = useListSemantics(loading ? 0 : list.length);

  // This return has to stay below the hooks: React needs them called in the same order whether or
  // not the list is loading.
  if (loading) {
    return (
      <SafeAreaView style={styles.screen} edges={['top']} testID="notifications.screen">
        {header}
        <View
          style={styles.placeholders}
          accessible
          accessibilityLabel={t('loading')}
          accessibilityState={{ busy: true }}
        >
          <Skeleton layout={PLACEHOLDERS} testID="notifications.loading" />
        </View>
      </SafeAreaView>
    );
  }

  // The header is the list's first child, so sticky index 0 pins it, together with the semantics
  // owner rendered beside it.
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="notifications.screen">
      <FlatList
        data={list}
        keyExtractor={keyOf}
        // at most twenty rows: all drawn at once, so each keeps its own open state
        initialNumToRender={20}
        renderItem={({ item, index }) => (
          <View {...semantics.row(index)}>
            <NotificationRow item={item} markRead={markOne} />
          </View>
        )}
        ListHeaderComponent={
          <>
            {header}
            {semantics.owner}
          </>
        }
        stickyHeaderIndices={[0]}
        ItemSeparatorComponent={Gap}
        ListFooterComponent={Footer}
        contentContainerStyle={styles.content}
        accessibilityLabel={t('list')}
        {...semantics.list}
        testID="notifications.list"
      />
    </SafeAreaView>
  );
}

/**
 * Being declared at module level, Gap and Footer keep their identity between renders; inline
 * components would be remounted each time.
 */
function Gap() {
  return <View style={styles.gap} />;
}

function Footer() {
  return <View style={styles.footer} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getVariables('--white') },
  placeholders: { paddingHorizontal: 16, paddingTop: 8 },
  content: { paddingBottom: 0 },
  gap: { height: 12 },
  footer: { height: FOOTER_HEIGHT },
});
