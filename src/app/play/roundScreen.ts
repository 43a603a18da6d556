// What both question screens' runners do the same way: read the app state as it is now, take
// the keyboard and the back button, keep named timers, tease the answer, and quit the game.
import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { Animated, BackHandler, Easing, Keyboard } from 'react-native';

import { alert } from '../platform/alert';
import { animationDriver } from '../platform/animation';
import { layoutAnimations } from '../platform/layoutAnimation';
import type { AppContextState } from '../shell/AppContext';
import type { RoundRecords } from '../shell/state/types';
import { getAnimation, getKeyboardHeight, type KeyboardFrameEvent } from '../ui/layout';
import type { PartyContext } from './context';
import type { RoundEffect, ScreenInputEvent } from './roundEvents';
import type { GameHeaderHandle } from './GameHeader';
import type { RoundScrollHandle } from './RoundScroll';
import type { SheetHandle, U2USheetHandle } from '../shared/party';

const animation = getAnimation();

export type RoundNavigation = {
  reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
  navigate(name: string, params?: object): void;
  isFocused(): boolean;
};

export type { RoundEffect, ScreenInputEvent } from './roundEvents';

export const QUIT_PROMPT = 'Are you sure you want to quit the game?';

const SHOW_EVENTS = ['keyboardWillShow', 'keyboardDidShow'] as const;
const HIDE_EVENTS = ['keyboardWillHide', 'keyboardDidHide'] as const;

/**
 * The app state as it is now: App's own handler of the same message may have changed it since
 * the last draw (a player left, the list came in), and an updater sees every change.
 */
export function latestAppState(context: PartyContext): AppContextState {
  let current = context.state;
  context.setState((latest) => {
    current = latest;
    return null;
  });
  return current;
}

/** Every player's `lastScore` in `playerData` becomes their `score`. */
export function recordLastScores(context: PartyContext): void {
  context.setState((latest) => {
    const playerData = { ...latest.playerData };
    for (const player of latest.allPlayers) {
      const entry = playerData[player.playerId];
      if (entry) playerData[player.playerId] = { ...entry, lastScore: entry.score };
    }
    return { playerData };
  });
}

export function confirmQuit(onQuit: () => void): void {
  alert(QUIT_PROMPT, undefined, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Quit', onPress: onQuit },
  ]);
}

/** Back to "Root", `gameActive` off, and once that is applied, disconnect. */
export function leaveGame(context: PartyContext, navigation: RoundNavigation): void {
  const { client } = context.state;
  navigation.reset({ index: 0, routes: [{ name: 'Root' }] });
  // Off first, so that the shell doesn't take the close for a drop and rejoin.
  context.setState({ gameActive: false }, () => client.disconnect());
}

/** The keyboard and the Android back button while the screen is shown; returns the release. */
export function listenScreenInput(
  navigation: () => RoundNavigation,
  dispatch: (event: ScreenInputEvent) => void,
): () => void {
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
  return () => {
    for (const subscription of keyboard) subscription.remove();
    back.remove();
  };
}

/** Named one-shot timers; starting one again replaces it. */
export function createTimers<T extends string>(onElapsed: (timer: T) => void) {
  const handles = new Map<T, ReturnType<typeof setTimeout>>();
  const clear = (timer: T) => {
    const handle = handles.get(timer);
    if (handle !== undefined) clearTimeout(handle);
    handles.delete(timer);
  };
  return {
    start(timer: T, ms: number) {
      clear(timer);
      handles.set(
        timer,
        setTimeout(() => {
          handles.delete(timer);
          onElapsed(timer);
        }, ms),
      );
    },
    clear,
    clearAll() {
      for (const timer of [...handles.keys()]) clear(timer);
    },
  };
}

