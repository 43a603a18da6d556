// The final round as a reducer: the vote, the wager, the final question, the judging and the
// reveal. The screen's state and one event in, the next state and the effects to run out; the
// party as it stands comes with each event as `FinalRoundEnv`, read when the event is handled.
import type { Player, PlayerAnswer, PlayerFinalWager } from '../shell/state/types';
import { everyoneAnswered } from './answerList';
import {
  asVoteTallies,
  asFinalWagers,
  CAST_WAGER,
  FINAL_REVEAL,
  type FinalRoundParams,
  type FinalViewId,
  type FinalVotes,
  type FinalWager,
  isFinalView,
  isFinalWager,
  isLevel,
  type Level,
  levelOfDraw,
  viewForRole,
  viewSeconds,
  VOTE_CATEGORY,
  type VotedPlayers,
} from './finalRecords';
import { finalStandings, type Standings } from './finalResults';
import { FORCE_ADVANCE_MS, TEASE_MS } from './gameLoopReducer';
import {
  asAnswerList,
  asGameQuestion,
  asSnapshot,
  DEFAULT_U2U_PERF,
  isRecord,
  type PlayerJudgements,
  shownVerdict,
  type U2UMap,
  type U2UPerf,
} from './records';
import {
  isRoundStepEvent,
  type RoundEffect,
  roundStep,
  type SharedRoundEvent,
  submitJudgements,
} from './roundEvents';

export { FORCE_ADVANCE_MS, TEASE_MS };
export const HIGHLIGHT_MS = 1250;
/** The picked level's highlight, then a short pause before the next view. */
export const VOTE_RESULT_MS = HIGHLIGHT_MS + 750;
/** The "Final Scores" button comes up this long after the reveal opens. */
export const REVEAL_CONTROL_MS = 2250;
export const FINAL_COUNTDOWN = { message: 'Final question in', countdownSeconds: 3 } as const;

export type FinalRoundEnv = {
  isHost: boolean;
  /** The host plays "Host Only": no vote, no wager, no answer. */
  spectate: boolean;
  allPlayers: readonly Player[];
  /** This player's record in `playerData`. */
  ownRecord: Player | undefined;
  ownPlayerId: string;
  questionsPerGame: number;
  questionSeconds: number;
};

export type FinalRoundState = {
  currentView: FinalViewId;
  questionIndex: number;
  questionText: string;
  questionImgSrc: string;
  questionCategory: string;
  questionDifficulty: number | null;
  voteType: Level | null;
  finalVotes: FinalVotes;
  votedPlayers: VotedPlayers;
  pickedVote: Level | null;
  /** Where the vote result leads once its highlight has played. */
  viewAfterVote: FinalViewId | null;
  wagerAmount: FinalWager | null;
  wagers: PlayerFinalWager[];
  guessText: string;
  answerText: string;
  playerAnswers: PlayerAnswer[];
  playerJudgements: PlayerJudgements;
  timerRunning: boolean;
  /** Seconds of the question used before the screen took it over (a rejoin). */
  prevTimeElapsed: number;
  teasing: boolean;
  canForceAdvance: boolean;
  advancing: boolean;
  revealControlReady: boolean;
  keyboardHeight: number;
  selectedPlayerId: string | null;
  reportOverlayVisible: boolean;
  u2u: U2UMap;
  u2uPerf: U2UPerf;
  /** The server has applied the judging ("judged_answers", or a snapshot that says so). */
  judged: boolean;
  /** Kept from the judging on; the scoreboard gets them as they stand when it opens. */
  standings: Standings | null;
  scoreboardOpened: boolean;
  resultRecorded: boolean;
  /** Opened by the regular round, not by a rejoin: the final round of a game not counted yet. */
  freshGame: boolean;
};

export type FinalTimer = 'forceAdvance' | 'voteResult' | 'tease' | 'revealControl';

