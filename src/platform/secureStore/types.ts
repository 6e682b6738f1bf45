/** Keys the app keeps secret; each maps to a name legal for the platform's keychain. */
export type SecureKey = '@session' | '@token' | '@paymentCheck' | '@unlock';

export interface SecureStore {
  getItem(key: SecureKey): Promise<string | null>;
  setItem(key: SecureKey, value: string): Promise<void>;
  removeItem(key: SecureKey): Promise<void>;
  /**
   * The value without waiting, where the platform can read it so (`null`: absent or unreadable);
   * `undefined` where only the asynchronous read answers.
   */
  readNow(key: SecureKey): string | null | undefined;
}

// expo-secure-store only accepts [\w.-]+ as a key.
export const secureKeyName: Record<SecureKey, string> = {
  '@session': 'quelvora.session',
  '@token': 'quelvora.token',
  '@paymentCheck': 'quelvora.paymentCheck',
  '@unlock': 'quelvora.unlock',
};
