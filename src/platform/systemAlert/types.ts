// The phone's own alert dialog: a title, a message and buttons.
export interface SystemAlertButton {
  text: string;
  /** Runs after the dialog has closed. */
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface SystemAlert {
  alert(title: string, message?: string, buttons?: SystemAlertButton[]): void;
}
