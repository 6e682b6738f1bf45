import { Asset } from 'expo-asset';
import { useState } from 'react';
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
 * for in every row that comes into view. Keyed by the item, so a recycled cell starts empty (its
 * white box) rather than showing the previous item's picture until the new one arrives.
 */
export function CellPicture({
  uri,
  recyclingKey,
  accessibilityLabel,
  borderRadius,
  testID,
}: CellPictureProps) {
  return (
    <img
      key={recyclingKey}
      src={uri || WHITE_PICTURE}
      alt={accessibilityLabel}
      decoding="async"
      draggable={false}
      data-testid={testID}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain', borderRadius }}
    />
  );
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
