import * as LocalAuthentication from 'expo-local-authentication';

import type { Biometric, UnlockOutcome } from './types';

type AuthError = LocalAuthentication.LocalAuthenticationError;

/** The library's reasons sorted into what the unlock screen does with them. */
export function outcomeOf(result: LocalAuthentication.LocalAuthenticationResult): UnlockOutcome {
  if (result.success) return 'success';
  const byError: Partial<Record<AuthError, UnlockOutcome>> = {
    user_cancel: 'cancel',
    system_cancel: 'cancel',
    app_cancel: 'cancel',
    user_fallback: 'fallback',
    authentication_failed: 'failed',
    unable_to_process: 'failed',
    timeout: 'failed',
    unknown: 'failed',
  };
  return byError[result.error] ?? 'unavailable';
}

/**
 * The phone's biometric unlock, accepted from `minimum` up. Android names its classes (a camera
 * face unlock is the weak one, which a photograph can fool); iOS reports Touch ID and Face ID as
 * one level below Android's strong class.
 */
export function createBiometric(minimum: LocalAuthentication.SecurityLevel): Biometric {
  return {
    async isAvailable() {
      try {
        const [hardware, enrolled, level] = await Promise.all([
          LocalAuthentication.hasHardwareAsync(),
          LocalAuthentication.isEnrolledAsync(),
          LocalAuthentication.getEnrolledLevelAsync(),
        ]);
        return hardware && enrolled && level >= minimum;
      } catch {
        return false;
      }
    },
    async authenticate(texts) {
      try {
        return outcomeOf(
          await LocalAuthentication.authenticateAsync({
            promptMessage: texts.prompt,
            cancelLabel: texts.cancel,
            fallbackLabel: texts.fallback,
            // The phone's passcode is not the consultant's password: the way out is our Login.
            disableDeviceFallback: true,
            biometricsSecurityLevel: 'strong',
          }),
        );
      } catch {
        return 'unavailable';
      }
    },
  };
}
