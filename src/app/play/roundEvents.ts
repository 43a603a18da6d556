// The events and effects both question screens' reducers share, and the player's actions
// that turn into them. Plain types and functions: the reducers stay free of the platform.
import type { Player } from '../shell/state/types';
import { togglePlayerCard } from './playerCard';
import {
  asJudgements,
  asU2UList,
  isRecord,
  type PlayerJudgements,
  type U2UMap,
  type U2UPerf,
} from './records';

/** What the keyboard and the back button tell a question screen. */
export type ScreenInputEvent =
  { type: 'keyboardShown'; height: number } | { type: 'keyboardHidden' } | { type: 'backPressed' };

/** The player's taps that mean the same on both screens. */
export type RoundActionEvent =
  | { type: 'updateGuessText'; text: string }
  | { type: 'submitAnswer' }
  | { type: 'correctToggleOnPress'; peerId: number }
  | { type: 'submitAnswerJudges' }
  | { type: 'togglePlayerModal'; player: Player }
  | { type: 'togglePlayerU2UModal'; player: Player }
  | { type: 'toggleReportOverlay' };

export type SharedRoundEvent =
  | ScreenInputEvent
  | RoundActionEvent
  | { type: 'opened' }
  | { type: 'quitConfirmed' }
  // the game server
  | { type: 'gameQuestion'; data: unknown }
  | { type: 'listAnswers'; data: unknown }
  | { type: 'advanceAll'; data: unknown }
  | { type: 'judgementUpdate'; data: unknown }
  | { type: 'judgedAnswers' }
  | { type: 'gameConnect'; data: unknown }
  | { type: 'listU2U'; data: unknown };

/** Effects both question screens ask for, with the same meaning. */
export type RoundEffect =
  | { kind: 'send'; type: string; data: Record<string, unknown> }
  | { kind: 'playSound'; name: string }
  | { kind: 'animateLayout'; preset: 'spring' | 'easeInEaseOut'; count?: number }
  /** Starts the header's countdown afresh, at the length the next draw gives it. */
  | { kind: 'restartCountdown' }
  /** Every player's `lastScore` in `playerData` becomes their `score`. */
  | { kind: 'recordLastScores' }
  | { kind: 'scrollToTop' }
  | { kind: 'closeSheets' }
  | { kind: 'openPlayerCard' }
  | { kind: 'openMyStore' }
  | { kind: 'openU2USheet'; playerId: string }
  | { kind: 'confirmQuit' }
  /** Back to "Root", `gameActive` off, and once that is applied, disconnect. */
  | { kind: 'leaveGame' };

export type RoundActions = {
  updateGuessText(text: string): void;
  submitAnswer(): void;
  correctToggleOnPress(peerId: number, shown: boolean): void;
  submitAnswerJudges(): void;
  togglePlayerModal(player: Player): void;
  togglePlayerU2UModal(player: Player): void;
  toggleReportOverlay(): void;
};

export function roundActions(dispatch: (event: RoundActionEvent) => void): RoundActions {
  return {
    updateGuessText: (text) => dispatch({ type: 'updateGuessText', text }),
    submitAnswer: () => dispatch({ type: 'submitAnswer' }),
    // The shown verdict is worked out again from the state when the tap is handled.
    correctToggleOnPress: (peerId) => dispatch({ type: 'correctToggleOnPress', peerId }),
    submitAnswerJudges: () => dispatch({ type: 'submitAnswerJudges' }),
    togglePlayerModal: (player) => dispatch({ type: 'togglePlayerModal', player }),
    togglePlayerU2UModal: (player) => dispatch({ type: 'togglePlayerU2UModal', player }),
    toggleReportOverlay: () => dispatch({ type: 'toggleReportOverlay' }),
  };
}

/** The events that change the same fields the same way on both screens, whatever the view. */
export type RoundStepEvent = Extract<
  SharedRoundEvent,
  {
    type:
      | 'keyboardShown'
      | 'keyboardHidden'
      | 'backPressed'
      | 'judgementUpdate'
      | 'listU2U'
      | 'updateGuessText'
      | 'togglePlayerModal'
      | 'togglePlayerU2UModal'
      | 'toggleReportOverlay';
  }
>;

const STEP_EVENTS: ReadonlySet<string> = new Set<RoundStepEvent['type']>([
  'keyboardShown',
  'keyboardHidden',
  'backPressed',
  'judgementUpdate',
  'listU2U',
  'updateGuessText',
  'togglePlayerModal',
  'togglePlayerU2UModal',
  'toggleReportOverlay',
]);

export function isRoundStepEvent<E extends { type: string }>(
  event: E,
): event is Extract<E, RoundStepEvent> {
  return STEP_EVENTS.has(event.type);
}

/** The fields of a question screen's state that `roundStep` changes. */
export type RoundScreenFields = {
  keyboardHeight: number;
  guessText: string;
  playerJudgements: PlayerJudgements;
  u2u: U2UMap;
  u2uPerf: U2UPerf;
  reportOverlayVisible: boolean;
  selectedPlayerId: string | null;
};

/** The host's "Submit Answers": the verdicts go to the server, the control turns busy. */
export function submitJudgements<
  S extends { advancing: boolean; questionIndex: number; playerJudgements: PlayerJudgements },
>(
  state: S,
  playerCount: number,
): { state: S; effects: Extract<RoundEffect, { kind: 'send' | 'animateLayout' }>[] } {
  return {
    state: { ...state, advancing: true },
    effects: [
      {
        kind: 'send',
        type: 'judge_answers',
        data: { questionIndex: state.questionIndex, playerJudgements: state.playerJudgements },
      },
      { kind: 'animateLayout', preset: 'spring', count: playerCount },
    ],
  };
}

export type RoundStepEffect = Extract<
  RoundEffect,
  { kind: 'animateLayout' | 'confirmQuit' | 'openU2USheet' | 'openMyStore' | 'openPlayerCard' }
>;

function keyboardAt<S extends RoundScreenFields>(state: S, height: number) {
  if (height === state.keyboardHeight) return { state, effects: [] };
  return {
    state: { ...state, keyboardHeight: height },
    effects: [{ kind: 'animateLayout', preset: 'easeInEaseOut' } as const],
  };
}

export function roundStep<S extends RoundScreenFields>(
  state: S,
  event: RoundStepEvent,
  ownPlayerId: string,
): { state: S; effects: RoundStepEffect[] } {
  switch (event.type) {
    case 'keyboardShown':
      return keyboardAt(state, event.height);
    case 'keyboardHidden':
      return keyboardAt(state, 0);
    case 'backPressed':
      return { state, effects: [{ kind: 'confirmQuit' }] };
    case 'judgementUpdate': {
      // The server's map replaces the shown one whole; a map that isn't one is dropped.
      const judgements = isRecord(event.data) ? asJudgements(event.data.playerJudgements) : null;
      return {
        state: judgements ? { ...state, playerJudgements: judgements } : state,
        effects: [],
      };
    }
    case 'listU2U': {
      const list = asU2UList(event.data);
      return { state: list ? { ...state, ...list } : state, effects: [] };
    }
    case 'updateGuessText':
      return { state: { ...state, guessText: event.text }, effects: [] };
    case 'togglePlayerModal':
      return togglePlayerCard(state, event.player, ownPlayerId);
    case 'togglePlayerU2UModal':
      return { state, effects: [{ kind: 'openU2USheet', playerId: event.player.playerId }] };
    case 'toggleReportOverlay':
      return {
        state: { ...state, reportOverlayVisible: !state.reportOverlayVisible },
        effects: [],
      };
  }
}
