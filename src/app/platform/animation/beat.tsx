import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { motion } from '../motion';
import type { OpacityBeatProps } from './types';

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
