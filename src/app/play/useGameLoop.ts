// Runs the round reducer for the screen: takes the game messages, the keyboard, the back button
// and the timers while the screen is shown, and performs the effects the reducer asks for.
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Easing, Keyboard, type ScrollView } from 'react-native';

import { GAME_OPTIONS } from '../core/constants';
import { getUserId } from '../core/identity';
import { storeData } from '../core/storage';
import { alert } from '../platform/alert';
import { animationDriver } from '../platform/animation';
import { layoutAnimations } from '../platform/layoutAnimation';
import type { AppContextState } from '../shell/AppContext';
import type { Player } from '../shell/state/types';
import { getAnimation, getKeyboardHeight, type KeyboardFrameEvent } from '../ui/layout';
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
import type { GameHeaderHandle } from './GameHeader';
import { popperNoticeIcon } from './icons';
import type { GameLoopParams } from './records';
import type { SheetHandle, U2USheetHandle } from './standIns';

const animation = getAnimation();

export type RoundNavigation = {
  reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
  navigate(name: string, params?: object): void;
  isFocused(): boolean;
};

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
} as const;

const SHOW_EVENTS = ['keyboardWillShow', 'keyboardDidShow'] as const;
const HIDE_EVENTS = ['keyboardWillHide', 'keyboardDidHide'] as const;

const POPPER_ICON_SIZE = (type.title1.fontSize as number) * 1.5;

export const QUIT_PROMPT = 'Are you sure you want to quit the game?';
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

/** The answer band's tease: it shrinks while the answer is held back, then pops out. */
function teaseAnimation(scale: Animated.Value): Animated.CompositeAnimation {
  const to = (toValue: number, duration: number) =>
    Animated.timing(scale, {
      toValue,
      duration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: animationDriver.useNativeDriver,
    });
  return Animated.sequence([to(0.8, 2000), to(1.3, 200), to(0.85, 200), to(1, 200)]);
}

export type GameLoopActions = {
  updateGuessText(text: string): void;
  wagerOnPress(value: number): void;
  submitAnswer(): void;
  correctToggleOnPress(peerId: number, shown: boolean): void;
  submitAnswerJudges(): void;
  advanceAll(kind: AdvanceKind): void;
  onTimeRanOut(result: { finished: boolean }): void;
  togglePlayerModal(player: Player): void;
  togglePlayerU2UModal(player: Player): void;
  toggleReportOverlay(): void;
};

/** The handles the screen draws and the runner drives. */
export type GameLoopRefs = {
  header: RefObject<GameHeaderHandle | null>;
  scroll: RefObject<ScrollView | null>;
  playerCard: RefObject<SheetHandle | null>;
  u2uSheet: RefObject<U2USheetHandle | null>;
};

type RunnerInput = {
  initial: GameLoopState;
  scale: Animated.Value;
  render: (state: GameLoopState) => void;
};

/** What the runner reads of the screen while it is shown, always the latest. */
export type RunnerHost = {
  app: () => PartyContext;
  navigation: () => RoundNavigation;
  refs: () => GameLoopRefs;
};

export type RoundRunner = {
  actions: GameLoopActions;
  /** Takes the subscriptions and starts the countdown; returns what releases them. */
  mount(host: RunnerHost): () => void;
  /** Runs the effects that wait for the screen's next draw. */
  afterDraw(): void;
};

