// The lobby's pack box with the share code, and one player's row.
import { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { HostMark } from '../assets/images/icons';
import { byLine, PackPicture } from '../shared/packs';
import { countLines } from '../shared/packs/format';
import type { Player } from '../shell/state/types';
import { PlayerMascot } from '../ui/avatar';
import { ContentBox } from '../ui/ContentBox';
import { displayGameCode } from '../ui/layout';
import { FULLY_ROUNDED } from '../ui/style';
import { Text } from '../ui/Text';
import { color, heavyWeight, palette, spacing, type } from '../ui/theme';
import { moderateScale } from '../ui/theme/scale';
import { LobbyIcon } from './icons';
import { PlayerU2U } from '../shared/party';
import type { Pack } from '../shared/party/records';
import type { U2UPerf, U2UTally } from '../shared/party/u2u';
import { a11yState } from '../ui/a11y';

/**
 * Draws the pack's facts and, below them, the code as a button. It keeps no state: what sharing
 * does is up to onShare.
 */
export function LobbyPackBox({
  pack,
  gameCode,
  onShare,
}: {
  pack: Pack;
  /**
   * The raw code. It goes through displayGameCode both for the visible text and for the screen
   * reader's label, so the two cannot differ.
   */
  gameCode: string;
  onShare: () => void;
}) {
  // The hook redraws the box when the window changes size, for instance on rotation, and the count
  // lines are then worked out again for the new width. Each line serves as its own React key, so
  // the lines of one pack have to differ from each other.
  const { width } = useWindowDimensions();
  return (
    <ContentBox testID="lobby-pack-box">
      <View style={styles.packTop}>
        <View style={styles.packFacts}>
          <Text style={styles.packName}>{pack.name ?? ''}</Text>
          <Text style={styles.byLine}>{byLine(pack)}</Text>
          {countLines(pack, width).map((line) => (
            <Text key={line} style={styles.counts}>
              {line}
            </Text>
          ))}
          {pack.has_images ? (
            <View style={styles.hasImages} testID="lobby-has-images">
              <LobbyIcon name="picture" size={moderateScale(16)} color={palette.purple} />
              <Text style={styles.counts}>Has images</Text>
            </View>
          ) : null}
        </View>
        <PackPicture src={pack.img_src} size={moderateScale(80)} />
      </View>
      {pack.description ? <Text style={styles.description}>{pack.description}</Text> : null}
      <Text style={styles.shareLabel}>SHARE CODE</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Share code ${displayGameCode(gameCode)}`}
        onPress={onShare}
        style={styles.sharePill}
        testID="share-code"
      >
        <LobbyIcon name="share" size={moderateScale(20)} />
        <Text style={styles.shareCode} testID="lobby-game-code">
          {displayGameCode(gameCode)}
        </Text>
      </Pressable>
    </ContentBox>
  );
}

/**
 * Because the row is memoised, these props are compared one by one by identity. A parent that
 * passes a new function or a new player object on each render makes the row draw again and loses
 * the benefit.
 */
export type LobbyPlayerRowProps = {
  player: Player;
  isOwn: boolean;
  /**
   * The player is handed back as an argument, so the parent can give one and the same function to
   * all rows instead of a closure for each.
   */
  onPress: (player: Player) => void;
  onLongPress: (player: Player) => void;
  /**
   * Takes no player, since the ready box can be pressed just on the phone owner's own row.
   */
  onReady: () => void;
  /**
   * May be missing; it is passed on to PlayerU2U as it is.
   */
  u2u?: U2UTally;
  u2uPerf: U2UPerf;
};

/** Memoised: in a crowd, one player's change draws that player's row alone. */
export const LobbyPlayerRow = memo(function LobbyPlayerRow({
  player,
  isOwn,
  onPress,
  onLongPress,
  onReady,
  u2u,
  u2uPerf,
}: LobbyPlayerRowProps) {
  // Compared with true, so a player whose flag is not set yet counts as not ready.
  const ready = player.readyForGame === true;
  // The row and the mascot inside it share onPress, so a tap on either does the same. The outer
  // Pressable is a group outside the tab order, which keeps a keyboard from stopping twice for one
  // player. The ready box is a Pressable of its own: on the own row it takes the touch and calls
  // onReady, while for other players it is disabled and merely shows their state. A long press on
  // the row and the toggle in PlayerU2U both lead to onLongPress. The testIDs of other players'
  // boxes carry the player id, so each can be found.
  return (
    <View testID={`touchPlayerTpl${player.playerId}`}>
      {/* The row widens the mascot's tap: the mascot is the button a keyboard and a screen
          reader find, named after the player, beside the ready box. */}
      {/* eslint-disable-next-line local/pressable-a11y -- its mascot is its button */}
      <Pressable
        onPress={() => onPress(player)}
        onLongPress={() => onLongPress(player)}
        role="group"
        tabIndex={-1}
        style={[styles.row, isOwn && styles.ownRow]}
      >
        <PlayerMascot
          player={player}
          size={50}
          onPress={onPress}
          editable={isOwn}
          pulse={isOwn}
          noHonk={player.readyForGame === true}
        />
        <View style={styles.name}>
          {player.isHost ? (
            <View style={styles.hostIcon} testID="host-icon">
              <HostMark />
            </View>
          ) : null}
          <Text numberOfLines={1} style={styles.teamName}>
            {player.teamName ?? ''}
          </Text>
        </View>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={ready ? 'Ready' : 'Not ready'}
          {...a11yState({ checked: ready, disabled: !isOwn })}
          disabled={!isOwn}
          onPress={onReady}
          hitSlop={spacing[2]}
          testID={isOwn ? 'own-ready-circle' : `ready-circle-${player.playerId}`}
          style={[styles.circle, ready ? styles.circleReady : styles.circleWaiting]}
        >
          {ready ? <LobbyIcon name="tick" size={moderateScale(18)} color={color.correct} /> : null}
        </Pressable>
      </Pressable>
      <PlayerU2U
        u2u={u2u}
        u2uPerf={u2uPerf}
        playerId={player.playerId}
        togglePlayerU2UModal={onLongPress}
      />
    </View>
  );
});

/**
 * Worked out once when the module loads and used for both width and height, so the ready box stays
 * square and the full rounding turns it into a circle.
 */
const CIRCLE = moderateScale(30);

/**
 * Own and ready styles are laid over the base ones and change just colours, so a row keeps its
 * size when a player becomes ready. The border is 3 wide in both states for the same reason. The
 * name takes the free width, which pushes the ready box to the end of the row and lets a long team
 * name be cut to one line.
 */
const styles = StyleSheet.create({
  packTop: { flexDirection: 'row', alignItems: 'center', gap: spacing[3] },
  packFacts: { flex: 1, gap: spacing[1] },
  packName: { ...type.title2, fontWeight: heavyWeight, color: palette.purple },
  byLine: { ...type.callout, color: palette.purple },
  counts: { ...type.footnote, color: palette.darkGrey },
  hasImages: { flexDirection: 'row', alignItems: 'center', gap: spacing[1] },
  description: { ...type.body, color: palette.black, marginTop: spacing[3] },
  shareLabel: {
    ...type.caption1,
    fontWeight: heavyWeight,
    color: palette.darkGrey,
    textAlign: 'center',
    marginTop: spacing[4],
  },
  sharePill: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[2],
    marginTop: spacing[1],
    paddingVertical: spacing[2],
    paddingHorizontal: spacing[5],
    borderRadius: FULLY_ROUNDED,
    backgroundColor: palette.purple,
  },
  shareCode: { ...type.title2, fontWeight: heavyWeight, color: palette.white, letterSpacing: 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[3],
    padding: spacing[2],
    borderRadius: spacing[3],
  },
  ownRow: { backgroundColor: color.highlight },
  name: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing[1] },
  hostIcon: { width: moderateScale(22), height: moderateScale(22) },
  teamName: { ...type.headline, color: palette.purple },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: FULLY_ROUNDED,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  circleReady: { borderColor: color.correct },
  circleWaiting: { borderColor: palette.grey },
});
