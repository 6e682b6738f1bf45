import { secureKeyName, type SecureStore as Store } from './types';

export type { SecureKey } from './types';

// The browser build is a demo and test target: browser storage stands in for the keychain.
function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const secureStore: Store = {
  getItem: async (key) => storage()?.getItem(secureKeyName[key]) ?? null,
  setItem: async (key, value) => {
    storage()?.setItem(secureKeyName[key], value);
  },
  removeItem: async (key) => {
    storage()?.removeItem(secureKeyName[key]);
  },
  // Browser storage answers at once, so the first draw can already know the stored session.
  readNow: (key) => {
    try {
      return storage()?.getItem(secureKeyName[key]) ?? null;
    } catch {
      return null;
    }
  },
};
