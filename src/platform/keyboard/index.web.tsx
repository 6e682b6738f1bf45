import { View } from 'react-native';

import type { FieldReturnKey, KeyboardFrameProps } from './types';

export type { KeyboardFrameProps } from './types';

/** A form's frame; the browser makes room for an on-screen keyboard itself. */
export function KeyboardFrame({ style, testID, children }: KeyboardFrameProps): React.JSX.Element {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

export const fieldReturnKey: FieldReturnKey = 'default';

export { holdFocus, radioGroupKeys } from './focus';
