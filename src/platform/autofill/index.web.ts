import type { AutofillHint } from './types';

export type { AutofillHint } from './types';

// React Native's Android names for the hints that a browser spells otherwise; a browser drops an
// autocomplete value it does not know, and assistive tools report it as invalid.
const HTML_TOKENS: Partial<Record<AutofillHint, string>> = {
  'postal-address': 'street-address',
  'postal-address-country': 'country',
  'postal-address-extended': 'address-line2',
  'postal-address-extended-postal-code': 'postal-code',
  'postal-address-locality': 'address-level2',
  'postal-address-region': 'address-level1',
  'sms-otp': 'one-time-code',
  'password-new': 'new-password',
  gender: 'sex',
  'name-family': 'family-name',
  'name-given': 'given-name',
  'name-middle': 'additional-name',
  'name-prefix': 'honorific-prefix',
  'name-suffix': 'honorific-suffix',
  'birthdate-full': 'bday',
  'birthdate-day': 'bday-day',
  'birthdate-month': 'bday-month',
  'birthdate-year': 'bday-year',
  'tel-device': 'tel',
};

/** The browser's own autocomplete token for a hint. */
export function autofillHint(hint: AutofillHint | undefined): AutofillHint | undefined {
  if (hint === undefined) return undefined;
  return (HTML_TOKENS[hint] ?? hint) as AutofillHint;
}
