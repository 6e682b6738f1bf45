import type { Biometric } from './types';

export type { Biometric, UnlockOutcome, UnlockTexts } from './types';

// The browser build offers no biometric unlock: the switch is never shown there.
export const biometric: Biometric = {
  isAvailable: async () => false,
  authenticate: async () => 'unavailable',
};
