/*
 * Checks the save button's state machine and the helpers that compare settings, pick out the look
 * and name switch events. Button cases are written as lists of events, played from the initial
 * state, and judged by the look they end in. The timer's end is just another event here, so no
 * case has to wait.
 */
import {
  INITIAL_SAVE_BUTTON,
  lookOf,
  sameValue,
  saveButtonLook,
  saveButtonReducer,
  type SaveButtonEvent,
  type SaveButtonState,
  switchEvents,
} from './headerSave';

/**
 * Folds the events in order, each one acting on the state the last one left.
 */
const run = (events: SaveButtonEvent[]): SaveButtonState =>
  events.reduce(saveButtonReducer, INITIAL_SAVE_BUTTON);

/**
 * The events reused below: an unsaved change with a name, the same with a blank name, no change,
 * and a tap.
 */
const edit: SaveButtonEvent = { type: 'props', changed: true, blankName: false };
const blank: SaveButtonEvent = { type: 'props', changed: true, blankName: true };
const same: SaveButtonEvent = { type: 'props', changed: false, blankName: false };
const press: SaveButtonEvent = { type: 'press' };

describe('saveButtonReducer', () => {
  // A change made during a save must outlive it: with `edit` between `press` and 'succeeded', the
  // button is back and enabled when the timer ends, whereas without it the button is hidden. A
  // blank name keeps the button in view but disabled, and a tap then starts nothing.
  it.each<[string, SaveButtonEvent[], ReturnType<typeof saveButtonLook>]>([
    ['unchanged', [same, same], { visible: false, label: 'Save', enabled: false }],
    ['changed', [edit], { visible: true, label: 'Save', enabled: true }],
    ['changed, then undone', [edit, edit], { visible: true, label: 'Save', enabled: true }],
    ['blank name', [edit, blank], { visible: true, label: 'Save', enabled: false }],
    ['changed to a blank name', [blank], { visible: true, label: 'Save', enabled: false }],
    ['blank, then a letter', [edit, blank, edit], { visible: true, label: 'Save', enabled: true }],
    ['blank, tapped', [blank, press], { visible: true, label: 'Save', enabled: false }],
    [
      'blanked while saving, then saved',
      [edit, press, blank, { type: 'succeeded' }, { type: 'savedTimerEnded' }],
      { visible: true, label: 'Save', enabled: false },
    ],
    ['saving', [edit, press], { visible: true, label: 'Save', enabled: false }],
    [
      'saving, tapped again',
      [edit, press, press],
      { visible: true, label: 'Save', enabled: false },
    ],
    [
      'saved',
      [edit, press, { type: 'succeeded' }],
      { visible: true, label: 'Saved!', enabled: false },
    ],
    [
      'saved, then the timer ends',
      [edit, press, { type: 'succeeded' }, { type: 'savedTimerEnded' }],
      { visible: false, label: 'Save', enabled: false },
    ],
    ['failed', [edit, press, { type: 'failed' }], { visible: true, label: 'Save', enabled: true }],
    [
      'edited while saving, then saved',
      [edit, press, edit, { type: 'succeeded' }, { type: 'savedTimerEnded' }],
      { visible: true, label: 'Save', enabled: true },
    ],
    ['a tap with nothing to save', [press], { visible: false, label: 'Save', enabled: false }],
  ])('%s', (_name, events, look) => {
    expect(saveButtonLook(run(events))).toEqual(look);
  });

  it('starts one save per tap while one runs', () => {
    const saving = run([edit, press]);
    // `toBe` asks for the very same object, so the second tap must leave the state untouched, not
    // build an equal copy.
    expect(saveButtonReducer(saving, press)).toBe(saving);
  });
});

describe('sameValue', () => {
  // The order of keys does not matter, but the order of array items does. A key holding undefined
  // differs from a missing key, and an empty array from an empty object.
  it.each([
    [{ a: 1, b: { c: [1, 2] } }, { b: { c: [1, 2] }, a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: [1, 2] }, { a: [2, 1] }, false],
    [{ a: 'x' }, { a: 'x ' }, false],
    [[], {}, false],
    [null, {}, false],
  ])('%j and %j: %s', (a, b, expected) => {
    expect(sameValue(a, b)).toBe(expected);
  });
});

describe('lookOf', () => {
  it('takes only the look fields', () => {
    expect(lookOf({ teamName: 'A', sounds: { inGame: true } })).toEqual({ teamName: 'A' });
    // Without a look field the result is null, not an empty object.
    expect(lookOf({ sounds: { inGame: true } })).toBeNull();
  });
});

describe('switchEvents', () => {
  const before = { sounds: { enabled: true, inGame: true, userToUser: true }, teamName: 'A' };
  // An event is named for a switch whose value differs from `before`: `inGame` going from true to
  // false gives 'sounds_inGame_off'. In the last row `inGame` is left out and gives no event, and
  // neither does `privacy`, which `before` does not hold, nor a name, which is no switch.
  it.each([
    [{ sounds: { enabled: true, inGame: false, userToUser: true } }, ['sounds_inGame_off']],
    [{ sounds: { enabled: true, inGame: true, userToUser: true } }, []],
    [{ privacy: { showActive: false } }, []],
    [{ teamName: 'B' }, []],
    [
      { sounds: { enabled: false, userToUser: false } },
      ['sounds_enabled_off', 'sounds_userToUser_off'],
    ],
  ])('%j', (settings, events) => {
    expect(switchEvents(settings, before)).toEqual(events);
  });
});
