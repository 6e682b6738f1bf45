import { useFonts } from 'expo-font';

// Browsers get the header faces as WOFF2 cut to the Latin letters (scripts/make-web-fonts.ts):
// a third of what the TrueType files weigh, on the login screen's critical path. (Metro takes
// woff2 as an asset through metro.config.js; the lint rule knows only Metro's default assets.)
/* eslint-disable @typescript-eslint/no-require-imports */
export const headerFonts = {
  'Mauren-Regular': require('../../assets/fonts/DMSerifDisplay-Regular.woff2') as number,
  'Mauren-RegularItalic': require('../../assets/fonts/DMSerifDisplay-Italic.woff2') as number,
} as const;
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * Registers the header fonts. True once loading has settled: a face that failed to load falls
 * back to the system font rather than holding the screen back.
 */
export function useHeaderFonts(): boolean {
  const [loaded, error] = useFonts(headerFonts);
  return loaded || error !== null;
}
