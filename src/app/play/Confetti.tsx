// A light confetti shower over the whole screen: a few dozen small pieces that fall and turn,
// each starting a moment after the one before, and fall again until the view closes. While
// motion is frozen for screenshots the pieces hold still where they are.
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { random } from '../lib/random';
import { animationDriver } from '../platform/animation';
import { motion } from '../platform/motion';
import { palette } from '../ui/theme';
import { moderateScale } from '../ui/theme/scale';

export type ConfettiSettings = {
  /** Milliseconds between the starts of two pieces. */
  timeout: number;
  /** Milliseconds a piece takes to fall across the screen. */
  duration: number;
  /** Scale of a piece. */
  size: number;
  /** Corner rounding of a piece, as a share of its width. */
  bSize: number;
};

export const CONFETTI_SETTINGS: ConfettiSettings = {
  timeout: 30,
  duration: 6000,
  size: 1,
  bSize: 1,
};

const PIECE_COUNT = 48;
const COLOURS = [
  palette.yellow,
  palette.pink,
  palette.blue,
  palette.purpleLighter,
  palette.white,
  palette.neonPink,
];

type Piece = { x: number; turns: number; sway: number; colour: string; still: number };

function makePieces(count: number): Piece[] {
  return Array.from({ length: count }, (_, index) => ({
    x: random(),
    turns: 1 + random() * 3,
    sway: (random() - 0.5) * 60,
    colour: COLOURS[index % COLOURS.length],
    still: random(),
  }));
}

export const Confetti = memo(function Confetti({
  settings = CONFETTI_SETTINGS,
}: {
  settings?: ConfettiSettings;
}) {
  const { width, height } = useWindowDimensions();
  const [pieces] = useState(() => makePieces(PIECE_COUNT));
  const [falls] = useState(() => pieces.map((piece) => new Animated.Value(piece.still)));
  const frozen = motion.isFrozen();

  useEffect(() => {
    if (frozen) return;
    const { useNativeDriver } = animationDriver;
    const runs = falls.map((fall, index) =>
      Animated.sequence([
        Animated.delay(index * settings.timeout),
        Animated.loop(
          Animated.sequence([
            Animated.timing(fall, { toValue: 0, duration: 0, useNativeDriver }),
            Animated.timing(fall, {
              toValue: 1,
              duration: settings.duration,
              easing: Easing.linear,
              useNativeDriver,
            }),
          ]),
        ),
      ]),
    );
    for (const run of runs) run.start();
    return () => {
      for (const run of runs) run.stop();
    };
  }, [falls, frozen, settings]);

  const side = moderateScale(8) * settings.size;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="confetti">
      {pieces.map((piece, index) => {
        const fall = falls[index];
        const style = {
          left: piece.x * (width - side),
          width: side,
          height: side * 1.6,
          borderRadius: (side / 2) * Math.min(1, settings.bSize * 0.4),
          backgroundColor: piece.colour,
          transform: [
            {
              translateY: fall.interpolate({
                inputRange: [0, 1],
                outputRange: [-side * 2, height + side * 2],
              }),
            },
            {
              translateX: fall.interpolate({
                inputRange: [0, 0.5, 1],
                outputRange: [0, piece.sway, 0],
              }),
            },
            {
              rotate: fall.interpolate({
                inputRange: [0, 1],
                outputRange: ['0deg', `${piece.turns * 360}deg`],
              }),
            },
          ],
        };
        return <Animated.View key={index} style={[styles.piece, style]} />;
      })}
    </View>
  );
});

const styles = StyleSheet.create({ piece: { position: 'absolute', top: 0 } });
