/*
 * Drives the final round's reducer through scripted events and checks the state it ends in and the
 * effects it asks for, from the difficulty vote to the scoreboard. Presses, server messages and
 * elapsed timers are all plain events, so a test decides their order and nothing waits on a clock.
 * `run` folds the events over one state under one fixed party. Where the party changes midway, or
 * one moment has to branch, a test hands the state of an earlier run to the next as `from`. The
 * countdown starts with the `opened` event, so tests that look at `timerRunning` or the timers
 * begin with it.
 */
import type { Player } from '../shell/state/types';
import type { FinalRoundParams } from './finalRecords';
import {
  FORCE_ADVANCE_MS,
  type FinalRoundEffect,
  type FinalRoundEnv,
  type FinalRoundEvent,
  finalRoundReducer,
  type FinalRoundState,
  initialFinalRoundState,
  timerSecondsOf,
  VOTE_RESULT_MS,
} from './finalRoundReducer';
import { answer, finalEnv, OWN_ID, player } from './testing/fixtures';

/** Runs the events in turn; the state after the last and every effect on the way. */
function run(
  events: FinalRoundEvent[],
  env: FinalRoundEnv = finalEnv(),
  params: FinalRoundParams = { questionIndex: 10 },
  from?: FinalRoundState,
) {
  // `from` wins over `params`, so runs that continue an earlier one pass `undefined` for the
  // params.
  let state = from ?? initialFinalRoundState(params, env);
  const effects: FinalRoundEffect[] = [];
  for (const event of events) {
    // Every event of a run sees the same `env`. A player who leaves or joins partway needs a
    // second run with another `env`.
    const next = finalRoundReducer(state, event, env);
    state = next.state;
    // Effects are collected for this run alone; those of the run that produced `from` are not in
    // the result.
    effects.push(...next.effects);
  }
  return { state, effects };
}

/**
 * The pair is wrapped in an outer array because `flatMap` removes one level: each send stays a
 * `[type, data]` pair, in sending order, and other effects vanish.
 */
const sends = (effects: FinalRoundEffect[]) =>
  effects.flatMap((e) => (e.kind === 'send' ? [[e.type, e.data] as const] : []));
const kinds = (effects: FinalRoundEffect[]) => effects.map((e) => e.kind);
/**
 * The type predicate narrows the result to the one kind, so a test can read `wagers` or `params`
 * without a cast.
 */
const of = <K extends FinalRoundEffect['kind']>(effects: FinalRoundEffect[], kind: K) =>
  effects.filter((e): e is Extract<FinalRoundEffect, { kind: K }> => e.kind === kind);

/**
 * `finished: true` is a countdown that really ran out; the reducer ignores one that reports false.
 * The draw matters only in the vote view when no vote was cast, where 0.5 gives "medium".
 */
const timeOut = (draw = 0.5): FinalRoundEvent => ({ type: 'timeRanOut', finished: true, draw });
/**
 * `as const` keeps the literal types, without which the object would not fit the `FinalRoundEvent`
 * union.
 */
const elapsed = (timer: 'forceAdvance' | 'voteResult' | 'tease' | 'revealControl') =>
  ({ type: 'timerElapsed', timer }) as const;
/**
 * In the vote view an advance carries the vote's result: `currentView` is where the round goes
 * after the highlight, not the view to show at once.
 */
const picked = (pickedVote = 'hard'): FinalRoundEvent => ({
  type: 'advanceAll',
  data: { currentView: 'CAST_WAGER', pickedVote, questionIndex: 10 },
});
/**
 * The answers are `unknown` because the reducer parses server data itself. Index 10 marks the list
 * as the final question's; one below `questionsPerGame` would be dropped.
 */
const finalList = (answers: unknown[]): FinalRoundEvent => ({
  type: 'listAnswers',
  data: { questionIndex: 10, answer: 'Paris', allPlayerAnswers: answers },
});

/** The spectating host of three players. */
const spectatingHost = (players: Player[] = [player(2), player(3)]) => {
  // The role is set twice on purpose: the reducer's guards read `env.spectate`, while the ranking
  // reads `spectate` on the listed player.
  const host = player(1, { playerId: OWN_ID, isHost: true, spectate: true });
  return finalEnv({ isHost: true, spectate: true, allPlayers: [host, ...players] });
};

