// The header's Save pill as a small state machine: what the screen hands it, what a tap does,
// and how a save's outcome shows. The component only runs the save and the timer.

export const SAVED_SHOWN_MS = 1500;

export type SaveButtonState = {
  /** There are changes to save. */
  canSave: boolean;
  /** A save is running: taps are ignored until it settles. */
  saving: boolean;
  /** A save has just been made: "Saved!" shows. */
  saved: boolean;
  /** The screen handed new values while the save ran; they still need saving afterwards. */
  changedWhileSaving: boolean;
  /** The name handed last is blank: nothing may be saved until it isn't. */
  blankName: boolean;
};

export const INITIAL_SAVE_BUTTON: SaveButtonState = {
  canSave: false,
  saving: false,
  saved: false,
  changedWhileSaving: false,
  blankName: false,
};

export type SaveButtonEvent =
  /** New props from the screen: whether they differ from the last ones, and whether the name is blank. */
  | { type: 'props'; changed: boolean; blankName: boolean }
  | { type: 'press' }
  | { type: 'succeeded' }
  | { type: 'failed' }
  | { type: 'savedTimerEnded' };

export function saveButtonReducer(state: SaveButtonState, event: SaveButtonEvent): SaveButtonState {
  switch (event.type) {
    case 'props': {
      // A blank name keeps "Save" in sight, disabled, until a letter comes back.
      const next =
        state.blankName === event.blankName ? state : { ...state, blankName: event.blankName };
      if (state.saving) return event.changed ? { ...next, changedWhileSaving: true } : next;
      if (!state.canSave && event.changed) return { ...next, canSave: true };
      return next;
    }
    case 'press':
      if (!state.canSave || state.saving || state.blankName) return state;
      return { ...state, saving: true, changedWhileSaving: false };
    case 'succeeded':
      if (!state.saving) return state;
      return {
        ...state,
        canSave: state.changedWhileSaving,
        saving: false,
        saved: true,
        changedWhileSaving: false,
      };
    case 'failed':
      // Nothing was saved: the pill stays on "Save" for another try.
      if (!state.saving) return state;
      return { ...state, saving: false, canSave: true, changedWhileSaving: false };
    case 'savedTimerEnded':
      return state.saved ? { ...state, saved: false } : state;
    default: {
      const unknown: never = event;
      return unknown;
    }
  }
}

export type SaveButtonLook = {
  /** Collapsed to nothing when false. */
  visible: boolean;
  label: 'Save' | 'Saved!';
  /** A tap starts a save. */
  enabled: boolean;
};

export function saveButtonLook(state: SaveButtonState): SaveButtonLook {
  if (state.saved && !state.saving) return { visible: true, label: 'Saved!', enabled: false };
  return {
    visible: state.canSave || state.saving,
    label: 'Save',
    enabled: state.canSave && !state.saving && !state.blankName,
  };
}

/** Deep equality of plain values, as the screens hand them (records, lists, texts, numbers). */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  return aKeys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

export const LOOK_FIELDS = ['teamName', 'mascotType', 'mascotCustomImageUrl', 'hatType'] as const;
export type LookField = (typeof LOOK_FIELDS)[number];

/** The look fields `settings` holds, or null when it holds none. */
export function lookOf(
  settings: Record<string, unknown>,
): Partial<Record<LookField, unknown>> | null {
  const look = Object.fromEntries(
    LOOK_FIELDS.filter((key) => key in settings).map((key) => [key, settings[key]]),
  );
  return Object.keys(look).length > 0 ? look : null;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The analytics events of a save: one per switch of a settings group whose value differs from
 * the app state's before the save, named group_switch_on or group_switch_off.
 */
export function switchEvents(
  settings: Record<string, unknown>,
  before: Record<string, unknown>,
): string[] {
  const events: string[] = [];
  for (const [group, value] of Object.entries(settings)) {
    const held = before[group];
    if (!isRecord(value) || !isRecord(held)) continue;
    for (const [member, next] of Object.entries(value)) {
      if (typeof next !== 'boolean') continue;
      if (held[member] !== next) events.push(`${group}_${member}_${next ? 'on' : 'off'}`);
    }
  }
  return events;
}
