/*
 * Replays lists of events through gameLoopReducer and checks the final state together with the
 * effects gathered on the way. Effects are plain data here: sends, timers, sounds and navigation
 * are compared, not carried out, so the passing of time is played by events such as timeRanOut,
 * teaseElapsed and forceAdvanceElapsed. The run helper threads the state from one event to the
 * next, and a test can hand an earlier final state to a second run to look at one later step
 * alone. Event order matters: a verdict toggle counts only after the tease has elapsed, and a
 * countdown that ends sends an answer only while the answer view is still open.
 */
import {
  FORCE_ADVANCE_MS,
  type GameLoopEffect,
  type GameLoopEvent,
  gameLoopReducer,
  type GameLoopState,
  initialGameLoopState,
  nextView,
  type RoundEnv,
  TEASE_MS,
  timerSecondsOf,
} from './gameLoopReducer';
import type { GameLoopParams } from './records';
import { answer, env, hostEnv, PARTY, player } from './testing/fixtures';

/** Runs the events in turn; the state after the last and every effect on the way. */
function run(
  events: GameLoopEvent[],
  roundEnv: RoundEnv = env(),
  params: GameLoopParams = { questionIndex: 2, questionText: 'Q3' },
  from?: GameLoopState,
) {
  // A given start state wins over params, which are then not read. That is why tests that continue
  // from an earlier state pass an empty object: the question index and the view come from the
  // state itself, while roundEnv still goes into each reducer call.
  let state = from ?? initialGameLoopState(params, roundEnv);
  const effects: GameLoopEffect[] = [];
  for (const event of events) {
    const next = gameLoopReducer(state, event, roundEnv);
    state = next.state;
    // Effects cover this run only. Those that produced the start state are not included, so a
    // second run shows just what its own events caused.
    effects.push(...next.effects);
  }
  return { state, effects };
}

/**
 * Reduces the effects to [type, data] pairs for messages to the server, in sending order.
 * Comparing the whole result therefore also proves that nothing else was sent, whatever timers or
 * sounds came along.
 */
const sends = (effects: GameLoopEffect[]) =>
  effects.flatMap((e) => (e.kind === 'send' ? [[e.type, e.data] as const] : []));

/**
 * The text follows from the zero-based index, so index 3 gives 'Q4'. Extra fields are spread last
 * and can override the defaults.
 */
const question = (questionIndex: number, fields: Record<string, unknown> = {}): GameLoopEvent => ({
  type: 'gameQuestion',
  data: { questionIndex, question: `Q${questionIndex + 1}`, questionCategory: 'Cat', ...fields },
});

/**
 * The index 2 matches the default params of run, so the list belongs to the question in play
 * unless a test overrides it.
 */
const list = (answers: unknown[], fields: Record<string, unknown> = {}): GameLoopEvent => ({
  type: 'listAnswers',
  data: { questionIndex: 2, answer: 'Paris', allPlayerAnswers: answers, ...fields },
});

/** What a new question leaves of the old one. */
const CLEARED = {
  guessText: '',
  wagerAmount: null,
  answerText: '',
  playerAnswers: [],
  playerJudgements: {},
  u2u: {},
};

/** A question in the answer view with a typed guess, a wager and answers and verdicts in. */
function busyQuestion(roundEnv = env()) {
  // No answer is submitted and only peer 2 has answered, so the view stays on the answer screen
  // and the countdown keeps running. Tests that start from here rely on both, and on wager 1 being
  // marked as used while 4 is only picked.
  return run(
    [
      { type: 'opened' },
      { type: 'updateGuessText', text: 'Lyon' },
      { type: 'wagerOnPress', value: 4 },
      list([answer(2)], { playerWagers: { 1: true } }),
      { type: 'judgementUpdate', data: { playerJudgements: { 2: true } } },
      { type: 'listU2U', data: { u2u: { 'device_id//p2': { total: 1 } } } },
    ],
    roundEnv,
  ).state;
}

