// Runs the round reducer for the screen: takes the game messages, the keyboard, the back button
// and the timers while the screen is shown, and performs the effects the reducer asks for.
import { useState } from 'react';
import { Animated } from 'react-native';

import { GAME_OPTIONS } from '../core/constants';
import { getUserId } from '../core/identity';
import { storeData } from '../core/storage';
import type { AppContextState } from '../shell/AppContext';
import { createFrameCell, useFrameCell } from '../shell/state/store';
import { type } from '../ui/theme';
import type { PartyContext } from './context';
import {
  type AdvanceKind,
  type GameLoopEffect,
  type GameLoopEvent,
  gameLoopReducer,
  type GameLoopState,
  initialGameLoopState,
  type RoundEnv,
  type RoundTimer,
} from './gameLoopReducer';
import { popperNoticeIcon } from './icons';
import type { GameLoopParams } from './records';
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

export { QUIT_PROMPT, type RoundNavigation } from './roundScreen';

/** Game messages the screen takes, and the event each becomes. */
const MESSAGE_EVENTS = {
  game_question: (data: unknown): GameLoopEvent => ({ type: 'gameQuestion', data }),
  list_answers: (data: unknown): GameLoopEvent => ({ type: 'listAnswers', data }),
  judged_answers: (): GameLoopEvent => ({ type: 'judgedAnswers' }),
  advance_all: (data: unknown): GameLoopEvent => ({ type: 'advanceAll', data }),
  game_connect: (data: unknown): GameLoopEvent => ({ type: 'gameConnect', data }),
  update_wagers: (data: unknown): GameLoopEvent => ({ type: 'updateWagers', data }),
  list_u2u: (data: unknown): GameLoopEvent => ({ type: 'listU2U', data }),
  popper_spent: (): GameLoopEvent => ({ type: 'popperSpent' }),
  // Every role follows the verdicts: the role may move to or from this phone mid-question.
  judgement_update: (data: unknown): GameLoopEvent => ({ type: 'judgementUpdate', data }),
} as const;

const POPPER_ICON_SIZE = (type.title1.fontSize as number) * 1.5;

export const POPPER_SPENT_NOTICE = {
  title: 'Popper Spent',
  message: 'You used 1 Popper to join this image party. Let the fun begin!',
} as const;

function envOf(state: AppContextState): RoundEnv {
  return {
    isHost: state.isHost === true,
    spectate: state.spectate === true,
    allPlayers: state.allPlayers ?? [],
    ownPlayerId: getUserId(),
    questionsPerGame: GAME_OPTIONS.QUESTIONS_PER_GAME,
    questionSeconds: GAME_OPTIONS.QUESTION_SECONDS,
  };
}

export type GameLoopActions = RoundActions & {
  wagerOnPress(value: number): void;
  advanceAll(kind: AdvanceKind): void;
  onTimeRanOut(result: { finished: boolean }): void;
};

/** The handles the screen draws and the runner drives. */
export type GameLoopRefs = RoundRefs;

/** The regular round's loop: its reducer, its own effects, and the ones both screens share. */
export function createRoundRunner({
  initial,
  scale,
  render,
}: {
  initial: GameLoopState;
  scale: Animated.Value;
  render: (state: GameLoopState, when: DrawWhen) => void;
}) {
  let tease: Animated.CompositeAnimation | null = null;

  const perform = (
    effect: GameLoopEffect,
    tools: ScreenTools<GameLoopEvent, RoundTimer, RoundNavigation>,
  ): void => {
    switch (effect.kind) {
      case 'startTimer':
        tools.timers.start(effect.timer, effect.ms);
        return;
      case 'cancelTimer':
        tools.timers.clear(effect.timer);
        return;
      case 'resetNavigation':
        tools
          .navigation()
          .reset({ index: 0, routes: [{ name: effect.route, params: effect.params }] });
        return;
      case 'runTease':
        tease?.stop();
        tease = teaseAnimation(scale);
        tease.start();
        return;
      case 'popperSpent': {
        const context = tools.app();
        context.notifySystem({ ...POPPER_SPENT_NOTICE, icon: popperNoticeIcon(POPPER_ICON_SIZE) });
        let count = 0;
        context.setState((latest) => {
          // Never below none: a count that was already stale must not read as a debt.
          count = Math.max(0, (latest.popperCount ?? 0) - 1);
          return { popperCount: count };
        });
        void storeData('popperCount', count).catch(() => undefined);
        return;
      }
      default:
        runRoundEffect(effect, tools.screen());
    }
  };

  const runner = createScreenRunner<
    GameLoopState,
    GameLoopEvent,
    GameLoopEffect,
    RoundTimer,
    RoundNavigation
  >({
    initial,
    render,
    step: (state, event, app) => gameLoopReducer(state, event, envOf(app)),
    perform,
    messages: MESSAGE_EVENTS,
    input: (event) => event,
    timerElapsed: (timer) =>
      timer === 'tease' ? { type: 'teaseElapsed' } : { type: 'forceAdvanceElapsed' },
    opened: { type: 'opened' },
    quitConfirmed: { type: 'quitConfirmed' },
    release: () => tease?.stop(),
  });
  const { dispatch } = runner;

  const actions: GameLoopActions = {
    ...roundActions(dispatch),
    wagerOnPress: (value) => dispatch({ type: 'wagerOnPress', value }),
    advanceAll: (kind) => dispatch({ type: 'advanceAllPressed', kind }),
    onTimeRanOut: ({ finished }) => dispatch({ type: 'timeRanOut', finished }),
  };

  return { ...runner, actions };
}

/** The round's state, its actions and the answer band's scale, for the screen to draw. */
export function useGameLoop(
  params: GameLoopParams | undefined,
  app: PartyContext,
  navigation: RoundNavigation,
  refs: GameLoopRefs,
): { state: GameLoopState; actions: GameLoopActions; scale: Animated.Value } {
  const [cell] = useState(() => createFrameCell(initialGameLoopState(params, envOf(app.state))));
  const [scale] = useState(() => new Animated.Value(1));
  const [runner] = useState(() =>
    createRoundRunner({ initial: cell.get(), scale, render: cell.set }),
  );
  const state = useFrameCell(cell);
  useScreenRunner(runner, app, navigation, refs);
  return { state, actions: runner.actions, scale };
}
