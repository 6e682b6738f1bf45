export interface LoopingVideoProps {
  /** A video shipped with the app (the bundler's asset id on a phone, its address on the web). */
  source: number;
  /** Only the slide in view plays; the others hold their frame. */
  playing: boolean;
  testID?: string;
}
