import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { motion } from '../motion';
import type { OpacityBeatProps, ScalePulseProps } from './types';

/** The beat as a value animation, on the native thread where the platform has one. */
export function animatedBeat(useNativeDriver: boolean) {
  return function OpacityBeat({
    low,
    stepMs,
    periodMs,
    delayMs,
    style,
    testID,
    children,
  }: OpacityBeatProps) {
    const [opacity] = useState(() => new Animated.Value(low));

    useEffect(() => {
      if (motion.isFrozen()) return;
      // A hold is a move to where the value already is.
      const to = (toValue: number, duration: number) =>
        Animated.timing(opacity, { toValue, duration, useNativeDriver });
      const run = Animated.sequence([
        to(low, delayMs),
        Animated.loop(
          Animated.sequence([
            to(1, stepMs),
            to(low, stepMs),
            to(low, Math.max(0, periodMs - 2 * stepMs)),
          ]),
        ),
      ]);
      run.start();
      return () => run.stop();
    }, [opacity, low, stepMs, periodMs, delayMs]);

    return (
      <Animated.View style={[style, { opacity }]} testID={testID}>
        {children}
      </Animated.View>
    );
  };
}

const PULSE_EASING = Easing.inOut(Easing.ease);

/** The pulse as a value animation, on the native thread where the platform has one. */
export function animatedPulse(useNativeDriver: boolean) {
  return function ScalePulse({ on, low, high, halfMs, style, testID, children }: ScalePulseProps) {
    // 0 is `low` and 1 is `high`; a pulse that stops and starts again goes on from where it was.
    const [value] = useState(() => new Animated.Value(0));
    const pulsing = on && !motion.isFrozen();

    useEffect(() => {
      if (!pulsing) return;
      const to = (toValue: number) =>
        Animated.timing(value, {
          toValue,
          duration: halfMs,
          easing: PULSE_EASING,
          useNativeDriver,
        });
      const loop = Animated.loop(Animated.sequence([to(1), to(0)]));
      loop.start();
      return () => loop.stop();
    }, [pulsing, value, halfMs]);

    // Made once per range: a new interpolation at every draw would rebuild the view's nodes.
    const scale = useMemo(
      () => (pulsing ? value.interpolate({ inputRange: [0, 1], outputRange: [low, high] }) : 1),
      [pulsing, value, low, high],
    );
    return (
      <Animated.View style={[style, { transform: [{ scale }] }]} testID={testID}>
        {children}
      </Animated.View>
    );
  };
}
