import { KeyboardAvoidingView, Platform } from 'react-native';

import type { FieldReturnKey, KeyboardFrameProps } from './types';

export type { KeyboardFrameProps } from './types';

/** A form's frame: on iOS it makes room for the keyboard; Android resizes the window itself. */
export function KeyboardFrame({ style, testID, children }: KeyboardFrameProps): React.JSX.Element {
  return (
    <KeyboardAvoidingView
      style={style}
      behavior={Platform.select({ ios: 'padding' as const })}
      testID={testID}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

// Android labels the return key "next"; iOS keeps its standard key.
export const fieldReturnKey: FieldReturnKey = Platform.select({
  android: 'next',
  default: 'default',
} as const);

export { holdFocus, radioGroupKeys } from './focus';