export type FinalRoundEvent =
  | SharedRoundEvent
  | { type: 'closed' }
  // the game server
  | { type: 'voteFinalRound'; data: unknown }
  | { type: 'listFinalWagers'; data: unknown }
  // timers; `draw` is a random number in [0, 1) for the time-out vote
  | { type: 'timeRanOut'; finished: boolean; draw: number }
  | { type: 'timerElapsed'; timer: FinalTimer }
  | { type: 'countdownFinished' }
  // the player
  | { type: 'castFinalVote'; level: Level }
  | { type: 'wagerOnPress'; amount: number }
  | { type: 'submitWager' }
  | { type: 'advanceAllPressed' }
  | { type: 'finalScoresPressed' };

export type ScoreboardRoute = Standings & { animate: true };

export type FinalRoundEffect =
  /** What the regular round's screen does the same way. */
  | RoundEffect
  | { kind: 'startTimer'; timer: FinalTimer; ms: number }
  | { kind: 'cancelTimer'; timer: FinalTimer }
  /** The wagers onto the players of the app state. */
  | { kind: 'applyFinalWagers'; wagers: PlayerFinalWager[] }
  | { kind: 'runHighlight' }
  | { kind: 'runTease' }
  | { kind: 'openCountdown' }
  | { kind: 'closeCountdown' }
  | { kind: 'openScoreboard'; params: ScoreboardRoute }
  /** Counts the game in the statistics, once per game; `celebrate`: vibrate for a win. */
  | { kind: 'recordResult'; standings: Standings; spectate: boolean; celebrate: boolean }
  | { kind: 'forgetRecordedGame' };

export type FinalTransition = { state: FinalRoundState; effects: FinalRoundEffect[] };

const unchanged = (state: FinalRoundState): FinalTransition => ({ state, effects: [] });

function indexOf(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback;
}

export function initialFinalRoundState(
  params: FinalRoundParams | undefined,
  env: FinalRoundEnv,
): FinalRoundState {
  const p: Partial<FinalRoundParams> = params ?? {};
  const judged = p.judgeSubmitted === true;
  const opening = isFinalView(p.currentView) ? p.currentView : VOTE_CATEGORY;
  // With the judging applied, only the reveal and the scoreboard are left to show.
  const currentView = judged ? FINAL_REVEAL : viewForRole(opening, env.spectate);
  const elapsed = typeof p.timeElapsed === 'number' && Number.isFinite(p.timeElapsed);
  const state: FinalRoundState = {
    currentView,
    questionIndex: indexOf(p.questionIndex, env.questionsPerGame),
    questionText: p.questionText ?? '',
    questionImgSrc: p.questionImgSrc ?? '',
    questionCategory: p.questionCategory ?? '',
    questionDifficulty: null,
    voteType: null,
    finalVotes: {},
    votedPlayers: {},
    pickedVote: isLevel(p.pickedVote) ? p.pickedVote : null,
    viewAfterVote: null,
    wagerAmount: null,
    wagers: [],
    guessText: '',
    answerText: '',
    playerAnswers: [],
    playerJudgements: {},
    timerRunning: false,
    prevTimeElapsed:
      currentView === 'question' && elapsed ? Math.max(0, p.timeElapsed as number) : 0,
    teasing: false,
    canForceAdvance: false,
    advancing: false,
    revealControlReady: false,
    keyboardHeight: 0,
    selectedPlayerId: null,
    reportOverlayVisible: false,
    u2u: {},
    u2uPerf: DEFAULT_U2U_PERF,
    judged,
    standings: null,
    scoreboardOpened: false,
    resultRecorded: false,
    freshGame: p.currentView === undefined,
  };
  return judged ? { ...state, standings: standingsOf(state, env) } : state;
}

export function timerSecondsOf(
  state: FinalRoundState,
  env: Pick<FinalRoundEnv, 'questionSeconds'>,
): number {
  return viewSeconds(state.currentView, env.questionSeconds, state.prevTimeElapsed);
}

/**
 * The standings from the players' records as they are now. Once judged, the players are those
 * of the judging: one who drops before the scoreboard opens has still finished the game.
 */
