export interface AlertButton {
  text: string;
  /** "cancel" is the button that dismissing the dialog stands for. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

/** Forgets every dialog still waiting to be shown, so that a test starts afresh. */
export type ClearAlertsForTests = () => void;

/**
 * Gives a dialog the focus while it is shown and holds it there; `onEscape` is what the Escape
 * key (the phone's back button on Android) does, none when the dialog has no natural "close".
 */
export type UseDialogFocus = (container: { readonly current: unknown }, onEscape?: () => void) => void;
