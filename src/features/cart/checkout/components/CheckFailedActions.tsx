/*
 * Stacks up to two buttons that pass presses straight to the caller's callbacks; it holds no state
 * and makes no request itself.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { getVariables } from '@/ui/getVariables';

/** The ways out when the payment's result could not be read: ask again, or back to the bag. */
export function CheckFailedActions({
  onCheckAgain,
  onBack,
}: {
  /**
   * Leaving this out removes the retry button altogether instead of disabling it, so the way back
   * is then the only choice.
   */
  onCheckAgain?: () => void;
  onBack: () => void;
}): React.JSX.Element {
  const { t } = useTranslation('checkout');
  return (
    <View style={styles.actions}>
      {onCheckAgain ? (
        <View style={styles.action}>
          <Button onPress={onCheckAgain} testID="checkout.checkAgain">
            {t('checkAgain')}
          </Button>
        </View>
      ) : null}
      <View style={styles.action}>
        <Button
          onPress={onBack}
          backgroundColor={getVariables('--primary-text-gray')}
          testID="checkout.backToBag"
        >
          {t('backToBag')}
        </Button>
      </View>
    </View>
  );
}

/**
 * The stack fills a narrow parent and stops growing at 360, which keeps the buttons from
 * stretching on wide screens.
 */
const styles = StyleSheet.create({
  actions: { width: '100%', maxWidth: 360, marginTop: 20 },
  action: { marginTop: 10 },
});
