/*
 * Checks the final round's button for a view, role and set of flags, then the voters shown beside
 * a level and the players still to vote. The control rows go through one helper that fills in
 * missing flags and flattens the result to a tuple, so a row reads as input and outcome. Rows for
 * the question, answered and show-answer views also cover the hand-over to the regular round's
 * function. The voter tests build their parties from player fixtures and key the votes by player
 * id.
 */
import { finalControl, type FinalControlFlags, playersYetToVote, votersOf } from './finalControl';
import type { FinalViewId } from './finalRecords';
import { OWN_ID, player } from './testing/fixtures';

/**
 * With everything false, a row must switch on whatever should bring its button up. The missing
 * wager also matters: the row with typed text but no wager passes only because the question view
 * overrides `hasWager` with true.
 */
const FLAGS: FinalControlFlags = {
  keyboardShown: false,
  hasGuess: false,
  hasWager: false,
  everyoneWagered: false,
  everyoneAnswered: false,
  canForceAdvance: false,
  advancing: false,
  teasing: false,
  revealControlReady: false,
};
const PLAYER = { isHost: false, spectate: false };
const HOST = { isHost: true, spectate: false };
/**
 * Still a host, so this role gets the advance buttons but no wager button.
 */
const SPECTATOR = { isHost: true, spectate: true };

type Shown = [kind: string, offered: boolean, enabled: boolean, loading: boolean] | null;

/**
 * Returns null unchanged when the view has no control, so the same equality check serves both
 * outcomes. The title is left out of the tuple.
 */
const shown = (
  view: FinalViewId,
  role: typeof PLAYER,
  flags: Partial<FinalControlFlags> = {},
): Shown => {
  const c = finalControl(view, role, { ...FLAGS, ...flags });
  return c ? [c.kind, c.offered, c.enabled, c.loading] : null;
};

describe('finalControl', () => {
  // `advancing` alone gives different results by view. In the vote, offered is ready or advancing,
  // so the tuple is true, false, true; in `wait`, it depends only on the wagers or the forced
  // advance, so the tuple is false, false, true.
  it.each<[string, FinalViewId, typeof PLAYER, Partial<FinalControlFlags>, Shown]>([
    ['a player in the vote', 'VOTE_CATEGORY', PLAYER, { canForceAdvance: true }, null],
    [
      'the host before the vote ran out',
      'VOTE_CATEGORY',
      HOST,
      {},
      ['continue', false, false, false],
    ],
    [
      'the host after it',
      'VOTE_CATEGORY',
      HOST,
      { canForceAdvance: true },
      ['continue', true, true, false],
    ],
    [
      'the host advancing',
      'VOTE_CATEGORY',
      HOST,
      { advancing: true },
      ['continue', true, false, true],
    ],
    ['no wager chosen', 'CAST_WAGER', PLAYER, {}, ['submitWager', false, false, false]],
    [
      'a wager chosen (0 too)',
      'CAST_WAGER',
      PLAYER,
      { hasWager: true },
      ['submitWager', true, true, false],
    ],
    ['a spectator in the wager', 'CAST_WAGER', SPECTATOR, { hasWager: true }, null],
    [
      'the host while wagers come in',
      'wait',
      SPECTATOR,
      {},
      ['finalQuestion', false, false, false],
    ],
    [
      'the host with every wager in',
      'wait',
      HOST,
      { everyoneWagered: true },
      ['finalQuestion', true, true, false],
    ],
    [
      'the host busy after pressing with every wager in',
      'wait',
      HOST,
      { everyoneWagered: true, advancing: true },
      ['finalQuestion', true, false, true],
    ],
    [
      'the host after forcing it before every wager is in',
      'wait',
      HOST,
      { advancing: true },
      ['finalQuestion', false, false, true],
    ],
    ['a player waiting', 'wait', PLAYER, { everyoneWagered: true }, null],
    [
      'typed text without a wager',
      'question',
      PLAYER,
      { hasGuess: true },
      ['submitAnswer', true, true, false],
    ],
    ['nothing typed', 'question', PLAYER, {}, ['submitAnswer', false, false, false]],
    [
      'the keyboard up with text',
      'question',
      PLAYER,
      { hasGuess: true, keyboardShown: true },
      ['submitAnswerCompact', true, true, false],
    ],
    ['the host before everyone answered', 'answered', HOST, {}, ['seeAnswer', false, false, false]],
    [
      'the host after the time-out',
      'answered',
      HOST,
      { canForceAdvance: true },
      ['seeAnswer', true, true, false],
    ],
    [
      'the host while teasing',
      'showAnswer',
      HOST,
      { teasing: true },
      ['submitAnswers', false, false, false],
    ],
    [
      'the reveal in its first 2.25 s',
      'FINAL_REVEAL',
      PLAYER,
      {},
      ['finalScores', true, false, false],
    ],
    [
      'the reveal after',
      'FINAL_REVEAL',
      SPECTATOR,
      { revealControlReady: true },
      ['finalScores', true, true, false],
    ],
  ])('%s', (_case, view, role, flags, expected) => {
    expect(shown(view, role, flags)).toEqual(expected);
  });
});

describe('votersOf', () => {
  // Nine players but eight votes, so the ninth must be left out of both the mascots and the
  // surplus.
  const party = Array.from({ length: 9 }, (_, i) => player(i + 1));
  // `as const` keeps the vote as the literal 'hard'; widened to string, the map wouldn't fit the
  // level type.
  const voted = Object.fromEntries(party.slice(0, 8).map((p) => [p.playerId, 'hard' as const]));

  it('shows six of eight "hard" voters, last first, and "+2 More"', () => {
    // The first six in party order, peers 1 to 6, are kept and then reversed; the surplus is 8 - 6
    // = 2.
    const { shown: mascots, more } = votersOf('hard', party, voted);
    expect(mascots.map((p) => p.peerId)).toEqual([6, 5, 4, 3, 2, 1]);
    expect(more).toBe(2);
    // With no voters, the subtraction would go below zero, so this also covers the clamp to 0.
    expect(votersOf('easy', party, voted)).toEqual({ shown: [], more: 0 });
  });
});

describe('playersYetToVote', () => {
  it('lists the own player first, then by peerId, without voters or spectators', () => {
    // The party is out of order on purpose, and the own player has the highest peer id, so neither
    // input order nor plain sorting by peer id would give the expected list.
    const party = [
      player(5),
      player(1, { spectate: true }),
      player(3),
      player(7, { playerId: OWN_ID }),
      player(2),
    ];
    // The vote is keyed by the id of a newly built player 3, which works because the fixture gives
    // the same id for the same number.
    const waiting = playersYetToVote(party, { [player(3).playerId]: 'easy' }, OWN_ID);
    // Peer 1 spectates and peer 3 has voted, so both drop out. Own player 7 sorts first; 2 and 5
    // tie on that test and are ordered by 2 - 5 = -3.
    expect(waiting.map((p) => p.peerId)).toEqual([7, 2, 5]);
  });
});
