/*
 * Draws one player as a pressable list row. It holds no state: what it shows comes from the
 * `player` record, and taps go back through `onPress`. The caller supplies any buttons as
 * ready-made nodes, so the row knows nothing of what they do.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Player } from '../shell/state/types';
import { PlayerAvatar } from '../ui/avatar';
import { Text } from '../ui/Text';
import { heavyWeight, palette, spacing, type } from '../ui/theme';

/**
 * The avatar square follows the theme's large title size, with 34 used when that style sets no
 * font size.
 */
const AVATAR_SIZE = type.largeTitle3.fontSize ?? 34;

export type PlayerRowProps = {
  player: Player;
  /** Opens the player's profile; the buttons take their own taps. */
  onPress: () => void;
  /**
   * Left out, the wrapper is not drawn either, so no gap is kept at the end of the row.
   */
  buttons?: ReactNode;
};

/** One player of a list: the avatar, the team name over the handle, and the row's buttons. */
export function PlayerRow({ player, onPress, buttons }: PlayerRowProps) {
  // An empty or missing handle drops its line, leaving the team name alone. The test id carries
  // the player id, so rows of one list can be told apart.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={player.teamName}
      style={styles.row}
      testID={`player-row-${player.playerId}`}
    >
      <View style={styles.avatar}>
        <PlayerAvatar
          mascotType={player.mascotType}
          mascotCustomImageUrl={player.mascotCustomImageUrl}
          hatType={player.hatType}
          showHat
          onlineStatus={player.onlineStatus as string | undefined}
        />
      </View>
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1}>
          {player.teamName}
        </Text>
        {player.quorvexHandle ? (
          <Text style={styles.handle} numberOfLines={1}>
            {player.quorvexHandle}
          </Text>
        ) : null}
      </View>
      {buttons ? <View style={styles.buttons}>{buttons}</View> : null}
    </Pressable>
  );
}

/**
 * `names` takes the free width, which pushes the buttons to the end and makes long names cut off
 * at one line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[3],
    paddingHorizontal: spacing[4],
    paddingVertical: spacing[2],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lightGrey,
    backgroundColor: palette.white,
  },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  names: { flex: 1 },
  name: { ...type.headline, fontWeight: heavyWeight, color: palette.black },
  handle: { ...type.subhead, color: palette.darkGrey },
  buttons: { flexDirection: 'row', gap: spacing[2], alignItems: 'center' },
});
