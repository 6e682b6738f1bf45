import type { AfterPaint } from './types';

// In the browser the animations run on the page's one thread: the frame being prepared is
// painted first, and the next one has begun, before `run` starts.
export const afterPaint: AfterPaint = (run) => {
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(run, 0)));
};
