import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { getVariables } from './getVariables';
import { fontSizes } from './tokens';

export interface ButtonProps {
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
  backgroundColor?: string;
  children?: ReactNode;
  testID?: string;
  /** Why the button is off, spoken after its name (for instance: no connection). */
  accessibilityHint?: string;
}

/** Full-width action button. Loading ignores presses but keeps the colour: only disabled is grey. */
export function Button({
  onPress,
  loading = false,
  disabled = false,
  backgroundColor = getVariables('--primary-color-blue'),
  children,
  testID,
  accessibilityHint,
}: ButtonProps): React.JSX.Element {
  const background = disabled ? getVariables('--primary-text-gray') : backgroundColor;
  // The spinner takes the label's place, not its name: a reader still hears what the button does.
  const name = typeof children === 'string' || typeof children === 'number' ? String(children) : undefined;
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={name}
      accessibilityState={{ disabled, busy: loading }}
      accessibilityHint={accessibilityHint}
      // The browser reads the busy state from aria-busy only.
      aria-busy={loading}
      disabled={disabled}
      onPress={() => {
        if (disabled || loading) return;
        onPress?.();
      }}
      style={[styles.button, { backgroundColor: background }]}
    >
      {loading ? (
        <ActivityIndicator
          color={getVariables('--white')}
          size={20}
          testID={testID ? `${testID}.spinner` : undefined}
        />
      ) : typeof children === 'string' || typeof children === 'number' ? (
        <Text style={styles.label}>{children}</Text>
      ) : (
        children
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 48,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    color: getVariables('--white'),
    fontWeight: 'bold',
    fontSize: fontSizes.s16,
  },
});
