import { getLocaleIdentifier } from '@/platform/locale';

/** Spanish when the locale identifier holds a lower-case "es" anywhere (so "ca-ES" is not). */
export function isSpanishLocale(identifier: string): boolean {
  return identifier.includes('es');
}

// Read once per process: a change of the phone's language takes effect at the next start.
const identifier = getLocaleIdentifier();

/** The language of the texts, and through it the service's language code. */
export const textLanguage: 'es' | 'en' = isSpanishLocale(identifier) ? 'es' : 'en';
