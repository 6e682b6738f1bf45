import type { ReactNode } from 'react';
import type { ReturnKeyTypeOptions, StyleProp, ViewStyle } from 'react-native';

export interface KeyboardFrameProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** The return key a form's text field shows. */
export type FieldReturnKey = ReturnKeyTypeOptions;
