import { StyleSheet, Text, View } from 'react-native';

import { getVariables } from '@/ui/getVariables';
import { fontSizes } from '@/ui/tokens';

/** What stands where a page is not framed, said to a screen reader as it appears. */
export function Refused({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.text} role="alert" testID={testID ? `${testID}.refused` : undefined}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: fontSizes.s16, color: getVariables('--primary-color-blue'), textAlign: 'center' },
});
