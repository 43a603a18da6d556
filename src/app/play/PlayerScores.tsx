// The score lists: the ranked box with places, medals and scores counting up to the new totals,
// and the final round's wager rows.
import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { getUserId } from '../core/identity';
import type { Player } from '../shell/state/types';
import { PlayerMascot } from '../ui/avatar/PlayerMascot';
import { getAnimation } from '../ui/layout';
import { ReaderText } from '../ui/ReaderText';
import { Text } from '../ui/Text';
import { color, heavyWeight, palette, spacing, type } from '../ui/theme';
import { AnimatedNumber } from './AnimatedNumber';
import { usePartyActions } from './context';
import { mascotPlayer } from './mascot';
import { HostMark, Medal, Sized } from './icons';
import { ordinal, orderWagerRows, ownRankSound, rankPlayers, scoreDelta } from './scores';
import { ListBox, rowLook } from './ListBox';
import type { MessageBoardNavigation } from '../shared/party';
import { WaitingDots } from './WaitingDots';

/**
 * The timers below call this just before they set state, so that the layout change that follows is
 * the one animated.
 */
const animation = getAnimation();

/**
 * Both delays count from mount. The reveal has to come first: the points and the counting number
 * then have 1200 ms on screen before the rows change places.
 */
export const ROW_REVEAL_MS = 500;
export const RESORT_MS = 1700;

