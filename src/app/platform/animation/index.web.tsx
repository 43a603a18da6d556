import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { motion } from '../motion';
import { holdsStill, withDefaults } from './still';
import {
  type AnimationDriver,
  beatKeyframes,
  type MovingStep,
  type MovingViewProps,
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
const loops = new Map<string, ViewStyle>();

/**
 * An endless CSS animation over `keyframes`, one period `periodMs` long, eased in and out
 * between keyframes: made once per kind, as a style sheet rule.
 */
function endlessLoop(keyframes: object, periodMs: number): ViewStyle {
  const key = `${JSON.stringify(keyframes)}/${periodMs}`;
  let style = loops.get(key);
  if (!style) {
    // react-native-web's own animation fields, which React Native's style type doesn't know.
    const web = {
      animationKeyframes: [keyframes],
      animationDuration: `${periodMs}ms`,
      animationTimingFunction: 'ease-in-out',
      animationIterationCount: 'infinite',
    } as unknown as ViewStyle;
    style = StyleSheet.create({ loop: web }).loop;
    loops.set(key, style);
  }
  return style;
}

/** An animated value, or an interpolation of one (`_parent`), as react-native-web holds them. */
type Driven = {
  __getValue(): number | string;
  _parent?: Driven;
  addListener(listener: () => void): string;
  removeListener(id: string): void;
};

const isDriven = (value: unknown): value is Driven =>
  typeof value === 'object' && value !== null && '__getValue' in value;

/** The value an interpolation follows, through any interpolations between. */
const sourceOf = (value: Driven): Driven => (value._parent ? sourceOf(value._parent) : value);

const now = (value: unknown) => (isDriven(value) ? value.__getValue() : value);

/** The transform as react-native-web writes it for these steps. */
export function cssTransform(steps: MovingStep[]): string {
  return steps
    .map((step) => {
      if ('translateY' in step) return `translateY(${String(now(step.translateY))}px)`;
      if ('rotate' in step) return `rotate(${String(now(step.rotate))})`;
      return `scale(${String(now(step.scale))})`;
    })
    .join(' ');
}

/**
 * A moving view: its values' animations write its transform into the page at every frame, where
 * an animated view would be drawn again through React each time.
 */
export function MovingView({ transform, style, pointerEvents, testID, children }: MovingViewProps) {
  const view = useRef<View>(null);
  useLayoutEffect(() => {
    const node = view.current as unknown as HTMLElement | null;
    if (!node) return;
    const write = () => {
      node.style.transform = cssTransform(transform);
    };
    const sources = new Set(
      transform
        .flatMap((step) => Object.values(step) as unknown[])
        .filter(isDriven)
        .map(sourceOf),
    );
    const heard = [...sources].map((value) => ({ value, id: value.addListener(write) }));
    write();
    return () => {
      for (const { value, id } of heard) value.removeListener(id);
    };
  }, [transform]);
  return (
    <View ref={view} style={style} pointerEvents={pointerEvents} testID={testID}>
      {children}
    </View>
  );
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
        beating && endlessLoop(beatKeyframes({ low, stepMs, periodMs }), periodMs),
        beating && delay,
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

export function ScalePulse({ on, low, high, halfMs, style, testID, children }: ScalePulseProps) {
  const pulsing = on && !motion.isFrozen();
  return (
    <View
      style={[style, pulsing && endlessLoop(pulseKeyframes({ low, high }), 2 * halfMs)]}
      testID={testID}
    >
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
