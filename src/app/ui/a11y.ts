export type A11yState = {
  checked?: boolean;
  /** The chosen tab or option; only those roles carry a selection. */
  selected?: boolean;
  /** A toggle button's state: the chosen one of a row of buttons, say. */
  pressed?: boolean;
  disabled?: boolean;
  busy?: boolean;
  expanded?: boolean;
};

/**
 * A control's state for screen readers on every platform: phones read `accessibilityState`,
 * while the browser build only turns the ARIA props into attributes. Phones have no pressed
 * state and read a toggle's as selected; the browser keeps `aria-selected` for tabs and
 * options, and gives buttons `aria-pressed`.
 */
export function a11yState(state: A11yState) {
  const { pressed, ...rest } = state;
  return {
    accessibilityState: pressed === undefined ? rest : { ...rest, selected: pressed },
    'aria-checked': state.checked,
    'aria-selected': state.selected,
    'aria-pressed': pressed,
    'aria-disabled': state.disabled,
    'aria-busy': state.busy,
    'aria-expanded': state.expanded,
  };
}
