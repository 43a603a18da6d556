import { Alert } from 'react-native';

import { OK_BUTTON } from './alertStore';
import type { ShowAlert } from './types';

export type { AlertButton, AlertButtonStyle, AlertOptions, ShowAlert } from './types';

/** The phone's own alert. */
export const alert: ShowAlert = (title, message, buttons, options) =>
  Alert.alert(
    title,
    message,
    buttons && buttons.length > 0 ? buttons : [OK_BUTTON],
    options?.onDismiss ? { cancelable: true, onDismiss: options.onDismiss } : undefined,
  );

/** Phones draw alerts themselves: nothing to mount. */
export function AlertHost() {
  return null;
}
