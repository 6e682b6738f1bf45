/*
 * Draws a labelled pill, centred 100 above the bottom of the area it is laid over, and calls
 * onPress when it is tapped; it keeps no state of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getVariables } from '@/ui/getVariables';
import { colors, fontSizes } from '@/ui/tokens';

/** The pill floating over the listing that reopens the subcategory sheet. */
export function SubcategoriesButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation('products');
  // The lane spans the full width to centre the pill; box-none keeps the lane itself from taking
  // touches, so what lies beside the pill can still be scrolled and tapped.
  return (
    <View style={styles.lane} pointerEvents="box-none">
      <Pressable
        role="button"
        onPress={onPress}
        style={styles.pill}
        testID="products.plp.subcategoriesButton"
      >
        <Text style={styles.text}>{t('subcategories')}</Text>
        <MaterialIcons name="keyboard-arrow-down" size={18} color={getVariables('--white')} />
      </Pressable>
    </View>
  );
}

/**
 * The shadow properties draw the shadow on iOS and elevation draws it on Android, so a change of
 * depth needs both.
 */
const styles = StyleSheet.create({
  lane: { position: 'absolute', left: 0, right: 0, bottom: 100, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 14,
    height: 40,
    borderRadius: 20,
    backgroundColor: getVariables('--primary-color-blue'),
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  text: { color: getVariables('--white'), fontSize: fontSizes.s14, fontWeight: 'bold', marginRight: 4 },
});
