import type { AfterPaint } from './types';

// On a phone the animations that follow a draw run on the UI thread and do not hold it back.
export const afterPaint: AfterPaint = (run) => run();
