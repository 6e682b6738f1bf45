/*
 * Draws a button that opens a modal list of the entries in `STATES` and hands the pressed entry's
 * code to the caller. The chosen code and the `picked` flag belong to the caller and come in as
 * props; the only state kept here is whether the list is open. The button's text and the
 * highlighted row therefore change only when the caller passes new props back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { radioGroupKeys } from '@/platform/keyboard';
import { getVariables } from '@/ui/getVariables';
import { colors, fontSizes } from '@/ui/tokens';

import { STATES } from '../addressService';

const NOT_PICKED = 'Select state';

/** The name of a state's code; a code the list does not know is shown as it is. */
function stateName(code: string): string {
  // 'TX' gives "Texas"; 'XX' matches no entry, so the lookup yields undefined and 'XX' itself is
  // returned.
  return STATES.find(([c]) => c === code)?.[1] ?? code;
}

export interface StatePickerProps {
  /** Whether a state was picked in this visit; the button reads "Select state" until then. */
  picked: boolean;
  /**
   * May hold a value while `picked` is false: with 'TX' and `picked` false the button still reads
   * "Select state" and no row is highlighted.
   */
  code: string;
  /**
   * Gets the code, not the name. It also runs when the row already selected is pressed, but not
   * when the list is closed without a choice.
   */
  onPick: (code: string) => void;
}

/** A framed drop-down button over the list of states. */
export function StatePicker({ picked, code, onPick }: StatePickerProps): React.JSX.Element {
  const { t } = useTranslation('address');
  const [open, setOpen] = useState(false);
  // Named from the code, not from the press, so a state set from elsewhere reads right too.
  const shown = picked && code !== '' ? stateName(code) : NOT_PICKED;

  // Inside the modal the full-size Pressable comes before the sheet, so it lies beneath it: a
  // press beside the sheet closes the list, while one on a row reaches the row.
  return (
    <>
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel={`${t('state')}: ${shown}`}
        aria-expanded={open}
        style={styles.button}
        onPress={() => setOpen(true)}
        testID="address.state"
      >
        <Text style={styles.buttonText} testID="address.state.text">
          {shown}
        </Text>
        <MaterialIcons name="keyboard-arrow-down" size={24} color={getVariables('--primary-color-blue')} />
      </Pressable>
      <Modal visible={open} transparent animationType="none" onRequestClose={() => setOpen(false)}>
        <View style={styles.veil}>
          <Pressable
            style={StyleSheet.absoluteFill}
            role="button"
            accessibilityLabel={t('closeList')}
            onPress={() => setOpen(false)}
            testID="address.state.close"
          />
          <View
            style={styles.sheet}
            role="radiogroup"
            accessibilityLabel={t('statesList')}
            {...radioGroupKeys()}
          >
            <FlatList
              data={STATES}
              keyExtractor={([c]) => c}
              initialNumToRender={20}
              renderItem={({ item: [c, name] }) => {
                const selected = picked && c === code;
                return (
                  <Pressable
                    role="radio"
                    accessibilityRole="radio"
                    accessibilityLabel={name}
                    aria-checked={selected}
                    style={[styles.row, selected && styles.rowSelected]}
                    onPress={() => {
                      // A pick does not change `open` by itself, so the list has to be closed here
                      // as well.
                      onPick(c);
                      setOpen(false);
                    }}
                    testID={`address.state.option.${c}`}
                  >
                    <Text style={styles.rowText}>{name}</Text>
                  </Pressable>
                );
              }}
            />
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The sheet's 80% height limit leaves part of the veil free to press, and its hidden overflow
 * clips the rows to the rounded corners.
 */
const styles = StyleSheet.create({
  button: {
    height: 40,
    borderWidth: 1,
    borderColor: getVariables('--primary-input-border'),
    borderRadius: 4,
    paddingLeft: 10,
    paddingRight: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  buttonText: {
    fontSize: fontSizes.s16,
    color: colors.black,
  },
  veil: {
    flex: 1,
    backgroundColor: colors.sheetVeil,
    justifyContent: 'center',
    padding: 24,
  },
  sheet: {
    maxHeight: '80%',
    backgroundColor: getVariables('--white'),
    borderRadius: 8,
    overflow: 'hidden',
  },
  row: {
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: getVariables('--coloer-border-gray-lite'),
  },
  rowSelected: {
    backgroundColor: getVariables('--primary-color-gray'),
  },
  rowText: {
    fontSize: fontSizes.s16,
    color: getVariables('--primary-color-blue'),
  },
});
