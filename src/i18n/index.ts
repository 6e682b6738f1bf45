import { createInstance, type LanguageDetectorAsyncModule, type ParseKeys } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { textLanguage } from './language';

import { en } from './en';
import { es } from './es';

export type Namespace = keyof typeof en;

/** The keys of one table, as `t` takes them. */
export type TextKey<N extends Namespace> = ParseKeys<N>;

/**
 * The one way past the key check, for a key known only at run time (a route's name) or missing
 * from a table on purpose. A key the table lacks shows as itself, so the caller checks or accepts that.
 */
export function runtimeKey<N extends Namespace>(_ns: N, key: string): TextKey<N> {
  return key as TextKey<N>;
}

// Answers through the callback and stores nothing: the language is chosen afresh at every start.
const detector: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  detect: (callback) => {
    callback(textLanguage);
  },
};

export const i18n = createInstance();

i18n
  .use(detector)
  .use(initReactI18next)
  .init({
    resources: { en, es },
    ns: Object.keys(en),
    defaultNS: 'common',
    // No fallback: a key missing from the current table shows as the key.
    fallbackLng: false,
    supportedLngs: ['en', 'es'],
    interpolation: { escapeValue: false },
    returnNull: false,
    // Tables are bundled: ready before the first frame.
    initAsync: false,
    react: { useSuspense: false },
  })
  .catch(() => undefined);

export default i18n;