function standingsOf(state: FinalRoundState, env: FinalRoundEnv): Standings {
  const judgedPlayers = state.standings?.finalPlayers;
  const players = judgedPlayers
    ? judgedPlayers.map(
        (kept) => env.allPlayers.find((present) => present.playerId === kept.playerId) ?? kept,
      )
    : env.allPlayers;
  return finalStandings(players, state.playerAnswers, env.ownRecord, env.ownPlayerId);
}

/** Every player who isn't spectating has a wager in, or an answer (by identity). */
const allWagered = (state: FinalRoundState, env: FinalRoundEnv) =>
  everyoneAnswered(env.allPlayers, state.wagers);
const allAnswered = (state: FinalRoundState, env: FinalRoundEnv) =>
  everyoneAnswered(env.allPlayers, state.playerAnswers);

/** Whether the host's advance of the view is open (the controls draw from the same rule). */
export function mayAdvance(state: FinalRoundState, env: FinalRoundEnv): boolean {
  switch (state.currentView) {
    case VOTE_CATEGORY:
      return state.canForceAdvance && state.pickedVote === null;
    case 'wait':
      return state.canForceAdvance || allWagered(state, env);
    case 'answered':
      return state.canForceAdvance || allAnswered(state, env);
    default:
      return false;
  }
}

/**
 * Starts (or restarts) the countdown of the view now shown. The show-answer view counts
 * nothing; a question a rejoin took over with no time left has timed out already.
 */
function startTimer(
  state: FinalRoundState,
  env: FinalRoundEnv,
  effects: FinalRoundEffect[],
): FinalTransition {
  if (timerSecondsOf(state, env) <= 0) {
    const stopped = { ...state, timerRunning: false };
    if (state.currentView === 'showAnswer') return { state: stopped, effects };
    return timedOut(stopped, env, effects, 0);
  }
  if (state.timerRunning) effects.push({ kind: 'restartCountdown' });
  return { state: { ...state, timerRunning: true }, effects };
}

function timedOut(
  state: FinalRoundState,
  env: FinalRoundEnv,
  effects: FinalRoundEffect[],
  draw: number,
): FinalTransition {
  const forced = forceSubmit({ ...state, timerRunning: false }, env, draw);
  const out = [...effects, ...forced.effects];
  if (env.isHost) out.push({ kind: 'startTimer', timer: 'forceAdvance', ms: FORCE_ADVANCE_MS });
  return { state: forced.state, effects: out };
}

/** What the running view does when its countdown runs out. */
function forceSubmit(state: FinalRoundState, env: FinalRoundEnv, draw: number): FinalTransition {
  if (env.spectate && state.currentView !== FINAL_REVEAL) return unchanged(state);
  switch (state.currentView) {
    case VOTE_CATEGORY:
      return state.voteType === null ? castVote(state, env, levelOfDraw(draw)) : unchanged(state);
    case CAST_WAGER:
      return submitWager(state, env, state.wagerAmount ?? 0);
    case 'question':
      return submitAnswer(state);
    case FINAL_REVEAL:
      return advanceScreen(state, env);
    default:
      return unchanged(state);
  }
}

function castVote(state: FinalRoundState, env: FinalRoundEnv, level: Level): FinalTransition {
  if (
    env.spectate ||
    state.currentView !== VOTE_CATEGORY ||
    state.pickedVote !== null ||
    level === state.voteType
  )
    return unchanged(state);
  // The own tallies change at once; the server's next tallies replace them whole.
  const finalVotes = { ...state.finalVotes };
  if (state.voteType !== null)
    finalVotes[state.voteType] = Math.max(0, (finalVotes[state.voteType] ?? 0) - 1);
  finalVotes[level] = (finalVotes[level] ?? 0) + 1;
  return {
    state: {
      ...state,
      finalVotes,
      votedPlayers: { ...state.votedPlayers, [env.ownPlayerId]: level },
      voteType: level,
    },
    effects: [
      { kind: 'send', type: 'vote_final_round', data: { voteType: level } },
      { kind: 'animateLayout', preset: 'spring' },
    ],
  };
}

