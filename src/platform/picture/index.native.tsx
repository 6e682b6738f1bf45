import { Image } from 'expo-image';

import {
  WHITE_PICTURE,
  type CellPictureProps,
  type StandInPictureProps,
  type StillPictureProps,
} from './types';

export type { CellPictureProps, StandInPictureProps, StillPictureProps } from './types';

const STAND_IN = { uri: WHITE_PICTURE };

/** A picture that fills its box, in a list cell that may be recycled for another item. */
export function CellPicture({
  uri,
  recyclingKey,
  accessibilityLabel,
  borderRadius,
  testID,
}: CellPictureProps) {
  return (
    <Image
      source={uri ? { uri } : STAND_IN}
      placeholder={STAND_IN}
      placeholderContentFit="cover"
      recyclingKey={recyclingKey}
      contentFit="contain"
      style={{ width: '100%', height: '100%', borderRadius }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

/** A picture shipped with the app, drawn into the box its style gives. */
export function StillPicture({ source, style, fit, accessibilityLabel, testID }: StillPictureProps) {
  return (
    <Image
      source={source}
      style={style}
      contentFit={fit}
      testID={testID}
      {...(accessibilityLabel ? { accessibilityLabel } : { accessible: false, accessibilityLabel: '' })}
    />
  );
}

/** A picture from the content host, with a picture of the app's own while it loads or when it fails. */
export function StandInPicture({ uri, standIn, style, accessibilityLabel, testID }: StandInPictureProps) {
  return (
    <Image
      source={uri ? { uri } : standIn}
      placeholder={standIn}
      placeholderContentFit="contain"
      contentFit="cover"
      style={style}
      accessibilityIgnoresInvertColors
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
