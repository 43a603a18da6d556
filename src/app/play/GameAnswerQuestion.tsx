// The wager picker of the answer view: the game's wager values in rows of five, each one used
// once a game and marked with its verdict.
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ContentBox } from '../ui/ContentBox';
import { Text } from '../ui/Text';
import { color, heavyWeight, palette, radius, spacing, type } from '../ui/theme';
import { HelpOverlay } from './DimOverlay';
import { HelpButton } from './ListBox';
import type { UsedWagers } from './records';
import { isWagerTappable, type WagerCell, wagerCell, wagerRows, WAGERS_PER_ROW } from './wagers';
import { a11yState } from '../ui/a11y';

export const WAGER_HELP_LINES = [
  'For each question players must WAGER or place a bet towards their confidence.',
  'Do you absolutely know the answer? Wager the most points you can.',
  "If you're right, those points get added to your score.",
] as const;

export type GameAnswerQuestionProps = {
  wagerTypes: readonly number[];
  wagerAmount: number | null;
  /**
   * Keyed by wager value: true was judged correct, false wrong, and null is used but still waiting
   * for its verdict.
   */
  usedWagers: UsedWagers;
  wagerOnPress: (value: number) => void;
  /**
   * Only whether it is above 0 matters here, not the height itself.
   */
  keyboardHeight: number;
};

/**
 * The Record type demands a look for each kind of cell, so adding a kind won't compile until it
 * has one. Pending and free share their colours: a spinner in place of the number marks the first
 * and a border the second, and the label tells them apart for a screen reader.
 */
const CELL_LOOK: Record<WagerCell, { ground: string; number: string; label: string }> = {
  picked: { ground: palette.purple, number: palette.white, label: 'picked' },
  correct: { ground: color.correct, number: palette.white, label: 'used, judged correct' },
  wrong: { ground: color.wrong, number: palette.white, label: 'used, judged wrong' },
  pending: { ground: palette.white, number: palette.purple, label: 'used, not judged yet' },
  free: { ground: palette.white, number: palette.purple, label: 'free' },
};

/**
 * Splits the values into rows, works out each cell's kind from the current pick and the used map,
 * and takes both look and tappability from that kind. The only state kept here is whether the help
 * is open; the pick itself belongs to the caller.
 */
export function GameAnswerQuestion({
  wagerTypes,
  wagerAmount,
  usedWagers,
  wagerOnPress,
  keyboardHeight,
}: GameAnswerQuestionProps) {
  const [showHowTo, setShowHowTo] = useState(false);
  // An open keyboard leaves little height, so the heading and help button go and the paddings
  // shrink, while the grid stays whole and usable.
  const keyboardShown = keyboardHeight > 0;
  return (
    <ContentBox
      testID="wager-picker"
      headerText={keyboardShown ? undefined : 'Wager Points'}
      style={keyboardShown && styles.tight}
    >
      {!keyboardShown ? (
        <HelpButton
          label="How wagers work"
          testID="wager-help"
          onPress={() => setShowHowTo(true)}
          style={styles.help}
        />
      ) : null}
      {wagerRows(wagerTypes).map((row) => (
        <View key={row[0]} style={[styles.row, keyboardShown && styles.rowTight]}>
          {row.map((value) => {
            // With 4 as the current wager and 3: true, 7: false, 9: null in the map, 3 is correct,
            // 7 wrong, 9 pending, 4 picked and 5 free.
            const cell = wagerCell(value, wagerAmount, usedWagers);
            const look = CELL_LOOK[cell];
            // Free and picked cells can be tapped; a used one can't, whatever its verdict. The
            // flag goes to the Pressable and to the accessibility state alike, so both tell the
            // same story.
            const tappable = isWagerTappable(cell);
            // The value serves as key and test id, and a row is keyed by its first value, so the
            // values must be unique within a game.
            return (
              <View key={value} style={styles.slot}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Wager ${value}, ${look.label}`}
                  {...a11yState({ disabled: !tappable, pressed: cell === 'picked' })}
                  testID={`wager-${value}`}
                  disabled={!tappable}
                  onPress={() => wagerOnPress(value)}
                  style={[
                    styles.cell,
                    { backgroundColor: look.ground },
                    cell === 'free' && styles.free,
                  ]}
                >
                  {cell === 'pending' ? (
                    <ActivityIndicator
                      accessibilityLabel="Loading"
                      size="small"
                      color={palette.purple}
                      testID={`wager-${value}-pending`}
                    />
                  ) : (
                    <Text style={[styles.number, { color: look.number }]}>{value}</Text>
                  )}
                </Pressable>
              </View>
            );
          })}
        </View>
      ))}
      <HelpOverlay
        visible={showHowTo}
        onClose={() => setShowHowTo(false)}
        lines={WAGER_HELP_LINES}
        buttonTitle="Ooh Yeah"
        testID="wager-help-overlay"
      />
    </ContentBox>
  );
}

/**
 * The gap between cells is padding inside the slot, not a margin around it, so five slots of 20%
 * still add up to exactly one row. The square shape is set on the cell, which follows the slot's
 * width.
 */
const styles = StyleSheet.create({
  tight: { paddingTop: spacing[3], paddingBottom: spacing[3] },
  help: { position: 'absolute', top: spacing[2], right: spacing[2], zIndex: 1 },
  row: { flexDirection: 'row', marginBottom: spacing[2] },
  rowTight: { marginBottom: spacing[1] },
  // Each value is a fifth of the row, so a short last row keeps the grid's columns.
  slot: { width: `${100 / WAGERS_PER_ROW}%`, padding: spacing[1] },
  cell: {
    aspectRatio: 1,
    borderRadius: radius[2],
    alignItems: 'center',
    justifyContent: 'center',
  },
  free: { borderWidth: 2, borderColor: palette.lighterGrey },
  number: { ...type.title3, fontWeight: heavyWeight },
});
