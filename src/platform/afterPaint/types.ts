/** Runs `run` once what the app has just drawn is on screen, for work that would hold it back. */
export type AfterPaint = (run: () => void) => void;
