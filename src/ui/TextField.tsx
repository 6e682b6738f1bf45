import { Keyboard, Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { getVariables } from './getVariables';
import type { FieldRecord } from './useInput';

export interface TextFieldProps {
  input: FieldRecord['input'];
  onSubmit?: () => void;
  testID?: string;
}

// Android labels the return key "next"; iOS keeps its standard key.
const returnKeyType = Platform.select({ android: 'next', default: 'default' } as const);

/** Labelled single-line text box bound to a `useInput` field. It does not show the field's error. */
export function TextField({ input, onSubmit, testID }: TextFieldProps): React.JSX.Element {
  return (
    <View style={styles.field} testID={testID}>
      {input.labelText !== '' ? (
        <Text style={[styles.label, { color: input.labelColor }]}>{input.labelText}</Text>
      ) : null}
      <TextInput
        testID={testID ? `${testID}.input` : undefined}
        style={styles.box}
        value={input.value}
        placeholder={input.placeholder}
        maxLength={input.maxlength}
        editable={!input.disabled}
        secureTextEntry={input.type !== 'text'}
        onChangeText={input.onChange}
        onBlur={input.onBlur}
        returnKeyType={returnKeyType}
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => {
          onSubmit?.();
          Keyboard.dismiss();
        }}
        aria-label={input.labelText || undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    width: '100%',
  },
  label: {
    fontWeight: 'bold',
    fontSize: 16,
    marginBottom: 6,
  },
  box: {
    height: 40,
    borderWidth: 1,
    borderColor: getVariables('--primary-input-border'),
    borderRadius: 4,
    paddingHorizontal: 10,
    color: '#000000',
    fontSize: 16,
  },
});