describe('gameLoopReducer', () => {
  describe('opening', () => {
    // The same event leads to different views: a host who spectates has nothing to answer and goes
    // straight to waiting.
    it.each([
      ['a player', 'GameAnswerQuestion', env()],
      ['a spectating host', 'GameAnswerWait', hostEnv({ spectate: true })],
    ])('starts %s in %s with the countdown running', (_who, view, roundEnv) => {
      // Empty params also check the defaults: the question index falls back to 0.
      const { state } = run([{ type: 'opened' }], roundEnv, {});
      expect(state).toMatchObject({ currentView: view, questionIndex: 0, timerRunning: true });
      expect(state.wagerTypes).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    });

    it('resumes a rejoin 30 of 45 s in: 15 s to count, nothing sent at the end, the host may force 5 s later', () => {
      // Being in the wait view means this question needs no more input from the player, so the end
      // of the countdown must not send a second answer.
      const params = { questionIndex: 4, currentView: 'GameAnswerWait', timeElapsed: 30 };
      const opened = run([{ type: 'opened' }], hostEnv(), params);
      // Seconds left are the question time less the time already used: 45 - 30 = 15.
      expect(timerSecondsOf(opened.state, { questionSeconds: 45 })).toBe(15);
      expect(opened.state.timerRunning).toBe(true);

      // For a host in the wait view, the end of the countdown only starts the forceAdvance timer.
      // Permission to force comes with the separate forceAdvanceElapsed event below.
      const ended = run([{ type: 'timeRanOut', finished: true }], hostEnv(), params, opened.state);
      expect(sends(ended.effects)).toEqual([]);
      expect(ended.state.timerRunning).toBe(false);
      expect(ended.effects).toContainEqual({
        kind: 'startTimer',
        timer: 'forceAdvance',
        ms: FORCE_ADVANCE_MS,
      });
      const forced = run([{ type: 'forceAdvanceElapsed' }], hostEnv(), params, ended.state);
      expect(forced.state.canForceAdvance).toBe(true);
    });

    // Opening alone must do the work of the time-out here, as no timeRanOut event follows. Wager 1
    // is marked false, yet a value counts as used as soon as it has an entry, so the smallest free
    // one is 2.
    it('takes a rejoin at or past the time as timed out at once', () => {
      const { state, effects } = run([{ type: 'opened' }], env(), {
        questionIndex: 1,
        currentView: 'GameAnswerQuestion',
        usedWagers: { 1: false },
        timeElapsed: 50,
      });
      expect(state.timerRunning).toBe(false);
      expect(sends(effects)).toEqual([
        ['answer_question', { questionIndex: 1, guessText: '', wagerAmount: 2 }],
      ]);
    });
  });

  describe('the end of the countdown', () => {
    // With entries for 1 and 2, the smallest unused value is 3, although the mark of 2 is null. A
    // picked 7 is kept as it is, and the guess loses its outer spaces before it is sent.
    it.each([
      ['no wager picked: the smallest unused one', null, '', { wagerAmount: 3, guessText: '' }],
      ['a picked wager', 7, '  Rome ', { wagerAmount: 7, guessText: 'Rome' }],
    ])('answers with %s and whatever was typed', (_name, wager, typed, sent) => {
      const events: GameLoopEvent[] = [
        { type: 'opened' },
        { type: 'updateGuessText', text: typed },
      ];
      // Leaving the event out, rather than sending a null value, is what stands for a player who
      // never tapped a wager.
      if (wager !== null) events.push({ type: 'wagerOnPress', value: wager });
      events.push({ type: 'timeRanOut', finished: true });
      const { state, effects } = run(events, env(), {
        questionIndex: 2,
        usedWagers: { 1: true, 2: null },
      });
      expect(sends(effects)).toEqual([['answer_question', { questionIndex: 2, ...sent }]]);
      // The sent value gets an entry of null at once. Without it, the same wager would still look
      // free on the next question. For the first row the map becomes 1: true, 2: null, 3: null.
      expect(state.usedWagers).toEqual({ 1: true, 2: null, [sent.wagerAmount]: null });
      expect(state).toMatchObject({ currentView: 'GameAnswerWait', wagerAmount: null });
      expect(effects).toContainEqual({ kind: 'playSound', name: 'answerSubmit' });
    });

    it('sends the answer without a wager when every value is used', () => {
      // A three-question game has the wagers 1 to 3, and each has an entry here. The marks true,
      // false and null all count as used, so no value is left to fall back on and the answer goes
      // out without one.
      const usedWagers = { 1: true, 2: false, 3: null };
      const { effects } = run(
        [{ type: 'opened' }, { type: 'timeRanOut', finished: true }],
        env({ questionsPerGame: 3 }),
        { usedWagers },
      );
      expect(sends(effects)).toEqual([['answer_question', { questionIndex: 0, guessText: '' }]]);
    });

    // Two ways in which the end of a countdown must stay silent: it was stopped before running out
    // (finished is false), or the view had already left the answer screen when it ran out.
    it.each([
      [
        'a stopped countdown',
        { type: 'timeRanOut', finished: false } as GameLoopEvent,
        'GameAnswerQuestion',
      ],
      [
        'the reveal reached first',
        { type: 'advanceAll', data: { currentView: 'GameShowAnswer' } } as GameLoopEvent,
        'GameShowAnswer',
      ],
    ])('sends nothing after %s', (_name, before, view) => {
      const events: GameLoopEvent[] = [{ type: 'opened' }, before];
      // In the first row the event under test is itself the timeRanOut, so only the reveal row
      // needs one added after it.
      if (before.type === 'advanceAll') events.push({ type: 'timeRanOut', finished: true });
      const { state, effects } = run(events);
      expect(sends(effects)).toEqual([]);
      expect(state.currentView).toBe(view);
    });
  });

  describe('sending the answer', () => {
    // The second submitAnswer stands for a double tap. The first one has already moved the view to
    // waiting, so exactly one message goes out, with the guess trimmed.
    it('sends once, with the values held when it starts', () => {
      const { state, effects } = run([
        { type: 'opened' },
        { type: 'updateGuessText', text: ' Paris ' },
        { type: 'wagerOnPress', value: 5 },
        { type: 'submitAnswer' },
        { type: 'submitAnswer' },
      ]);
      expect(sends(effects)).toEqual([
        ['answer_question', { questionIndex: 2, wagerAmount: 5, guessText: 'Paris' }],
      ]);
      expect(state).toMatchObject({ currentView: 'GameAnswerWait', keyboardHeight: 0 });
    });

    // A submit by hand is stricter than the time-out: it needs both a guess and a wager, whereas
    // the time-out accepts an empty guess and picks a wager itself.
    it.each([
      ['an empty guess', '', 5],
      ['no wager', 'Paris', null],
    ])('sends nothing with %s', (_name, text, wager) => {
      const events: GameLoopEvent[] = [{ type: 'opened' }, { type: 'updateGuessText', text }];
      if (wager !== null) events.push({ type: 'wagerOnPress', value: wager });
      events.push({ type: 'submitAnswer' });
      expect(sends(run(events).effects)).toEqual([]);
    });

    // Tapping does not toggle, so the second 3 must not clear the first. The wagers run from 1 to
    // 10, so 11 is refused, and it comes last to show that a refused value leaves the earlier pick
    // in place.
    it('keeps a picked value picked when it is tapped again, and ignores a value outside the game', () => {
      const { state } = run([
        { type: 'wagerOnPress', value: 3 },
        { type: 'wagerOnPress', value: 3 },
        { type: 'wagerOnPress', value: 11 },
      ]);
      expect(state.wagerAmount).toBe(3);
    });
  });

  describe('a new question', () => {
    it('clears the old one, moves to the answer view and closes the sheets', () => {
      const busy = busyQuestion();
      const { state, effects } = run([question(3, { questionDifficulty: 70 })], env(), {}, busy);
      // The used wagers outlive the question, unlike the fields in CLEARED, because a wager spent
      // earlier in the game must stay spent.
      expect(state).toMatchObject({
        questionIndex: 3,
        questionText: 'Q4',
        questionDifficulty: 70,
        currentView: 'GameAnswerQuestion',
        ...CLEARED,
        timerRunning: true,
        usedWagers: { 1: true },
      });
      // The list is compared whole and in order, so an added, dropped or moved effect fails here.
      // No restartCountdown is among them, although the countdown was already running.
      expect(effects.map((e) => e.kind)).toEqual([
        'recordLastScores',
        'cancelTimer',
        'closeSheets',
        'playSound',
        'animateLayout',
      ]);
    });

    // The server can send the question in play once more. The typed input and the lists go, but
    // the player must not be moved to another view, and a countdown that is still running must not
    // start over.
    it('empties a repeated index but keeps its view, and restarts only a stopped countdown', () => {
      const busy = busyQuestion();
      const repeated = run([question(2)], env(), {}, busy);
      expect(repeated.state).toMatchObject({
        currentView: 'GameAnswerQuestion',
        guessText: '',
        wagerAmount: null,
        playerAnswers: [],
        playerJudgements: {},
        u2u: {},
        timerRunning: true,
      });
      expect(repeated.effects).not.toContainEqual({ kind: 'closeSheets' });
      expect(repeated.effects).not.toContainEqual({ kind: 'restartCountdown' });

      // The submit goes through because the busy state holds both a guess and a wager. The list
      // then has an answer from the whole party, which stops the countdown before the question
      // repeats.
      const inWait = run(
        [{ type: 'submitAnswer' }, list(PARTY.map((p) => answer(p.peerId as number))), question(2)],
        env(),
        {},
        busy,
      );
      // Everyone had answered, so the countdown had stopped: it runs again, the view stays.
      expect(inWait.state).toMatchObject({ currentView: 'GameAnswerWait', timerRunning: true });
    });

    it('opens a spectating host in the wait view', () => {
      const { state } = run(
        [{ type: 'advanceAll', data: { currentView: 'MidRoundScores' } }, question(3)],
        hostEnv({ spectate: true }),
      );
      expect(state.currentView).toBe('GameAnswerWait');
    });

    // Question indexes run from 0 to 9, so index 10 is the first one past the normal round. The
    // identity check with toBe shows that the reducer returns the very same state object instead
    // of a cleared copy.
    it('hands the final question over to the final round and does nothing else', () => {
      const busy = busyQuestion();
      const { state, effects } = run([question(10)], env(), {}, busy);
      expect(state).toBe(busy);
      expect(effects).toEqual([
        { kind: 'recordLastScores' },
        { kind: 'resetNavigation', route: 'FinalRound', params: { questionIndex: 10 } },
      ]);
    });
  });

  describe('the answer list', () => {
    // The keys of playerWagers are wager values, not peers: they land unchanged in usedWagers.
    it('takes the answer, the wager marks and the list', () => {
      const { state } = run([list([answer(2)], { playerWagers: { 1: true, 3: null } })]);
      expect(state).toMatchObject({ answerText: 'Paris', usedWagers: { 1: true, 3: null } });
      expect(state.playerAnswers).toEqual([answer(2)]);
    });

    // The first list still lacks peer 3, so only the second completes the party and may stop the
    // countdown.
    it('stops the countdown once every player still in the party has answered', () => {
      const { state } = run([
        { type: 'opened' },
        list([answer(1), answer(2)]),
        list([answer(1), answer(2), answer(3)]),
      ]);
      expect(state.timerRunning).toBe(false);
    });

    it('counts answers by player: one from a player who left does not stand in for one still typing', () => {
      // Peer 3 answered and left; peer 2 is still typing.
      const party = [PARTY[0], PARTY[1]];
      // Comparing lengths would give 2 answers for 2 players and stop too early. Matching by peer
      // finds answers from 1 and 3 only, so peer 2 still keeps the countdown alive.
      const { state } = run(
        [{ type: 'opened' }, list([answer(1), answer(3)])],
        env({ allPlayers: party }),
      );
      expect(state.timerRunning).toBe(true);
    });

    // Two answers come from a party of three, but the spectating host is not expected to answer,
    // so peers 2 and 3 are enough.
    it('leaves a spectating host out of the count', () => {
      const party = [player(1, { spectate: true, isHost: true }), player(2), player(3)];
      const { state } = run(
        [{ type: 'opened' }, list([answer(2), answer(3)])],
        env({ allPlayers: party }),
      );
      expect(state.timerRunning).toBe(false);
    });
  });

  describe('the host', () => {
    it('"See Answer" cancels the force-advance timer, so a later wait only forces after its own countdown', () => {
      // With no guess or wager set, submitAnswer has no effect in this run. It is timeRanOut that
      // sends the answer, moves to the wait view and starts the forceAdvance timer.
      const { state, effects } = run(
        [
          { type: 'opened' },
          { type: 'submitAnswer' },
          { type: 'timeRanOut', finished: true },
          { type: 'advanceAllPressed', kind: 'showAnswer' },
        ],
        hostEnv(),
      );
      // Timer effects get the timer's name appended, since cancelling or starting a different
      // timer must not satisfy the check below.
      const kinds = effects.map((e) =>
        e.kind === 'cancelTimer' || e.kind === 'startTimer' ? `${e.kind}:${e.timer}` : e.kind,
      );
      // indexOf finds the first match, so the first cancel must come after the first start. A
      // cancel that is absent gives -1 and fails as well.
      expect(kinds.indexOf('cancelTimer:forceAdvance')).toBeGreaterThan(
        kinds.indexOf('startTimer:forceAdvance'),
      );
      expect(sends(effects)).toContainEqual(['advance_all', { currentView: 'GameShowAnswer' }]);
      expect(state).toMatchObject({ advancing: true, canForceAdvance: false });
    });

    // The first press sets the advancing flag, and while it is set a further press sends nothing.
    // This keeps a double tap from skipping a step for the whole party.
    it('sends an advance once while its reply is awaited', () => {
      const { effects } = run(
        [
          { type: 'advanceAllPressed', kind: 'showAnswer' },
          { type: 'advanceAllPressed', kind: 'showAnswer' },
        ],
        hostEnv(),
      );
      expect(sends(effects)).toHaveLength(1);
    });

    // The flag depends on the question that comes next: after index 8 it is 9, still a normal one,
    // while after index 9 it is 10, which belongs to the final round.
    it.each([
      [0, false],
      [8, false],
      [9, true],
    ])('after question %i sends "next_question" with toFinalRound %s', (index, toFinalRound) => {
      const { effects } = run([{ type: 'advanceAllPressed', kind: 'nextQuestion' }], hostEnv(), {
        questionIndex: index,
        currentView: 'MidRoundScores',
      });
      expect(sends(effects)).toEqual([['next_question', { questionIndex: index, toFinalRound }]]);
    });

    it('flips the shown verdict and sends the whole map; a missing answer turns correct first', () => {
      // The teaseElapsed event is needed before any toggle, because verdicts are not accepted
      // while the tease is on.
      const reveal: GameLoopEvent[] = [
        list([answer(2, { correct: true })]),
        { type: 'advanceAll', data: { currentView: 'GameShowAnswer' } },
        { type: 'teaseElapsed' },
      ];
      const { state, effects } = run(
        [
          ...reveal,
          { type: 'correctToggleOnPress', peerId: 2 },
          { type: 'correctToggleOnPress', peerId: 3 },
        ],
        hostEnv(),
      );
      // Peer 2 was shown as correct by the answer list, so the toggle gives false. Peer 3 has no
      // answer and counts as wrong until toggled, which gives true. Each press sends the map as it
      // stands, so the second message repeats the verdict on peer 2.
      expect(state.playerJudgements).toEqual({ 2: false, 3: true });
      expect(sends(effects)).toEqual([
        ['judgement_update', { questionIndex: 2, playerJudgements: { 2: false } }],
        ['judgement_update', { questionIndex: 2, playerJudgements: { 2: false, 3: true } }],
      ]);
    });

    it('takes no verdict during the tease, nor from a player who is not the host', () => {
      const reveal: GameLoopEvent[] = [
        { type: 'advanceAll', data: { currentView: 'GameShowAnswer' } },
      ];
      const teasing = run([...reveal, { type: 'correctToggleOnPress', peerId: 2 }], hostEnv());
      // The default env is that of a player who does not host. The tease is over in this run, so
      // the missing host role is the only thing left to block the verdict.
      const player2 = run([
        ...reveal,
        { type: 'teaseElapsed' },
        { type: 'correctToggleOnPress', peerId: 2 },
      ]);
      expect(sends([...teasing.effects, ...player2.effects])).toEqual([]);
    });

    it('submits the verdicts and stays busy until the server moves the reveal on', () => {
      const { state, effects } = run(
        [
          { type: 'advanceAll', data: { currentView: 'GameShowAnswer' } },
          { type: 'teaseElapsed' },
          { type: 'correctToggleOnPress', peerId: 3 },
          { type: 'submitAnswerJudges' },
        ],
        hostEnv(),
      );
      // The toggle has already sent a judgement_update, so only the last message is the
      // submission.
      expect(sends(effects).at(-1)).toEqual([
        'judge_answers',
        { questionIndex: 2, playerJudgements: { 3: true } },
      ]);
      expect(state.advancing).toBe(true);
      // Submitting alone does not change the view. The judgedAnswers event from the server does,
      // and it also clears the advancing flag, so the host's buttons work again on the scores.
      const judged = run([{ type: 'judgedAnswers' }], hostEnv(), {}, state);
      expect(judged.state).toMatchObject({ currentView: 'MidRoundScores', advancing: false });
    });
  });

  describe('the server', () => {
    it('shows the reveal after a two-second tease', () => {
      const revealed = run([{ type: 'advanceAll', data: { currentView: 'GameShowAnswer' } }]);
      expect(revealed.state).toMatchObject({ currentView: 'GameShowAnswer', teasing: true });
      // arrayContaining asks only that these three are present; their order and other effects are
      // left open.
      expect(revealed.effects).toEqual(
        expect.arrayContaining([
          { kind: 'scrollToTop' },
          { kind: 'runTease' },
          { kind: 'startTimer', timer: 'tease', ms: TEASE_MS },
        ]),
      );
      expect(run([{ type: 'teaseElapsed' }], env(), {}, revealed.state).state.teasing).toBe(false);
    });

    // The event moves on from the reveal only. In these three views a late or repeated one would
    // skip or replay a step, so the same state object must come back.
    it.each(['GameAnswerQuestion', 'GameAnswerWait', 'MidRoundScores'])(
      'ignores "judged_answers" in %s',
      (view) => {
        const from = initialGameLoopState({ currentView: view }, env());
        const { state, effects } = run([{ type: 'judgedAnswers' }], env(), {}, from);
        expect(state).toBe(from);
        expect(effects).toEqual([]);
      },
    );

    // The second map replaces the first instead of merging with it: the verdict on peer 2
    // disappears because the new map does not name it.
    it('replaces the verdicts and the wager marks whole', () => {
      const { state } = run([
        { type: 'judgementUpdate', data: { playerJudgements: { 2: true, 3: false } } },
        { type: 'judgementUpdate', data: { playerJudgements: { 3: true } } },
        { type: 'updateWagers', data: { wagers: { 2: false } } },
      ]);
      expect(state.playerJudgements).toEqual({ 3: true });
      expect(state.usedWagers).toEqual({ 2: false });
    });

    // Payloads from the server are checked before use. A bad one is dropped as a whole, with no
    // partial change and no effect. An index of -1 counts as having no index, and an array does
    // not pass as a map.
    it.each([
      ['a question without an index', question(-1)],
      [
        'an answer list that is not a list',
        { type: 'listAnswers', data: { allPlayerAnswers: 'x' } },
      ],
      ['an advance to no known view', { type: 'advanceAll', data: { currentView: 'Nowhere' } }],
      [
        'verdicts that are not a map',
        { type: 'judgementUpdate', data: { playerJudgements: [true] } },
      ],
      ['a snapshot that is not a record', { type: 'gameConnect', data: 'x' }],
    ] as [string, GameLoopEvent][])('drops %s', (_name, event) => {
      const from = busyQuestion();
      expect(run([event], env(), {}, from)).toEqual({ state: from, effects: [] });
    });
  });

  describe('a snapshot after a rejoin', () => {
    // By default the snapshot describes question 2, the same one busyQuestion leaves in play, so a
    // test makes it newer by overriding the index.
    const snapshot = (fields: Record<string, unknown>): GameLoopEvent => ({
      type: 'gameConnect',
      data: {
        inLobby: false,
        questionIndex: 2,
        questionText: 'Q3',
        questionImgSrc: '',
        questionCategory: 'Cat',
        currentView: 'GameAnswerWait',
        usedWagers: { 1: true, 4: null },
        timeElapsed: 12,
        ...fields,
      },
    });

    it('of the same question takes its view and marks and keeps the typing, the lists and the countdown', () => {
      const busy = busyQuestion();
      const { state, effects } = run([snapshot({})], env(), {}, busy);
      // The local countdown is already running for this question, so the 12 s in the snapshot are
      // not taken over and prevTimeElapsed stays 0. The picked wager 4 survives too, even though
      // the new marks list it as used.
      expect(state).toMatchObject({
        currentView: 'GameAnswerWait',
        usedWagers: { 1: true, 4: null },
        guessText: 'Lyon',
        wagerAmount: 4,
        prevTimeElapsed: 0,
        timerRunning: true,
      });
      expect(state.playerAnswers).toHaveLength(1);
      expect(effects).not.toContainEqual({ kind: 'restartCountdown' });
    });

    it('of a newer question clears the old one and counts down from its time used', () => {
      const busy = busyQuestion();
      const { state, effects } = run(
        [snapshot({ questionIndex: 3, questionText: 'Q4', currentView: 'GameAnswerQuestion' })],
        env(),
        {},
        busy,
      );
      expect(state).toMatchObject({
        questionIndex: 3,
        questionText: 'Q4',
        currentView: 'GameAnswerQuestion',
        ...CLEARED,
        prevTimeElapsed: 12,
        timerRunning: true,
      });
      // The 12 s already used are taken off the full time: 45 - 12 = 33.
      expect(timerSecondsOf(state, { questionSeconds: 45 })).toBe(33);
      // The old countdown was still running, so timerRunning is true before and after and cannot
      // signal a new start by itself. The restartCountdown effect does that.
      expect(effects).toEqual(
        expect.arrayContaining([{ kind: 'restartCountdown' }, { kind: 'closeSheets' }]),
      );
    });

    it('of a newer question starts a stopped countdown', () => {
      const stopped = run([
        { type: 'opened' },
        list(PARTY.map((p) => answer(p.peerId as number))),
      ]).state;
      expect(stopped.timerRunning).toBe(false);
      // Here timerRunning goes from false to true, and that change is the start, so no
      // restartCountdown effect is expected.
      const { state, effects } = run([snapshot({ questionIndex: 3 })], env(), {}, stopped);
      expect(state.timerRunning).toBe(true);
      expect(effects).not.toContainEqual({ kind: 'restartCountdown' });
    });

    // Index 10 lies past the normal questions, so the snapshot is not applied to this loop. Its
    // fields, including the vote and the time used, travel on as route parameters.
    it('in the final round hands over to it', () => {
      const { effects } = run([
        snapshot({ questionIndex: 10, currentView: 'question', pickedVote: 'hard' }),
      ]);
      expect(effects).toEqual([
        expect.objectContaining({
          kind: 'resetNavigation',
          route: 'FinalRound',
          params: expect.objectContaining({
            questionIndex: 10,
            pickedVote: 'hard',
            timeElapsed: 12,
          }),
        }),
      ]);
    });
  });

  describe('the screen', () => {
    // The views form a circle, with the scores leading back to the next question. Spectating
    // matters at that last step, where the answer view is skipped in favour of waiting.
    it.each([
      ['GameAnswerQuestion', false, 'GameAnswerWait'],
      ['GameAnswerWait', false, 'GameShowAnswer'],
      ['GameShowAnswer', false, 'MidRoundScores'],
      ['MidRoundScores', false, 'GameAnswerQuestion'],
      ['MidRoundScores', true, 'GameAnswerWait'],
    ] as const)('moves on from %s (spectating: %s) to %s', (from, spectate, to) => {
      expect(nextView(from, spectate)).toBe(to);
    });

    // The first party member is the local player in the default env. The own row leaves
    // selectedPlayerId null, as the player card, which that id is for, does not open.
    it('opens the decoration picker for the own row and the player card for another', () => {
      const own = run([{ type: 'togglePlayerModal', player: PARTY[0] }]);
      expect(own.effects).toEqual([{ kind: 'openMyStore' }]);
      expect(own.state.selectedPlayerId).toBeNull();
      const other = run([{ type: 'togglePlayerModal', player: PARTY[1] }]);
      expect(other.effects).toEqual([{ kind: 'openPlayerCard' }]);
      expect(other.state.selectedPlayerId).toBe(PARTY[1].playerId);
    });

    // Leaving takes two events: backPressed only asks for the dialog, and quitConfirmed is what
    // leads to the leaveGame effect.
    it('asks before quitting, and quits only when told', () => {
      expect(run([{ type: 'backPressed' }]).effects).toEqual([{ kind: 'confirmQuit' }]);
      expect(run([{ type: 'quitConfirmed' }]).effects).toEqual([{ kind: 'leaveGame' }]);
    });

    it('keeps the keyboard height and animates only real changes', () => {
      const { state, effects } = run([
        { type: 'keyboardShown', height: 300 },
        { type: 'keyboardShown', height: 300 },
        { type: 'keyboardHidden' },
      ]);
      expect(state.keyboardHeight).toBe(0);
      // Three events give two effects, because the second height of 300 changes nothing.
      expect(effects).toHaveLength(2);
    });

    it('passes the popper notice on', () => {
      expect(run([{ type: 'popperSpent' }]).effects).toEqual([{ kind: 'popperSpent' }]);
    });
  });
});
