import { createElement } from 'react';

import { createAlertStore } from './alertStore';
import { StoreAlertHost } from './AlertHost';
import type { ShowAlert } from './types';

export type { AlertButton, AlertButtonStyle, AlertOptions, ShowAlert } from './types';

// A browser's Alert.alert does nothing: alerts wait here for the in-app host.
const store = createAlertStore();

export const alert: ShowAlert = (title, message, buttons) => {
  store.present(title, message, buttons);
};

/** Mounted once at the root: draws the alerts. */
export function AlertHost() {
  return createElement(StoreAlertHost, { store });
}