export type PlayerScoresProps = {
  title: string;
  allPlayers: readonly Player[];
  animate?: boolean;
  playSounds?: boolean;
  togglePlayerModal?: (player: Player) => void;
  navigation?: MessageBoardNavigation;
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * The framed form of the list. The pill shows the length of allPlayers, so a spectating host is
 * included in it.
 */
export function PlayerScores({
  title,
  allPlayers,
  animate = false,
  playSounds = false,
  togglePlayerModal,
  navigation,
  containerStyle,
}: PlayerScoresProps) {
  return (
    <ListBox
      title={title}
      count={allPlayers.length}
      countTestID="score-count"
      navigation={navigation}
      containerStyle={containerStyle}
      testID="player-scores"
    >
      <PlayerScoreList
        allPlayers={allPlayers}
        animate={animate}
        playSounds={playSounds}
        togglePlayerModal={togglePlayerModal}
      />
    </ListBox>
  );
}

type ListProps = Pick<
  PlayerScoresProps,
  'allPlayers' | 'animate' | 'playSounds' | 'togglePlayerModal'
>;

/**
 * Shows the ranking in two steps when animated: first by the previous totals, then, after
 * RESORT_MS, by the new ones. Without animate it ranks by the new totals from the start and sets
 * no timer.
 */
export function PlayerScoreList({
  allPlayers,
  animate = false,
  playSounds = false,
  togglePlayerModal,
}: ListProps) {
  const { playSound } = usePartyActions();
  const [resorted, setResorted] = useState(false);
  // Lets the timer read the newest players and sound settings when it fires. Listing them as
  // effect dependencies would restart the delay whenever the players change.
  const latest = useRef({ allPlayers, playSounds, playSound });
  // Has no dependency list, so it runs after each commit and keeps the ref in step with what was
  // last drawn.
  useLayoutEffect(() => {
    latest.current = { allPlayers, playSounds, playSound };
  });

  useEffect(() => {
    if (!animate) return;
    const timer = setTimeout(() => {
      const now = latest.current;
      // The animation is told how many rows may move.
      animation(now.allPlayers.length);
      setResorted(true);
      // The check comes after the re-sort, so a silent list still changes its order.
      if (!now.playSounds) return;
      const sound = ownRankSound(now.allPlayers, getUserId());
      // ownRankSound may find nothing to play for the user's change of rank, hence the test.
      if (sound) now.playSound(sound);
    }, RESORT_MS);
    // Leaving the screen before the delay is over cancels both the re-sort and its sound.
    return () => clearTimeout(timer);
  }, [animate]);

  // With an own score going from 20 to 35 and a rival staying at 25, lastScore puts the rival
  // first and score then puts the own row first.
  const rows = rankPlayers(allPlayers, animate && !resorted ? 'lastScore' : 'score');
  const ownId = getUserId();
  // Rows are keyed by player ID, so a re-sort moves the mounted rows and each keeps its revealed
  // state. Keys by position would leave that state behind at the old place.
  return (
    <View testID="score-list">
      {rows.map(({ player, place }) => (
        <PlayerScoreRow
          key={player.playerId}
          player={player}
          place={place}
          isOwn={player.playerId === ownId}
          animate={animate}
          togglePlayerModal={togglePlayerModal}
        />
      ))}
    </View>
  );
}

type RowProps = {
  player: Player;
  place: number | null;
  isOwn: boolean;
  animate: boolean;
  togglePlayerModal?: (player: Player) => void;
};

/**
 * The three medal places each have their own text style; places from 4 on use caption2 in
 * PlaceBox.
 */
const PLACE_STYLES: Record<1 | 2 | 3, TextStyle> = {
  1: type.subhead,
  2: type.footnote,
  3: type.caption1,
};

/**
 * Draws one ranked row and times its own reveal. Being memoized, it redraws after a re-sort when a
 * prop such as its place has changed or its own state has.
 */
export const PlayerScoreRow = memo(function PlayerScoreRow({
  player,
  place,
  isOwn,
  animate,
  togglePlayerModal,
}: RowProps) {
  // A row that is not animated starts out revealed and shows its final score at once.
  const [revealed, setRevealed] = useState(!animate);

  useEffect(() => {
    if (!animate) return;
    const timer = setTimeout(() => {
      animation();
      setRevealed(true);
    }, ROW_REVEAL_MS);
    return () => clearTimeout(timer);
  }, [animate]);

  const score = player.score ?? 0;
  // A player without a lastScore starts at the current score, so the number has nothing to count
  // up from. An animated row with lastScore 20 and score 35 shows 20 until the reveal and then
  // counts to 35.
  const start = animate ? (player.lastScore ?? score) : score;
  // Null until the reveal, and for spectators throughout. An unchanged score shows no label either
  // if scoreDelta returns null for it.
  const delta = animate && revealed && !player.spectate ? scoreDelta(player) : null;

  return (
    <PlayerLine
      player={player}
      isOwn={isOwn}
      togglePlayerModal={togglePlayerModal}
      hasPlaceBox
      place={player.spectate ? null : place}
      testID={`score-row-${player.playerId}`}
    >
      {player.spectate ? (
        <Text style={rowLook.hosting}>Hosting</Text>
      ) : (
        <>
          {delta ? (
            <Text style={[styles.delta, { color: color[delta.tone] }]} testID="score-delta">
              {delta.label}
            </Text>
          ) : null}
          {delta ? (
            <ReaderText>{delta.tone === 'correct' ? 'points won' : 'points lost'}</ReaderText>
          ) : null}
          <View style={rowLook.bubble}>
            <AnimatedNumber
              from={start}
              value={revealed ? score : start}
              style={rowLook.bubbleText}
              testID="score-value"
            />
          </View>
        </>
      )}
    </PlayerLine>
  );
});

type PlayerLineProps = {
  player: Player;
  isOwn: boolean;
  togglePlayerModal?: (player: Player) => void;
  /** The ranked list keeps a place box on every row, empty for a spectator. */
  hasPlaceBox?: boolean;
  /**
   * Null, or leaving it out, means no place; with hasPlaceBox set, the box is still drawn but
   * stays empty.
   */
  place?: number | null;
  testID: string;
  children: ReactNode;
};

/** The row chrome both lists share: highlight, tap, place box, mascot, host icon and name. */
function PlayerLine({
  player,
  isOwn,
  togglePlayerModal,
  hasPlaceBox = false,
  place = null,
  testID,
  children,
}: PlayerLineProps) {
  // Without a togglePlayerModal handler the row gets no onPress, so a tap does nothing. The auto
  // margin on the last view pushes the scores to the right edge whatever the name's length.
  return (
    <Pressable
      testID={testID}
      // A group, so that a screen reader reads the place, the name and the scores inside it.
      role="group"
      accessibilityLabel={player.teamName}
      onPress={togglePlayerModal ? () => togglePlayerModal(player) : undefined}
      style={[rowLook.row, isOwn && rowLook.own]}
    >
      {hasPlaceBox ? <PlaceBox place={place} /> : null}
      <PlayerMascot player={mascotPlayer(player)} size={35} />
      {player.isHost ? (
        <Sized picture={HostMark} size={(type.body.fontSize as number) * 1.2} />
      ) : null}
      <Text numberOfLines={1} style={styles.name}>
        {player.teamName}
      </Text>
      <View style={styles.end}>{children}</View>
    </Pressable>
  );
}

function PlaceBox({ place }: { place: number | null }) {
  // The empty box has the same size as a filled one, so mascots and names stay lined up.
  if (place === null) return <View style={styles.placeBox} />;
  // Tied players share a place and so get the same medal: two firsts both show the first medal,
  // and the next player, in place 3, shows the third.
  const medal = place <= 3 ? (place as 1 | 2 | 3) : null;
  return (
    <View style={styles.placeBox} testID="score-place">
      {medal ? (
        <View style={StyleSheet.absoluteFill}>
          <Medal place={medal} size={PLACE_BOX} />
        </View>
      ) : null}
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[
          medal ? PLACE_STYLES[medal] : type.caption2,
          styles.placeText,
          medal && styles.onMedal,
        ]}
      >
        {ordinal(place)}
      </Text>
    </View>
  );
}

