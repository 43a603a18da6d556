export type A11yState = {
  checked?: boolean;
  selected?: boolean;
  disabled?: boolean;
  busy?: boolean;
  expanded?: boolean;
};

/**
 * A control's state for screen readers on every platform: phones read `accessibilityState`,
 * while the browser build only turns the ARIA props into attributes.
 */
export function a11yState(state: A11yState) {
  return {
    accessibilityState: state,
    'aria-checked': state.checked,
    'aria-selected': state.selected,
    'aria-disabled': state.disabled,
    'aria-busy': state.busy,
    'aria-expanded': state.expanded,
  };
}
