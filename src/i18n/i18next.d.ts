import 'i18next';

import type { en } from './en';

// The English tables are the key list: a key missing from them fails type-checking.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'common';
    resources: typeof en;
    returnNull: false;
    // Nor does a default text excuse a wrong key, nor may a text with {{variables}} go without them.
    strictKeyChecks: true;
    strictInterpolationChecks: true;
  }
}
