// Runs the final round's reducer for the screen: takes the game messages, the keyboard, the
// back button and the timers while the screen is shown, and performs the effects it asks for.
import { useState } from 'react';
import { Animated, Easing, Vibration } from 'react-native';

import { GAME_OPTIONS } from '../core/constants';
import { getUserId } from '../core/identity';
import { random } from '../lib/random';
import { releaseRouteCallback, routeCallback } from '../lib/routeCallbacks';
import { animationDriver } from '../platform/animation';
import { motion } from '../platform/motion';
import type { AppContextState } from '../shell/AppContext';
import { createFrameCell, useFrameCell } from '../shell/state/store';
import type { PartyContext } from './context';
import type { FinalRoundParams, Level } from './finalRecords';
import { finishedGames, gameStatistics, recordGameResult, withFinalWagers } from './finalResults';
import {
  FINAL_COUNTDOWN,
  type FinalRoundEffect,
  type FinalRoundEnv,
  type FinalRoundEvent,
  finalRoundReducer,
  type FinalRoundState,
  type FinalTimer,
  HIGHLIGHT_MS,
  initialFinalRoundState,
} from './finalRoundReducer';
import { type RoundActions, roundActions } from './roundEvents';
import {
  createScreenRunner,
  type DrawWhen,
  type RoundNavigation,
  type RoundRefs,
  runRoundEffect,
  type ScreenTools,
  teaseAnimation,
  useScreenRunner,
} from './roundScreen';

export type FinalNavigation = RoundNavigation & {
  /** Closes whatever lies over the named route (the countdown screen). */
  popTo(name: string): void;
};

/** Game messages the screen takes, and the event each becomes. */
const MESSAGE_EVENTS = {
  list_final_wagers: (data: unknown): FinalRoundEvent => ({ type: 'listFinalWagers', data }),
  list_answers: (data: unknown): FinalRoundEvent => ({ type: 'listAnswers', data }),
  judged_answers: (): FinalRoundEvent => ({ type: 'judgedAnswers' }),
  game_question: (data: unknown): FinalRoundEvent => ({ type: 'gameQuestion', data }),
  advance_all: (data: unknown): FinalRoundEvent => ({ type: 'advanceAll', data }),
  // Every role takes the verdicts, the host's own phone included.
  judgement_update: (data: unknown): FinalRoundEvent => ({ type: 'judgementUpdate', data }),
  vote_final_round: (data: unknown): FinalRoundEvent => ({ type: 'voteFinalRound', data }),
  game_connect: (data: unknown): FinalRoundEvent => ({ type: 'gameConnect', data }),
  list_u2u: (data: unknown): FinalRoundEvent => ({ type: 'listU2U', data }),
} as const;

function envOf(state: AppContextState): FinalRoundEnv {
  const ownPlayerId = getUserId();
  return {
    isHost: state.isHost === true,
    spectate: state.spectate === true,
    allPlayers: state.allPlayers ?? [],
    ownRecord: state.playerData?.[ownPlayerId],
    ownPlayerId,
    questionsPerGame: GAME_OPTIONS.QUESTIONS_PER_GAME,
    questionSeconds: GAME_OPTIONS.QUESTION_SECONDS,
  };
}

/** Counts a finished game once, whichever screen of it gets there first. */
function recordResult(
  context: PartyContext,
  effect: Extract<FinalRoundEffect, { kind: 'recordResult' }>,
): void {
  if (!finishedGames.claim(context.state.gameCode ?? '')) return;
  const { changes, isWin } = gameStatistics(effect.standings, effect.spectate);
  // The statistics are the player's own; a store that fails loses one game's count, no more.
  void recordGameResult(changes).catch(() => undefined);
  if (effect.celebrate && isWin) Vibration.vibrate();
}

export type FinalRoundActions = RoundActions & {
  castFinalVote(level: Level): void;
  wagerOnPress(amount: number): void;
  submitWager(): void;
  advanceAll(): void;
  finalScores(): void;
  onTimeRanOut(result: { finished: boolean }): void;
};

/** The handles the screen draws and the runner drives. */
export type FinalRoundRefs = RoundRefs;

/** The animated values the views draw: the answer's scale and the picked level's highlight. */
export type FinalRoundMotion = { scale: Animated.Value; highlight: Animated.Value };

