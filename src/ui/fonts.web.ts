import { Asset } from 'expo-asset';
import { isLoaded as expoIsLoaded, loadAsync as expoLoadAsync } from 'expo-font';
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

// A set-like of faces; the DOM typings this project builds with leave its set half out.
type FaceSet = FontFaceSet & Pick<Set<FontFace>, 'add'>;

const faceSetOf = (): FaceSet | undefined =>
  typeof FontFace === 'function' && typeof document !== 'undefined' ? (document.fonts as FaceSet) : undefined;

const added = new Set<string>();

// Straight into the page's font set: expo-font adds each face as a rule of a style sheet, which
// has the browser restyle the whole page, then loads it through a script of its own. At phone
// speed that made tasks of 40 to 50 ms just as the consultant starts to type.
function loadFace(family: string, source: number): Promise<void> {
  const fonts = faceSetOf();
  if (!fonts) return expoLoadAsync(family, source);
  const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(source).uri)})`);
  fonts.add(face);
  return face.load().then(() => {
    added.add(family);
  });
}

const isLoaded = (family: string) => (faceSetOf() ? added.has(family) : expoIsLoaded(family));

const idle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 100);
  });

// Asked for once the first screen is painted and the page is idle, so that the faces are not on
// the login's way to answering; until they arrive the headers draw in the system font. One face
// per idle period, so that neither adds to a task the other is in.
function loadOnce(): Promise<void> {
  loading ??= new Promise<void>((resolve) => {
    requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
  })
    .then(async () => {
      const faces: Promise<void>[] = [];
      for (const [family, source] of Object.entries(headerFonts)) {
        await idle();
        const face = loadFace(family, source);
        // Settled below; handled now, so a failure is not reported while the next face waits.
        face.catch(() => undefined);
        faces.push(face);
      }
      await Promise.all(faces);
    })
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
