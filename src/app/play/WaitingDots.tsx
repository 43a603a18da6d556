import { StyleSheet, View, type TextStyle } from 'react-native';

import { OpacityBeat } from '../platform/animation';
import { Text } from '../ui/Text';

const DOTS = [0, 1, 2] as const;
const STEP_MS = 300;
/** Each dot lights up and fades in turn; then the three start again. */
const PERIOD_MS = STEP_MS * (DOTS.length + 1);
const RESTING = 0.25;

/** An ellipsis whose dots light up in turn, for a value that hasn't come yet. */
export function WaitingDots({
  style,
  testID = 'waiting-dots',
}: {
  style?: TextStyle;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID} accessibilityLabel="Waiting">
      {DOTS.map((n) => (
        <OpacityBeat
          key={n}
          low={RESTING}
          stepMs={STEP_MS}
          periodMs={PERIOD_MS}
          delayMs={n * STEP_MS}
        >
          <Text style={style}>.</Text>
        </OpacityBeat>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
