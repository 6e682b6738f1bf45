/*
 * Lets the visitor pick one state from a box that opens a list beneath it. The options come from
 * the service through `readStates`, and the choice belongs to the parent: it arrives as `chosen`
 * and leaves through `onChoose`. Only whether the list is open is kept here. The parent must
 * supply a `Suspense` around it for the time the options load.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { suspensableFetch } from '@/core/service/requestCache';
import { radioGroupKeys } from '@/platform/keyboard';
import { getVariables } from '@/ui/getVariables';
import { fontSizes } from '@/ui/tokens';

import { readStates, statesUrl } from './joinService';

const BLUE = getVariables('--primary-color-blue');

/** The drop-down list of states; suspends while the list loads. Texts fixed in Spanish. */
export function StatePicker({
  chosen,
  onChoose,
}: {
  /**
   * `null` before a choice; otherwise a `key` from the list, never a label.
   */
  chosen: string | null;
  onChoose: (key: string) => void;
}) {
  const states = readStates(suspensableFetch(statesUrl()).json());
  const [open, setOpen] = useState(false);
  // An unreadable reply also ends here, since `readStates` turns it into an empty list. The return
  // comes after `useState`, so the hooks run in the same order whether or not there are states.
  if (states.length === 0) {
    return (
      <Text style={styles.empty} testID="leaders.states.empty">
        No hay estados para elegir.
      </Text>
    );
  }
  // Nothing is found for `null` or for a key that is not in the list, and the box then shows its
  // placeholder.
  const current = states.find((s) => s.key === chosen);
  // `nestedScrollEnabled` is what lets Android scroll this list inside the page, which scrolls
  // too.
  return (
    <View testID="leaders.states">
      <Pressable
        role="button"
        accessibilityLabel="Selecciona el estado"
        aria-expanded={open}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.box}
        testID="leaders.states.toggle"
      >
        <Text style={[styles.value, !current && styles.placeholder]}>
          {current?.label ?? 'Elige un estado'}
        </Text>
        <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={BLUE} />
      </Pressable>
      {open ? (
        <ScrollView style={styles.list} nestedScrollEnabled testID="leaders.states.list">
          <View role="radiogroup" accessibilityLabel="Estados" {...radioGroupKeys()}>
            {states.map((s) => (
              <Pressable
                key={s.key}
                role="radio"
                aria-checked={s.key === chosen}
                accessibilityState={{ checked: s.key === chosen }}
                accessibilityLabel={s.label}
                onPress={() => {
                  // Pressing the option already chosen reports it again and closes the list; there
                  // is no way here to return to no choice.
                  onChoose(s.key);
                  setOpen(false);
                }}
                style={styles.option}
                testID={`leaders.state.${s.key}`}
              >
                <Text style={[styles.optionText, s.key === chosen && styles.bold]}>{s.label}</Text>
              </Pressable>
            ))}
          </View>
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The list has no top border because the bottom edge of the box already draws that line. Beyond
 * 220 in height its options scroll.
 */
const styles = StyleSheet.create({
  box: {
    height: 44,
    borderWidth: 1,
    borderColor: getVariables('--primary-text-gray'),
    borderRadius: 4,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  value: { color: BLUE, fontSize: fontSizes.s15 },
  placeholder: { color: getVariables('--color-gray') },
  list: {
    maxHeight: 220,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: getVariables('--primary-text-gray'),
  },
  option: { paddingHorizontal: 12, paddingVertical: 10 },
  optionText: { color: BLUE, fontSize: fontSizes.s15 },
  bold: { fontWeight: 'bold' },
  empty: { color: BLUE, fontSize: fontSizes.s14 },
});
