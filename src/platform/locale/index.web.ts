/** The browser's language (e.g. "es-MX"). */
export function getLocaleIdentifier(): string {
  return typeof navigator !== 'undefined' && typeof navigator.language === 'string' ? navigator.language : '';
}
