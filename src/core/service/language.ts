import { textLanguage } from '@/i18n/language';

/** The service's language code: 0 Spanish, 1 English. */
export type Idioma = 0 | 1;

// Always the texts' language: Spanish texts go with 0, English with 1.
export const idioma: Idioma = textLanguage === 'es' ? 0 : 1;
