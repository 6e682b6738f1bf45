import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/Button';
import { getVariables } from '@/ui/getVariables';

/** What could not be loaded, and the way to load it again, in the place of what failed. */
export function LoadFailed({
  message,
  onRetry,
  testID,
}: {
  message: string;
  onRetry: () => void;
  testID: string;
}): React.JSX.Element {
  const { t } = useTranslation('common');
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.message} role="alert">
        {message}
      </Text>
      <Button onPress={onRetry} testID={`${testID}.retry`}>
        {t('tryAgain')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16, gap: 12 },
  message: { fontSize: 15, color: getVariables('--primary-text-gray') },
});
