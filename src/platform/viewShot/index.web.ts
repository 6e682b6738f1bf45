import type { SnapshotView } from './types';

export type { SnapshotTarget, SnapshotView } from './types';

// In the browser the library draws the element's DOM into a canvas with html2canvas (45 KiB
// compressed): fetched when a picture is first taken, not with the app.
export const snapshotView: SnapshotView = async (target) => {
  if (!target.current) throw new Error('Nothing to take a picture of');
  const { captureRef } = await import('react-native-view-shot');
  return captureRef(target, { format: 'png', result: 'data-uri' });
};
