import type { AutofillHint } from './types';

export type { AutofillHint } from './types';

/** The phones read React Native's hint names as they are. */
export function autofillHint(hint: AutofillHint | undefined): AutofillHint | undefined {
  return hint;
}