function submitWager(
  state: FinalRoundState,
  env: FinalRoundEnv,
  wagerAmount: FinalWager,
): FinalTransition {
  const moved = advanceScreen({ ...state, wagerAmount }, env);
  return {
    state: moved.state,
    effects: [
      { kind: 'send', type: 'submit_final_wager', data: { wagerAmount } },
      ...moved.effects,
    ],
  };
}

function submitAnswer(state: FinalRoundState): FinalTransition {
  const data: Record<string, unknown> = {
    questionIndex: state.questionIndex,
    guessText: state.guessText.trim(),
  };
  // A player who never chose a wager answers without one.
  if (state.wagerAmount !== null) data.wagerAmount = state.wagerAmount;
  return {
    // Leaving the question isn't animated: the keyboard is going down at the same moment.
    state: { ...state, keyboardHeight: 0, currentView: 'answered', advancing: false },
    effects: [
      { kind: 'send', type: 'answer_question', data },
      { kind: 'playSound', name: 'answerSubmit' },
    ],
  };
}

/** The view after the current one in this player's sequence; "score" leaves for the scoreboard. */
export function nextFinalView(view: FinalViewId): FinalViewId | 'score' | null {
  switch (view) {
    case CAST_WAGER:
      return 'wait';
    case 'question':
      return 'answered';
    case 'showAnswer':
      return FINAL_REVEAL;
    case FINAL_REVEAL:
      return 'score';
    default:
      return null;
  }
}

function enterReveal(
  state: FinalRoundState,
  env: FinalRoundEnv,
  effects: FinalRoundEffect[],
): FinalTransition {
  const shown: FinalRoundState = {
    ...state,
    currentView: FINAL_REVEAL,
    advancing: false,
    teasing: false,
    revealControlReady: false,
  };
  return startTimer(shown, env, [
    ...effects,
    { kind: 'animateLayout', preset: 'spring' },
    { kind: 'closeSheets' },
    { kind: 'startTimer', timer: 'revealControl', ms: REVEAL_CONTROL_MS },
  ]);
}

function advanceScreen(state: FinalRoundState, env: FinalRoundEnv): FinalTransition {
  const next = nextFinalView(state.currentView);
  if (next === null) return unchanged(state);
  if (next === 'score') return goToFinalScoreboard(state, env);
  if (next === FINAL_REVEAL) return enterReveal(state, env, []);
  return {
    state: { ...state, currentView: next, advancing: false },
    effects: state.currentView === 'question' ? [] : [{ kind: 'animateLayout', preset: 'spring' }],
  };
}

/** The first call opens the scoreboard with the standings as they stand now; later ones do nothing. */
function goToFinalScoreboard(state: FinalRoundState, env: FinalRoundEnv): FinalTransition {
  if (state.scoreboardOpened) return unchanged(state);
  const standings = standingsOf(state, env);
  const effects: FinalRoundEffect[] = [
    { kind: 'openScoreboard', params: { animate: true, ...standings } },
  ];
  if (!state.resultRecorded)
    effects.push({ kind: 'recordResult', standings, spectate: env.spectate, celebrate: true });
  return {
    state: {
      ...state,
      standings,
      timerRunning: false,
      scoreboardOpened: true,
      resultRecorded: true,
    },
    effects,
  };
}

function onJudged(state: FinalRoundState, env: FinalRoundEnv): FinalTransition {
  const judged = { ...state, judged: true };
  const next = { ...judged, standings: standingsOf(judged, env) };
  return state.currentView === 'showAnswer' ? advanceScreen(next, env) : unchanged(next);
}

