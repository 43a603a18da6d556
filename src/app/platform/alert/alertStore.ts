import type { AlertButton, AlertRequest } from './types';

export const OK_BUTTON: AlertButton = { text: 'OK' };

export type HeldAlert = AlertRequest & { key: number };

type Listener = () => void;

/** Alerts waiting to be answered, drawn one at a time by the in-app host. */
export function createAlertStore() {
  let held: HeldAlert[] = [];
  let nextKey = 1;
  const listeners = new Set<Listener>();
  const changed = () => listeners.forEach((listener) => listener());

  return {
    present(title: string, message?: string, buttons?: AlertButton[]): HeldAlert {
      const alert: HeldAlert = {
        key: nextKey++,
        title,
        message,
        buttons: buttons && buttons.length > 0 ? buttons : [OK_BUTTON],
      };
      held = [...held, alert];
      changed();
      return alert;
    },
    isHeld: (key: number): boolean => held.some((alert) => alert.key === key),
    /** The alert on screen, or null. */
    current: (): HeldAlert | null => held[0] ?? null,
    /** Closes the alert and then runs the button's action, as the phones do. */
    answer(key: number, button: AlertButton): void {
      // A second press on a closing alert does nothing.
      if (!held.some((alert) => alert.key === key)) return;
      held = held.filter((alert) => alert.key !== key);
      changed();
      button.onPress?.();
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    clear(): void {
      held = [];
      changed();
    },
  };
}

export type AlertStore = ReturnType<typeof createAlertStore>;

/** The order the in-app alert draws buttons in: cancel first beside one other, last under many. */
export function arrangeButtons(buttons: AlertButton[]): { buttons: AlertButton[]; isRow: boolean } {
  const cancel = buttons.filter((button) => button.style === 'cancel');
  const others = buttons.filter((button) => button.style !== 'cancel');
  const isRow = buttons.length <= 2;
  return { buttons: isRow ? [...cancel, ...others] : [...others, ...cancel], isRow };
}
