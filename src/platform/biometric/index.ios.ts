import { SecurityLevel } from 'expo-local-authentication';

import { createBiometric } from './localAuthentication';

export type { Biometric, UnlockOutcome, UnlockTexts } from './types';

export const biometric = createBiometric(SecurityLevel.BIOMETRIC_WEAK);
