import { createInstance, type LanguageDetectorAsyncModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { textLanguage } from './language';

import { en } from './en';
import { es } from './es';

export type Namespace = keyof typeof en;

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
