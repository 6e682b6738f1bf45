/*
 * Shows the menu entries as rows of buttons and acts on the one pressed. Entries come from
 * `MENU_ENTRIES`, `menuRows` groups them, and each button passes its entry to `run`, which either
 * asks for confirmation before logging out or navigates to the entry's target. The grid itself
 * keeps no state.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FrameHeader } from '@/components/FrameHeader';
import { useLogout } from '@/core/state';
import { showAlert } from '@/platform/alerts';
import { getVariables } from '@/ui/getVariables';
import { TAB_BAR_SPACE } from '@/ui/tabBarRoom';

import { GridItem } from './components/GridItem';
import { MENU_ENTRIES, menuRows, type MenuEntry } from './menuEntries';

/** The menu tab's first screen: six entries in two columns. */
export function MenuGrid(): React.JSX.Element {
  const { t } = useTranslation('gridMenu');
  const navigation = useNavigation();
  const logout = useLogout();
  const insets = useSafeAreaInsets();

  // Logout is handled first and returns, so it never reaches the navigation below.
  const run = useCallback(
    (entry: MenuEntry) => {
      if (entry.action === 'logout') {
        showAlert('Quelvora', t('logoutQuestion'), [
          { text: t('cancel'), style: 'cancel' },
          // Without a type: a chosen logout shows no session-expired message.
          { text: t('confirm'), onPress: () => logout() },
        ]);
        return;
      }
      // `routeNames` lists only the screens of the navigator holding this grid, so a target
      // registered solely in a parent navigator is ignored too.
      const target = entry.target;
      // A screen that is not registered yet (or not in this build) opens nothing.
      if (!target || !navigation.getState()?.routeNames.includes(target)) return;
      navigation.navigate(target as never);
    },
    [logout, navigation, t],
  );

  // Each row is keyed by its first entry's label, which requires `menuRows` to return no empty row
  // and labels to be unique.
  return (
    <View style={styles.screen}>
      <FrameHeader title={t('title')} subtitle={t('subtitle')} />
      <ScrollView
        contentContainerStyle={[styles.grid, { paddingBottom: insets.bottom + TAB_BAR_SPACE }]}
        accessibilityLabel={t('menu')}
      >
        {menuRows(MENU_ENTRIES).map((row) => (
          <View key={row[0]!.label} style={styles.row}>
            {row.map((entry) => (
              <GridItem
                key={entry.label}
                label={t(entry.label)}
                icon={entry.icon}
                onPress={() => run(entry)}
                testID={`menu.${entry.label}`}
              />
            ))}
            {/* Keeps a lone last entry at half the row's width. */}
            {row.length === 1 ? <View style={styles.filler} /> : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `filler` takes an equal share of the row through `flex: 1`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getVariables('--cream-color-background') },
  grid: { padding: 8 },
  row: { flexDirection: 'row' },
  filler: { flex: 1, margin: 8 },
});
