/*
 * Checks the answer list's decisions as plain function calls, without rendering anything. Small
 * parties and answers come from the fixtures, and most cases are table rows that end in the
 * expected result. The first groups take counting, row order, text, colour, right end and sound
 * one at a time; the later ones check which row records survive a new player list, and how text,
 * colour and right end combine for one row. The players own and host are shared by many tests, so
 * a case that needs a variant builds a new player.
 */
import {
  answeredCount,
  bubbleLabel,
  everyoneAnswered,
  keepRowPlayers,
  orderAnswerRows,
  regularAnswerOf,
  regularAnswers,
  rowAnswerShown,
  rowAnswerText,
  rowEndShown,
  rowPlayer,
  rowRight,
  rowTone,
  verdictSound,
} from './answerList';
import { answer, OWN_ID, player } from './testing/fixtures';

/**
 * Peer 1 with the own player id, so the functions that look for the own player find this one.
 */
const own = player(1, { playerId: OWN_ID });
/**
 * A host who only spectates: the functions under test branch on spectate, not on isHost.
 */
const host = player(9, { isHost: true, spectate: true, playerId: 'device_id//host' });

describe('answerList', () => {
  describe('who has answered', () => {
    // Columns: party, peers with an answer, expected count, expected "everyone". In the third case
    // two answers face two players, yet peer 3 has left, so only 1 of 2 counts. With the host
    // alone, 0 of 0 counts as complete.
    it.each([
      ['all three', [own, player(2), player(3)], [1, 2, 3], 3, true],
      ['two of three', [own, player(2), player(3)], [1, 3], 2, false],
      ['one who left does not count', [own, player(2)], [1, 3], 1, false],
      ['a spectating host is not waited for', [host, own, player(2)], [1, 2], 2, true],
      ['nobody left to wait for', [host], [], 0, true],
    ])('%s', (_name, party, peers, count, everyone) => {
      const answers = peers.map((peerId) => answer(peerId));
      expect(answeredCount(party, answers)).toBe(count);
      expect(everyoneAnswered(party, answers)).toBe(everyone);
    });
  });

  // Own peer 1 leads even without an answer. Peer 3 has index 0; peers 4 and 2 share index 1, and
  // "B" (code 66) sorts before "b" (98), so 4 precedes 2. Peer 5 has no answer, and the spectating
  // host 9 comes after even that.
  it('orders the own row first, players before the host, by the server order, unanswered last', () => {
    const party = [player(5), host, player(4), own, player(3), player(2)];
    const answers = {
      2: answer(2, { sortIndex: 1, guessText: 'b' }),
      3: answer(3, { sortIndex: 0 }),
      4: answer(4, { sortIndex: 1, guessText: 'B' }),
    };
    expect(orderAnswerRows(party, answers, OWN_ID).map((p) => p.peerId)).toEqual([
      1, 3, 4, 2, 5, 9,
    ]);
  });

  // The cases follow the order of the checks: spectating wins over everything, a missing answer
  // gives null only until the reveal, and hideAnswer masks the text of a given answer. An empty
  // text reads the same as no answer.
  it.each([
    ['a spectator', host, undefined, {}, '---'],
    ['a player still answering', own, undefined, {}, null],
    ['an answer while answers are hidden', own, answer(1), { hideAnswer: true }, 'Answered'],
    ['an answer', own, answer(1, { guessText: 'Paris' }), {}, 'Paris'],
    ['an empty answer', own, answer(1, { guessText: '' }), {}, 'No Answer Given'],
    ['no answer at the reveal', own, undefined, { showAnswer: true }, 'No Answer Given'],
  ])('writes %s as %p', (_name, who, given, flags, text) => {
    // The row's flags are spread last, so each case names only what differs from all false.
    const all = { showAnswer: false, teasing: false, hideAnswer: false, ...flags };
    expect(rowAnswerText(who, given, all)).toBe(text);
  });

  // The first two cases pass a right verdict and still expect plain, which shows that the reveal
  // and the end of the tease both gate the colour.
  it.each([
    ['before the reveal', false, false, true, 'plain'],
    ['during the tease', true, true, true, 'plain'],
    ['a right verdict', true, false, true, 'correct'],
    ['a wrong verdict', true, false, false, 'wrong'],
  ])('colours %s %s', (_name, showAnswer, teasing, verdict, tone) => {
    expect(rowTone(own, verdict, { showAnswer, teasing })).toBe(tone);
    // The same flags and verdict never colour a spectator's row.
    expect(rowTone(host, verdict, { showAnswer, teasing })).toBe('plain');
  });

  // The third argument says whether the host is judging. It replaces the bubble with the switch,
  // even for a missing answer, but a spectator's row stays "hosting" because that check comes
  // first.
  it('shows the wager, "?", the switch or "Hosting" at the right', () => {
    expect(rowRight(own, answer(1, { wagerAmount: 4 }), false)).toEqual({
      kind: 'bubble',
      label: '4',
    });
    expect(rowRight(own, undefined, false)).toEqual({ kind: 'bubble', label: '?' });
    expect(rowRight(own, undefined, true)).toEqual({ kind: 'switch' });
    expect(rowRight(host, undefined, true)).toEqual({ kind: 'hosting' });
  });

  // Columns after the party: answers, the host's judgements by peer, final round, expected sound.
  // A judgement of true outweighs an answer not marked correct. The soft sound needs a right
  // answer, the final round and a wager of 0 together.
  it.each([
    ['a wrong answer', [own], { 1: answer(1) }, {}, false, 'wrongAnswer'],
    ['a missing answer', [own], {}, {}, false, 'wrongAnswer'],
    ['a right answer', [own], { 1: answer(1, { correct: true }) }, {}, false, 'correctAnswer'],
    ['a verdict turned right', [own], { 1: answer(1) }, { 1: true }, false, 'correctAnswer'],
    [
      'a right final answer on 0',
      [own],
      { 1: answer(1, { correct: true, wagerAmount: 0 }) },
      {},
      true,
      'soft',
    ],
    ['a spectator', [player(1, { playerId: OWN_ID, spectate: true })], {}, {}, false, null],
    ['a player not in the party', [player(2)], {}, {}, false, null],
  ])('sounds %s', (_name, party, answers, judgements, finalRound, sound) => {
    expect(verdictSound(party, answers, judgements, OWN_ID, finalRound)).toBe(sound);
  });

  // An entry counts as a regular answer when it has a guessText key; the wager for peer 2 has none
  // and is dropped.
  it('leaves final wagers out of the answers', () => {
    expect(regularAnswers({ 1: answer(1), 2: { peerId: 2, finalWager: 10 } })).toEqual({
      1: answer(1),
    });
  });

  // The text '1' would reach the same key in a JavaScript object, so the last case holds only
  // because the function insists on a number.
  it.each([
    ['an answer', { 1: answer(1) }, 1, answer(1)],
    ['a final wager', { 1: { peerId: 1, finalWager: 10 } }, 1, undefined],
    ['nothing yet', {}, 1, undefined],
    ['a player without a peer id', { 1: answer(1) }, undefined, undefined],
    ['a peer id as text', { 1: answer(1) }, '1', undefined],
  ])("reads one peer's regular answer: %s", (_name, map, peerId, expected) => {
    expect(regularAnswerOf(map, peerId)).toEqual(expected);
  });

  describe('the rows kept from the last draw', () => {
    const ann = player(2);
    const bob = player(3);
    // Starting from an empty list, both records are new. The cases below compare against this list
    // by identity, so it must not be changed.
    const before = keepRowPlayers([], [ann, bob]);

    // The last two columns tell whether the list itself is reused, and which row records are. New
    // scores aren't drawn, so everything stays. Swapping the players keeps both records but at
    // other positions, so the list is new. A new name replaces only that player's record.
    it.each([
      [
        'new scores',
        [
          { ...ann, score: 5, lastScore: 4 },
          { ...bob, score: 1 },
        ],
        true,
        [true, true],
      ],
      ['a new name', [{ ...ann, teamName: 'Ann' }, bob], false, [false, true]],
      ['a new order', [bob, ann], false, [true, true]],
      ['a player gone quiet', [{ ...ann, appState: 'background' }, bob], false, [false, true]],
    ])('after %s', (_name, players, sameList, sameRows) => {
      const after = keepRowPlayers(before, players);
      expect(after === before).toBe(sameList);
      // Looks each record up by identity, not by content: an equal copy would count as new and
      // make its row draw again.
      expect(after.map((row) => before.includes(row))).toEqual(sameRows);
      // Reuse must not leave old data behind: whatever was kept has to equal a row built afresh
      // from the new players.
      expect(after).toEqual(players.map(rowPlayer));
    });

    it('draws only what a row shows of its player', () => {
      // The score and readyForGame are dropped, and the numeric onlineStatus comes out as
      // undefined, since a row holds only a string there.
      const row = rowPlayer({ ...ann, onlineStatus: 3, score: 9, readyForGame: true });
      expect(row).toEqual({
        playerId: ann.playerId,
        peerId: 2,
        teamName: 'Team 2',
        isHost: undefined,
        spectate: undefined,
        mascotType: 'fox',
        mascotCustomImageUrl: undefined,
        hatType: 'None',
        appState: 'active',
        disconnected: undefined,
        onlineStatus: undefined,
      });
    });
  });

  describe('what a row shows of its answer', () => {
    // The view before the reveal, with no verdict from the host; reveal differs from it in one
    // flag.
    const wait = { judgement: undefined, showAnswer: false, teasing: false, hideAnswer: false };
    const reveal = { ...wait, showAnswer: true };
    const right = answer(1, { guessText: 'Paris', correct: true, wagerAmount: 3 });
    // Columns after the name: player, answer, view, judging, then text, its tone, the right end's
    // kind, its tone, its verdict, and the bubble label. In "overturned" the host's false beats
    // the answer's correct: true. In "judged" the text keeps its colour, while the switch has a
    // plain tone and carries the verdict.
    it.each([
      ['waiting', own, undefined, wait, false, null, 'plain', 'bubble', 'plain', false, '?'],
      ['answered', own, right, wait, false, 'Paris', 'plain', 'bubble', 'plain', false, '3'],
      ['revealed', own, right, reveal, false, 'Paris', 'correct', 'bubble', 'correct', false, '3'],
      [
        'overturned',
        own,
        right,
        { ...reveal, judgement: false },
        false,
        'Paris',
        'wrong',
        'bubble',
        'wrong',
        false,
        '3',
      ],
      ['judged', own, right, reveal, true, 'Paris', 'correct', 'switch', 'plain', true, '3'],
      [
        'missing, judged',
        own,
        undefined,
        reveal,
        true,
        'No Answer Given',
        'wrong',
        'switch',
        'plain',
        false,
        '?',
      ],
      ['a spectator', host, undefined, reveal, true, '---', 'plain', 'hosting', 'plain', false, ''],
    ] as const)(
      '%s',
      (_name, who, given, view, judging, text, tone, kind, endTone, verdict, label) => {
        expect(rowAnswerShown(who, given, view)).toEqual({ text, tone });
        expect(rowEndShown(who, given, view, judging)).toEqual({ kind, tone: endTone, verdict });
        // The label is worked out as if nobody were judging, so "judged" still expects '3'
        // although its right end is the switch. A spectator has no bubble and gets an empty label.
        expect(bubbleLabel(who, given)).toBe(label);
      },
    );
  });
});
