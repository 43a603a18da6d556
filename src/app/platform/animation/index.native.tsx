/*
 * Plays vector animations through the native Lottie player and runs the beat and the pulse on the
 * native animation thread. `VectorAnimation` fills in its defaults, loads the source's data and
 * mounts the player only once it holds data for the current source. An endless animation under
 * frozen motion is given its still frame and doesn't play.
 */
import LottieView from 'lottie-react-native';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { animatedBeat, animatedPulse } from './beat';
import { AnimatedMovingView } from './moving';
import { holdsStill, withDefaults } from './still';
import type { AnimationData, AnimationDriver, VectorAnimationProps } from './types';

export const animationDriver: AnimationDriver = { useNativeDriver: true };

export const OpacityBeat = animatedBeat(animationDriver.useNativeDriver);
export const ScalePulse = animatedPulse(animationDriver.useNativeDriver);
export const MovingView = AnimatedMovingView;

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
  // The data is kept with the source it came from, so a changed source hides the old picture at
  // once.
  const [data, setData] = useState<{ of: typeof source; data: AnimationData } | null>(null);
  useEffect(() => {
    // A load can't be cancelled; this flag drops a result that arrives after unmounting or a
    // change of source.
    let live = true;
    source.load().then(
      (loaded) => live && setData({ of: source, data: loaded }),
      // Without its data the animation stays an empty box; the screen goes on.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [source]);
  useImperativeHandle(ref, () => ({
    // Until the data has loaded there is no player, and these calls do nothing.
    play: () => view.current?.play(0),
    pause: () => view.current?.pause(),
    reset: () => view.current?.reset(),
  }));
  const still = holdsStill(loop);
  return (
    <View style={style} pointerEvents={pointerEvents} testID={testID}>
      {data?.of !== source ? null : (
        <LottieView
          ref={view}
          source={data.data}
          autoPlay={autoPlay && !still}
          loop={loop && !still}
          progress={still || !autoPlay ? stillFrame : undefined}
          resizeMode={resizeMode}
          onAnimationFinish={(cancelled) => {
            if (!cancelled) onFinish?.();
          }}
          style={StyleSheet.absoluteFill}
        />
      )}
    </View>
  );
}