/** The answer band's tease: it shrinks while the answer is held back, then pops out. */
export function teaseAnimation(scale: Animated.Value): Animated.CompositeAnimation {
  const to = (toValue: number, duration: number) =>
    Animated.timing(scale, {
      toValue,
      duration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: animationDriver.useNativeDriver,
    });
  return Animated.sequence([to(0.8, 2000), to(1.3, 200), to(0.85, 200), to(1, 200)]);
}

/** The handles a question screen draws and its runner drives. */
export type RoundRefs = {
  header: RefObject<GameHeaderHandle | null>;
  scroll: RefObject<RoundScrollHandle | null>;
  playerCard: RefObject<SheetHandle | null>;
  u2uSheet: RefObject<U2USheetHandle | null>;
};

export type RoundScreenHost = {
  context: PartyContext;
  navigation: RoundNavigation;
  refs: RoundRefs;
  /** Runs a task once the screen's next draw is on screen. */
  afterDraw(task: () => void): void;
  quitConfirmed(): void;
};

export function runRoundEffect(effect: RoundEffect, host: RoundScreenHost): void {
  const { context, refs } = host;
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
    case 'restartCountdown':
      // The header counts the length of its next draw.
      host.afterDraw(() => refs.header.current?.resetTimer());
      return;
    case 'recordLastScores':
      recordLastScores(context);
      return;
    case 'scrollToTop':
      refs.scroll.current?.scrollTo({ y: 0, animated: true });
      return;
    case 'closeSheets':
      refs.playerCard.current?.close();
      refs.u2uSheet.current?.close();
      return;
    case 'openPlayerCard':
      // The card draws the newly selected player first.
      host.afterDraw(() => refs.playerCard.current?.open());
      return;
    case 'openMyStore':
      context.openMyStore();
      return;
    case 'openU2USheet':
      refs.u2uSheet.current?.open(effect.playerId);
      return;
    case 'confirmQuit':
      confirmQuit(host.quitConfirmed);
      return;
    case 'leaveGame':
      leaveGame(context, host.navigation);
      return;
  }
}

type Subscriber = { on(name: string, handler: (data: unknown) => void): () => void };

/** Subscribes each message of the table as the event it maps to; returns the releases. */
export function subscribeMessages<E>(
  client: Subscriber,
  table: Record<string, (data: unknown) => E>,
  dispatch: (event: E) => void,
): (() => void)[] {
  return Object.entries(table).map(([name, toEvent]) =>
    client.on(name, (data: unknown) => dispatch(toEvent(data))),
  );
}

/** The events of the kept round records that the screen takes, in the table's order. */
export function recordedEvents<E>(
  records: RoundRecords | undefined,
  table: Record<string, (data: unknown) => E>,
): E[] {
  if (!records) return [];
  return Object.entries(table).flatMap(([name, toEvent]) =>
    Object.prototype.hasOwnProperty.call(records, name)
      ? [toEvent(records[name as keyof RoundRecords])]
      : [],
  );
}

/** What a screen runner reads of its screen while it is shown, always the latest. */
export type ScreenRunnerHost<N extends RoundNavigation> = {
  app: () => PartyContext;
  navigation: () => N;
  refs: () => RoundRefs;
};

/** What a screen's own effects may use. */
export type ScreenTools<E, T extends string, N extends RoundNavigation> = {
  dispatch(event: E): void;
  app(): PartyContext;
  navigation(): N;
  timers: { start(timer: T, ms: number): void; clear(timer: T): void };
  /** The host of the effects both screens share (`runRoundEffect`). */
  screen(): RoundScreenHost;
};

export type ScreenRunnerSpec<S, E, F, T extends string, N extends RoundNavigation> = {
  initial: S;
  /**
   * Draws the new state: "now" for the player's input and the timers, "frame" for a game
   * message, which waits for the next display frame so a burst of them draws once.
   */
  render(state: S, when: DrawWhen): void;
  /** One step of the screen's reducer, with the app state as it is now. */
  step(state: S, event: E, app: AppContextState): { state: S; effects: F[] };
  perform(effect: F, tools: ScreenTools<E, T, N>): void;
  /** Game messages the screen takes, and the event each becomes. */
  messages: Record<string, (data: unknown) => E>;
  input(event: ScreenInputEvent): E;
  timerElapsed(timer: T): E;
  opened: E;
  quitConfirmed: E;
  /** Handled while the screen is still shown, just before it lets go of everything. */
  closed?: E;
  /** Stops what the screen's own effects started (animations, callbacks). */
  release?(): void;
};

