import { getLocales } from 'expo-localization';
import { Settings } from 'react-native';

import type { GetLocaleIdentifier } from './types';

function setting(key: string): unknown {
  try {
    return Settings.get(key);
  } catch {
    return undefined;
  }
}

/** The system locale setting, or the first preferred language when that is empty. */
export const getLocaleIdentifier: GetLocaleIdentifier = () => {
  const system = setting('AppleLocale');
  if (typeof system === 'string' && system !== '') return system;
  const preferred = setting('AppleLanguages');
  if (Array.isArray(preferred) && typeof preferred[0] === 'string') return preferred[0];
  return getLocales()[0]?.languageTag ?? '';
};
