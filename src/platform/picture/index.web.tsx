import { Asset } from 'expo-asset';
import { useLayoutEffect, useRef, useState, type SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  WHITE_PICTURE,
  type CellPictureProps,
  type StandInPictureProps,
  type StillPictureProps,
} from './types';

export type { CellPictureProps, StandInPictureProps, StillPictureProps } from './types';

/**
 * In the browser a plain picture element: expo-image's web form mounts new elements and runs a
 * render of its own each time a recycled cell changes picture, which scrolling a long list pays
 * for in every row that comes into view. A recycled cell keeps its element and only changes its
 * address: a new element for each item made a row entering about a tenth dearer. A browser may
 * go on showing the previous item's picture until the new one has arrived (Chromium drops it at
 * once, the standard keeps it), so the element is made transparent (the white box shows) until
 * the new one has loaded or failed. Transparent rather than hidden, so a screen reader still
 * finds its name meanwhile.
 */
export function CellPicture({
  uri,
  recyclingKey,
  accessibilityLabel,
  borderRadius,
  testID,
}: CellPictureProps) {
  const picture = useRef<HTMLImageElement>(null);
  const shownFor = useRef(recyclingKey);
  useLayoutEffect(() => {
    const img = picture.current;
    if (!img || shownFor.current === recyclingKey) return;
    shownFor.current = recyclingKey;
    // Set before the browser paints: a picture already at hand was drawn by the address change.
    if (!img.complete) img.style.setProperty('opacity', '0');
  }, [recyclingKey]);
  return (
    <img
      ref={picture}
      src={uri || WHITE_PICTURE}
      alt={accessibilityLabel}
      decoding="async"
      draggable={false}
      onLoad={reveal}
      onError={reveal}
      data-testid={testID}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain', borderRadius }}
    />
  );
}

function reveal(e: SyntheticEvent<HTMLImageElement>) {
  // Not for the event of an earlier address that arrives after the change.
  if (e.currentTarget.complete) e.currentTarget.style.removeProperty('opacity');
}

/**
 * A picture shipped with the app, as a plain picture element in the box its style gives: the
 * login draws two, and expo-image's web form would be in the entry bundle for them alone.
 */
export function StillPicture({ source, style, fit, accessibilityLabel, testID }: StillPictureProps) {
  return (
    <View style={style} testID={testID}>
      <img
        src={Asset.fromModule(source).uri}
        alt={accessibilityLabel ?? ''}
        decoding="async"
        draggable={false}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
      />
    </View>
  );
}

/**
 * A picture from the content host, with a picture of the app's own shown whole behind it while it
 * loads, and in its place when it fails. A plain picture element, loaded at once: expo-image's web
 * form renders again when its picture loads and has the browser watch each lazily loaded picture,
 * which a long list pays for in every frame it scrolls.
 */
export function StandInPicture({ uri, standIn, style, accessibilityLabel, testID }: StandInPictureProps) {
  const standInUri = Asset.fromModule(standIn).uri;
  const [failed, setFailed] = useState('');
  const own = uri !== '' && failed !== uri;
  return (
    <View style={[style, styles.clip]} testID={testID}>
      <img
        key={own ? uri : standInUri}
        src={own ? uri : standInUri}
        alt={accessibilityLabel}
        decoding="async"
        draggable={false}
        onLoad={own ? (e) => e.currentTarget.style.setProperty('background-image', 'none') : undefined}
        onError={own ? () => setFailed(uri) : undefined}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: own ? 'cover' : 'contain',
          backgroundImage: own ? `url("${standInUri}")` : undefined,
          backgroundSize: 'contain',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
