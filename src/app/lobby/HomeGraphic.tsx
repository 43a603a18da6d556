import { type ReactNode, useEffect, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { homeLayers } from '../assets/images/home';
import type { Picture } from '../assets/images/picture';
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

type Values = Record<Phase, SharedValue<number>>;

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
  const style = useAnimatedStyle(() => {
    const transform: ViewStyle['transform'] & object[] = [];
    if (move.bob) transform.push({ translateY: bobOffset(float[move.bob].value, UNIT) });
    if (move.turn) transform.push({ rotate: `${move.turn}deg` });
    if (move.spin) transform.push({ rotate: `${move.spin * popIn.a.value}deg` });
    if (move.tilt) transform.push({ rotate: `${tiltDegrees(float[move.tilt].value)}deg` });
    if (move.pop) transform.push({ scale: popIn[move.pop].value });
    if (move.breathe) {
      const { phase, from, to } = move.breathe;
      transform.push({ scale: swing(float[phase].value, from, to) });
    }
    return { transform };
  });
  return (
    <Animated.View style={[styles.layer, box, style]} testID={`home-${name}`} pointerEvents="none">
      {PictureLayer ? <PictureLayer /> : children}
    </Animated.View>
  );
}

/** The home screen's picture: shapes, characters, sound icons and the logo, floating. */
export function HomeGraphic() {
  const [start] = useState(takePopInStart);
  const [durations] = useState(() => floatDurationsMs());
  const [area, setArea] = useState({ width: 0, height: 0 });
  const a = useSharedValue(start);
  const b = useSharedValue(start);
  const c = useSharedValue(start);
  const d = useSharedValue(start);
  const fa = useSharedValue(0);
  const fb = useSharedValue(0);
  const fc = useSharedValue(0);
  const fd = useSharedValue(0);
  const popIn: Values = { a, b, c, d };
  const float: Values = { a: fa, b: fb, c: fc, d: fd };

  useEffect(() => {
    // Screenshots show the picture in place and still.
    if (motion.isFrozen()) {
      for (const phase of PHASES) popIn[phase].set(1);
      return;
    }
    PHASES.forEach((phase, index) => {
      popIn[phase].set(withDelay(index * POP_STAGGER_MS, withSpring(1, POP_SPRING)));
      float[phase].set(
        withDelay(
          index * FLOAT_STAGGER_MS,
          withRepeat(withTiming(TWO_PI, { duration: durations[phase], easing: Easing.linear }), -1),
        ),
      );
    });
    // The values live as long as the picture.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };

  const W = area.width;
  const H = area.height;
  const top = { width: W, height: H * 0.6 };
  const low = { width: W, height: H * 0.5 };
  const group4: ViewStyle = {
    ...styles.group,
    top: 0,
    height: low.height,
    transform: [{ translateY: W * 0.1 }],
  };
  const square = (fraction: number, of: number) => ({
    width: of * fraction,
    height: of * fraction,
  });

  const group4Scale = useAnimatedStyle(() => ({ transform: [{ scale: a.value }] }));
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

const styles = StyleSheet.create({
  group: { position: 'absolute', left: 0, right: 0, top: 0 },
  whole: { bottom: 0 },
  layer: { position: 'absolute' },
});