function onAdvanceAll(state: FinalRoundState, data: unknown, env: FinalRoundEnv): FinalTransition {
  const message = isRecord(data) ? data : {};
  const cleared = { ...state, advancing: false };
  if (state.currentView === VOTE_CATEGORY) {
    // Every advance of the vote view is the vote's result.
    const named = isFinalView(message.currentView) ? message.currentView : CAST_WAGER;
    const pickedVote = isLevel(message.pickedVote) ? message.pickedVote : state.pickedVote;
    return {
      state: {
        ...cleared,
        pickedVote,
        questionIndex: indexOf(message.questionIndex, state.questionIndex),
        canForceAdvance: false,
        viewAfterVote: env.spectate ? 'wait' : viewForRole(named, false),
      },
      effects: [
        { kind: 'cancelTimer', timer: 'forceAdvance' },
        { kind: 'runHighlight' },
        { kind: 'startTimer', timer: 'voteResult', ms: VOTE_RESULT_MS },
      ],
    };
  }
  if (state.currentView !== 'answered') return unchanged(cleared);
  // In the answered view every advance is the reveal.
  return {
    state: { ...cleared, currentView: 'showAnswer', teasing: true },
    effects: [
      { kind: 'animateLayout', preset: 'spring' },
      { kind: 'scrollToTop' },
      { kind: 'runTease' },
      { kind: 'startTimer', timer: 'tease', ms: TEASE_MS },
    ],
  };
}

/** Views from which the final question is still to come; later ones already show it. */
const BEFORE_QUESTION: readonly FinalViewId[] = [VOTE_CATEGORY, CAST_WAGER, 'wait'];

function onGameQuestion(
  state: FinalRoundState,
  data: unknown,
  env: FinalRoundEnv,
): FinalTransition {
  const question = asGameQuestion(data);
  // A late regular question isn't this screen's.
  if (!question || question.questionIndex < env.questionsPerGame) return unchanged(state);
  const next: FinalRoundState = {
    ...state,
    questionIndex: question.questionIndex,
    questionCategory: question.questionCategory,
    questionText: question.question,
    questionImgSrc: question.questionImgSrc,
    questionDifficulty: question.questionDifficulty,
    advancing: false,
  };
  // A repeat of the question already on screen doesn't send anyone back to answer it.
  if (!BEFORE_QUESTION.includes(state.currentView)) return unchanged(next);
  return {
    // The countdown screen lies over the view: the view's own time-out must not fire beneath it.
    state: { ...next, timerRunning: false, canForceAdvance: false },
    effects: [
      { kind: 'closeSheets' },
      { kind: 'cancelTimer', timer: 'forceAdvance' },
      { kind: 'openCountdown' },
    ],
  };
}

function startGame(state: FinalRoundState, env: FinalRoundEnv): FinalTransition {
  const effects: FinalRoundEffect[] = [{ kind: 'closeSheets' }, { kind: 'closeCountdown' }];
  if (!BEFORE_QUESTION.includes(state.currentView)) return { state, effects };
  const shown: FinalRoundState = {
    ...state,
    currentView: env.spectate ? 'answered' : 'question',
    prevTimeElapsed: 0,
    canForceAdvance: false,
    advancing: false,
  };
  return startTimer(shown, env, [
    ...effects,
    { kind: 'cancelTimer', timer: 'forceAdvance' },
    { kind: 'animateLayout', preset: 'spring' },
  ]);
}

function onListAnswers(state: FinalRoundState, data: unknown, env: FinalRoundEnv): FinalTransition {
  const list = asAnswerList(data);
  if (!list || (list.questionIndex !== null && list.questionIndex < env.questionsPerGame))
    return unchanged(state);
  let next: FinalRoundState = {
    ...state,
    answerText: list.answer,
    playerAnswers: list.allPlayerAnswers,
  };
  // Only the question's own countdown stops: a list that comes during the reveal leaves its
  // five seconds running.
  const answering = state.currentView === 'question' || state.currentView === 'answered';
  if (answering && allAnswered(next, env)) next = { ...next, timerRunning: false };
  // Lists that come after the judging carry the judged totals, whichever arrives first.
  if (next.judged) next = { ...next, standings: standingsOf(next, env) };
  return { state: next, effects: [{ kind: 'animateLayout', preset: 'easeInEaseOut' }] };
}

