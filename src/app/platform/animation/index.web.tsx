import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { holdsStill, withDefaults } from './still';
import type { AnimationDriver, VectorAnimationProps } from './types';

// The browser has no native animation thread for react-native-web.
export const animationDriver: AnimationDriver = { useNativeDriver: false };

let player: Promise<LottiePlayer> | null = null;

/** lottie-web's code loads with the first animation shown, not with the app. */
function loadPlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then(
    (module) => (module as { default: LottiePlayer }).default,
    (error: unknown) => {
      player = null;
      throw error;
    },
  );
  return player;
}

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
    let animation: AnimationItem | null = null;
    let gone = false;
    void Promise.all([loadPlayer(), source.load()])
      .then(([lottie, data]) => {
        if (gone) return;
        animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: loop && !still,
          autoplay: false,
          // lottie-web writes into the data it is given; each player gets its own copy.
          animationData: structuredClone(data),
          rendererSettings: {
            preserveAspectRatio: resizeMode === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet',
          },
        });
        const shown = animation;
        item.current = shown;
        shown.addEventListener('complete', () => finish.current?.());
        const start = () => {
          if (autoPlay && !still) shown.goToAndPlay(0, true);
          else shown.goToAndStop(Math.round(stillFrame * shown.totalFrames), true);
        };
        if (shown.isLoaded) start();
        else shown.addEventListener('DOMLoaded', start);
      })
      // Without its player or its data the animation stays an empty box; the screen goes on.
      .catch(() => undefined);
    return () => {
      gone = true;
      item.current = null;
      animation?.destroy();
    };
  }, [source, loop, still, autoPlay, stillFrame, resizeMode]);

  useImperativeHandle(ref, () => ({
    play: () => item.current?.goToAndPlay(0, true),
    pause: () => item.current?.pause(),
    reset: () => item.current?.goToAndStop(0, true),
  }));

  return <View ref={host} style={style} pointerEvents={pointerEvents} testID={testID} />;
}
