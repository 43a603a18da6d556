import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import { animatedBeat, animatedPulse } from './beat';
import { AnimatedMovingView } from './moving';
import type { AnimationDriver, VectorAnimationProps } from './types';

// Node and tests: value animations run on the JavaScript thread (so fake timers drive them), and
// a vector animation is a still box that says what it would play.
export const animationDriver: AnimationDriver = { useNativeDriver: false };

export const OpacityBeat = animatedBeat(animationDriver.useNativeDriver);
export const ScalePulse = animatedPulse(animationDriver.useNativeDriver);
export const MovingView = AnimatedMovingView;

export function VectorAnimation({
  source,
  loop = false,
  style,
  pointerEvents,
  testID,
  ref,
}: VectorAnimationProps) {
  useImperativeHandle(ref, () => ({
    play: () => undefined,
    pause: () => undefined,
    reset: () => undefined,
  }));
  const name = source.name;
  return (
    <View
      style={style}
      pointerEvents={pointerEvents}
      testID={testID}
      accessibilityLabel={`${name}${loop ? ' (looping)' : ''}`}
    />
  );
}
