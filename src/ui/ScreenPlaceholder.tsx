import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Stands where a screen of a later release will be; it says so plainly and is never
 * reported as built.
 */
export function createPlaceholder(name: string) {
  function PlaceholderScreen() {
    const insets = useSafeAreaInsets();
    return (
      <View
        style={[styles.screen, { paddingTop: insets.top, paddingBottom: 72 + insets.bottom }]}
        testID={`placeholder.${name}`}
      >
        <Text style={styles.title}>{name}</Text>
        <Text style={styles.text}>This screen is not built yet.</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${name})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f7f7f7' },
  title: { fontSize: 20, fontWeight: '700', color: '#002747' },
  text: { marginTop: 8, fontSize: 14, color: '#758893' },
});
