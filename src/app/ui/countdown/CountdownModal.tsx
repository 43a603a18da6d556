import { useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { resolveRouteCallback } from '../../lib/routeCallbacks';
import { animationDriver } from '../../platform/animation';
import { useKit } from '../avatar/kitContext';
import { Text } from '../Text';
import { color, palette, type } from '../theme';

export type CountdownModalParams = {
  /** Shown above the number, in capitals. */
  message: string;
  /** Length of the count in whole seconds; 5 when absent. */
  countdownSeconds?: number;
  /**
   * Called once when the count has run out (not when the screen closes before): the id of a
   * route callback (see lib/routeCallbacks), so the params stay plain data.
   */
  onTimerFinish?: string | (() => void);
};

export const DEFAULT_COUNTDOWN_SECONDS = 5;

function lengthOf(seconds: number | undefined): number {
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds >= 0
    ? Math.round(seconds)
    : DEFAULT_COUNTDOWN_SECONDS;
}

/** The full-screen count before play starts; the caller's callback moves on from it. */
export function CountdownModal({ route }: { route: { params?: CountdownModalParams } }) {
  const params = route.params;
  const playSound = useKit().playSound;
  const { height } = useWindowDimensions();
  const [countdownSeconds] = useState(() => lengthOf(params?.countdownSeconds));
  const [timer] = useState(() => new Animated.Value(countdownSeconds));
  const [scale] = useState(() => new Animated.Value(1));
  const [translateY] = useState(() => new Animated.Value(0));
  const [secondsLeft, setSecondsLeft] = useState<number | undefined>(undefined);

  // Handlers read the latest of these without restarting the count.
  const onTimerFinish = resolveRouteCallback<() => void>(params?.onTimerFinish);
  const latest = useRef({ playSound, onTimerFinish });
  useEffect(() => {
    latest.current = { playSound, onTimerFinish };
  });

  useEffect(() => {
    // The count can't be backed out of; the caller decides where it leads.
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    const { useNativeDriver } = animationDriver;
    let lastWhole: number | undefined;
    const listener = timer.addListener(({ value }) => {
      const whole = Math.ceil(value);
      if (whole === lastWhole) return;
      lastWhole = whole;
      if (whole <= 0) {
        latest.current.playSound?.('newQuestion');
        return;
      }
      Animated.spring(translateY, { toValue: 1, bounciness: 4, useNativeDriver }).start();
      setSecondsLeft(whole);
    });
    const run = Animated.timing(timer, {
      toValue: 0,
      duration: countdownSeconds * 1000,
      easing: Easing.linear,
      useNativeDriver,
    });
    run.start(({ finished }) => {
      if (finished) latest.current.onTimerFinish?.();
    });
    return () => {
      run.stop();
      timer.removeListener(listener);
      back.remove();
    };
  }, [countdownSeconds, timer, translateY]);

  useEffect(() => {
    if (secondsLeft === undefined) return;
    // Each new number, once it is on screen: a tick and a pulse.
    latest.current.playSound?.('timeTick');
    const { useNativeDriver } = animationDriver;
    const step = (toValue: number) =>
      Animated.timing(scale, { toValue, duration: 100, useNativeDriver });
    Animated.sequence([step(1.2), step(0.8), step(1)]).start();
  }, [secondsLeft, scale]);

  const slide = translateY.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });

  return (
    <View style={styles.screen} testID="countdown-modal">
      <Animated.View style={{ transform: [{ translateY: slide }] }}>
        <Text style={[type.largeTitle4, styles.text]}>{(params?.message ?? '').toUpperCase()}</Text>
        <Animated.View style={{ transform: [{ scale }] }}>
          <Text style={[type.largeTitle1, styles.text]} testID="countdown-number">
            {secondsLeft === undefined ? '' : String(secondsLeft)}
          </Text>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: color.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: palette.white, textAlign: 'center' },
});