/**
 * Naming a view makes the state one of a rejoin, as `freshGame` is true only when `currentView` is
 * absent. The cast lets a test pass strings that are not views of this round, such as "score".
 */
const at = (currentView: string, fields: Partial<FinalRoundParams> = {}) =>
  ({ questionIndex: 10, currentView, ...fields }) as FinalRoundParams;

describe('finalRoundReducer', () => {
  describe('the difficulty vote', () => {
    // The draws sit near the edges of the range: 0 is its lowest value, 0.34 lies just past a
    // third, and 0.999 is close to the excluded 1.
    it.each([
      [0, 'easy'],
      [0.34, 'medium'],
      [0.999, 'hard'],
    ])('votes for the level a draw of %s gives when nobody voted by the end', (draw, level) => {
      const { state, effects } = run([{ type: 'opened' }, timeOut(draw)]);
      expect(sends(effects)).toEqual([['vote_final_round', { voteType: level }]]);
      expect(state.voteType).toBe(level);
      // The time-out stops the countdown but leaves the vote view up; only the server's advance
      // moves on.
      expect(state.timerRunning).toBe(false);
    });

    it("keeps a player's own vote at the time-out, and a spectator votes nothing", () => {
      // The single send is the vote for "easy". The default draw would give "medium", so a second
      // send would mean the time-out had overridden the player's choice.
      const voted = run([{ type: 'castFinalVote', level: 'easy' }, timeOut()]);
      expect(sends(voted.effects)).toHaveLength(1);
      // Both guards are met here: `castVote` refuses a spectator's press, and `forceSubmit`
      // returns before it looks at the view.
      const host = run([{ type: 'castFinalVote', level: 'easy' }, timeOut()], spectatingHost());
      expect(sends(host.effects)).toEqual([]);
    });

    it('offers the host "Continue" only 5000 ms after the vote ran out', () => {
      const env = finalEnv({ isHost: true });
      const { state, effects } = run(
        [{ type: 'opened' }, { type: 'advanceAllPressed' }, timeOut()],
        env,
      );
      // The press before the time-out leaves no trace, because `mayAdvance` needs
      // `canForceAdvance` in this view. The only send is the host's own forced vote, since this
      // host also plays.
      expect(sends(effects)).toEqual([['vote_final_round', { voteType: 'medium' }]]);
      expect(of(effects, 'startTimer')).toContainEqual({
        kind: 'startTimer',
        timer: 'forceAdvance',
        ms: FORCE_ADVANCE_MS,
      });
      const ready = run(
        [elapsed('forceAdvance'), { type: 'advanceAllPressed' }],
        env,
        undefined,
        state,
      );
      expect(sends(ready.effects)).toEqual([['advance_all', { currentView: 'voteCategory' }]]);
      // `advancing` blocks a second press until an event such as the server's advance clears it.
      expect(ready.state.advancing).toBe(true);
    });

    it('moves a changed vote between the local tallies until the server sends its own', () => {
      const { state, effects } = run([
        { type: 'castFinalVote', level: 'easy' },
        { type: 'castFinalVote', level: 'hard' },
        { type: 'castFinalVote', level: 'hard' },
      ]);
      // Three presses give two sends: the third repeats the level already voted for and is
      // ignored.
      expect(sends(effects)).toEqual([
        ['vote_final_round', { voteType: 'easy' }],
        ['vote_final_round', { voteType: 'hard' }],
      ]);
      // The first vote makes easy 1. Changing it takes easy down to 0, keeping the key, and brings
      // hard to 1.
      expect(state.finalVotes).toEqual({ easy: 0, hard: 1 });
      expect(state.votedPlayers).toEqual({ [OWN_ID]: 'hard' });

      // Starting from a state that already holds hard 1 tells replacing from adding: added up,
      // hard would be 3. The entry with "x" is left out because that is not a level.
      const server = run(
        [
          {
            type: 'voteFinalRound',
            data: { finalVotes: { hard: 2, easy: 1 }, votedPlayers: { [OWN_ID]: 'hard', p: 'x' } },
          },
        ],
        finalEnv(),
        undefined,
        state,
      );
      expect(server.state.finalVotes).toEqual({ easy: 1, hard: 2 });
      expect(server.state.votedPlayers).toEqual({ [OWN_ID]: 'hard' });
    });

    it('shows the picked level, then after the highlight the named view with a fresh countdown', () => {
      const { state, effects } = run([{ type: 'opened' }, picked('hard')]);
      // The view has to stay put while the highlight plays; the target waits in `viewAfterVote`
      // until the `voteResult` timer elapses, 1250 + 750 = 2000 ms later.
      expect(state).toMatchObject({ currentView: 'VOTE_CATEGORY', pickedVote: 'hard' });
      expect(kinds(effects)).toContain('runHighlight');
      expect(of(effects, 'startTimer')).toEqual([
        { kind: 'startTimer', timer: 'voteResult', ms: VOTE_RESULT_MS },
      ]);
      // Votes are closed once the level is out.
      const late = run([{ type: 'castFinalVote', level: 'easy' }], finalEnv(), undefined, state);
      expect(sends(late.effects)).toEqual([]);

      const next = run([elapsed('voteResult')], finalEnv(), undefined, state);
      expect(next.state.currentView).toBe('CAST_WAGER');
      // The pick does not stop the vote's countdown, so it still counts as running here.
      // `startTimer` therefore asks for a restart; without it the wager would inherit what was
      // left of the vote's time.
      expect(kinds(next.effects)).toContain('restartCountdown');
      expect(timerSecondsOf(next.state, finalEnv())).toBe(30);
    });

    it('sends a spectator to the wait after the pick', () => {
      // The message names `CAST_WAGER`, but for a spectator the target is set to the wait whatever
      // view is named.
      const { state } = run(
        [{ type: 'opened' }, picked(), elapsed('voteResult')],
        spectatingHost(),
      );
      expect(state.currentView).toBe('wait');
      expect(timerSecondsOf(state, spectatingHost())).toBe(15);
    });
  });

  describe('the wager', () => {
    const wagerView = (events: FinalRoundEvent[], env = finalEnv()) =>
      run([{ type: 'opened' }, ...events], env, at('CAST_WAGER', { pickedVote: 'hard' }));

    it.each([
      ['no wager chosen', [], 0],
      ['10 chosen', [10], 10],
      ['0 chosen after 20', [20, 0], 0],
    ])('submits at the time-out with %s', (_case, picks, expected) => {
      // A press on an amount only stores it and sends nothing, so 20 followed by 0 leaves just the
      // 0 for the time-out to submit.
      const { state, effects } = wagerView([
        ...picks.map((amount): FinalRoundEvent => ({ type: 'wagerOnPress', amount })),
        timeOut(),
      ]);
      expect(sends(effects)).toEqual([['submit_final_wager', { wagerAmount: expected }]]);
      expect(state.currentView).toBe('wait');
    });

    it('takes 0 as a chosen wager for "Submit Wager", and nothing before a choice', () => {
      // Neither press of "Submit Wager" sends: the first finds no wager, and 15 is not an accepted
      // amount, so the wager is still null at the second.
      const none = wagerView([
        { type: 'submitWager' },
        { type: 'wagerOnPress', amount: 15 },
        { type: 'submitWager' },
      ]);
      expect(sends(none.effects)).toEqual([]);
      // The guard compares with null rather than testing for a truthy value, which would refuse a
      // wager of 0.
      const zero = wagerView([{ type: 'wagerOnPress', amount: 0 }, { type: 'submitWager' }]);
      expect(sends(zero.effects)).toEqual([['submit_final_wager', { wagerAmount: 0 }]]);
      // The wait goes on with the rest of the wager's time.
      expect(zero.state.timerRunning).toBe(true);
      // `submitWager` changes the view without going through `startTimer`, so the countdown keeps
      // its course.
      expect(kinds(zero.effects)).not.toContain('restartCountdown');
    });

    it("puts the wagers on the players and stops the wait once every player's is in", () => {
      const list = (peers: number[]): FinalRoundEvent => ({
        type: 'listFinalWagers',
        data: { allPlayerFinalWagers: peers.map((peerId) => ({ peerId, finalWager: 10 })) },
      });
      // Player 1 has no wager in yet, so the wait keeps counting, while the two wagers that did
      // arrive are still handed on to the app state.
      const some = run([{ type: 'opened' }, list([2, 3])], finalEnv(), at('wait'));
      expect(some.state.timerRunning).toBe(true);
      expect(of(some.effects, 'applyFinalWagers')[0].wagers).toHaveLength(2);
      // A wager from a player who has left counts for nobody.
      const all = run([list([1, 2, 3])], finalEnv(), undefined, some.state);
      expect(all.state.timerRunning).toBe(false);
    });

    it('asks for the final question with the index before it', () => {
      const env = finalEnv({ isHost: true });
      // No timer has elapsed here: in the wait, a complete set of wagers is enough for
      // `mayAdvance`, so the host need not sit out the countdown.
      const { effects } = run(
        [
          { type: 'opened' },
          {
            type: 'listFinalWagers',
            data: { allPlayerFinalWagers: [1, 2, 3].map((peerId) => ({ peerId, finalWager: 0 })) },
          },
          { type: 'advanceAllPressed' },
        ],
        env,
        at('wait'),
      );
      // The state holds the final question's index, 10, and the request carries 10 - 1 = 9.
      expect(sends(effects)).toEqual([['next_question', { questionIndex: 9 }]]);
    });
  });

  describe('the final question', () => {
    const question: FinalRoundEvent = {
      type: 'gameQuestion',
      data: { questionIndex: 10, question: 'Capital of Peru?', questionCategory: 'Cities' },
    };

    it('covers the wait with the countdown, then starts the question for a player and the answers for a spectator', () => {
      // The question is stored at once but the view stays on the wait beneath the countdown
      // screen. The wait's own countdown is stopped so that it cannot run out under it.
      const asked = run([{ type: 'opened' }, question], finalEnv(), at('wait'));
      expect(asked.state).toMatchObject({ questionText: 'Capital of Peru?', timerRunning: false });
      expect(kinds(asked.effects)).toEqual(
        expect.arrayContaining(['closeSheets', 'openCountdown']),
      );
      // `countdownFinished` is what changes the view. The full 45 seconds apply because
      // `prevTimeElapsed` is reset to 0.
      const started = run([{ type: 'countdownFinished' }], finalEnv(), undefined, asked.state);
      expect(started.state).toMatchObject({ currentView: 'question', timerRunning: true });
      expect(kinds(started.effects)).toContain('closeCountdown');
      expect(timerSecondsOf(started.state, finalEnv())).toBe(45);

      const host = spectatingHost();
      const watching = run(
        [{ type: 'opened' }, question, { type: 'countdownFinished' }],
        host,
        at('wait'),
      );
      expect(watching.state.currentView).toBe('answered');
    });

    it('sends a player still choosing a wager on to the question with no wager', () => {
      const { state, effects } = run(
        [
          { type: 'opened' },
          question,
          { type: 'countdownFinished' },
          { type: 'updateGuessText', text: ' Lima ' },
          { type: 'submitAnswer' },
        ],
        finalEnv(),
        at('CAST_WAGER'),
      );
      // No `submit_final_wager` goes out, as the question overtook the choice, and `wagerAmount`
      // is left off the answer. The typed text is trimmed before sending.
      expect(sends(effects)).toEqual([
        ['answer_question', { questionIndex: 10, guessText: 'Lima' }],
      ]);
      expect(state.currentView).toBe('answered');
    });

    it('submits the answer of a player who wagered 0 from the send key', () => {
      const { effects } = run(
        [
          { type: 'opened' },
          { type: 'wagerOnPress', amount: 0 },
          { type: 'submitWager' },
          question,
          { type: 'countdownFinished' },
          { type: 'updateGuessText', text: 'Lima' },
          { type: 'submitAnswer' },
        ],
        finalEnv(),
        at('CAST_WAGER'),
      );
      // The earlier send is the wager itself, hence `at(-1)`. The answer repeats the 0 because
      // only a null wager is left out.
      expect(sends(effects).at(-1)).toEqual([
        'answer_question',
        { questionIndex: 10, guessText: 'Lima', wagerAmount: 0 },
      ]);
    });

    it('starts a rejoined question from the time left, and submits what was typed when it runs out', () => {
      const params = at('question', { questionText: 'Q', timeElapsed: 20 });
      const { state } = run([{ type: 'opened' }], finalEnv(), params);
      // 45 seconds for the question less the 20 already used leaves 25.
      expect(timerSecondsOf(state, finalEnv())).toBe(25);
      // The time-out calls `submitAnswer` directly, past the check for empty text that guards the
      // button and the send key.
      const out = run(
        [{ type: 'updateGuessText', text: 'Li' }, timeOut()],
        finalEnv(),
        undefined,
        state,
      );
      expect(sends(out.effects)).toEqual([
        ['answer_question', { questionIndex: 10, guessText: 'Li' }],
      ]);
      // The answered view goes on with the same time: nothing is restarted.
      expect(timerSecondsOf(out.state, finalEnv())).toBe(25);
    });

    it("stops the countdown once everyone answered, but never the reveal's", () => {
      const everyone = [answer(1), answer(2), answer(3)];
      // The same full list is played into two views, because only the question and answered views
      // let it stop the countdown. Stopping the reveal's would hold back the automatic move to the
      // scoreboard.
      const answering = run([{ type: 'opened' }, finalList(everyone)], finalEnv(), at('answered'));
      expect(answering.state.timerRunning).toBe(false);
      const reveal = run([{ type: 'opened' }, finalList(everyone)], finalEnv(), at('FINAL_REVEAL'));
      expect(reveal.state.timerRunning).toBe(true);
    });

    it('reveals after a two-second tease; the host judges, and everyone takes the verdicts', () => {
      const env = finalEnv({ isHost: true });
      const shown = run(
        [
          { type: 'opened' },
          finalList([answer(2)]),
          { type: 'advanceAll', data: { currentView: 'showAnswer' } },
        ],
        env,
        at('answered'),
      );
      expect(shown.state).toMatchObject({ currentView: 'showAnswer', teasing: true });
      // While the answer is being teased, a verdict press changes and sends nothing, even for the
      // host.
      const teasing = run(
        [{ type: 'correctToggleOnPress', peerId: 2 }],
        env,
        undefined,
        shown.state,
      );
      expect(sends(teasing.effects)).toEqual([]);
      // This branches from `shown.state` again. Player 3 has no answer in the list, so the verdict
      // shown counts as false and the press turns it to true.
      const judged = run(
        [
          elapsed('tease'),
          { type: 'correctToggleOnPress', peerId: 3 },
          { type: 'submitAnswerJudges' },
        ],
        env,
        undefined,
        shown.state,
      );
      expect(sends(judged.effects)).toEqual([
        ['judgement_update', { questionIndex: 10, playerJudgements: { 3: true } }],
        ['judge_answers', { questionIndex: 10, playerJudgements: { 3: true } }],
      ]);
      // The server's verdicts replace the map whole, so the host's own entry for player 3 is gone
      // afterwards.
      const replaced = run(
        [{ type: 'judgementUpdate', data: { playerJudgements: { 2: false } } }],
        env,
        undefined,
        judged.state,
      );
      expect(replaced.state.playerJudgements).toEqual({ 2: false });
    });
  });

  describe('the end of the game', () => {
    // The players are listed in reverse of the expected order, so the sort has to do the work for
    // both the scores and the tie.
    const fortyFortyThirty = () =>
      spectatingHost([
        player(4, { score: 30 }),
        player(3, { score: 40 }),
        player(2, { score: 40 }),
      ]);

    it('goes from the judging through the 5-second reveal to the scoreboard once', () => {
      const env = fortyFortyThirty();
      const judged = run([{ type: 'opened' }, { type: 'judgedAnswers' }], env, at('showAnswer'));
      expect(judged.state.currentView).toBe('FINAL_REVEAL');
      expect(timerSecondsOf(judged.state, env)).toBe(5);
      // Entering the reveal only fixes the standings; the game is counted when the scoreboard
      // opens or the screen closes.
      expect(kinds(judged.effects)).not.toContain('recordResult');

      const early = run([{ type: 'finalScoresPressed' }], env, undefined, judged.state);
      expect(early.effects).toEqual([]);
      // The press opens the scoreboard and records the result. The view is still the reveal, so
      // the time-out tries again and is stopped by `scoreboardOpened`; closing is stopped by
      // `resultRecorded`.
      const done = run(
        [elapsed('revealControl'), { type: 'finalScoresPressed' }, timeOut(), { type: 'closed' }],
        env,
        undefined,
        judged.state,
      );
      const [open] = of(done.effects, 'openScoreboard');
      expect(of(done.effects, 'openScoreboard')).toHaveLength(1);
      // Players 2 and 3 tie on 40 and go by `peerId`, then comes 4 with 30. The spectating host is
      // last, and as the first with a score of 0 has rank 3.
      expect(open.params.finalPlayers.map((p) => p.peerId)).toEqual([2, 3, 4, 1]);
      expect(open.params).toMatchObject({ animate: true, finalPlayerRank: 3, finalPlayerScore: 0 });
      expect(of(done.effects, 'recordResult')).toEqual([
        expect.objectContaining({ spectate: true, celebrate: true }),
      ]);
    });

    it.each([
      ['judged_answers first, then the judged list', ['judged', 'list']],
      ['the judged list first', ['list', 'judged']],
    ])('ranks by the judged scores with %s', (_case, order) => {
      // The shell still holds the totals from before the judging.
      const env = finalEnv({
        allPlayers: [player(1, { playerId: OWN_ID, score: 10 }), player(2, { score: 20 })],
      });
      // If the judging comes first, standings are built from the old totals and rebuilt when the
      // list arrives. If the list comes first, it is already in the state when `onJudged` builds
      // them.
      const events = order.map((step): FinalRoundEvent =>
        step === 'judged'
          ? { type: 'judgedAnswers' }
          : finalList([
              answer(1, { score: 30, wagerAmount: 20, correct: true }),
              answer(2, { score: 0, wagerAmount: 20 }),
            ]),
      );
      const { effects } = run(
        [{ type: 'opened' }, ...events, elapsed('revealControl'), { type: 'finalScoresPressed' }],
        env,
        at('showAnswer'),
      );
      const [open] = of(effects, 'openScoreboard');
      expect(open.params).toMatchObject({ finalPlayerRank: 0, finalPlayerScore: 30 });
      // `lastScore` is the total before the wager was settled: 30 - 20 = 10 for the right answer,
      // 0 + 20 = 20 for the wrong one.
      expect(open.params.finalPlayers.map((p) => [p.peerId, p.score, p.lastScore])).toEqual([
        [1, 30, 10],
        [2, 0, 20],
      ]);
    });

    it.each([
      ['another player', 'reveal', player(3, { score: 12 })],
      ['this player', 'reveal', player(1, { playerId: OWN_ID, score: 25 })],
      ['another player', 'judging', player(3, { score: 12 })],
    ])('keeps %s who drops during the %s in the standings', (_who, dropAt, leaving) => {
      const everyone = [
        player(1, { playerId: OWN_ID, score: 25 }),
        player(2, { score: 30 }),
        player(3, { score: 12 }),
      ];
      const present = everyone.filter((p) => p.playerId !== leaving.playerId);
      // Only player 3 has an entry, so the others keep the scores of their player records.
      const list = finalList([answer(3, { score: 12, wagerAmount: 0, correct: true })]);
      const judged = run(
        [{ type: 'opened' }, { type: 'judgedAnswers' }, ...(dropAt === 'reveal' ? [list] : [])],
        finalEnv({ allPlayers: everyone }),
        at('showAnswer'),
      );
      // The second run's party lacks the one who left. `standingsOf` walks the players kept at the
      // judging and falls back to the kept record for anyone no longer present.
      const { effects } = run(
        [...(dropAt === 'judging' ? [list] : []), timeOut()],
        finalEnv({ allPlayers: present, ownRecord: everyone[0] }),
        undefined,
        judged.state,
      );
      const [open] = of(effects, 'openScoreboard');
      expect(open.params.finalPlayers.map((p) => [p.peerId, p.score])).toEqual([
        [2, 30],
        [1, 25],
        [3, 12],
      ]);
      expect(open.params).toMatchObject({ finalPlayerRank: 1, finalPlayerScore: 25 });
    });

    it('leaves a player who joins during the reveal out of the standings', () => {
      const judged = run(
        [{ type: 'opened' }, { type: 'judgedAnswers' }],
        finalEnv(),
        at('showAnswer'),
      );
      // Once judged, the party is used only to refresh players already in the standings, so a
      // newcomer is not looked up at all.
      const { effects } = run(
        [timeOut()],
        finalEnv({ allPlayers: [...finalEnv().allPlayers, player(9)] }),
        undefined,
        judged.state,
      );
      const [open] = of(effects, 'openScoreboard');
      expect(open.params.finalPlayers.map((p) => p.peerId)).toEqual([1, 2, 3]);
    });

    it('takes the judging in another view without moving, and counts the game when the screen closes', () => {
      const { state, effects } = run(
        [{ type: 'opened' }, { type: 'judgedAnswers' }],
        finalEnv(),
        at('answered'),
      );
      expect(state).toMatchObject({ currentView: 'answered', judged: true });
      expect(state.standings?.finalPlayers).toHaveLength(3);
      expect(kinds(effects)).not.toContain('recordResult');
      // The second `closed` shows that recording happens once. The win is not celebrated here,
      // since the player is leaving rather than arriving at the scoreboard.
      const closed = run([{ type: 'closed' }, { type: 'closed' }], finalEnv(), undefined, state);
      expect(of(closed.effects, 'recordResult')).toEqual([
        expect.objectContaining({ celebrate: false }),
      ]);
    });

    it.each(['showAnswer', 'answered', 'wait', 'FINAL_REVEAL', 'score'])(
      'leads a rejoin with the judging applied in "%s" through the reveal to the scoreboard',
      (view) => {
        // `judgeSubmitted` outranks the named view, so even "score", which is no view of this
        // round, leads to the reveal.
        const params = at(view, { judgeSubmitted: true });
        const opened = run([{ type: 'opened' }], finalEnv(), params);
        expect(opened.state).toMatchObject({ currentView: 'FINAL_REVEAL', timerRunning: true });
        // The judged scores are already final: nothing to hold back on the cards.
        expect(kinds(opened.effects)).not.toContain('recordLastScores');
        // The time-out does not need `revealControlReady`; that flag only guards the button.
        const out = run([timeOut()], finalEnv(), undefined, opened.state);
        expect(kinds(out.effects)).toEqual(
          expect.arrayContaining(['openScoreboard', 'recordResult']),
        );
      },
    );

    it('lets a reconnection that says the judging is done lead on, and leaves a running reveal alone', () => {
      const snapshot = (currentView: string): FinalRoundEvent => ({
        type: 'gameConnect',
        data: {
          inLobby: false,
          questionIndex: 10,
          questionText: 'Q',
          currentView,
          judgeSubmitted: true,
        },
      });
      // The snapshot names the show-answer view, yet the applied judging takes the player straight
      // to the reveal.
      const moved = run([{ type: 'opened' }, snapshot('showAnswer')], finalEnv(), at('answered'));
      expect(moved.state).toMatchObject({ currentView: 'FINAL_REVEAL', judged: true });
      const running = run(
        [elapsed('revealControl'), snapshot('showAnswer')],
        finalEnv(),
        undefined,
        moved.state,
      );
      // Entering the reveal anew would set `revealControlReady` back to false and take away a
      // button already on offer, so the flag proves the reveal was left running.
      expect(running.state).toMatchObject({
        currentView: 'FINAL_REVEAL',
        revealControlReady: true,
      });
      expect(kinds(running.effects)).not.toContain('restartCountdown');
    });

    it('forgets the counted game only when opened from the regular round', () => {
      // The default params name no view, which marks a new final round. The second run shows the
      // same vote view, but a named view means a rejoin, whose game may already be counted.
      expect(kinds(run([{ type: 'opened' }]).effects)).toContain('forgetRecordedGame');
      expect(
        kinds(run([{ type: 'opened' }], finalEnv(), at('VOTE_CATEGORY')).effects),
      ).not.toContain('forgetRecordedGame');
    });
  });

  it('never shows a spectating host the wager or the answer input', () => {
    const host = spectatingHost();
    expect(initialFinalRoundState(at('CAST_WAGER'), host).currentView).toBe('wait');
    expect(initialFinalRoundState(at('question'), host).currentView).toBe('answered');
    // `opened` is left out so that the effects can be exactly empty; opening would add its own.
    const { effects } = run(
      [
        { type: 'castFinalVote', level: 'easy' },
        { type: 'wagerOnPress', amount: 10 },
      ],
      host,
    );
    expect(effects).toEqual([]);
  });

  it('drops malformed messages whole', () => {
    const start = initialFinalRoundState({ questionIndex: 10 }, finalEnv());
    const bad: FinalRoundEvent[] = [
      { type: 'voteFinalRound', data: { finalVotes: 'x' } },
      { type: 'listFinalWagers', data: {} },
      { type: 'listAnswers', data: null },
      { type: 'gameQuestion', data: { questionIndex: 3 } },
      { type: 'gameConnect', data: { inLobby: true, questionIndex: 10 } },
      { type: 'judgementUpdate', data: [] },
    ];
    // `toBe` compares identity: a refused message must return the very same state object, not an
    // equal copy, so no field can have been touched.
    for (const event of bad) expect(finalRoundReducer(start, event, finalEnv()).state).toBe(start);
  });
});
