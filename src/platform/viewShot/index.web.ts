import { captureRef } from 'react-native-view-shot';

import type { SnapshotView } from './types';

export type { SnapshotTarget, SnapshotView } from './types';

// In the browser the library draws the element's DOM into a canvas.
export const snapshotView: SnapshotView = async (target) => {
  if (!target.current) throw new Error('Nothing to take a picture of');
  return captureRef(target, { format: 'png', result: 'data-uri' });
};
