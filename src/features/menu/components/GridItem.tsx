/*
 * Draws one pressable card with an icon stacked over a label, and leaves what a press does to the
 * caller's onPress. The label is used twice, as the visible text and as the accessibility label,
 * so a long one cut after two lines is still read in full.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { getVariables } from '@/ui/getVariables';
import { fontSizes } from '@/ui/tokens';

import { MenuIcon, type MenuIconName } from './MenuIcons';

export interface GridItemProps {
  label: string;
  icon: MenuIconName;
  onPress: () => void;
  testID?: string;
}

/** One menu entry as a card: icon above the label. */
export function GridItem({ label, icon, onPress, testID }: GridItemProps): React.JSX.Element {
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={testID}
    >
      <MenuIcon name={icon} />
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * flex: 1 lets a card grow into the space its parent offers, while minHeight keeps it 110 high
 * when the label fits on one line.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    minHeight: 110,
    margin: 8,
    paddingVertical: 18,
    paddingHorizontal: 10,
    borderRadius: 16,
    backgroundColor: getVariables('--white'),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: getVariables('--coloer-border-gray-lite'),
  },
  pressed: { opacity: 0.7 },
  label: {
    marginTop: 10,
    textAlign: 'center',
    fontSize: fontSizes.s15,
    fontWeight: '600',
    color: getVariables('--primary-color-blue'),
  },
});
