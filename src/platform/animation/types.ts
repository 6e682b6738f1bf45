/** A lottie animation as parsed JSON, e.g. an imported `success.json`. */
// A type alias, not an interface, so it also fits players that take any JSON record.
export type AnimationData = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  ddd?: number;
  assets: unknown[];
  layers: unknown[];
  markers?: unknown[];
};

export interface AnimationProps {
  source: AnimationData;
  /** Width and height of the square the animation plays in. */
  size: number;
  /** Plays once unless set. */
  loop?: boolean;
  testID?: string;
}
