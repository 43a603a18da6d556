/*
 * Checks which button a regular question's view gives a player, and whether it is offered, enabled
 * or loading. Table rows overlay a few flags on a calm baseline, pass the result to a function
 * without state and compare the outcome, so the order of rows doesn't matter. A second, smaller
 * table covers the titles, which the first one doesn't compare.
 */
import { bottomControl, type ControlFlags } from './bottomControl';
import type { ViewId } from './records';

/**
 * The guess and wager are present here, so a row with `{}` starts from an answer that can be
 * submitted and names only the flag that changes this.
 */
const calm: ControlFlags = {
  keyboardShown: false,
  hasGuess: true,
  hasWager: true,
  everyoneAnswered: false,
  canForceAdvance: false,
  advancing: false,
  teasing: false,
};
const host = { isHost: true, spectate: false };
/**
 * A host who spectates separates the two role checks: the question view goes by `spectate` and
 * returns null, while the later views go by `isHost` and still give the advance button.
 */
const watcher = { isHost: true, spectate: true };
const guest = { isHost: false, spectate: false };

describe('bottomControl', () => {
  // The two button forms differ without a guess: the plain one gives offered false and enabled
  // false, the compact one offered false but enabled true, because only its `offered` follows the
  // guess and wager.
  it.each([
    // view, role, flags, control, offered, enabled, loading
    ['GameAnswerQuestion', guest, {}, 'submitAnswer', true, true, false],
    ['GameAnswerQuestion', guest, { hasGuess: false }, 'submitAnswer', false, false, false],
    ['GameAnswerQuestion', guest, { hasWager: false }, 'submitAnswer', false, false, false],
    [
      'GameAnswerQuestion',
      guest,
      { keyboardShown: true },
      'submitAnswerCompact',
      true,
      true,
      false,
    ],
    [
      'GameAnswerQuestion',
      guest,
      { keyboardShown: true, hasGuess: false },
      'submitAnswerCompact',
      false,
      true,
      false,
    ],
    ['GameAnswerQuestion', host, {}, 'submitAnswer', true, true, false],
    ['GameAnswerQuestion', watcher, {}, null, false, false, false],
    ['GameAnswerWait', host, {}, 'seeAnswer', false, false, false],
    ['GameAnswerWait', host, { everyoneAnswered: true }, 'seeAnswer', true, true, false],
    ['GameAnswerWait', watcher, { canForceAdvance: true }, 'seeAnswer', true, true, false],
    [
      'GameAnswerWait',
      host,
      { everyoneAnswered: true, advancing: true },
      'seeAnswer',
      true,
      false,
      true,
    ],
    ['GameAnswerWait', guest, { everyoneAnswered: true }, null, false, false, false],
    ['GameShowAnswer', host, { teasing: true }, 'submitAnswers', false, false, false],
    ['GameShowAnswer', host, {}, 'submitAnswers', true, true, false],
    ['GameShowAnswer', host, { advancing: true }, 'submitAnswers', true, false, true],
    ['GameShowAnswer', guest, {}, null, false, false, false],
    ['MidRoundScores', watcher, {}, 'nextQuestion', true, true, false],
    ['MidRoundScores', host, { advancing: true }, 'nextQuestion', true, false, true],
    ['MidRoundScores', guest, {}, null, false, false, false],
  ] as [ViewId, typeof host, Partial<ControlFlags>, string | null, boolean, boolean, boolean][])(
    '%s for %o with %o: %s',
    (view, role, flags, kind, offered, enabled, loading) => {
      // The row's flags are spread last so that they override the baseline.
      const control = bottomControl(view, role, { ...calm, ...flags });
      // Null needs its own branch, since `toMatchObject` compares properties of an object.
      if (kind === null) expect(control).toBeNull();
      else expect(control).toMatchObject({ kind, offered, enabled, loading });
    },
  );

  it.each([
    ['submitAnswer', 'GameAnswerQuestion', 'Submit Answer'],
    ['seeAnswer', 'GameAnswerWait', 'See Answer'],
    ['submitAnswers', 'GameShowAnswer', 'Submit Answers'],
    ['nextQuestion', 'MidRoundScores', 'Next Question'],
  ] as const)('titles %s "%s"', (_kind, view, title) => {
    // If the control were null, `?.` yields undefined and the title comparison fails, rather than
    // the property access throwing.
    expect(bottomControl(view, host, calm)?.title).toBe(title);
  });
});
