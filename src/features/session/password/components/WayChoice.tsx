/*
 * Draws one option of a radio group and keeps no state: the parent says whether it is selected and
 * decides what a press changes, so having just one option chosen is the parent's task.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getVariables } from '@/ui/getVariables';
import { fontSizes } from '@/ui/tokens';

export interface WayChoiceProps {
  label: string;
  selected: boolean;
  /**
   * Called for a press on the selected option too; the forgot-password screen uses that to empty
   * its fields again.
   */
  onPress: () => void;
  testID?: string;
}

/** One way of identifying the consultant: a round dot and its label; the chosen one is dark and bold. */
export function WayChoice({ label, selected, onPress, testID }: WayChoiceProps): React.JSX.Element {
  // Role, label and checked state sit on the Pressable, so the dot and its text are announced as
  // one radio button.
  return (
    <Pressable
      role="radio"
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected, selected }}
      aria-checked={selected}
      onPress={onPress}
      hitSlop={8}
      style={styles.choice}
      testID={testID}
    >
      <View style={[styles.dot, selected ? styles.dotOn : styles.dotOff]} />
      <Text style={[styles.label, selected && styles.labelOn]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  choice: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  dot: { width: 16, height: 16, borderRadius: 8 },
  dotOn: { backgroundColor: getVariables('--primary-text-gray') },
  dotOff: { backgroundColor: getVariables('--coloer-border-gray-lite') },
  label: { fontSize: fontSizes.s16, color: getVariables('--primary-color-blue') },
  labelOn: { fontWeight: 'bold' },
});
