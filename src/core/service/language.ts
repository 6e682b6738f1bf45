import { getLocaleIdentifier } from '@/platform/locale';

/** Spanish when the locale identifier holds a lower-case "es" anywhere (so "ca-ES" is not). */
export function isSpanishLocale(identifier: string): boolean {
  return identifier.includes('es');
}

// Read once per process: a change of the phone's language takes effect at the next start.
const identifier = getLocaleIdentifier();

export const textLanguage: 'es' | 'en' = isSpanishLocale(identifier) ? 'es' : 'en';

/** The service's language code: 0 Spanish, 1 English. */
export type Idioma = 0 | 1;

export const idioma: Idioma = textLanguage === 'es' ? 0 : 1;
