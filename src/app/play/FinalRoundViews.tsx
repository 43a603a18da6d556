// The final round's own views: the difficulty vote, the wager, the wait for the wagers and
// the reveal of the standings. The question views use the regular round's card and list.
import { memo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { Player, PlayerFinalWager } from '../shell/state/types';
import { PlayerMascot } from '../ui/avatar/PlayerMascot';
import { BoxBadge, ContentBox } from '../ui/ContentBox';
import { RaisedButton } from '../ui/RaisedButton';
import { FULLY_ROUNDED } from '../ui/style';
import { Text } from '../ui/Text';
import { color, heavyWeight, palette, spacing, type } from '../ui/theme';
import { moderateScale } from '../ui/theme/scale';
import { answeredCount, answeringPlayers } from './answerList';
import { playersYetToVote, votersOf } from './finalControl';
import {
  FINAL_WAGERS,
  type FinalVotes,
  type FinalWager,
  type Level,
  levelLabel,
  LEVELS,
  type VotedPlayers,
} from './finalRecords';
import { mascotPlayer } from './mascot';
import { playerScoreListTpl } from './PlayerScores';
import { RevealBackground } from './RevealBackground';
import { a11yState } from '../ui/a11y';

export const VOTE_HEADING = "Vote for how difficult you'd prefer the last question to be";
/**
 * The string stays in mixed case; the capitals on screen come from the text style.
 */
export const REVEAL_TEXT = 'And Now for the Final Standings';

/** The picked level's shake: scale and turn at each step of the 1250 ms run. */
const HIGHLIGHT_STEPS = [0, 0.25, 0.35, 0.45, 0.55, 0.65, 0.75, 1];
/**
 * Scale, turn and steps are read by index, so the three lists must keep the same length. At step
 * 0.45 the button stands at scale 1.1 and -2deg; at 0.4, halfway from the step before, it passes
 * through scale 1 and 0deg. The first and last entries are the resting pose, so the shake starts
 * and ends without a jump.
 */
const HIGHLIGHT_SCALE = [1, 0.97, 0.9, 1.1, 0.9, 1.1, 1.03, 1];
const HIGHLIGHT_TURN = ['0deg', '1deg', '2deg', '-2deg', '-1deg', '2deg', '1deg', '0deg'];

export type FinalVoteProps = {
  allPlayers: readonly Player[];
  ownPlayerId: string;
  spectate: boolean;
  /**
   * This player's own choice, or null before one is made. It marks a button only while pickedVote
   * is still null.
   */
  voteType: Level | null;
  /**
   * Null while the vote is open. Any level here closes it: the buttons are disabled and take their
   * result colours.
   */
  pickedVote: Level | null;
  finalVotes: FinalVotes;
  votedPlayers: VotedPlayers;
  highlight: Animated.Value;
  castFinalVote: (level: Level) => void;
  togglePlayerModal: (player: Player) => void;
};

/**
 * The memo compares props one by one, so it helps only as long as the callbacks and lists keep
 * their identity between renders. The highlight is a single Animated.Value whose progress moves
 * without changing the prop, so the shake runs without drawing the vote again.
 */
export const FinalVote = memo(function FinalVote(props: FinalVoteProps) {
  const { allPlayers, ownPlayerId, votedPlayers, togglePlayerModal } = props;
  const waiting = playersYetToVote(allPlayers, votedPlayers, ownPlayerId);
  // Other players' mascots open the player card when pressed. The own mascot gets no handler, so a
  // tap on it does nothing.
  return (
    <View testID="final-vote">
      <ContentBox headerText={VOTE_HEADING} style={styles.voteBox}>
        {LEVELS.map(({ key }) => (
          <LevelButton key={key} level={key} {...props} />
        ))}
      </ContentBox>
      <View style={styles.waiting} testID="yet-to-vote">
        {waiting.map((player) => (
          <PlayerMascot
            key={player.playerId}
            player={mascotPlayer(player)}
            size={35}
            onPress={player.playerId === ownPlayerId ? undefined : togglePlayerModal}
            testID={`yet-to-vote-${player.playerId}`}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * One level's line: its button and, laid over the button's lower edge, the players who chose it.
 * It receives FinalVote's props whole through the spread and reads only those it needs.
 */
function LevelButton({
  level,
  allPlayers,
  spectate,
  voteType,
  pickedVote,
  finalVotes,
  votedPlayers,
  highlight,
  castFinalVote,
}: FinalVoteProps & { level: Level }) {
  const picked = pickedVote !== null;
  // Once a level is picked the own mark gives way to the result colours, so the two never show
  // together.
  const own = !picked && voteType === level;
  // Falls back to the raw key if the level has no label, so the button still has a title.
  const title = levelLabel(level) ?? level;
  // Only the picked level moves. Scale and turn are both derived from the one highlight value,
  // which keeps them in step.
  const motion =
    pickedVote === level
      ? {
          transform: [
            {
              scale: highlight.interpolate({
                inputRange: HIGHLIGHT_STEPS,
                outputRange: HIGHLIGHT_SCALE,
              }),
            },
            {
              rotate: highlight.interpolate({
                inputRange: HIGHLIGHT_STEPS,
                outputRange: HIGHLIGHT_TURN,
              }),
            },
          ],
        }
      : null;
  // A level with no entry counts as 0 and draws no voters. The count decides only whether the
  // badge appears; the faces in it come from votedPlayers.
  const count = finalVotes[level] ?? 0;
  // The own level has no press handler, so the same vote isn't cast twice, while another level can
  // still be tapped to change it until the pick. A spectator's buttons are disabled from the start
  // but keep the default disabled look, because the extra styles are false until a level is
  // picked. After that the picked level takes the correct colour and the others the wrong one.
  return (
    <Animated.View style={[styles.levelLine, motion]}>
      <RaisedButton
        title={title}
        testID={`vote-${level}`}
        selected={own}
        disabled={spectate || picked}
        onPress={own ? undefined : () => castFinalVote(level)}
        containerStyle={styles.levelButton}
        disabledStyle={
          picked && { backgroundColor: pickedVote === level ? color.correct : color.wrong }
        }
        disabledTitleStyle={picked && styles.whiteTitle}
      />
      {count > 0 ? (
        <Voters level={level} allPlayers={allPlayers} votedPlayers={votedPlayers} />
      ) : null}
    </Animated.View>
  );
}

const VOTER_SIZE = 20;
/**
 * Applied as a negative left margin to each mascot after the first, so the row reads as a stack.
 * The scaling runs once, when the module loads.
 */
const VOTER_OVERLAP = moderateScale(4);

function Voters({
  level,
  allPlayers,
  votedPlayers,
}: {
  level: Level;
  allPlayers: readonly Player[];
  votedPlayers: VotedPlayers;
}) {
  // The list is split into the faces to draw and the number left over. With more at 3 a "+3 More"
  // pill stands before the faces; at 0 there is no pill.
  const { shown, more } = votersOf(level, allPlayers, votedPlayers);
  // The badge lies over part of the button, so it lets touches through; otherwise a tap on a face
  // would miss the vote.
  return (
    <View style={styles.voters} testID={`voters-${level}`} pointerEvents="none">
      {more > 0 ? (
        <View style={styles.morePill}>
          <Text style={styles.moreText}>{`+${more} More`}</Text>
        </View>
      ) : null}
      {shown.map((player, index) => (
        <PlayerMascot
          key={player.playerId}
          player={mascotPlayer(player)}
          size={VOTER_SIZE}
          style={index > 0 ? { marginLeft: -VOTER_OVERLAP } : undefined}
          testID="voter"
        />
      ))}
    </View>
  );
}

export type WagerPickerProps = {
  pickedVote: Level | null;
  wagerAmount: FinalWager | null;
  ownScore: number;
  wagerOnPress: (amount: FinalWager) => void;
};

/**
 * Holds no choice of its own: a tap is reported through wagerOnPress, and the mark moves only when
 * a new wagerAmount comes back in.
 */
export function WagerPicker({ pickedVote, wagerAmount, ownScore, wagerOnPress }: WagerPickerProps) {
  // With no level picked there may be no label, and the header then falls back to "Final
  // Question".
  const label = levelLabel(pickedVote);
  return (
    <ContentBox
      testID="final-wager"
      headerText={label ? `${label} Question` : 'Final Question'}
      headerStyle={styles.wagerHeader}
    >
      <Text style={styles.wagerTitle}>Wager Points</Text>
      <View style={styles.wagerRow}>
        {FINAL_WAGERS.map((amount) => {
          // A choice of 0 is a choice: compared as a value, never as a truthy one.
          const chosen = wagerAmount === amount;
          // The chosen amount stays pressable, so tapping it again reports it again. The pressed
          // state tells a screen reader what the fill colour tells the eye.
          return (
            <RaisedButton
              key={amount}
              title={String(amount)}
              testID={`final-wager-${amount}`}
              {...a11yState({ pressed: chosen })}
              onPress={() => wagerOnPress(amount)}
              containerStyle={styles.wagerCell}
              buttonStyle={[styles.wagerPill, chosen ? styles.wagerChosen : styles.wagerFree]}
              titleStyle={chosen ? styles.whiteTitle : styles.purpleTitle}
            />
          );
        })}
      </View>
      <Text style={styles.currentScore} testID="current-score">{`Current Score: ${ownScore}`}</Text>
    </ContentBox>
  );
}

export type WagerWaitListProps = {
  allPlayers: readonly Player[];
  wagers: readonly PlayerFinalWager[];
  togglePlayerModal: (player: Player) => void;
};

export function WagerWaitList({ allPlayers, wagers, togglePlayerModal }: WagerWaitListProps) {
  // Both numbers start from the same player list, so they can be read against each other: 3 wagers
  // in from 4 answering players gives "3 / 4".
  const received = answeredCount(allPlayers, wagers);
  const players = answeringPlayers(allPlayers).length;
  // The score rows come from a plain function call, so they land straight in this card under the
  // two column headings. The outer View is there to hold the badge and the card as neighbours.
  return (
    <View style={styles.waitBox} testID="final-wagers">
      <ContentBox>
        <View style={styles.columns}>
          <Text style={styles.column}>WGR</Text>
          <Text style={styles.column}>SCR</Text>
        </View>
        {playerScoreListTpl({ allPlayers, togglePlayerModal })}
      </ContentBox>
      {/* Beside the card, not in it: the card clips what crosses its edge. */}
      <BoxBadge testID="wager-count">{`${received} / ${players}`}</BoxBadge>
    </View>
  );
}

/**
 * Fills its parent through flex: 1, which needs a parent of known height; inside a scrolling list
 * there would be none to fill. The background comes first so that the text is drawn over it.
 */
export function FinalReveal() {
  return (
    <View style={styles.reveal} testID="final-reveal">
      <RevealBackground />
      <Text style={styles.revealText}>{REVEAL_TEXT}</Text>
    </View>
  );
}

/**
 * The voters row is placed against its levelLine, and the negative bottom lets it hang below the
 * button without pushing the next level down. The wager cells are squares a fifth of the row wide,
 * and the pill fills its cell by flex, so the free pill's border doesn't change its outer size.
 */
const styles = StyleSheet.create({
  voteBox: { gap: spacing[3] },
  levelLine: { alignItems: 'center' },
  levelButton: { width: '100%' },
  whiteTitle: { color: palette.white },
  purpleTitle: { color: palette.purple },
  voters: {
    position: 'absolute',
    right: spacing[2],
    bottom: -spacing[2],
    flexDirection: 'row',
    alignItems: 'center',
  },
  morePill: {
    backgroundColor: palette.purple,
    borderRadius: FULLY_ROUNDED,
    paddingHorizontal: spacing[2],
    marginRight: spacing[1],
  },
  moreText: { ...type.caption2, fontWeight: heavyWeight, color: palette.white },
  waiting: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing[2],
    marginTop: spacing[4],
  },
  wagerHeader: { backgroundColor: palette.purple, color: palette.white },
  wagerTitle: {
    ...type.headline,
    fontWeight: heavyWeight,
    color: palette.purple,
    textAlign: 'center',
  },
  wagerRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing[3],
    marginVertical: spacing[3],
  },
  wagerCell: { width: '20%', aspectRatio: 1 },
  wagerPill: { flex: 1, borderRadius: spacing[2], padding: 0 },
  wagerChosen: { backgroundColor: palette.purple },
  wagerFree: { backgroundColor: palette.white, borderWidth: 2, borderColor: palette.purple },
  currentScore: { ...type.body, fontWeight: 'bold', color: palette.darkGrey, textAlign: 'center' },
  waitBox: { marginTop: spacing[5] },
  columns: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing[5],
    paddingHorizontal: spacing[3],
  },
  column: { ...type.caption1, fontWeight: heavyWeight, color: palette.darkGrey },
  reveal: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing[5] },
  revealText: {
    ...type.title1,
    color: palette.white,
    textAlign: 'center',
    textTransform: 'uppercase',
    fontWeight: heavyWeight,
  },
});
