import type { RefObject } from 'react';

/** Props that take a view and all inside it out of reach: no tap, no Tab stop, no reader. */
export type InertProps = Record<string, unknown>;

export type FocusLayer = {
  /** What a view not on show (a covered screen, a slide beside the one shown) is given. */
  inertProps(inert: boolean): InertProps;
  /**
   * What a view a screen reader must not find is given (a badge drawn clear, a switch its row
   * speaks for). Phones group a control's parts themselves.
   */
  hiddenFromReaders(hidden: boolean): InertProps;
  /**
   * While `open`, a dialog holds the keyboard: it takes the focus (its first control), Tab and
   * Shift+Tab go round its controls, Escape runs `onEscape` when given, and the focus goes back
   * where it was once it closes. Of dialogs open one over another, the last opened holds it.
   */
  useDialogFocus(ref: RefObject<unknown>, open: boolean, onEscape?: () => void): void;
};
