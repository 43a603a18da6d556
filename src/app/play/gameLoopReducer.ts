// The regular questions as a reducer: the screen's state and one event in, the next state and
// the effects to run out. The party as it stands (roles, players, live options) comes with each
// event as `RoundEnv`, read at the moment the event is handled, never from an older draw.
import type { Player, PlayerAnswer } from '../shell/state/types';
import { everyoneAnswered } from './answerList';
import {
  asAnswerList,
  asGameQuestion,
  asSnapshot,
  asUsedWagers,
  DEFAULT_U2U_PERF,
  type GameLoopParams,
  isRecord,
  isViewId,
  type PlayerJudgements,
  shownVerdict,
  type U2UMap,
  type U2UPerf,
  type UsedWagers,
  type ViewId,
} from './records';
import { smallestFreeWager, wagerTypesFor } from './wagers';
import {
  isRoundStepEvent,
  roundStep,
  type SharedRoundEvent,
  submitJudgements,
} from './roundEvents';

export const FORCE_ADVANCE_MS = 5000;
export const TEASE_MS = 2000;

export type RoundEnv = {
  isHost: boolean;
  /** The host plays "Host Only" and answers nothing. */
  spectate: boolean;
  allPlayers: readonly Player[];
  ownPlayerId: string;
  questionsPerGame: number;
  questionSeconds: number;
};

export type GameLoopState = {
  currentView: ViewId;
  questionIndex: number;
  questionCategory: string;
  questionText: string;
  questionImgSrc: string;
  questionDifficulty: number | null;
  answerText: string;
  guessText: string;
  wagerAmount: number | null;
  usedWagers: UsedWagers;
  timerRunning: boolean;
  /** Seconds of this question used before the screen took it over (a rejoin). */
  prevTimeElapsed: number;
  playerAnswers: PlayerAnswer[];
  playerJudgements: PlayerJudgements;
  teasing: boolean;
  canForceAdvance: boolean;
  advancing: boolean;
  reportOverlayVisible: boolean;
  keyboardHeight: number;
  selectedPlayerId: string | null;
  u2u: U2UMap;
  u2uPerf: U2UPerf;
  /** Fixed when the screen opens. */
  wagerTypes: readonly number[];
  /** Counts the questions taken on; the card is drawn anew, its field empty, for each. */
  questionSerial: number;
};

export type AdvanceKind = 'showAnswer' | 'nextQuestion';

export type GameLoopEvent =
  | SharedRoundEvent
  // the game server
  | { type: 'updateWagers'; data: unknown }
  | { type: 'popperSpent' }
  // timers
  | { type: 'timeRanOut'; finished: boolean }
  | { type: 'forceAdvanceElapsed' }
  | { type: 'teaseElapsed' }
  // the player
  | { type: 'wagerOnPress'; value: number }
  | { type: 'advanceAllPressed'; kind: AdvanceKind };

export type RoundTimer = 'forceAdvance' | 'tease';

export type GameLoopEffect =
  | { kind: 'send'; type: string; data: Record<string, unknown> }
  | { kind: 'playSound'; name: 'newQuestion' | 'answerSubmit' }
  | { kind: 'animateLayout'; preset: 'spring' | 'easeInEaseOut'; count?: number }
  | { kind: 'startTimer'; timer: RoundTimer; ms: number }
  | { kind: 'cancelTimer'; timer: RoundTimer }
  /** Starts the header's countdown afresh, at the length the next draw gives it. */
  | { kind: 'restartCountdown' }
  | { kind: 'resetNavigation'; route: 'FinalRound'; params: Record<string, unknown> }
  /** Every player's `lastScore` in `playerData` becomes their `score`. */
  | { kind: 'recordLastScores' }
  | { kind: 'scrollToTop' }
  | { kind: 'runTease' }
  | { kind: 'closeSheets' }
  | { kind: 'openPlayerCard' }
  | { kind: 'openMyStore' }
  | { kind: 'openU2USheet'; playerId: string }
  | { kind: 'popperSpent' }
  | { kind: 'confirmQuit' }
  /** Back to "Root", `gameActive` off, and once that is applied, disconnect. */
  | { kind: 'leaveGame' };

export type Transition = { state: GameLoopState; effects: GameLoopEffect[] };

export function questionView(spectate: boolean): ViewId {
  return spectate ? 'GameAnswerWait' : 'GameAnswerQuestion';
}

