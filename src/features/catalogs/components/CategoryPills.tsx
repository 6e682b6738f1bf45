/*
 * Draws a horizontally scrolling row of buttons, one per label, that acts as a tab list for screen
 * readers. It holds no selection itself: a press reports the index, and the highlight moves once
 * the parent passes that index back in `selected`.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { getVariables } from '@/ui/getVariables';
import { fontSizes } from '@/ui/tokens';

export interface CategoryPillsProps {
  /**
   * Order carries meaning, because a label's position is the value reported on a press.
   */
  labels: readonly string[];
  /**
   * An index outside the labels highlights no pill.
   */
  selected: number;
  /**
   * Also called when the selected pill is pressed again, so the handler must accept a repeated
   * index.
   */
  onSelect: (index: number) => void;
  accessibilityLabel: string;
}

/** The row of category buttons; the selected one is gold, the others blue. */
export function CategoryPills({ labels, selected, onSelect, accessibilityLabel }: CategoryPillsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      role="tablist"
      accessibilityLabel={accessibilityLabel}
      testID="catalog.videos.categories"
    >
      {labels.map((label, index) => {
        // One comparison drives both the colour and the state announced to screen readers, so they
        // cannot disagree.
        const isSelected = index === selected;
        return (
          <Pressable
            // Position is the category's identity: the reply gives no key.
            key={index}
            role="tab"
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            onPress={() => onSelect(index)}
            style={[styles.pill, isSelected ? styles.gold : styles.blue]}
            testID={`catalog.videos.category.${index}`}
          >
            <Text style={styles.label} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The pill's radius of 20 is half its height of 40, which makes the ends fully round; changing one
 * means changing the other.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 16, gap: 10 },
  pill: { height: 40, borderRadius: 20, paddingHorizontal: 20, justifyContent: 'center' },
  gold: { backgroundColor: getVariables('--primary-color-gold') },
  blue: { backgroundColor: getVariables('--primary-color-blue') },
  label: { color: getVariables('--white'), fontSize: fontSizes.s15, fontWeight: '600' },
});
