import LottieView from 'lottie-react-native';
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { holdsStill, withDefaults } from './still';
import type { AnimationDriver, VectorAnimationProps } from './types';

export const animationDriver: AnimationDriver = { useNativeDriver: true };

export function VectorAnimation(props: VectorAnimationProps) {
  const {
    source,
    autoPlay,
    loop,
    stillFrame,
    resizeMode,
    onFinish,
    style,
    pointerEvents,
    testID,
    ref,
  } = withDefaults(props);
  const view = useRef<LottieView>(null);
  useImperativeHandle(ref, () => ({
    play: () => view.current?.play(0),
    pause: () => view.current?.pause(),
    reset: () => view.current?.reset(),
  }));
  const still = holdsStill(loop);
  return (
    <View style={style} pointerEvents={pointerEvents} testID={testID}>
      <LottieView
        ref={view}
        source={source}
        autoPlay={autoPlay && !still}
        loop={loop && !still}
        progress={still || !autoPlay ? stillFrame : undefined}
        resizeMode={resizeMode}
        onAnimationFinish={(cancelled) => {
          if (!cancelled) onFinish?.();
        }}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}