/** The rows of the final round's wager list, ready to be placed in a box. */
export function playerScoreListTpl({
  allPlayers,
  togglePlayerModal,
}: {
  /**
   * A plain function that calls no hooks, so a parent can call it within its own render and put
   * the returned rows wherever it likes.
   */
  allPlayers: readonly Player[];
  togglePlayerModal?: (player: Player) => void;
}): ReactElement[] {
  const ownId = getUserId();
  return orderWagerRows(allPlayers).map((player) => {
    // Testing the type keeps 0 as a real wager. A missing or null wager becomes null and is drawn
    // as waiting dots.
    const wager = typeof player.wagerAmount === 'number' ? player.wagerAmount : null;
    return (
      <PlayerLine
        key={player.playerId}
        player={player}
        isOwn={player.playerId === ownId}
        togglePlayerModal={togglePlayerModal}
        testID={`wager-row-${player.playerId}`}
      >
        {player.spectate ? (
          <Text style={rowLook.hosting}>Hosting</Text>
        ) : (
          <>
            <View style={[rowLook.bubbleWidth, styles.wagerColumn]}>
              {wager === null ? (
                <WaitingDots style={styles.wagerText} />
              ) : (
                <Text style={styles.wagerText} testID="row-wager">
                  {wager}
                </Text>
              )}
            </View>
            <View style={rowLook.bubble}>
              <Text style={rowLook.bubbleText} numberOfLines={1} adjustsFontSizeToFit>
                {player.score ?? 0}
              </Text>
            </View>
          </>
        )}
      </PlayerLine>
    );
  });
}

/**
 * Read by the styles right below while the module loads, so it must stay above them; the
 * components above read it later, when they render. A title size of 20, for instance, would give a
 * box of 38 and a medal text offset of 9.5.
 */
const PLACE_BOX = (type.title3.fontSize as number) * 1.9;

const styles = StyleSheet.create({
  placeBox: { width: PLACE_BOX, height: PLACE_BOX, alignItems: 'center', justifyContent: 'center' },
  placeText: { fontWeight: 'bold', color: palette.black, textAlign: 'center' },
  onMedal: { marginTop: PLACE_BOX * 0.25 },
  name: { ...type.body, fontWeight: 'bold', color: palette.purple, flexShrink: 1 },
  end: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  delta: { ...type.subhead, fontWeight: heavyWeight },
  wagerColumn: { alignItems: 'center' },
  wagerText: { ...type.headline, fontWeight: heavyWeight, color: palette.purple },
});
