// The top of the scoreboard: the own win, another player's win, or a tie, each
// winner in a white ring with the first-place medal, and the own place below when it adds one.
import { Animated, StyleSheet, View } from 'react-native';

import { FULLY_ROUNDED } from '../ui/style';
import { PlayerAvatar } from '../ui/avatar/PlayerAvatar';
import type { AvatarLook } from '../ui/avatar/avatarLayers';
import { FitText } from '../ui/FitText';
import { Text } from '../ui/Text';
import { heavyWeight, palette, spacing, type } from '../ui/theme';
import { Medal } from './icons';
import { type WinnerArea as Area, youGotText } from './scoreboard';

/** The single winner's ring. */
export const RING_SIZE = (type.largeTitle2.fontSize as number) * 2.25;
/** A tied winner's ring: 70% of the single winner's. */
export const TIE_RING_SIZE = RING_SIZE * 0.7;

export type WinnerAreaProps = {
  area: Area;
  /**
   * Used only for the own line's text; it is 0 when the route gave no rank.
   */
  finalPlayerRank: number;
  /** The own look, from the app state. */
  ownLook: AvatarLook;
  /** True 200 ms after the screen opens: the medals show. */
  animated: boolean;
  /**
   * Owned by the scoreboard and shared by all the medals drawn here, so tied winners' medals pop
   * in step. It changes without a new render.
   */
  medalScale: Animated.Value;
};

/**
 * Draws one layout for each kind of area. The kind and showOwnLine are settled before they get
 * here; this component only chooses sizes and texts.
 */
export function WinnerArea({
  area,
  finalPlayerRank,
  ownLook,
  animated,
  medalScale,
}: WinnerAreaProps) {
  // Binds the flag and the scale that every medal shares, so the cases below pass only a look and
  // a ring size.
  const medal = (look: AvatarLook, size: number) => (
    <PlayerFirstMedal look={look} size={size} animated={animated} medalScale={medalScale} />
  );
  switch (area.kind) {
    case 'none':
      return null;
    // The winner's look comes from the standings, not from ownLook, and there is no own line
    // because the headline already speaks to the player.
    case 'selfWon':
      return (
        <View style={styles.area} testID="winner-self">
          <FitText style={styles.headline}>YOU WON!</FitText>
          {medal(area.winner, RING_SIZE)}
          <FitText style={styles.headline}>CONGRATS!</FitText>
        </View>
      );
    // A missing team name becomes an empty string, which keeps the word "undefined" out of the
    // headline. The own ring is half the winner's.
    case 'otherWon':
      return (
        <View style={styles.area} testID="winner-other">
          <FitText style={styles.headline}>{`${area.winner.teamName ?? ''} WON!`}</FitText>
          {medal(area.winner, RING_SIZE)}
          {area.showOwnLine ? (
            <YouGot look={ownLook} size={RING_SIZE / 2} finalPlayerRank={finalPlayerRank} />
          ) : null}
        </View>
      );
    // Rows are keyed by playerId, so the winners' ids must differ. Sizes shrink in two steps: with
    // a single winner's ring of 100, a tied ring is 70 and the own ring below is 49.
    case 'tie':
      return (
        <View style={styles.area} testID="winner-tie">
          <FitText style={styles.headline}>WE HAVE A TIE!</FitText>
          {area.winners.map((winner) => (
            <View key={winner.playerId} style={styles.tieLine} testID="tie-winner">
              {medal(winner, TIE_RING_SIZE)}
              <Text numberOfLines={2} style={styles.tieName}>
                {winner.teamName}
              </Text>
            </View>
          ))}
          {area.showOwnLine ? (
            <YouGot look={ownLook} size={TIE_RING_SIZE * 0.7} finalPlayerRank={finalPlayerRank} />
          ) : null}
        </View>
      );
  }
}

/**
 * The white background shows through the padding as the ring. At size 100 the padding is 6 on each
 * side, leaving 88 for the avatar. Because showHat follows the spread, it wins over a value in the
 * look.
 */
function Ring({ look, size }: { look: AvatarLook; size: number }) {
  return (
    <View style={[styles.ring, { width: size, height: size, padding: size * 0.06 }]}>
      <PlayerAvatar {...look} showHat />
    </View>
  );
}

/** A winner: the ring and, once the screen has settled, the first-place medal at its lower right. */
function PlayerFirstMedal({
  look,
  size,
  animated,
  medalScale,
}: {
  look: AvatarLook;
  size: number;
  /**
   * While false, the medal isn't rendered at all. The outer box has a fixed size and the medal is
   * positioned absolutely, so its arrival moves nothing around it.
   */
  animated: boolean;
  medalScale: Animated.Value;
}) {
  // For a ring of 100 the medal is 70 wide and, through the negative offsets, sticks out 21 at the
  // right and 14 at the bottom. Its height follows from the style's aspectRatio of 1.
  const medalSize = size * 0.7;
  return (
    <View style={{ width: size, height: size, marginVertical: spacing[3] }}>
      <Ring look={look} size={size} />
      {animated ? (
        <Animated.View
          testID="first-medal"
          style={[
            styles.medal,
            { width: medalSize, right: -medalSize * 0.3, bottom: -medalSize * 0.2 },
            { transform: [{ scale: medalScale }] },
          ]}
        >
          <Medal place={1} size={medalSize} />
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The own place: the same ring without a medal, beside the text for the rank. It takes no part in
 * the pop.
 */
function YouGot({
  look,
  size,
  finalPlayerRank,
}: {
  look: AvatarLook;
  size: number;
  finalPlayerRank: number;
}) {
  return (
    <View style={styles.ownLine} testID="you-got">
      <Ring look={look} size={size} />
      <Text style={styles.ownText}>{youGotText(finalPlayerRank)}</Text>
    </View>
  );
}

/**
 * The medal relies on absolute positioning for its offsets to count from the ring's box. In a tie
 * line, flexShrink lets a long name give way and wrap to its two lines instead of pushing past the
 * row.
 */
const styles = StyleSheet.create({
  area: { alignItems: 'center', paddingVertical: spacing[4], width: '100%' },
  headline: {
    ...type.largeTitle2,
    fontWeight: heavyWeight,
    color: palette.white,
    textAlign: 'center',
  },
  ring: { backgroundColor: palette.white, borderRadius: FULLY_ROUNDED },
  medal: { position: 'absolute', aspectRatio: 1 },
  tieLine: { flexDirection: 'row', alignItems: 'center', gap: spacing[3], alignSelf: 'stretch' },
  tieName: { ...type.title2, fontWeight: heavyWeight, color: palette.white, flexShrink: 1 },
  ownLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[3],
    marginTop: spacing[3],
  },
  ownText: { ...type.title3, fontWeight: heavyWeight, color: palette.white },
});
