/*
 * Checks the rules for a party's options: which question counts a pack can hold, how a change is
 * laid over the current options, and what closing the settings sends. The options go in as
 * arguments, but optionsToSave also compares them with the shared GAME_OPTIONS record, so that
 * record is filled from `defaults` before each test.
 */
import { GAME_OPTIONS, type GameOptions } from '../../core/constants';
import { fits, fitToPack, mergeOptions, optionsToSave, questionCountChoices } from './gameOptions';

const defaults: GameOptions = {
  QUESTION_SECONDS: 45,
  QUESTIONS_PER_GAME: 10,
  AUDIENCE_TYPE: 'friends',
  NOTIFY_FRIENDS: false,
  SPECTATE: false,
};

describe('gameOptions', () => {
  // The last test writes SPECTATE into this shared record; without the refill its value would leak
  // into whatever runs after it.
  beforeEach(() => Object.assign(GAME_OPTIONS, defaults));

  it.each([
    [5, 13, true],
    [10, 13, true],
    [15, 13, false],
    [15, 18, true],
    [10, 12, false],
    [20, 22, false],
    [20, undefined, true],
    [20, 'lots', true],
  ])('a count of %s fits a pack of %s questions: %s', (count, size, expected) => {
    // An undefined size becomes a pack without the field. That and 'lots' count as unknown sizes,
    // which fit even a count of 20.
    expect(fits(count, size === undefined ? {} : { num_questions: size })).toBe(expected);
  });

  it('offers the count 1 first to testers only', () => {
    expect(questionCountChoices(true)).toEqual([1, 5, 10, 15, 20]);
    expect(questionCountChoices(false)).toEqual([5, 10, 15, 20]);
  });

  it.each([
    ['a count the pack holds stays', 15, 18, 15],
    ['a count the pack is too small for goes back to 10', 15, 17, 10],
    ['10 stays, even for a pack too small for it', 10, 12, 10],
  ])('%s', (_name, count, size, expected) => {
    // With 15 questions a pack needs 18, so 17 sends the count back to 10. A count of 10 with 12
    // questions misses its 13 too, but there is no lower count to fall back to.
    const options = { ...defaults, QUESTIONS_PER_GAME: count };
    expect(fitToPack(options, { num_questions: size }).QUESTIONS_PER_GAME).toBe(expected);
  });

  it.each<[string, Partial<GameOptions>, Partial<GameOptions>, Partial<GameOptions>]>([
    [
      'choosing invite-only turns telling friends off',
      { NOTIFY_FRIENDS: true },
      { AUDIENCE_TYPE: 'private' },
      { AUDIENCE_TYPE: 'private', NOTIFY_FRIENDS: false },
    ],
    [
      'telling friends of an invite-only party stays off',
      { AUDIENCE_TYPE: 'private' },
      { NOTIFY_FRIENDS: true },
      { AUDIENCE_TYPE: 'private', NOTIFY_FRIENDS: false },
    ],
    [
      'friends may be told of a friends party',
      {},
      { NOTIFY_FRIENDS: true },
      { AUDIENCE_TYPE: 'friends', NOTIFY_FRIENDS: true },
    ],
  ])('%s', (_name, start, change, expected) => {
    expect(mergeOptions({ ...defaults, ...start }, change)).toMatchObject(expected);
  });

  it('takes only the known keys of a change', () => {
    const merged = mergeOptions(defaults, { QUESTION_SECONDS: 15, EXTRA: 1 } as never);
    expect(merged).toEqual({ ...defaults, QUESTION_SECONDS: 15 });
  });

  it('sends nothing without a change, and all five keys after one', () => {
    expect(optionsToSave(defaults, false)).toBeNull();
    expect(optionsToSave({ ...defaults, QUESTION_SECONDS: 15 }, false)).toEqual({
      data: { ...defaults, QUESTION_SECONDS: 15 },
      spectate: null,
    });
  });

  it('carries a change of spectating alone', () => {
    expect(optionsToSave({ ...defaults, SPECTATE: true }, false)).toMatchObject({ spectate: true });
    // The live options already say so, but the app state doesn't yet.
    GAME_OPTIONS.SPECTATE = true;
    expect(optionsToSave({ ...defaults, SPECTATE: true }, false)).toMatchObject({ spectate: true });
    // Null needs both comparisons to agree: the live record and the app state now each say true.
    expect(optionsToSave({ ...defaults, SPECTATE: true }, true)).toBeNull();
  });
});
