// The header row of the question screens. It owns the countdown: the screen says how long and
// whether it runs, and hears when it reached zero.
import {
  memo,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type Ref,
} from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { animationDriver } from '../platform/animation';
import { useKit } from '../ui/avatar/kitContext';
import { FULLY_ROUNDED } from '../ui/style';
import { Text } from '../ui/Text';
import { color, heavyWeight, palette, spacing, type } from '../ui/theme';
import { countdownLabel, isWarning, shownSecond, ticksAt } from './countdown';
import { SettingsIcon, Sized } from './icons';

export type GameHeaderHandle = {
  /** Starts a fresh countdown of `timerSeconds` while the countdown is on. */
  resetTimer(): void;
};

export type GameHeaderProps = {
  /**
   * Read when a countdown starts. A new value during a run has no effect on that run until
   * resetTimer or the next switch of timerRunning.
   */
  timerSeconds: number;
  timerRunning: boolean;
  /**
   * Gets finished true when the value reaches zero, and false when a run is cut short by a stop, a
   * reset or the header closing.
   */
  onTimeRanOut: (result: { finished: boolean }) => void;
  title?: string;
  navigation: { navigate(name: 'GameSettings'): void };
  noSound?: boolean;
  ref?: Ref<GameHeaderHandle>;
};

type CountdownInputs = Pick<
  GameHeaderProps,
  'timerSeconds' | 'timerRunning' | 'onTimeRanOut' | 'noSound'
> & { playSound?: (name: string) => void };

/** The header's countdown: a value that runs down linearly, shown in whole seconds. */
function createCountdown(
  initialSeconds: number,
  inputs: () => CountdownInputs,
  showSeconds: (second: number) => void,
) {
  // Holds the seconds left as a fraction. The listener turns it into the whole second on show.
  const timer = new Animated.Value(initialSeconds);
  let shown = shownSecond(initialSeconds);
  let running: Animated.CompositeAnimation | null = null;

  // The animation reports many values per second, so repeats are dropped here: 44.9 and 44.1 both
  // show 45, and React state and the tick sound are touched once for that second.
  const show = (second: number, mayTick: boolean) => {
    if (second === shown) return;
    shown = second;
    showSeconds(second);
    const { noSound, playSound } = inputs();
    if (mayTick && !noSound && ticksAt(second)) playSound?.('timeTick');
  };

  const countdown = {
    listen(): () => void {
      const id = timer.addListener(({ value }) => show(shownSecond(value), true));
      return () => timer.removeListener(id);
    },
    stop() {
      // A stopped countdown reports `finished` false through its own end callback.
      const current = running;
      // Cleared before stop(), because stopping fires the run's end callback, which should find no
      // current run left to clear.
      running = null;
      current?.stop();
    },
    start() {
      // Ends the earlier run first, so its finished false is reported before the new run begins
      // and two runs never drive the same value.
      countdown.stop();
      const seconds = inputs().timerSeconds;
      timer.setValue(seconds);
      show(shownSecond(seconds), false);
      // With nothing to count, the value is set and shown but no animation runs, so onTimeRanOut
      // isn't called.
      if (seconds <= 0) return;
      // Linear over seconds * 1000 ms keeps the value equal to the time left: a 45 s run stands at
      // 44.1 after 0.9 s.
      const run = Animated.timing(timer, {
        toValue: 0,
        duration: seconds * 1000,
        easing: Easing.linear,
        useNativeDriver: animationDriver.useNativeDriver,
      });
      running = run;
      run.start(({ finished }) => {
        // A run that was replaced must not clear its successor, so it clears the field only while
        // it is still the current one.
        if (running === run) running = null;
        // Inputs are read at the end of the run, so the callback of the latest render is called,
        // not the one from when the run started.
        inputs().onTimeRanOut({ finished });
      });
    },
  };
  return { timer, countdown };
}

export const GameHeader = memo(function GameHeader({
  timerSeconds,
  timerRunning,
  onTimeRanOut,
  title,
  navigation,
  noSound = false,
  ref,
}: GameHeaderProps) {
  // From the kit's context, which stays the same across messages: the header draws on its own.
  const playSound = useKit().playSound;
  const [secondsLeft, setSecondsLeft] = useState(() => shownSecond(timerSeconds));
  // The countdown is made once and reads its props through this ref. The layout effect refreshes
  // it before the ordinary effects run, so when timerSeconds and timerRunning change in one
  // render, the start below already sees the new length.
  const latest = useRef({ timerSeconds, timerRunning, onTimeRanOut, noSound, playSound });
  useLayoutEffect(() => {
    latest.current = { timerSeconds, timerRunning, onTimeRanOut, noSound, playSound };
  });
  // The state initialiser gives one countdown per mount; a rerender must not make another, or the
  // running one would be lost.
  const [{ countdown }] = useState(() =>
    createCountdown(timerSeconds, () => latest.current, setSecondsLeft),
  );

  // Declared before the starting effect, because effects run in order and the listener has to be
  // in place when the first run begins. On closing, the listener goes first, so stopping can't
  // update the seconds.
  useEffect(() => {
    const unlisten = countdown.listen();
    return () => {
      unlisten();
      countdown.stop();
    };
  }, [countdown]);

  // timerSeconds is left out of the dependencies on purpose of the ref: a changed length alone
  // doesn't restart a run. With zero seconds it stops instead, so no end is reported.
  useEffect(() => {
    if (timerRunning && latest.current.timerSeconds !== 0) countdown.start();
    else countdown.stop();
  }, [timerRunning, countdown]);

  useImperativeHandle(ref, () => ({
    resetTimer() {
      // Does nothing while the timer is off or has zero seconds. Otherwise the run in progress
      // reports finished false and a full countdown begins.
      if (latest.current.timerRunning && latest.current.timerSeconds !== 0) countdown.start();
    },
  }));

  // The side cells take one share each around the middle's six. The left one stays when the
  // seconds are hidden, so the title doesn't shift.
  return (
    <View style={styles.row} testID="game-header">
      <View style={styles.side}>
        {timerRunning ? (
          <Text
            testID="game-header-seconds"
            accessibilityLabel={`${secondsLeft} seconds left`}
            style={[styles.seconds, isWarning(secondsLeft) && styles.warning]}
          >
            {countdownLabel(secondsLeft)}
          </Text>
        ) : null}
      </View>
      <View style={styles.middle}>
        {title ? (
          <Text numberOfLines={1} style={styles.title}>
            {title}
          </Text>
        ) : null}
      </View>
      <SettingsButton navigation={navigation} />
    </View>
  );
});

/** Kept as it is while the seconds count down. */
const SettingsButton = memo(function SettingsButton({
  navigation,
}: Pick<GameHeaderProps, 'navigation'>) {
  return (
    <View style={[styles.side, styles.right]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Game Settings"
        testID="game-header-settings"
        onPress={() => navigation.navigate('GameSettings')}
        style={styles.settings}
      >
        <Sized picture={SettingsIcon} size={type.title3.fontSize as number} tint={palette.purple} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing[4],
    paddingVertical: spacing[2],
  },
  side: { flex: 1, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  middle: { flex: 6, alignItems: 'center' },
  seconds: { ...type.title2, fontWeight: heavyWeight, color: palette.white },
  warning: { color: color.wrong },
  title: { ...type.headline, fontWeight: heavyWeight, color: palette.white, textAlign: 'center' },
  settings: {
    backgroundColor: palette.white,
    borderRadius: FULLY_ROUNDED,
    padding: spacing[2],
  },
});