/** The reducer's loop: one event at a time, the state kept here, the effects performed. */
export function createRoundRunner({ initial, scale, render }: RunnerInput): RoundRunner {
  let state = initial;
  // Set while the screen is shown; nothing runs without it.
  let host: RunnerHost | null = null;
  const app = () => (host as RunnerHost).app();
  const navigation = () => (host as RunnerHost).navigation();
  const refs = () => (host as RunnerHost).refs();
  const timers: Partial<Record<RoundTimer, ReturnType<typeof setTimeout>>> = {};
  let pendingDraw: (() => void)[] = [];
  let tease: Animated.CompositeAnimation | null = null;

  // The app state as it is now: App's own handler of the same message may have changed it
  // since the last draw (a player left, the list came in), and an updater sees every change.
  const readEnv = (): RoundEnv => {
    const context = app();
    let current = context.state;
    context.setState((latest) => {
      current = latest;
      return null;
    });
    return envOf(current);
  };

  const clearTimer = (timer: RoundTimer) => {
    const handle = timers[timer];
    if (handle !== undefined) clearTimeout(handle);
    delete timers[timer];
  };

  const dispatch = (event: GameLoopEvent): void => {
    if (!host) return;
    const { state: next, effects } = gameLoopReducer(state, event, readEnv());
    if (next !== state) {
      state = next;
      render(next);
    }
    for (const effect of effects) run(effect);
  };

  const run = (effect: GameLoopEffect): void => {
    const context = app();
    switch (effect.kind) {
      case 'send':
        context.state.client.send(effect.type, effect.data);
        return;
      case 'playSound':
        context.playSound(effect.name);
        return;
      case 'animateLayout':
        if (effect.preset === 'spring') animation(effect.count);
        else layoutAnimations.easeInEaseOut();
        return;
      case 'startTimer': {
        clearTimer(effect.timer);
        const elapsed: GameLoopEvent =
          effect.timer === 'tease' ? { type: 'teaseElapsed' } : { type: 'forceAdvanceElapsed' };
        timers[effect.timer] = setTimeout(() => {
          delete timers[effect.timer];
          dispatch(elapsed);
        }, effect.ms);
        return;
      }
      case 'cancelTimer':
        clearTimer(effect.timer);
        return;
      case 'restartCountdown':
        // The header counts the length of its next draw.
        pendingDraw.push(() => refs().header.current?.resetTimer());
        return;
      case 'resetNavigation':
        navigation().reset({ index: 0, routes: [{ name: effect.route, params: effect.params }] });
        return;
      case 'recordLastScores':
        context.setState((latest) => {
          const playerData = { ...latest.playerData };
          for (const player of latest.allPlayers) {
            const entry = playerData[player.playerId];
            if (entry) playerData[player.playerId] = { ...entry, lastScore: entry.score };
          }
          return { playerData };
        });
        return;
      case 'scrollToTop':
        refs().scroll.current?.scrollTo({ y: 0, animated: true });
        return;
      case 'runTease':
        tease?.stop();
        tease = teaseAnimation(scale);
        tease.start();
        return;
      case 'closeSheets':
        refs().playerCard.current?.close();
        refs().u2uSheet.current?.close();
        return;
      case 'openPlayerCard':
        // The card draws the newly selected player first.
        pendingDraw.push(() => refs().playerCard.current?.open());
        return;
      case 'openMyStore':
        context.openMyStore();
        return;
      case 'openU2USheet':
        refs().u2uSheet.current?.open(effect.playerId);
        return;
      case 'popperSpent': {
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
      case 'confirmQuit':
        alert(QUIT_PROMPT, undefined, [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Quit', onPress: () => dispatch({ type: 'quitConfirmed' }) },
        ]);
        return;
      case 'leaveGame': {
        const { client } = context.state;
        navigation().reset({ index: 0, routes: [{ name: 'Root' }] });
        // Off first, so that the shell doesn't take the close for a drop and rejoin.
        context.setState({ gameActive: false }, () => client.disconnect());
        return;
      }
    }
  };

  const mount = (shown: RunnerHost): (() => void) => {
    host = shown;
    const { client, isHost } = app().state;
    const releases = Object.entries(MESSAGE_EVENTS).map(([name, toEvent]) =>
      client.on(name, (data: unknown) => dispatch(toEvent(data))),
    );
    // The host's own verdicts are the ones on screen; a player promoted later keeps listening.
    if (!isHost)
      releases.push(
        client.on('judgement_update', (data: unknown) =>
          dispatch({ type: 'judgementUpdate', data }),
        ),
      );
    const onShow = (event: KeyboardFrameEvent) => {
      // A keyboard of a screen opened over this one (the message board) isn't ours.
      if (navigation().isFocused())
        dispatch({ type: 'keyboardShown', height: getKeyboardHeight(event) });
    };
    const keyboard = [
      ...SHOW_EVENTS.map((name) => Keyboard.addListener(name, onShow)),
      ...HIDE_EVENTS.map((name) =>
        Keyboard.addListener(name, () => dispatch({ type: 'keyboardHidden' })),
      ),
    ];
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation().isFocused()) return false;
      dispatch({ type: 'backPressed' });
      return true;
    });
    dispatch({ type: 'opened' });
    return () => {
      host = null;
      for (const release of releases) release();
      for (const subscription of keyboard) subscription.remove();
      back.remove();
      clearTimer('forceAdvance');
      clearTimer('tease');
      tease?.stop();
      pendingDraw = [];
    };
  };

  const actions: GameLoopActions = {
    updateGuessText: (text) => dispatch({ type: 'updateGuessText', text }),
    wagerOnPress: (value) => dispatch({ type: 'wagerOnPress', value }),
    submitAnswer: () => dispatch({ type: 'submitAnswer' }),
    // The shown verdict is worked out again from the state when the tap is handled.
    correctToggleOnPress: (peerId) => dispatch({ type: 'correctToggleOnPress', peerId }),
    submitAnswerJudges: () => dispatch({ type: 'submitAnswerJudges' }),
    advanceAll: (kind) => dispatch({ type: 'advanceAllPressed', kind }),
    onTimeRanOut: ({ finished }) => dispatch({ type: 'timeRanOut', finished }),
    togglePlayerModal: (player) => dispatch({ type: 'togglePlayerModal', player }),
    togglePlayerU2UModal: (player) => dispatch({ type: 'togglePlayerU2UModal', player }),
    toggleReportOverlay: () => dispatch({ type: 'toggleReportOverlay' }),
  };

  return {
    actions,
    mount,
    afterDraw() {
      const due = pendingDraw;
      pendingDraw = [];
      for (const task of due) task();
    },
  };
}

/** The round's state, its actions and the answer band's scale, for the screen to draw. */
export function useGameLoop(
  params: GameLoopParams | undefined,
  app: PartyContext,
  navigation: RoundNavigation,
  refs: GameLoopRefs,
): { state: GameLoopState; actions: GameLoopActions; scale: Animated.Value } {
  const latest = useRef({ app, navigation });
  useLayoutEffect(() => {
    latest.current = { app, navigation };
  });
  const [state, setState] = useState(() => initialGameLoopState(params, envOf(app.state)));
  const [scale] = useState(() => new Animated.Value(1));
  const [runner] = useState(() => createRoundRunner({ initial: state, scale, render: setState }));
  const refsRef = useRef(refs);

  useEffect(
    () =>
      runner.mount({
        app: () => latest.current.app,
        navigation: () => latest.current.navigation,
        refs: () => refsRef.current,
      }),
    [runner],
  );
  // Effects that need the next draw on screen first.
  useEffect(() => runner.afterDraw());

  return { state, actions: runner.actions, scale };
}
