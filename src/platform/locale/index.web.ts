import type { GetLocaleIdentifier } from './types';

/** The browser's language (e.g. "es-MX"). */
export const getLocaleIdentifier: GetLocaleIdentifier = () =>
  typeof navigator !== 'undefined' && typeof navigator.language === 'string' ? navigator.language : '';
