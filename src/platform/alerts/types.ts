export interface AlertButton {
  text: string;
  /** "cancel" is the button that dismissing the dialog stands for. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;
