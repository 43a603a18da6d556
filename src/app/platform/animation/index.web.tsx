import type { AnimationItem } from 'lottie-web';
import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { holdsStill, withDefaults } from './still';
import type { AnimationDriver, VectorAnimationProps } from './types';

// The browser has no native animation thread for react-native-web.
export const animationDriver: AnimationDriver = { useNativeDriver: false };

// lottie-react-native's own web player fetches its engine from the network; lottie-web draws
// the same files as SVG with nothing to fetch.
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
  const host = useRef<View>(null);
  const item = useRef<AnimationItem | null>(null);
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  });
  const still = holdsStill(loop);

  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return;
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: loop && !still,
      autoplay: false,
      // lottie-web writes into the data it is given; each player gets its own copy.
      animationData: structuredClone(source),
      rendererSettings: {
        preserveAspectRatio: resizeMode === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet',
      },
    });
    item.current = animation;
    const onComplete = () => finish.current?.();
    animation.addEventListener('complete', onComplete);
    const start = () => {
      if (autoPlay && !still) animation.goToAndPlay(0, true);
      else animation.goToAndStop(Math.round(stillFrame * animation.totalFrames), true);
    };
    if (animation.isLoaded) start();
    else animation.addEventListener('DOMLoaded', start);
    return () => {
      item.current = null;
      animation.destroy();
    };
  }, [source, loop, still, autoPlay, stillFrame, resizeMode]);

  useImperativeHandle(ref, () => ({
    play: () => item.current?.goToAndPlay(0, true),
    pause: () => item.current?.pause(),
    reset: () => item.current?.goToAndStop(0, true),
  }));

  return <View ref={host} style={style} pointerEvents={pointerEvents} testID={testID} />;
}
