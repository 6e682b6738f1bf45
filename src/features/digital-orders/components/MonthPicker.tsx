/*
 * Lets the user choose a year and a month, holding both as drafts that start from the given month.
 * The steppers and month buttons change only these drafts; the caller hears nothing until the
 * picker is closed. Each way out goes through onClose, with the drafts for Ok and null otherwise.
 * The component does not hide itself, so the caller has to stop rendering it in answer to onClose.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDialogFocus } from '@/platform/alerts/dialogFocus';
import { getVariables } from '@/ui/getVariables';
import { colors, fontSizes } from '@/ui/tokens';

import type { YearMonth } from '../digitalOrdersService';

/**
 * Counted from 1, as in YearMonth and in the translation keys months.m1 to months.m12, not from 0
 * as in JavaScript's Date.
 */
const MONTHS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] as const;

export interface MonthPickerProps {
  /**
   * Read only when the picker mounts. A new value passed while it is open changes nothing;
   * mounting it again starts from the new month and drops the old drafts.
   */
  initial: YearMonth;
  /** The month chosen with Ok, or null for Cancel (and Escape). */
  onClose: (picked: YearMonth | null) => void;
}

/** A year stepper and twelve month buttons on a card near the bottom, laid over the list. */
export function MonthPicker({ initial, onClose }: MonthPickerProps) {
  const { t } = useTranslation('digitalOrders');
  // The steppers update from the previous value, so two quick taps both count: 2026 becomes 2024.
  // The month is left alone, so March 2026 stepped forward gives March 2027.
  const [year, setYear] = useState(initial.year);
  // A tap on a month only moves the mark. It does not close the picker, so the user can still
  // change the year before pressing Ok.
  const [month, setMonth] = useState(initial.month);
  const card = useRef<View>(null);
  // Gives the hook the same ending as the Cancel button, so a dismissal through it also discards
  // the drafts. The ref points at the card, not at the veil around it.
  useDialogFocus(card, () => onClose(null));
  // The key is built at run time (m = 3 looks up months.m3), which the typed t cannot check, so
  // the cast presents it as one known key. The compiler therefore won't report an absent name: all
  // twelve keys must exist in the translations.
  const name = (m: number) => t(`months.m${m}` as 'months.m1');

  // The veil is positioned absolutely and fills its parent, so the picker must be rendered inside
  // the container it is to cover. The veil has no press handler: a tap beside the card does not
  // close the picker.
  return (
    <View style={styles.veil} testID="digitalOrders.picker">
      <View
        ref={card}
        style={styles.card}
        role="dialog"
        aria-modal
        accessibilityLabel={t('picker')}
        accessibilityViewIsModal
      >
        <View style={styles.yearRow}>
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel={t('previousYear')}
            onPress={() => setYear((y) => y - 1)}
            hitSlop={8}
            style={styles.step}
            testID="digitalOrders.picker.previousYear"
          >
            <MaterialIcons name="chevron-left" size={28} color={getVariables('--primary-color-blue')} />
          </Pressable>
          <Text style={styles.year} accessibilityLiveRegion="polite" testID="digitalOrders.picker.year">
            {year}
          </Text>
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel={t('nextYear')}
            onPress={() => setYear((y) => y + 1)}
            hitSlop={8}
            style={styles.step}
            testID="digitalOrders.picker.nextYear"
          >
            <MaterialIcons name="chevron-right" size={28} color={getVariables('--primary-color-blue')} />
          </Pressable>
        </View>
        <View style={styles.grid} role="radiogroup">
          {MONTHS.map((m) => {
            // Compares the month alone, so the mark stays on the same button when the year is
            // stepped.
            const chosen = m === month;
            // The button shows just the first three letters of the name, so the accessibility
            // label carries the full name with the year. The checked state is given in both the
            // accessibility and the aria form; change them together.
            return (
              <Pressable
                key={m}
                role="radio"
                accessibilityRole="radio"
                accessibilityLabel={`${name(m)} ${year}`}
                accessibilityState={{ checked: chosen, selected: chosen }}
                aria-checked={chosen}
                onPress={() => setMonth(m)}
                style={[styles.month, chosen && styles.monthChosen]}
                testID={`digitalOrders.picker.month.${m}`}
              >
                <Text style={[styles.monthText, chosen && styles.monthTextChosen]}>
                  {name(m).slice(0, 3)}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.actions}>
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel={t('cancelButton')}
            onPress={() => onClose(null)}
            style={styles.action}
            testID="digitalOrders.picker.cancel"
          >
            <Text style={styles.actionText}>{t('cancelButton')}</Text>
          </Pressable>
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel={t('okButton')}
            onPress={() => onClose({ year, month })}
            style={styles.action}
            testID="digitalOrders.picker.ok"
          >
            <Text style={[styles.actionText, styles.ok]}>{t('okButton')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Three months of 31% take 93% of a row and a fourth would not fit, so the grid wraps into four
 * rows of three, with the spare 7% spread between the columns.
 */
const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.lightVeil,
    justifyContent: 'flex-end',
    padding: 16,
    paddingBottom: 96,
  },
  card: { backgroundColor: getVariables('--white'), borderRadius: 12, padding: 16 },
  yearRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  step: { padding: 4 },
  year: { fontSize: fontSizes.s18, fontWeight: '700', color: getVariables('--primary-color-blue') },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  month: {
    width: '31%',
    paddingVertical: 10,
    marginBottom: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: getVariables('--primary-input-border'),
    alignItems: 'center',
  },
  monthChosen: {
    backgroundColor: getVariables('--primary-color-blue'),
    borderColor: getVariables('--primary-color-blue'),
  },
  monthText: { fontSize: fontSizes.s15, color: getVariables('--primary-color-blue') },
  monthTextChosen: { color: getVariables('--white'), fontWeight: '700' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  action: { paddingVertical: 8, paddingHorizontal: 16 },
  actionText: { fontSize: fontSizes.s16, color: getVariables('--color-gray'), fontWeight: '600' },
  ok: { color: getVariables('--primary-color-blue') },
});
