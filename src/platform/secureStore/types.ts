/** Keys the app keeps secret; each maps to a name legal for the platform's keychain. */
export type SecureKey = '@session' | '@token' | '@paymentCheck' | '@unlock';

export interface SecureStore {
  getItem(key: SecureKey): Promise<string | null>;
  setItem(key: SecureKey, value: string): Promise<void>;
  removeItem(key: SecureKey): Promise<void>;
}

// expo-secure-store only accepts [\w.-]+ as a key.
export const secureKeyName: Record<SecureKey, string> = {
  '@session': 'quelvora.session',
  '@token': 'quelvora.token',
  '@paymentCheck': 'quelvora.paymentCheck',
  '@unlock': 'quelvora.unlock',
};
