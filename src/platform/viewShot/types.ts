import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The view to take a picture of; on native it must not be collapsed away (collapsable={false}). */
export type SnapshotTarget = RefObject<View | null>;

/**
 * Takes a PNG picture of the view as drawn and resolves its address: a data URI in the browser,
 * a temporary file on the phone (the share sheet there takes files only).
 */
export type SnapshotView = (target: SnapshotTarget) => Promise<string>;