function onListFinalWagers(
  state: FinalRoundState,
  data: unknown,
  env: FinalRoundEnv,
): FinalTransition {
  const wagers = asFinalWagers(data);
  if (!wagers) return unchanged(state);
  let next: FinalRoundState = { ...state, wagers };
  const wagering = state.currentView === CAST_WAGER || state.currentView === 'wait';
  if (wagering && allWagered(next, env)) next = { ...next, timerRunning: false };
  return {
    state: next,
    effects: [
      { kind: 'animateLayout', preset: 'spring' },
      { kind: 'applyFinalWagers', wagers },
    ],
  };
}

/**
 * A snapshot after a reconnection puts the server's view and question into the screen without
 * touching the countdown. With the judging applied, it leads on to the reveal.
 */
function onGameConnect(state: FinalRoundState, data: unknown, env: FinalRoundEnv): FinalTransition {
  const snapshot = asSnapshot(data);
  if (!snapshot || snapshot.inLobby || snapshot.questionIndex < env.questionsPerGame)
    return unchanged(state);
  const next: FinalRoundState = {
    ...state,
    questionIndex: snapshot.questionIndex,
    questionText: snapshot.questionText,
    questionImgSrc: snapshot.questionImgSrc,
    questionCategory: snapshot.questionCategory,
    currentView: isFinalView(snapshot.currentView)
      ? viewForRole(snapshot.currentView, env.spectate)
      : state.currentView,
    pickedVote: isLevel(snapshot.pickedVote) ? snapshot.pickedVote : state.pickedVote,
  };
  const effects: FinalRoundEffect[] = [{ kind: 'animateLayout', preset: 'spring' }];
  if (!snapshot.judgeSubmitted) return { state: next, effects };
  const judged = { ...next, judged: true };
  const settled = { ...judged, standings: standingsOf(judged, env) };
  // The reveal already under way runs on.
  if (state.currentView === FINAL_REVEAL)
    return { state: { ...settled, currentView: FINAL_REVEAL }, effects: [] };
  return enterReveal(settled, env, []);
}

