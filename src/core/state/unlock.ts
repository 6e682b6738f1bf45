import { secureStore } from '@/platform/secureStore';

// Kept beside the stored session in the secure store, and removed with it at logout.
const ON = '1';

/** Whether the stored session opens only after the fingerprint or face; off when unreadable. */
export async function readUnlockChoice(): Promise<boolean> {
  try {
    return (await secureStore.getItem('@unlock')) === ON;
  } catch {
    return false;
  }
}

/** The same, without waiting, where the platform can read it so; otherwise `undefined`. */
export function unlockChoiceNow(): boolean | undefined {
  const stored = secureStore.readNow('@unlock');
  return stored === undefined ? undefined : stored === ON;
}

export async function writeUnlockChoice(on: boolean): Promise<void> {
  if (on) await secureStore.setItem('@unlock', ON);
  else await secureStore.removeItem('@unlock');
}
