import { getLocales } from 'expo-localization';
import { Settings } from 'react-native';

/** The system locale setting, or the first preferred language when that is empty. */
export function getLocaleIdentifier(): string {
  const system = Settings.get('AppleLocale');
  if (typeof system === 'string' && system !== '') return system;
  const preferred = Settings.get('AppleLanguages');
  if (Array.isArray(preferred) && typeof preferred[0] === 'string') return preferred[0];
  return getLocales()[0]?.languageTag ?? '';
}
