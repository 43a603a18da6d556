import { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type TextStyle } from 'react-native';

import { motion } from '../platform/motion';
import { Text } from '../ui/Text';

export const NUMBER_DELAY_MS = 650;
const NUMBER_RUN_MS = 700;

export type AnimatedNumberProps = {
  /** Where the number stands when first drawn. */
  from: number;
  /** Where it runs to, after the delay, each time it changes. */
  value: number;
  delayMs?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** A whole number that counts from one value to the next. */
export function AnimatedNumber({
  from,
  value,
  delayMs = NUMBER_DELAY_MS,
  style,
  testID,
}: AnimatedNumberProps) {
  const [number] = useState(() => new Animated.Value(from));
  const [shown, setShown] = useState(Math.round(from));

  useEffect(() => {
    const id = number.addListener(({ value: v }) => setShown(Math.round(v)));
    return () => number.removeListener(id);
  }, [number]);

  useEffect(() => {
    if (motion.isFrozen()) {
      number.setValue(value);
      return;
    }
    // The text follows through the listener, so the count runs on the JavaScript side.
    const run = Animated.timing(number, {
      toValue: value,
      delay: delayMs,
      duration: NUMBER_RUN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [number, value, delayMs]);

  return (
    <Text style={style} numberOfLines={1} adjustsFontSizeToFit testID={testID}>
      {shown}
    </Text>
  );
}
