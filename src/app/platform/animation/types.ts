import type { ReactNode, Ref } from 'react';
import type { Animated, StyleProp, ViewStyle } from 'react-native';

import { loadOnce } from '../../lib/loadOnce';

/** A Lottie animation as parsed JSON. */
export type AnimationData = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  assets: unknown[];
  layers: unknown[];
};

/** An animation whose data loads when it is first shown: the files are large beside the code. */
export type AnimationSource = {
  /** The animation's name, as its data names it. */
  name: string;
  load(): Promise<AnimationData>;
};

/** A source over `load`, which runs once; a failed load is tried again by the next one shown. */
export function animationSource(
  name: string,
  load: () => Promise<AnimationData | { default: AnimationData }>,
): AnimationSource {
  return {
    name,
    load: loadOnce(() => load().then((data) => ('default' in data ? data.default : data))),
  };
}

export type VectorAnimationHandle = {
  /** Plays from the start. */
  play(): void;
  pause(): void;
  /** Back to the first frame, stopped. */
  reset(): void;
};

export type VectorAnimationProps = {
  source: AnimationSource;
  /** Plays as soon as it is shown (default true). */
  autoPlay?: boolean;
  /** Starts again at the end, for ever (default false). */
  loop?: boolean;
  /**
   * The frame (0 to 1 of the run) an endless animation holds while motion is frozen for
   * screenshots, and the frame shown before a stopped animation first plays.
   */
  stillFrame?: number;
  /** How the picture fills the box (default "contain"). */
  resizeMode?: 'contain' | 'cover';
  /** Called when a run that doesn't loop reaches its end. */
  onFinish?: () => void;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none' | 'auto';
  testID?: string;
  ref?: Ref<VectorAnimationHandle>;
};

/** Whether value animations may run off the JavaScript thread on this platform. */
export type AnimationDriver = { useNativeDriver: boolean };

/**
 * A view whose opacity beats: it rests at `low`, rises to full over `stepMs` and falls back
 * over as long, once every `periodMs`; the first beat starts `delayMs` after it is shown.
 * Held at rest while motion is frozen for screenshots.
 */
export type OpacityBeatProps = {
  low: number;
  stepMs: number;
  periodMs: number;
  delayMs: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** Where in a beat's period (0 to 100) it rests, peaks and is back at rest. */
export function beatKeyframes({
  low,
  stepMs,
  periodMs,
}: Pick<OpacityBeatProps, 'low' | 'stepMs' | 'periodMs'>): Record<string, { opacity: number }> {
  const at = (ms: number) => `${Math.round((Math.min(ms, periodMs) / periodMs) * 1e5) / 1e3}%`;
  return {
    '0%': { opacity: low },
    [at(stepMs)]: { opacity: 1 },
    [at(2 * stepMs)]: { opacity: low },
    '100%': { opacity: low },
  };
}

/**
 * A view that grows to `high` times its size and shrinks to `low`, `halfMs` each way, for as
 * long as `on` holds; at its own size while off, and while motion is frozen for screenshots.
 */
export type ScalePulseProps = {
  on: boolean;
  low: number;
  high: number;
  halfMs: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** The pulse's keyframes over its period: from low to high and back. */
export function pulseKeyframes({
  low,
  high,
}: Pick<ScalePulseProps, 'low' | 'high'>): Record<string, { transform: string }> {
  return {
    '0%': { transform: `scale(${low})` },
    '50%': { transform: `scale(${high})` },
    '100%': { transform: `scale(${low})` },
  };
}

/** A number that an animation may drive: a value, or a value passed through an interpolation. */
export type MovingNumber = number | Animated.Value | Animated.AnimatedInterpolation<number>;

/** One step of a moving view's transform, in the order the steps apply. */
export type MovingStep =
  | { translateY: MovingNumber }
  | { rotate: string | Animated.AnimatedInterpolation<string> }
  | { scale: MovingNumber };

/**
 * A view whose transform follows animated values for as long as it is shown: the values' own
 * animations move it, without drawing it again.
 */
export type MovingViewProps = {
  transform: MovingStep[];
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none' | 'auto' | 'box-none' | 'box-only';
  testID?: string;
  children?: ReactNode;
};
