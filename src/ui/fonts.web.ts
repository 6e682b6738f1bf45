import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

// Browsers get the header faces as WOFF2 cut to the Latin letters (scripts/make-web-fonts.ts):
// a third of what the TrueType files weigh. (Metro takes woff2 as an asset through
// metro.config.js; the lint rule knows only Metro's default assets.)
/* eslint-disable @typescript-eslint/no-require-imports */
export const headerFonts = {
  'Mauren-Regular': require('../../assets/fonts/DMSerifDisplay-Regular.woff2') as number,
  'Mauren-RegularItalic': require('../../assets/fonts/DMSerifDisplay-Italic.woff2') as number,
} as const;
/* eslint-enable @typescript-eslint/no-require-imports */

let loading: Promise<void> | null = null;

// Asked for once the first screen is painted and the page is idle, so that the faces are not on
// the login's way to answering; until they arrive the headers draw in the system font.
function loadOnce(): Promise<void> {
  loading ??= new Promise<void>((resolve) => {
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (typeof requestIdleCallback === 'function')
          requestIdleCallback(() => resolve(), { timeout: 1000 });
        else setTimeout(resolve, 100);
      }),
    );
  })
    .then(() => loadAsync(headerFonts))
    .catch(() => undefined);
  return loading;
}

const allLoaded = () => Object.keys(headerFonts).every((family) => isLoaded(family));

/**
 * Registers the header fonts. True once loading has settled: a face that failed to load falls
 * back to the system font rather than holding the screen back.
 */
export function useHeaderFonts(): boolean {
  const [ready, setReady] = useState(allLoaded);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadOnce().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
