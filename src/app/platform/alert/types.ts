export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  /** The button's text; a test presses it by this. */
  text: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
};

export type AlertRequest = { title: string; message?: string; buttons: AlertButton[] };

export type AlertOptions = {
  /** Called when the alert is closed without a button (a tap beside it, or the back button). */
  onDismiss?: () => void;
};

/** Shows an alert; without buttons it has one "OK" that only closes it. */
export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;
