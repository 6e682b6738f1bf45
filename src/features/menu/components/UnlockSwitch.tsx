/*
 * Lets the user turn biometric unlock on or off and keeps the choice in storage. On mount it asks
 * for the phone's availability and the stored choice together, and renders nothing until
 * biometrics are known to be available. A change goes through authentication (only when turning
 * on), then the store, then the visible state, so the switch moves only after the write has
 * succeeded.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { readUnlockChoice, writeUnlockChoice } from '@/core/state/unlock';
import { biometric as phoneBiometric, type Biometric } from '@/platform/biometric';
import { getVariables } from '@/ui/getVariables';
import { fontSizes } from '@/ui/tokens';

/**
 * "Unlock with fingerprint or face": shown only where the phone has biometrics enrolled. Turning
 * it on asks for them once, so it is never left on for a face the phone does not know.
 */
export function UnlockSwitch({ biometric = phoneBiometric }: { biometric?: Biometric }) {
  const { t } = useTranslation('common');
  const [shown, setShown] = useState(false);
  const [on, setOn] = useState(false);
  const [busy, setBusy] = useState(false);
  // Tells the async work below whether the component is still mounted, so that late results set no
  // state.
  const alive = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect runs anew when biometric
    // changes.
    alive.current = true;
    void Promise.all([biometric.isAvailable(), readUnlockChoice()]).then(([available, choice]) => {
      if (!alive.current) return;
      setShown(available);
      setOn(choice);
    });
    return () => {
      alive.current = false;
    };
  }, [biometric]);

  const change = useCallback(
    async (next: boolean) => {
      // One change at a time: a second toggle is dropped while a prompt or a write is pending.
      if (busy) return;
      setBusy(true);
      try {
        if (next) {
          const outcome = await biometric.authenticate({
            prompt: t('unlockPrompt'),
            cancel: t('cancel'),
            fallback: t('cancel'),
          });
          // Any other outcome leaves both the store and the switch as they were; the finally block
          // still clears busy.
          if (outcome !== 'success') return;
        }
        // The write does not depend on alive: a choice confirmed just before the screen closes is
        // still stored.
        await writeUnlockChoice(next);
        if (alive.current) setOn(next);
      } catch {
        // A store that cannot be written leaves the switch where it was.
      } finally {
        if (alive.current) setBusy(false);
      }
    },
    [busy, biometric, t],
  );

  if (!shown) return null;
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{t('unlockSwitch')}</Text>
      <Switch
        value={on}
        disabled={busy}
        onValueChange={(v) => void change(v)}
        accessibilityLabel={t('unlockSwitch')}
        accessibilityState={{ checked: on, disabled: busy, busy }}
        trackColor={{
          true: getVariables('--primary-color-gold'),
          false: getVariables('--primary-input-border'),
        }}
        testID="account.unlock"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  label: { flex: 1, fontSize: fontSizes.s16, color: getVariables('--primary-color-blue') },
});
