import type { ReactNode } from 'react';

/**
 * Hides what lies behind an open dialog (a sheet, an in-screen alert) from screen readers, and
 * on the web from the keyboard and the pointer too, until the returned release is called.
 * `layer` is an element of the dialog: on the web, everything beside the layer it belongs to is
 * hidden. Releases may come in any order; what two dialogs hide stays hidden until both are gone.
 */
export type HideBackground = (layer: unknown) => () => void;

/** Wraps the app's screens: the part a phone's screen reader leaves out while a dialog is open. */
export type ModalBackgroundComponent = (props: { children: ReactNode }) => React.JSX.Element;
