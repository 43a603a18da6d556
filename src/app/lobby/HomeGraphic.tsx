/*
 * Draws an animated picture out of absolutely placed layers that share two sets of animated
 * values. The pop-in values spring to 1 once, while the float values run from 0 to 2π over and
 * over. Each Layer turns them into its own transform, following a small Motion description. One
 * effect starts every animation at mount and stops them at unmount, so a new size only moves the
 * boxes and restarts nothing. No layer is drawn until the first layout has given the picture a
 * width.
 */
import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { homeLayers } from '../assets/images/home';
import type { Picture } from '../assets/images/picture';
import { animationDriver, MovingView } from '../platform/animation';
import type { MovingStep } from '../platform/animation/types';
import { motion } from '../platform/motion';
import { spacing } from '../ui/theme';
import {
  bobOffset,
  FLOAT_STAGGER_MS,
  floatDurationsMs,
  type Phase,
  PHASES,
  POP_SPRING,
  POP_STAGGER_MS,
  swing,
  takePopInStart,
  tiltDegrees,
} from './homeMotion';

/**
 * One animated value per phase. Layers on the same phase move in step, and layers on different
 * phases drift apart.
 */
type Values = Record<Phase, Animated.Value>;

/**
 * Describes how a layer moves. `pop` names a pop-in phase, while `bob` and `tilt` name float
 * phases, so the same letter means a different value in each set. `turn` is a fixed angle in
 * degrees. A field left out adds no step.
 */
type Motion = {
  pop?: Phase;
  bob?: Phase;
  tilt?: Phase;
  turn?: number;
  /** Turns from 0 to this many degrees as pop-in a goes from 0 to 1. */
  spin?: number;
  /** Scales between the two as the phase's sine goes from -1 to 1. */
  breathe?: { phase: Phase; from: number; to: number };
};

const TWO_PI = Math.PI * 2;
const UNIT = spacing[1];
/** A float phase's curves are drawn through this many points of its turn. */
const CURVE_POINTS = 48;
/**
 * Holds 49 angles, as both 0 and 2π are included. Entry 12 is 12/48 of a turn, or π/2. The end has
 * to be there, since the float values run all the way to 2π.
 */
const TURN = Array.from({ length: CURVE_POINTS + 1 }, (_, i) => (i / CURVE_POINTS) * TWO_PI);

/** A value that follows `curve` of the float phase as it turns from 0 to 2π. */
function along(
  phase: Animated.Value,
  curve: (at: number) => number | string,
): Animated.AnimatedInterpolation<number | string> {
  // Interpolation runs straight between the listed points, so a curve has to be sampled closely to
  // look round. The curve should give the same result at 0 and 2π, or the layer would jump
  // whenever the loop starts over.
  const outputRange = TURN.map(curve) as number[] | string[];
  return phase.interpolate({ inputRange: TURN, outputRange });
}

function Layer({
  picture: PictureLayer,
  box,
  move,
  popIn,
  float,
  name,
  children,
}: {
  picture?: Picture;
  box: ViewStyle;
  move: Motion;
  popIn: Values;
  float: Values;
  name: string;
  children?: ReactNode;
}) {
  // Built once per layer, so the interpolations stay attached to the same values across renders. A
  // `move` that changes later has no effect on a mounted layer.
  const [transform] = useState(() => {
    const steps: MovingStep[] = [];
    // The order of the steps matters. With the bob first, a layer moves straight up and down;
    // placed after a turn of 22.5 degrees, it would slide along the tilted axis instead.
    if (move.bob) steps.push({ translateY: along(float[move.bob], (at) => bobOffset(at, UNIT)) });
    if (move.turn) steps.push({ rotate: `${move.turn}deg` });
    if (move.spin) {
      // A spin of -90 stands at -45 degrees when pop-in a is 0.5. Interpolation extends past its
      // range by default, so a spring that overshoots 1 carries the turn a little past its end as
      // well.
      steps.push({
        rotate: popIn.a.interpolate({
          inputRange: [0, 1],
          outputRange: ['0deg', `${move.spin}deg`],
        }),
      });
    }
    if (move.tilt) steps.push({ rotate: along(float[move.tilt], (at) => `${tiltDegrees(at)}deg`) });
    // At 0 the layer has no size, so it stays invisible until its phase's spring begins.
    if (move.pop) steps.push({ scale: popIn[move.pop] });
    if (move.breathe) {
      const { phase, from, to } = move.breathe;
      steps.push({ scale: along(float[phase], (at) => swing(at, from, to)) });
    }
    return steps;
  });
  return (
    <MovingView
      style={[styles.layer, box]}
      transform={transform}
      testID={`home-${name}`}
      pointerEvents="none"
    >
      {PictureLayer ? <PictureLayer /> : children}
    </MovingView>
  );
}

