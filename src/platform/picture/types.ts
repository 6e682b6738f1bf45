import type { ImageStyle, StyleProp } from 'react-native';

export interface CellPictureProps {
  /** The picture's address; empty shows the white stand-in. */
  uri: string;
  /** What the picture belongs to: a cell handed to another one shows the stand-in until its own picture has loaded. */
  recyclingKey: string;
  /** Spoken name of the picture. */
  accessibilityLabel: string;
  borderRadius?: number;
  testID?: string;
}

// A white picture that stands in until the real one has loaded.
export const WHITE_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=';

export interface StillPictureProps {
  /** A picture shipped with the app (its `require`). */
  source: number;
  style?: StyleProp<ImageStyle>;
  /** Cropped to fill its box, or shown whole inside it. */
  fit: 'cover' | 'contain';
  /** Spoken name; left out for a picture that only decorates. */
  accessibilityLabel?: string;
  testID?: string;
}

export interface StandInPictureProps {
  /** The picture's address; empty shows the stand-in. */
  uri: string;
  /** A picture shipped with the app (its `require`), shown whole while the picture loads, and in its place when it fails. */
  standIn: number;
  style?: StyleProp<ImageStyle>;
  /** Spoken name of the picture. */
  accessibilityLabel: string;
  testID?: string;
}