export type ScreenRunner<E, N extends RoundNavigation> = {
  dispatch(event: E): void;
  /** Takes the subscriptions and starts the screen; returns what releases them. */
  mount(host: ScreenRunnerHost<N>): () => void;
  /** Runs the effects that wait for the screen's next draw. */
  afterDraw(): void;
};

export type DrawWhen = 'now' | 'frame';

/** A reducer's loop for a question screen: one event at a time, the state kept here. */
export function createScreenRunner<S, E, F, T extends string, N extends RoundNavigation>(
  spec: ScreenRunnerSpec<S, E, F, T, N>,
): ScreenRunner<E, N> {
  let state = spec.initial;
  // Set while the screen is shown; nothing runs without it.
  let host: ScreenRunnerHost<N> | null = null;
  let pendingDraw: (() => void)[] = [];
  const app = () => (host as ScreenRunnerHost<N>).app();
  const navigation = () => (host as ScreenRunnerHost<N>).navigation();
  const timers = createTimers<T>((timer) => dispatch(spec.timerElapsed(timer)));

  const tools: ScreenTools<E, T, N> = {
    dispatch: (event) => dispatch(event),
    app,
    navigation,
    timers,
    screen: () => ({
      context: app(),
      navigation: navigation(),
      refs: (host as ScreenRunnerHost<N>).refs(),
      afterDraw: (task) => pendingDraw.push(task),
      quitConfirmed: () => dispatch(spec.quitConfirmed),
    }),
  };

  const handle = (event: E, when: DrawWhen): void => {
    if (!host) return;
    const { state: next, effects } = spec.step(state, event, latestAppState(app()));
    if (next !== state) {
      state = next;
      spec.render(next, when);
    }
    for (const effect of effects) spec.perform(effect, tools);
  };
  const dispatch = (event: E): void => handle(event, 'now');

  return {
    dispatch,
    mount(shown) {
      host = shown;
      const { client } = app().state;
      const releases = subscribeMessages(client, spec.messages, (event) => handle(event, 'frame'));
      const releaseInput = listenScreenInput(navigation, (event) => dispatch(spec.input(event)));
      dispatch(spec.opened);
      // What the party said of this step before the screen listened (a rejoin's answers,
      // wagers and verdicts), taken as if it came now.
      for (const event of recordedEvents(latestAppState(app()).roundRecords, spec.messages))
        dispatch(event);
      return () => {
        if (spec.closed !== undefined) dispatch(spec.closed);
        host = null;
        for (const release of releases) release();
        releaseInput();
        timers.clearAll();
        spec.release?.();
        pendingDraw = [];
      };
    },
    afterDraw() {
      const due = pendingDraw;
      pendingDraw = [];
      for (const task of due) task();
    },
  };
}

/** Mounts a screen runner for the screen's life and runs its after-draw effects. */
export function useScreenRunner<N extends RoundNavigation>(
  runner: Pick<ScreenRunner<unknown, N>, 'mount' | 'afterDraw'>,
  app: PartyContext,
  navigation: N,
  refs: RoundRefs,
): void {
  const latest = useRef({ app, navigation, refs });
  useLayoutEffect(() => {
    latest.current = { app, navigation, refs };
  });
  useEffect(
    () =>
      runner.mount({
        app: () => latest.current.app,
        navigation: () => latest.current.navigation,
        refs: () => latest.current.refs,
      }),
    [runner],
  );
  // Effects that need the next draw on screen first.
  useEffect(() => runner.afterDraw());
}
