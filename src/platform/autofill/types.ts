import type { TextInputProps } from 'react-native';

export type AutofillHint = NonNullable<TextInputProps['autoComplete']>;
