/*
 * Renders the add-by-code form from an AddByCode object that the caller owns, and keeps no code,
 * quantity or pending state of its own. The field is wired to box.code.input and the two squares
 * to box.decrease and box.increase, while the field's submit and the button share box.add. Results
 * come back the same way: a new quantity or busy flag shows once the caller renders again with it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useOfflineReason } from '@/core/state';
import { Button } from '@/ui/Button';
import { getVariables } from '@/ui/getVariables';
import { TextField } from '@/ui/TextField';
import { fontSizes } from '@/ui/tokens';

import type { AddByCode } from '../hooks/useAddByCode';

/** Code field, the minus / quantity / plus squares, and the add button. */
export function AddByCodeBox({ box }: { box: AddByCode }) {
  const { t } = useTranslation('products');
  // One value does two jobs: when defined it disables the add button, and it is also the button's
  // accessibility hint, so a screen reader can say why the button is off.
  const offlineReason = useOfflineReason();
  // `void` makes the handlers return undefined and leaves the result of box.add unawaited;
  // progress is seen through box.busy instead. The minus and plus squares hold only an icon, so
  // their translated labels are what names them to a screen reader.
  return (
    <View style={styles.box} testID="products.addByCode">
      <Text style={styles.label}>{`${t('addById')}:`}</Text>
      <View style={styles.row}>
        <View style={styles.field}>
          <TextField
            input={box.code.input}
            onSubmit={() => void box.add()}
            testID="products.addByCode.code"
          />
        </View>
        <View style={styles.counter}>
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel={t('decrease')}
            onPress={box.decrease}
            style={styles.square}
            testID="products.addByCode.minus"
          >
            <MaterialIcons name="remove" size={18} color={getVariables('--primary-color-blue')} />
          </Pressable>
          <View style={[styles.square, styles.count]}>
            <Text style={styles.countText} testID="products.addByCode.quantity">
              {box.quantity}
            </Text>
          </View>
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel={t('increase')}
            onPress={box.increase}
            style={styles.square}
            testID="products.addByCode.plus"
          >
            <MaterialIcons name="add" size={18} color={getVariables('--primary-color-blue')} />
          </Pressable>
        </View>
      </View>
      <View style={styles.button}>
        <Button
          onPress={() => void box.add()}
          loading={box.busy}
          disabled={offlineReason !== undefined}
          accessibilityHint={offlineReason}
          backgroundColor={getVariables('--highlight-color')}
          testID="products.addByCode.button"
        >
          {t('addButton')}
        </Button>
      </View>
    </View>
  );
}

/**
 * The -1 left margin slides each 40-point square over its neighbour's 1-point border, so two
 * touching borders draw as one line. The counter therefore takes 3 × 40 − 3 = 117 points, and the
 * field fills the rest of the row through flex: 1. A change to the border width needs the same
 * change to that margin.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    marginTop: 8,
    padding: 16,
    borderRadius: 12,
    backgroundColor: getVariables('--white'),
    borderWidth: 1,
    borderColor: getVariables('--primary-border-color-gray'),
  },
  label: {
    fontSize: fontSizes.s14,
    fontWeight: 'bold',
    color: getVariables('--primary-color-blue'),
    marginBottom: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, marginRight: 8 },
  counter: { flexDirection: 'row' },
  square: {
    width: 40,
    height: 40,
    borderWidth: 1,
    borderColor: getVariables('--primary-input-border'),
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: -1,
  },
  count: { backgroundColor: getVariables('--primary-color-gray') },
  countText: { fontSize: fontSizes.s16, fontWeight: 'bold', color: getVariables('--primary-color-gold') },
  button: { marginTop: 12 },
});
