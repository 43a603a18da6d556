import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { motion } from '../motion';
import { holdsStill, withDefaults } from './still';
import {
  type AnimationDriver,
  beatKeyframes,
  type OpacityBeatProps,
  pulseKeyframes,
  type ScalePulseProps,
  type VectorAnimationProps,
} from './types';

// The browser has no native animation thread for react-native-web.
export const animationDriver: AnimationDriver = { useNativeDriver: false };

// A value animation here draws its view again through React at every frame; a beat or a pulse
// that runs for as long as it is shown (a list's waiting dots, the lobby's buttons) is a CSS
// animation instead, which the browser runs with no script at all.
const beatStyles = new Map<string, ViewStyle>();

/** The beat's keyframes and timing, made once per kind of beat: they become a style sheet rule. */
function beatStyle(beat: Pick<OpacityBeatProps, 'low' | 'stepMs' | 'periodMs'>): ViewStyle {
  const key = `${beat.low}/${beat.stepMs}/${beat.periodMs}`;
  let style = beatStyles.get(key);
  if (!style) {
    // react-native-web's own animation fields, which React Native's style type doesn't know.
    const web = {
      animationKeyframes: [beatKeyframes(beat)],
      animationDuration: `${beat.periodMs}ms`,
      animationTimingFunction: 'ease-in-out',
      animationIterationCount: 'infinite',
    } as unknown as ViewStyle;
    style = StyleSheet.create({ beat: web }).beat;
    beatStyles.set(key, style);
  }
  return style;
}

export function OpacityBeat({
  low,
  stepMs,
  periodMs,
  delayMs,
  style,
  testID,
  children,
}: OpacityBeatProps) {
  const beating = !motion.isFrozen();
  const delay = { animationDelay: `${delayMs}ms` } as unknown as ViewStyle;
  return (
    <View
      style={[
        style,
        { opacity: low },
        beating && beatStyle({ low, stepMs, periodMs }),
        beating && delay,
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const pulseStyles = new Map<string, ViewStyle>();

function pulseStyle(pulse: Pick<ScalePulseProps, 'low' | 'high' | 'halfMs'>): ViewStyle {
  const key = `${pulse.low}/${pulse.high}/${pulse.halfMs}`;
  let style = pulseStyles.get(key);
  if (!style) {
    const web = {
      animationKeyframes: [pulseKeyframes(pulse)],
      animationDuration: `${2 * pulse.halfMs}ms`,
      animationTimingFunction: 'ease-in-out',
      animationIterationCount: 'infinite',
    } as unknown as ViewStyle;
    style = StyleSheet.create({ pulse: web }).pulse;
    pulseStyles.set(key, style);
  }
  return style;
}

export function ScalePulse({ on, low, high, halfMs, style, testID, children }: ScalePulseProps) {
  const pulsing = on && !motion.isFrozen();
  return (
    <View style={[style, pulsing && pulseStyle({ low, high, halfMs })]} testID={testID}>
      {children}
    </View>
  );
}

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
