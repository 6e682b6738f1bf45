/*
 * Draws a card for one document from props alone, with no state or translation of its own. The
 * caller supplies finished texts, the cover's address and the action, and only the button responds
 * to a press. The cover is cached in memory and on disk, so it can be shown again without another
 * download.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getVariables } from '@/ui/getVariables';
import { fontSizes } from '@/ui/tokens';

export interface DocumentCardProps {
  name: string;
  picture: string;
  /** The button's text and its spoken label. */
  buttonText: string;
  /**
   * Should name the document, since cards may share the same visible button text and would
   * otherwise sound alike.
   */
  buttonLabel: string;
  pictureLabel: string;
  onSee: () => void;
  /**
   * Also the stem for the inner ids: "catalog.files.entry.brochure" gives ids ending in
   * ".picture", ".name" and ".see", which the tests look up.
   */
  testID: string;
}

/** One document: its cover on the left, the name in bold, and the "See" pill at the bottom right. */
export function DocumentCard({
  name,
  picture,
  buttonText,
  buttonLabel,
  pictureLabel,
  onSee,
  testID,
}: DocumentCardProps): React.JSX.Element {
  return (
    <View style={styles.card} testID={testID}>
      <Image
        source={{ uri: picture }}
        style={styles.picture}
        contentFit="cover"
        cachePolicy="memory-disk"
        accessibilityLabel={pictureLabel}
        testID={`${testID}.picture`}
      />
      <View style={styles.body}>
        <Text style={styles.name} testID={`${testID}.name`}>
          {name}
        </Text>
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel={buttonLabel}
          onPress={onSee}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          testID={`${testID}.see`}
        >
          <Text style={styles.buttonText}>{buttonText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Hidden overflow clips the cover to the card's rounded corners. The cover sets a height of 120,
 * and space-between pushes the name to the top and the button to the bottom of what remains inside
 * the padding, 96 in height. A longer name makes the card taller while the cover stays at 120.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 16,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: getVariables('--white'),
    borderWidth: 1,
    borderColor: getVariables('--coloer-border-gray-lite'),
  },
  picture: { width: 100, height: 120, backgroundColor: getVariables('--primary-color-gray') },
  body: { flex: 1, padding: 12, justifyContent: 'space-between' },
  name: { fontSize: fontSizes.s16, fontWeight: '700', color: getVariables('--primary-color-blue') },
  button: {
    alignSelf: 'flex-end',
    minHeight: 32,
    paddingHorizontal: 22,
    borderRadius: 16,
    justifyContent: 'center',
    backgroundColor: getVariables('--primary-color-blue'),
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: getVariables('--white'), fontSize: fontSizes.s14, fontWeight: '700' },
});