/** The view after `view` when the player moves on by itself or by the server's verdicts. */
export function nextView(view: ViewId, spectate: boolean): ViewId {
  switch (view) {
    case 'GameAnswerQuestion':
      return 'GameAnswerWait';
    case 'GameAnswerWait':
      return 'GameShowAnswer';
    case 'GameShowAnswer':
      return 'MidRoundScores';
    case 'MidRoundScores':
      return questionView(spectate);
  }
}

export function initialGameLoopState(
  params: GameLoopParams | undefined,
  env: RoundEnv,
): GameLoopState {
  const p = params ?? {};
  const index = p.questionIndex;
  return {
    currentView: isViewId(p.currentView) ? p.currentView : questionView(env.spectate),
    questionIndex: typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : 0,
    questionCategory: p.questionCategory ?? '',
    questionText: p.questionText ?? '',
    questionImgSrc: p.questionImgSrc ?? '',
    questionDifficulty: typeof p.questionDifficulty === 'number' ? p.questionDifficulty : null,
    answerText: '',
    guessText: '',
    wagerAmount: null,
    usedWagers: asUsedWagers(p.usedWagers) ?? {},
    timerRunning: false,
    prevTimeElapsed: Math.max(0, typeof p.timeElapsed === 'number' ? p.timeElapsed : 0),
    playerAnswers: [],
    playerJudgements: {},
    teasing: false,
    canForceAdvance: false,
    advancing: false,
    reportOverlayVisible: false,
    keyboardHeight: 0,
    selectedPlayerId: null,
    u2u: {},
    u2uPerf: DEFAULT_U2U_PERF,
    wagerTypes: wagerTypesFor(env.questionsPerGame),
    questionSerial: 0,
  };
}

/** Seconds the header counts for this question. */
export function timerSecondsOf(
  state: GameLoopState,
  env: Pick<RoundEnv, 'questionSeconds'>,
): number {
  return Math.max(0, env.questionSeconds - state.prevTimeElapsed);
}

const unchanged = (state: GameLoopState): Transition => ({ state, effects: [] });

/** The typed answer, the wager and the lists of one question, emptied for the next. */
function clearedQuestion(state: GameLoopState): GameLoopState {
  return {
    ...state,
    answerText: '',
    guessText: '',
    wagerAmount: null,
    playerAnswers: [],
    playerJudgements: {},
    u2u: {},
    canForceAdvance: false,
    advancing: false,
    questionSerial: state.questionSerial + 1,
  };
}

/**
 * Starts the countdown of the question now shown. With nothing left to count (a rejoin at or
 * past the question's time) the question has timed out, and is treated as such at once.
 */
function startCountdown(
  state: GameLoopState,
  env: RoundEnv,
  effects: GameLoopEffect[],
): Transition {
  if (timerSecondsOf(state, env) <= 0)
    return timedOut({ ...state, timerRunning: false }, env, effects);
  if (state.timerRunning) effects.push({ kind: 'restartCountdown' });
  return { state: { ...state, timerRunning: true }, effects };
}

function submit(state: GameLoopState, wagerAmount: number | null): Transition {
  const data: Record<string, unknown> = {
    questionIndex: state.questionIndex,
    guessText: state.guessText.trim(),
  };
  // With every value used there is no wager to send, and the answer goes without one.
  if (wagerAmount !== null) data.wagerAmount = wagerAmount;
  const usedWagers =
    wagerAmount === null ? state.usedWagers : { ...state.usedWagers, [wagerAmount]: null };
  return {
    state: {
      ...state,
      usedWagers,
      wagerAmount: null,
      keyboardHeight: 0,
      currentView: nextView(state.currentView, false),
      advancing: false,
    },
    // Leaving the answer view isn't animated: the keyboard is going down at the same moment.
    effects: [
      { kind: 'send', type: 'answer_question', data },
      { kind: 'playSound', name: 'answerSubmit' },
    ],
  };
}

/** The answer at the end of the countdown: the picked wager, or the smallest one left. */
function forceSubmit(state: GameLoopState, env: RoundEnv): Transition {
  if (state.currentView !== 'GameAnswerQuestion' || env.spectate) return unchanged(state);
  return submit(state, state.wagerAmount ?? smallestFreeWager(state.wagerTypes, state.usedWagers));
}

function timedOut(state: GameLoopState, env: RoundEnv, effects: GameLoopEffect[]): Transition {
  const forced = forceSubmit({ ...state, timerRunning: false }, env);
  const out = [...effects, ...forced.effects];
  if (env.isHost) out.push({ kind: 'startTimer', timer: 'forceAdvance', ms: FORCE_ADVANCE_MS });
  return { state: forced.state, effects: out };
}

