// Phones hide what a screen covers and hold a modal's focus themselves; nothing to do here.
import type { FocusLayer } from './types';

export const focusLayer: FocusLayer = {
  inertProps: () => ({}),
  hiddenFromReaders: () => ({}),
  useDialogFocus: () => undefined,
};
