import * as SecureStore from 'expo-secure-store';

import { secureKeyName, type SecureStore as Store } from './types';

export type { SecureKey } from './types';

export const secureStore: Store = {
  getItem: (key) => SecureStore.getItemAsync(secureKeyName[key]),
  setItem: (key, value) => SecureStore.setItemAsync(secureKeyName[key], value),
  removeItem: (key) => SecureStore.deleteItemAsync(secureKeyName[key]),
  // The keychain answers only asynchronously; the splash covers the wait.
  readNow: () => undefined,
};
