/** How one request for the fingerprint or the face ended. */
export type UnlockOutcome =
  /** The phone recognised its owner. */
  | 'success'
  /** The consultant or the system closed the prompt. */
  | 'cancel'
  /** She chose the prompt's own way out (the password). */
  | 'fallback'
  /** The phone did not recognise her. */
  | 'failed'
  /** No biometrics any more: none enrolled, locked out, no hardware. */
  | 'unavailable';

export interface UnlockTexts {
  prompt: string;
  cancel: string;
  fallback: string;
}

export interface Biometric {
  /** The phone has biometric hardware with at least one fingerprint or face enrolled. */
  isAvailable(): Promise<boolean>;
  authenticate(texts: UnlockTexts): Promise<UnlockOutcome>;
}