/** The final round's loop: its reducer, its own effects, and the ones both screens share. */
export function createFinalRoundRunner({
  initial,
  motion: values,
  render,
}: {
  initial: FinalRoundState;
  motion: FinalRoundMotion;
  render: (state: FinalRoundState, when: DrawWhen) => void;
}) {
  const running: Animated.CompositeAnimation[] = [];
  // The countdown screen calls back by id, so that its params stay plain data.
  let countdownCallback: string | null = null;
  const releaseCountdown = () => {
    releaseRouteCallback(countdownCallback);
    countdownCallback = null;
  };

  const play = (run: Animated.CompositeAnimation) => {
    running.push(run);
    run.start(() => {
      const index = running.indexOf(run);
      if (index >= 0) running.splice(index, 1);
    });
  };

  const perform = (
    effect: FinalRoundEffect,
    tools: ScreenTools<FinalRoundEvent, FinalTimer, FinalNavigation>,
  ): void => {
    switch (effect.kind) {
      case 'startTimer':
        tools.timers.start(effect.timer, effect.ms);
        return;
      case 'cancelTimer':
        tools.timers.clear(effect.timer);
        return;
      case 'applyFinalWagers':
        tools.app().setState((latest) => withFinalWagers(latest, effect.wagers));
        return;
      case 'runHighlight':
        values.highlight.setValue(0);
        if (motion.isFrozen()) return;
        play(
          Animated.timing(values.highlight, {
            toValue: 1,
            duration: HIGHLIGHT_MS,
            easing: Easing.linear,
            useNativeDriver: animationDriver.useNativeDriver,
          }),
        );
        return;
      case 'runTease':
        play(teaseAnimation(values.scale));
        return;
      case 'openCountdown':
        releaseCountdown();
        countdownCallback = routeCallback(() => tools.dispatch({ type: 'countdownFinished' }));
        tools.navigation().navigate('CountdownModal', {
          ...FINAL_COUNTDOWN,
          onTimerFinish: countdownCallback,
        });
        return;
      case 'closeCountdown':
        releaseCountdown();
        tools.navigation().popTo('FinalRound');
        return;
      case 'openScoreboard':
        tools
          .navigation()
          .reset({ index: 0, routes: [{ name: 'FinalScore', params: effect.params }] });
        return;
      case 'recordResult':
        recordResult(tools.app(), effect);
        return;
      case 'forgetRecordedGame':
        finishedGames.forget();
        return;
      default:
        runRoundEffect(effect, tools.screen());
    }
  };

  const runner = createScreenRunner<
    FinalRoundState,
    FinalRoundEvent,
    FinalRoundEffect,
    FinalTimer,
    FinalNavigation
  >({
    initial,
    render,
    step: (state, event, app) => finalRoundReducer(state, event, envOf(app)),
    perform,
    messages: MESSAGE_EVENTS,
    input: (event) => event,
    timerElapsed: (timer) => ({ type: 'timerElapsed', timer }),
    opened: { type: 'opened' },
    quitConfirmed: { type: 'quitConfirmed' },
    closed: { type: 'closed' },
    release: () => {
      releaseCountdown();
      for (const run of [...running]) run.stop();
    },
  });
  const { dispatch } = runner;

  const actions: FinalRoundActions = {
    ...roundActions(dispatch),
    castFinalVote: (level) => dispatch({ type: 'castFinalVote', level }),
    wagerOnPress: (amount) => dispatch({ type: 'wagerOnPress', amount }),
    submitWager: () => dispatch({ type: 'submitWager' }),
    advanceAll: () => dispatch({ type: 'advanceAllPressed' }),
    finalScores: () => dispatch({ type: 'finalScoresPressed' }),
    onTimeRanOut: ({ finished }) => dispatch({ type: 'timeRanOut', finished, draw: random() }),
  };

  return { ...runner, actions };
}

/** The final round's state, its actions and its animated values, for the screen to draw. */
export function useFinalRound(
  params: FinalRoundParams | undefined,
  app: PartyContext,
  navigation: FinalNavigation,
  refs: FinalRoundRefs,
): { state: FinalRoundState; actions: FinalRoundActions; motion: FinalRoundMotion } {
  const [cell] = useState(() => createFrameCell(initialFinalRoundState(params, envOf(app.state))));
  const [values] = useState<FinalRoundMotion>(() => ({
    scale: new Animated.Value(1),
    highlight: new Animated.Value(0),
  }));
  const [runner] = useState(() =>
    createFinalRoundRunner({ initial: cell.get(), motion: values, render: cell.set }),
  );
  const state = useFrameCell(cell);
  useScreenRunner(runner, app, navigation, refs);
  return { state, actions: runner.actions, motion: values };
}
