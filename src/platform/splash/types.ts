/** Keeps the splash screen up until `HideSplash`; called at load, before the first frame. */
export type HoldSplash = () => void;
export type HideSplash = () => void;
