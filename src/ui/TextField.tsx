import { Keyboard, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { fieldReturnKey } from '@/platform/keyboard';

import { autofillHint } from '@/platform/autofill';

import { getVariables } from './getVariables';
import { colors, fontSizes } from './tokens';
import type { FieldRecord } from './useInput';

export interface TextFieldProps {
  input: FieldRecord['input'];
  onSubmit?: () => void;
  /** Autofill hints: what the field holds, for password managers and the keyboard. */
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  testID?: string;
}

const PLACEHOLDER = getVariables('--primary-text-gray');

/** Labelled single-line text box bound to a `useInput` field. It does not show the field's error. */
export function TextField({
  input,
  onSubmit,
  autoComplete,
  textContentType,
  testID,
}: TextFieldProps): React.JSX.Element {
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
        // Without it the web draws the placeholder in the text's own colour, like typed text.
        placeholderTextColor={PLACEHOLDER}
        maxLength={input.maxlength}
        editable={!input.disabled}
        secureTextEntry={input.type !== 'text'}
        autoComplete={autofillHint(autoComplete)}
        textContentType={textContentType}
        onChangeText={input.onChange}
        onBlur={input.onBlur}
        returnKeyType={fieldReturnKey}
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
    fontSize: fontSizes.s16,
    marginBottom: 6,
  },
  box: {
    height: 40,
    borderWidth: 1,
    borderColor: getVariables('--primary-input-border'),
    borderRadius: 4,
    paddingHorizontal: 10,
    color: colors.black,
    fontSize: fontSizes.s16,
  },
});