function onToggleVerdict(
  state: FinalRoundState,
  peerId: number,
  env: FinalRoundEnv,
): FinalTransition {
  if (!env.isHost || state.currentView !== 'showAnswer' || state.teasing) return unchanged(state);
  const answer = state.playerAnswers.find((a) => a.peerId === peerId);
  const playerJudgements = {
    ...state.playerJudgements,
    [peerId]: !shownVerdict(state.playerJudgements, peerId, answer),
  };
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

function onAdvancePressed(state: FinalRoundState, env: FinalRoundEnv): FinalTransition {
  if (!env.isHost || state.advancing || !mayAdvance(state, env)) return unchanged(state);
  const [type, data]: [string, Record<string, unknown>] =
    state.currentView === VOTE_CATEGORY
      ? ['advance_all', { currentView: 'voteCategory' }]
      : state.currentView === 'wait'
        ? ['next_question', { questionIndex: state.questionIndex - 1 }]
        : ['advance_all', { currentView: 'showAnswer' }];
  return {
    state: { ...state, canForceAdvance: false, advancing: true },
    effects: [
      { kind: 'cancelTimer', timer: 'forceAdvance' },
      { kind: 'send', type, data },
    ],
  };
}

function onTimerElapsed(
  state: FinalRoundState,
  timer: FinalTimer,
  env: FinalRoundEnv,
): FinalTransition {
  switch (timer) {
    case 'forceAdvance':
      return { state: { ...state, canForceAdvance: true }, effects: [] };
    case 'voteResult': {
      if (state.currentView !== VOTE_CATEGORY || state.viewAfterVote === null)
        return unchanged(state);
      const shown = { ...state, currentView: state.viewAfterVote, viewAfterVote: null };
      return startTimer(shown, env, [{ kind: 'animateLayout', preset: 'spring' }]);
    }
    case 'tease':
      return {
        state: { ...state, teasing: false },
        effects: [{ kind: 'animateLayout', preset: 'spring' }],
      };
    case 'revealControl':
      return { state: { ...state, revealControlReady: true }, effects: [] };
  }
}

export function finalRoundReducer(
  state: FinalRoundState,
  event: FinalRoundEvent,
  env: FinalRoundEnv,
): FinalTransition {
  if (isRoundStepEvent(event)) return roundStep(state, event, env.ownPlayerId);
  switch (event.type) {
    case 'opened': {
      const effects: FinalRoundEffect[] = [];
      if (state.freshGame) effects.push({ kind: 'forgetRecordedGame' });
      // The judged scores are final; the card has nothing to hold back.
      if (!state.judged) effects.push({ kind: 'recordLastScores' });
      if (state.currentView === FINAL_REVEAL)
        effects.push({ kind: 'startTimer', timer: 'revealControl', ms: REVEAL_CONTROL_MS });
      return startTimer(state, env, effects);
    }
    case 'closed':
      // A player who leaves between the judging and the scoreboard has still finished the game.
      if (!state.judged || state.resultRecorded) return unchanged(state);
      return {
        state: { ...state, resultRecorded: true },
        effects: [
          {
            kind: 'recordResult',
            standings: standingsOf(state, env),
            spectate: env.spectate,
            celebrate: false,
          },
        ],
      };
    case 'quitConfirmed':
      return { state: { ...state, timerRunning: false }, effects: [{ kind: 'leaveGame' }] };
    case 'voteFinalRound': {
      const tallies = asVoteTallies(event.data);
      if (!tallies) return unchanged(state);
      return {
        state: { ...state, ...tallies },
        effects: [{ kind: 'animateLayout', preset: 'spring' }],
      };
    }
    case 'listFinalWagers':
      return onListFinalWagers(state, event.data, env);
    case 'gameQuestion':
      return onGameQuestion(state, event.data, env);
    case 'listAnswers':
      return onListAnswers(state, event.data, env);
    case 'judgedAnswers':
      return onJudged(state, env);
    case 'advanceAll':
      return onAdvanceAll(state, event.data, env);
    case 'gameConnect':
      return onGameConnect(state, event.data, env);
    case 'timeRanOut':
      // A countdown that was stopped or replaced reports false and ends nothing.
      return event.finished ? timedOut(state, env, [], event.draw) : unchanged(state);
    case 'timerElapsed':
      return onTimerElapsed(state, event.timer, env);
    case 'countdownFinished':
      return startGame(state, env);
    case 'castFinalVote':
      return castVote(state, env, event.level);
    case 'wagerOnPress':
      if (env.spectate || state.currentView !== CAST_WAGER || !isFinalWager(event.amount))
        return unchanged(state);
      return { state: { ...state, wagerAmount: event.amount }, effects: [] };
    case 'submitWager':
      if (env.spectate || state.currentView !== CAST_WAGER || state.wagerAmount === null)
        return unchanged(state);
      return submitWager(state, env, state.wagerAmount);
    case 'submitAnswer':
      // The button and the send key need some text; the wager plays no part here.
      if (env.spectate || state.currentView !== 'question' || state.guessText === '')
        return unchanged(state);
      return submitAnswer(state);
    case 'advanceAllPressed':
      return onAdvancePressed(state, env);
    case 'correctToggleOnPress':
      return onToggleVerdict(state, event.peerId, env);
    case 'submitAnswerJudges':
      if (!env.isHost || state.currentView !== 'showAnswer' || state.teasing || state.advancing)
        return unchanged(state);
      return submitJudgements(state, env.allPlayers.length);
    case 'finalScoresPressed':
      if (state.currentView !== FINAL_REVEAL || !state.revealControlReady) return unchanged(state);
      return advanceScreen(state, env);
  }
}
