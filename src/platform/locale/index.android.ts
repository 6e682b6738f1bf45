import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';

import type { GetLocaleIdentifier } from './types';

/** The system locale identifier (e.g. "es_MX"). */
export const getLocaleIdentifier: GetLocaleIdentifier = () => {
  const id = (I18nManager.getConstants() as { localeIdentifier?: string }).localeIdentifier;
  if (typeof id === 'string' && id !== '') return id;
  return getLocales()[0]?.languageTag ?? '';
};