function advanceScreen(state: GameLoopState, env: RoundEnv): Transition {
  return {
    state: { ...state, currentView: nextView(state.currentView, env.spectate), advancing: false },
    effects: [{ kind: 'animateLayout', preset: 'spring' }],
  };
}

function onGameQuestion(state: GameLoopState, data: unknown, env: RoundEnv): Transition {
  const question = asGameQuestion(data);
  if (!question) return unchanged(state);
  const effects: GameLoopEffect[] = [{ kind: 'recordLastScores' }];
  if (question.questionIndex >= env.questionsPerGame) {
    effects.push({
      kind: 'resetNavigation',
      route: 'FinalRound',
      params: { questionIndex: question.questionIndex },
    });
    return { state, effects };
  }
  effects.push({ kind: 'cancelTimer', timer: 'forceAdvance' });
  let next: GameLoopState = {
    ...clearedQuestion(state),
    questionIndex: question.questionIndex,
    questionCategory: question.questionCategory,
    questionText: question.question,
    questionImgSrc: question.questionImgSrc,
    questionDifficulty: question.questionDifficulty,
    prevTimeElapsed: 0,
  };
  // A repeat of the shown question starts it over in the same view.
  if (question.questionIndex > state.questionIndex) {
    next = { ...next, currentView: questionView(env.spectate) };
    effects.push({ kind: 'closeSheets' });
  }
  effects.push(
    { kind: 'playSound', name: 'newQuestion' },
    { kind: 'animateLayout', preset: 'spring' },
  );
  // A countdown that still runs runs on; a stopped one starts again from the full time.
  return { state: { ...next, timerRunning: true }, effects };
}

function onListAnswers(state: GameLoopState, data: unknown, env: RoundEnv): Transition {
  const list = asAnswerList(data);
  if (!list) return unchanged(state);
  let next: GameLoopState = {
    ...state,
    answerText: list.answer,
    usedWagers: list.playerWagers ?? state.usedWagers,
    playerAnswers: list.allPlayerAnswers,
  };
  if (everyoneAnswered(env.allPlayers, next.playerAnswers)) next = { ...next, timerRunning: false };
  return { state: next, effects: [{ kind: 'animateLayout', preset: 'easeInEaseOut' }] };
}

function onAdvanceAll(state: GameLoopState, data: unknown): Transition {
  const view = isRecord(data) ? data.currentView : undefined;
  if (!isViewId(view)) return unchanged(state);
  const next: GameLoopState = { ...state, currentView: view, advancing: false };
  const effects: GameLoopEffect[] = [{ kind: 'animateLayout', preset: 'spring' }];
  if (view !== 'GameShowAnswer') return { state: next, effects };
  effects.push(
    { kind: 'scrollToTop' },
    { kind: 'runTease' },
    { kind: 'startTimer', timer: 'tease', ms: TEASE_MS },
  );
  return { state: { ...next, teasing: true }, effects };
}

function onGameConnect(state: GameLoopState, data: unknown, env: RoundEnv): Transition {
  const snapshot = asSnapshot(data);
  // A party back in its lobby is the lobby's to show.
  if (!snapshot || snapshot.inLobby) return unchanged(state);
  if (snapshot.questionIndex >= env.questionsPerGame) {
    // The final round began while this phone was away: hand over as a rejoin would.
    return {
      state,
      effects: [
        {
          kind: 'resetNavigation',
          route: 'FinalRound',
          params: {
            questionIndex: snapshot.questionIndex,
            questionText: snapshot.questionText,
            questionImgSrc: snapshot.questionImgSrc,
            questionCategory: snapshot.questionCategory,
            currentView: snapshot.currentView,
            pickedVote: snapshot.pickedVote,
            judgeSubmitted: snapshot.judgeSubmitted,
            timeElapsed: snapshot.currentView === 'question' ? snapshot.timeElapsed : null,
          },
        },
      ],
    };
  }
  const isNewQuestion = snapshot.questionIndex > state.questionIndex;
  const base: GameLoopState = isNewQuestion
    ? {
        ...clearedQuestion(state),
        // A rejoin's snapshot tells no difficulty.
        questionDifficulty: null,
        teasing: false,
        prevTimeElapsed: snapshot.timeElapsed,
      }
    : state;
  const fallbackView = isNewQuestion ? questionView(env.spectate) : state.currentView;
  const next: GameLoopState = {
    ...base,
    questionIndex: snapshot.questionIndex,
    questionText: snapshot.questionText,
    questionImgSrc: snapshot.questionImgSrc,
    questionCategory: snapshot.questionCategory,
    currentView: isViewId(snapshot.currentView) ? snapshot.currentView : fallbackView,
    usedWagers: snapshot.usedWagers ?? state.usedWagers,
  };
  const effects: GameLoopEffect[] = [{ kind: 'animateLayout', preset: 'spring' }];
  if (!isNewQuestion) return { state: next, effects };
  effects.push(
    { kind: 'cancelTimer', timer: 'forceAdvance' },
    { kind: 'cancelTimer', timer: 'tease' },
    { kind: 'closeSheets' },
  );
  return startCountdown(next, env, effects);
}

