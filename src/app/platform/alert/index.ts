import { createElement } from 'react';

import { createAlertStore, type HeldAlert } from './alertStore';
import { StoreAlertHost } from './AlertHost';
import type { ShowAlert } from './types';

export type { AlertButton, AlertButtonStyle, AlertOptions, ShowAlert } from './types';

// Node and tests draw alerts as the browser does, and remember the last one for a test to answer.
const store = createAlertStore();
let last: HeldAlert | null = null;

export const alert: ShowAlert = (title, message, buttons) => {
  last = store.present(title, message, buttons);
};

export function AlertHost() {
  return createElement(StoreAlertHost, { store });
}

export const fakeAlert = {
  /** The last alert shown, answered or not. */
  last: (): HeldAlert | null => last,
  /** Presses a button of the last alert by its text; throws when there is none of that text. */
  press(text: string): void {
    const button = last?.buttons.find((b) => b.text === text);
    if (!last || !button || !store.isHeld(last.key)) {
      const shown = last ? last.buttons.map((b) => `"${b.text}"`).join(', ') : 'no alert';
      throw new Error(`No open alert with a button "${text}" (last: ${shown})`);
    }
    store.answer(last.key, button);
  },
  reset(): void {
    last = null;
    store.clear();
  },
};