/** The home screen's picture: shapes, characters, sound icons and the logo, floating. */
export function HomeGraphic() {
  // Passed as a function so that it is called at mount and not on every render; each call counts
  // as a showing of the picture. The first gives 0 and lets the layers pop in, later ones give 1
  // and have them in place at once.
  const [start] = useState(takePopInStart);
  // Drawn once, so the pace stays the same for as long as this picture is mounted.
  const [durations] = useState(() => floatDurationsMs());
  const [area, setArea] = useState({ width: 0, height: 0 });
  const [popIn] = useState<Values>(() => ({
    a: new Animated.Value(start),
    b: new Animated.Value(start),
    c: new Animated.Value(start),
    d: new Animated.Value(start),
  }));
  const [float] = useState<Values>(() => ({
    a: new Animated.Value(0),
    b: new Animated.Value(0),
    c: new Animated.Value(0),
    d: new Animated.Value(0),
  }));
  // Pop-in a has two jobs: it scales the whole last group, and it turns the squares inside it
  // through `spin`. The squares thus unwind while the group grows.
  const { a } = popIn;

  useEffect(() => {
    // Screenshots show the picture in place and still.
    if (motion.isFrozen()) {
      // The pop-in values jump to their end and the float values keep their 0, which gives the
      // same pose each time.
      for (const phase of PHASES) popIn[phase].setValue(1);
      return;
    }
    const { useNativeDriver } = animationDriver;
    // Gives two animations per phase: a single spring and an endless loop. Each waits its index
    // times a stagger, so the first phase starts at once and the others follow one by one.
    const moves = PHASES.flatMap((phase, index) => [
      Animated.sequence([
        Animated.delay(index * POP_STAGGER_MS),
        Animated.spring(popIn[phase], { toValue: 1, ...POP_SPRING, useNativeDriver }),
      ]),
      Animated.sequence([
        Animated.delay(index * FLOAT_STAGGER_MS),
        Animated.loop(
          Animated.timing(float[phase], {
            toValue: TWO_PI,
            duration: durations[phase],
            easing: Easing.linear,
            useNativeDriver,
          }),
        ),
      ]),
    ]);
    // Started one by one, since the loops have no end and nothing waits for them to finish.
    for (const move of moves) move.start();
    return () => {
      // Without this the loops would keep running after the picture is gone.
      for (const move of moves) move.stop();
    };
    // The values live as long as the picture.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Runs again when the size changes, and all the boxes below are then worked out anew from it.
    setArea({ width, height });
  };

  const W = area.width;
  const H = area.height;
  const top = { width: W, height: H * 0.6 };
  // The outer square, the inner square's holder and the logo share one centre in this area, at
  // 0.595 of its height: 0.12 + 0.95/2, 0.17 + 0.85/2 and 0.22 + 0.75/2. With a height of 400 that
  // is 238. Changing one size without its top would push the rings out of line.
  const low = { width: W, height: H * 0.5 };
  const group4: ViewStyle = {
    ...styles.group,
    top: 0,
    height: low.height,
    transform: [{ translateY: W * 0.1 }],
  };
  // Takes the side as a part of one length, so a layer stays square whatever the screen's
  // proportions: 0.25 of a width of 400 gives 100 by 100.
  const square = (fraction: number, of: number) => ({
    width: of * fraction,
    height: of * fraction,
  });

  const group4Scale = { transform: [{ scale: a }] };
  // The name picks the picture and also serves as key and test ID. Its type allows only names
  // found in homeLayers.
  const layer = (name: keyof typeof homeLayers, box: ViewStyle, move: Motion) => (
    <Layer
      key={name}
      name={name}
      picture={homeLayers[name]}
      box={box}
      move={move}
      popIn={popIn}
      float={float}
    />
  );

  // The order of the groups is the stacking order, with the shapes and confetti at the back and
  // the logo in front. The inner square tilts inside a holder that spins and bobs, so its two
  // rotations run on separate views.
  return (
    <View
      style={StyleSheet.absoluteFill}
      onLayout={onLayout}
      testID="home-graphic"
      pointerEvents="none"
    >
      {W > 0 ? (
        <>
          <View style={[styles.group, { height: top.height }]}>
            {layer(
              'geometryTpl',
              { left: 0, top: top.height * 0.17, width: W, height: top.height },
              { tilt: 'd' },
            )}
            {layer(
              'confettiTpl',
              {
                left: W * 0.025,
                top: -top.height * 0.08,
                width: W * 0.95,
                height: top.height * 0.95,
              },
              { pop: 'b' },
            )}
          </View>
          <View style={[styles.group, styles.whole]}>
            {layer(
              'bubblesTpl',
              { left: 0, bottom: H * 0.02, width: W, height: W / 0.85 },
              { breathe: { phase: 'a', from: 1, to: 1.05 } },
            )}
          </View>
          <View style={[styles.group, { height: top.height }]}>
            {layer(
              'bunnyTpl',
              { ...square(0.25, W), right: W * 0.04, bottom: -top.height * 0.02 },
              { pop: 'c', bob: 'c', turn: 22.5 },
            )}
            {layer(
              'rinoTpl',
              { ...square(0.35, W), left: -spacing[1], bottom: -top.height * 0.15 },
              { pop: 'd', bob: 'b' },
            )}
            {layer(
              'laughIconTpl',
              { ...square(0.12, W), right: W * 0.31, bottom: -top.height * 0.02 },
              { pop: 'd', bob: 'a', turn: -15 },
            )}
          </View>
          <Animated.View style={[group4, group4Scale]}>
            {layer(
              'gooseIconTpl',
              { ...square(0.15, W), top: low.height * 0.35, left: W * 0.06 },
              { pop: 'd', bob: 'b', turn: -20.5 },
            )}
            {layer(
              'trumpetIconTpl',
              { ...square(0.13, W), top: low.height * 0.4, right: W * 0.02 },
              { pop: 'd', bob: 'b' },
            )}
            {layer(
              'gorillaTpl',
              { ...square(0.22, W), top: low.height * 0.12, right: W * 0.16 },
              { pop: 'b', bob: 'a' },
            )}
            {layer(
              'outerSquareTpl',
              {
                width: W * 0.95,
                height: low.height * 0.95,
                left: W * 0.025,
                top: low.height * 0.12,
              },
              { spin: -90, bob: 'd' },
            )}
            <Layer
              name="innerSquareHolder"
              box={{
                ...square(0.85, low.height),
                top: low.height * 0.17,
                left: (W - low.height * 0.85) / 2,
              }}
              move={{ spin: 90, bob: 'b' }}
              popIn={popIn}
              float={float}
            >
              {layer('innerSquareTpl', StyleSheet.absoluteFill, { tilt: 'd' })}
            </Layer>
            {layer(
              'logoTpl',
              {
                ...square(0.75, low.height),
                top: low.height * 0.22,
                left: (W - low.height * 0.75) / 2,
              },
              { breathe: { phase: 'd', from: 0.99, to: 1.01 } },
            )}
          </Animated.View>
        </>
      ) : null}
    </View>
  );
}

/**
 * `group` sets no height, so each group gets one from its own style. `whole` also pins the bottom
 * edge, which gives the bubbles the full picture height to be placed against from below.
 */
const styles = StyleSheet.create({
  group: { position: 'absolute', left: 0, right: 0, top: 0 },
  whole: { bottom: 0 },
  layer: { position: 'absolute' },
});
