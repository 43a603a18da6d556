import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type TextStyle } from 'react-native';

import { animationDriver } from '../platform/animation';
import { motion } from '../platform/motion';
import { Text } from '../ui/Text';

const DOTS = [0, 1, 2] as const;
const STEP_MS = 300;

/** An ellipsis whose dots light up in turn, for a value that hasn't come yet. */
export function WaitingDots({
  style,
  testID = 'waiting-dots',
}: {
  style?: TextStyle;
  testID?: string;
}) {
  const [values] = useState(() => DOTS.map(() => new Animated.Value(0.25)));

  useEffect(() => {
    if (motion.isFrozen()) return;
    const { useNativeDriver } = animationDriver;
    const loop = Animated.loop(
      Animated.stagger(
        STEP_MS,
        values.map((value) =>
          Animated.sequence([
            Animated.timing(value, { toValue: 1, duration: STEP_MS, useNativeDriver }),
            Animated.timing(value, { toValue: 0.25, duration: STEP_MS, useNativeDriver }),
          ]),
        ),
      ),
    );
    loop.start();
    return () => loop.stop();
  }, [values]);

  return (
    <View style={styles.row} testID={testID} accessibilityLabel="Waiting">
      {values.map((opacity, n) => (
        <Animated.View key={DOTS[n]} style={{ opacity }}>
          <Text style={style}>.</Text>
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
