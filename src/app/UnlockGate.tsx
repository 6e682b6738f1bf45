import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { biometric as phoneBiometric, type Biometric } from '@/platform/biometric';
import { Button } from '@/ui/Button';
import { getVariables } from '@/ui/getVariables';
import { fontSizes } from '@/ui/tokens';

/** Failures after which the stored session is given up for the password. */
export const UNLOCK_ATTEMPTS = 3;

/**
 * Stands before the tabs when the stored session opens only with the fingerprint or face. It asks
 * at once; a cancel leaves a way to ask again. The password (Login) is the way out, and where
 * the three tries fail or the phone no longer offers biometrics.
 */
export function UnlockGate({
  onUnlocked,
  onPassword,
  biometric = phoneBiometric,
}: {
  onUnlocked: () => void;
  onPassword: () => void;
  biometric?: Biometric;
}): React.JSX.Element {
  const { t } = useTranslation('common');
  const insets = useSafeAreaInsets();
  const failures = useRef(0);
  const asking = useRef(false);
  const [busy, setBusy] = useState(false);
  const [failedOnce, setFailedOnce] = useState(false);

  const ask = useCallback(async () => {
    if (asking.current) return;
    asking.current = true;
    setBusy(true);
    const outcome = await biometric.authenticate({
      prompt: t('unlockPrompt'),
      cancel: t('cancel'),
      fallback: t('usePassword'),
    });
    asking.current = false;
    setBusy(false);
    switch (outcome) {
      case 'success':
        onUnlocked();
        return;
      case 'cancel':
        return;
      case 'failed':
        failures.current += 1;
        if (failures.current >= UNLOCK_ATTEMPTS) onPassword();
        else setFailedOnce(true);
        return;
      case 'fallback':
      case 'unavailable':
        onPassword();
    }
  }, [biometric, t, onUnlocked, onPassword]);

  useEffect(() => {
    void ask();
  }, [ask]);

  return (
    <View style={[styles.screen, { paddingTop: insets.top + 48 }]} testID="unlock.screen">
      <Text role="heading" style={styles.title}>
        {t('unlockTitle')}
      </Text>
      <Text style={styles.text}>{t('unlockText')}</Text>
      {failedOnce ? (
        <Text style={styles.failed} testID="unlock.failed" accessibilityLiveRegion="polite">
          {t('unlockFailed')}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <Button onPress={() => void ask()} loading={busy} testID="unlock.again">
          {t('unlockAgain')}
        </Button>
        <Button
          onPress={onPassword}
          disabled={busy}
          backgroundColor={getVariables('--primary-color-gold')}
          testID="unlock.password"
        >
          {t('usePassword')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getVariables('--white'), paddingHorizontal: 24, gap: 16 },
  title: { fontSize: fontSizes.s24, fontWeight: 'bold', color: getVariables('--primary-color-blue') },
  text: { fontSize: fontSizes.s16, color: getVariables('--color-gray') },
  failed: { fontSize: fontSizes.s14, color: getVariables('--color-invalid') },
  actions: { gap: 12, marginTop: 24 },
});
