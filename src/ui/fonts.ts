import { DMSerifDisplay_400Regular } from '@expo-google-fonts/dm-serif-display/400Regular';
import { DMSerifDisplay_400Regular_Italic } from '@expo-google-fonts/dm-serif-display/400Regular_Italic';
import { useFonts } from 'expo-font';

// Screens ask for the header faces by these family names; an openly licensed display serif
// (SIL Open Font License) stands behind them.
export const headerFonts = {
  'Mauren-Regular': DMSerifDisplay_400Regular,
  'Mauren-RegularItalic': DMSerifDisplay_400Regular_Italic,
} as const;

/**
 * Registers the header fonts. True once loading has settled: a face that failed to load falls
 * back to the system font rather than holding the screen back.
 */
export function useHeaderFonts(): boolean {
  const [loaded, error] = useFonts(headerFonts);
  return loaded || error !== null;
}