function onToggleVerdict(state: GameLoopState, peerId: number, env: RoundEnv): Transition {
  if (!env.isHost || state.currentView !== 'GameShowAnswer' || state.teasing)
    return unchanged(state);
  const answer = state.playerAnswers.find((a) => a.peerId === peerId);
  const shown = shownVerdict(state.playerJudgements, peerId, answer);
  const playerJudgements = { ...state.playerJudgements, [peerId]: !shown };
  return {
    state: { ...state, playerJudgements },
    effects: [
      {
        kind: 'send',
        type: 'judgement_update',
        data: { questionIndex: state.questionIndex, playerJudgements },
      },
    ],
  };
}

function onAdvancePressed(state: GameLoopState, kind: AdvanceKind, env: RoundEnv): Transition {
  if (!env.isHost || state.advancing) return unchanged(state);
  const data: Record<string, unknown> =
    kind === 'showAnswer'
      ? { currentView: 'GameShowAnswer' }
      : {
          questionIndex: state.questionIndex,
          toFinalRound: state.questionIndex === env.questionsPerGame - 1,
        };
  return {
    state: { ...state, canForceAdvance: false, advancing: true },
    effects: [
      { kind: 'cancelTimer', timer: 'forceAdvance' },
      { kind: 'send', type: kind === 'showAnswer' ? 'advance_all' : 'next_question', data },
    ],
  };
}

export function gameLoopReducer(
  state: GameLoopState,
  event: GameLoopEvent,
  env: RoundEnv,
): Transition {
  if (isRoundStepEvent(event)) return roundStep(state, event, env.ownPlayerId);
  switch (event.type) {
    case 'opened':
      return startCountdown(state, env, []);
    case 'quitConfirmed':
      return { state: { ...state, timerRunning: false }, effects: [{ kind: 'leaveGame' }] };
    case 'gameQuestion':
      return onGameQuestion(state, event.data, env);
    case 'listAnswers':
      return onListAnswers(state, event.data, env);
    case 'advanceAll':
      return onAdvanceAll(state, event.data);
    case 'judgedAnswers':
      return state.currentView === 'GameShowAnswer' ? advanceScreen(state, env) : unchanged(state);
    case 'updateWagers': {
      const wagers = isRecord(event.data) ? asUsedWagers(event.data.wagers) : null;
      return wagers ? { state: { ...state, usedWagers: wagers }, effects: [] } : unchanged(state);
    }
    case 'gameConnect':
      return onGameConnect(state, event.data, env);
    case 'popperSpent':
      return { state, effects: [{ kind: 'popperSpent' }] };
    case 'timeRanOut':
      // A countdown that was stopped or replaced reports false and ends nothing.
      return event.finished ? timedOut(state, env, []) : unchanged(state);
    case 'forceAdvanceElapsed':
      return { state: { ...state, canForceAdvance: true }, effects: [] };
    case 'teaseElapsed':
      return {
        state: { ...state, teasing: false },
        effects: [{ kind: 'animateLayout', preset: 'spring' }],
      };
    case 'wagerOnPress':
      if (!state.wagerTypes.includes(event.value)) return unchanged(state);
      return { state: { ...state, wagerAmount: event.value }, effects: [] };
    case 'submitAnswer':
      // One answer per question: a second tap, or one after the view moved on, sends nothing.
      if (
        state.currentView !== 'GameAnswerQuestion' ||
        env.spectate ||
        state.guessText === '' ||
        state.wagerAmount === null
      )
        return unchanged(state);
      return submit(state, state.wagerAmount);
    case 'correctToggleOnPress':
      return onToggleVerdict(state, event.peerId, env);
    case 'submitAnswerJudges':
      if (!env.isHost || state.advancing) return unchanged(state);
      return submitJudgements(state, env.allPlayers.length);
    case 'advanceAllPressed':
      return onAdvancePressed(state, event.kind, env);
  }
}
