// The answer list of the wait and reveal views: every player with their answer and wager, the
// host's verdict switches during the reveal, and the own verdict sound when the tease ends.
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Pressable,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { getUserId } from '../core/identity';
import type { Player, PlayerAnswer } from '../shell/state/types';
import { type MascotPlayer, PlayerMascot } from '../ui/avatar/PlayerMascot';
import { FULLY_ROUNDED } from '../ui/style';
import { ReaderText } from '../ui/ReaderText';
import { Text } from '../ui/Text';
import { color, heavyWeight, palette, spacing, type } from '../ui/theme';
import {
  type AnswerMap,
  answeredCount,
  answeringPlayers,
  bubbleLabel,
  isJudging,
  keepRowPlayers,
  orderAnswerRows,
  regularAnswerOf,
  rowAnswerShown,
  rowEndShown,
  type RowPlayer,
  type RowTone,
  type RowView,
  verdictSound,
} from './answerList';
import { usePartyActions, usePartyState } from './context';
import { HelpOverlay } from './DimOverlay';
import { HostMark, Icon, Sized } from './icons';
import type { PlayerJudgements, U2UMap, U2UPerf, U2UTally } from './records';
import { renderInRoundScroll } from './RoundScroll';
import { type MessageBoardNavigation, PlayerU2U } from '../shared/party';
import { HelpButton, ListBox, rowLook } from './ListBox';
import { WaitingDots } from './WaitingDots';

export const JUDGE_HELP_LINES = [
  'As the HOST, you are also the JUDGE.',
  'You decide if answers are correct or not. You can override results if the need arises.',
] as const;

export type GameAnswerWaitProps = {
  allPlayers: readonly Player[];
  playerAnswers: AnswerMap;
  playerJudgements?: PlayerJudgements;
  showAnswer?: boolean;
  teasing?: boolean;
  hideAnswers?: boolean;
  finalRound?: boolean;
  /** The own player hosts the party, and judges. */
  isHost: boolean;
  correctToggleOnPress?: (peerId: number, shown: boolean) => void;
  togglePlayerModal: (player: Player) => void;
  togglePlayerU2UModal: (player: Player) => void;
  u2u: U2UMap;
  u2uPerf: U2UPerf;
  /** Shows the message board button above the list. */
  navigation?: MessageBoardNavigation;
};

export const GameAnswerWait = memo(function GameAnswerWait(props: GameAnswerWaitProps) {
  const { playSound } = usePartyActions();
  const {
    teasing = false,
    allPlayers,
    playerAnswers,
    playerJudgements,
    finalRound = false,
  } = props;
  const wasTeasing = useRef(teasing);
  const latest = useRef({ allPlayers, playerAnswers, playerJudgements, finalRound, playSound });
  useLayoutEffect(() => {
    latest.current = { allPlayers, playerAnswers, playerJudgements, finalRound, playSound };
  });

  useEffect(() => {
    const ended = wasTeasing.current && !teasing;
    wasTeasing.current = teasing;
    if (!ended) return;
    const now = latest.current;
    const sound = verdictSound(
      now.allPlayers,
      now.playerAnswers,
      now.playerJudgements,
      getUserId(),
      now.finalRound,
    );
    if (sound) now.playSound(sound);
  }, [teasing]);

  return <PlayerList {...props} />;
});

export const PlayerList = memo(function PlayerList({
  allPlayers,
  playerAnswers,
  playerJudgements,
  showAnswer = false,
  teasing = false,
  hideAnswers = false,
  isHost,
  correctToggleOnPress,
  togglePlayerModal,
  togglePlayerU2UModal,
  u2u,
  u2uPerf,
  navigation,
}: GameAnswerWaitProps) {
  const [showHowTo, setShowHowTo] = useState(false);
  const closeHowTo = useCallback(() => setShowHowTo(false), []);
  const judging = isJudging(isHost, showAnswer, teasing);
  const ownPlayerId = getUserId();
  // The rows stay as they were while the order and what they draw of their players stay: each
  // row reads its own answer, so an answer list that comes in draws again only what it changed.
  const ordered = useMemo(
    () => orderAnswerRows(allPlayers, playerAnswers, ownPlayerId),
    [allPlayers, playerAnswers, ownPlayerId],
  );
  const rows = useKeptRows(ordered);
  const pressRow = useByPlayerId(allPlayers, togglePlayerModal);
  const holdRow = useByPlayerId(allPlayers, togglePlayerU2UModal);
  const renderRow = useCallback<ListRenderItem<RowPlayer>>(
    ({ item: player }) => (
      <PlayerRow
        player={player}
        playerJudgement={
          typeof player.peerId === 'number' ? playerJudgements?.[player.peerId] : undefined
        }
        isOwn={player.playerId === ownPlayerId}
        isJudging={judging}
        showAnswer={showAnswer}
        teasing={teasing}
        hideAnswer={hideAnswers}
        correctToggleOnPress={correctToggleOnPress}
        pressRow={pressRow}
        holdRow={holdRow}
        togglePlayerU2UModal={togglePlayerU2UModal}
        u2u={u2u[player.playerId]}
        u2uPerf={u2uPerf}
      />
    ),
    [
      playerJudgements,
      ownPlayerId,
      judging,
      showAnswer,
      teasing,
      hideAnswers,
      correctToggleOnPress,
      pressRow,
      holdRow,
      togglePlayerU2UModal,
      u2u,
      u2uPerf,
    ],
  );
  // The same element while the rows and their drawing stay: a new count alone (an answer that
  // came in) then leaves the list and its cells as they are, and each row draws its own answer.
  const list = useMemo(
    () => (
      <FlatList
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        // The screen's scroll moves the rows: only those near the screen are drawn.
        scrollEnabled={false}
        renderScrollComponent={renderInRoundScroll}
        initialNumToRender={ROWS_PER_BATCH}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        windowSize={ROW_WINDOW}
        testID="player-rows"
      />
    ),
    [rows, renderRow],
  );
  const answers = Object.values(playerAnswers).filter((a): a is PlayerAnswer => a !== undefined);
  const counter = `${answeredCount(allPlayers, answers)} / ${answeringPlayers(allPlayers).length}`;

  return (
    <ListBox
      title="Players"
      count={counter}
      countTestID="answer-counter"
      navigation={navigation}
      testID="player-list"
      accessory={
        judging ? (
          <HelpButton
            label="How judging works"
            testID="judge-help"
            onPress={() => setShowHowTo(true)}
          />
        ) : null
      }
    >
      {list}
      <HelpOverlay
        visible={showHowTo}
        onClose={closeHowTo}
        lines={JUDGE_HELP_LINES}
        buttonTitle="Alright"
        testID="judge-help-overlay"
      />
    </ListBox>
  );
});

/** `act` by player id, handed the player's record as the list has it now. */
function useByPlayerId(
  allPlayers: readonly Player[],
  act: (player: Player) => void,
): (playerId: string) => void {
  const players = useRef(allPlayers);
  useLayoutEffect(() => {
    players.current = allPlayers;
  });
  return useCallback(
    (playerId: string) => {
      const player = players.current.find((p) => p.playerId === playerId);
      if (player) act(player);
    },
    [act],
  );
}

const NO_ROWS: readonly RowPlayer[] = [];

/** The rows of `ordered`, kept from the last draw's where they draw the same. */
function useKeptRows(ordered: readonly Player[]): readonly RowPlayer[] {
  const [kept, setKept] = useState(() => ({
    from: ordered,
    rows: keepRowPlayers(NO_ROWS, ordered),
  }));
  if (kept.from === ordered) return kept.rows;
  const rows = keepRowPlayers(kept.rows, ordered);
  setKept({ from: ordered, rows });
  return rows;
}

/** Rows drawn at first and per step after; about a screenful. */
const ROWS_PER_BATCH = 10;
/** Screens' heights of rows kept drawn: the one on show and half of one either side. */
const ROW_WINDOW = 2;
const rowKey = (player: RowPlayer) => player.playerId;

export type PlayerRowProps = {
  /** What the row draws of its player; its answer it reads from the app state. */
  player: RowPlayer;
  playerJudgement?: boolean;
  isOwn: boolean;
  isJudging: boolean;
  showAnswer: boolean;
  teasing: boolean;
  hideAnswer: boolean;
  correctToggleOnPress?: (peerId: number, shown: boolean) => void;
  /** A tap on the row, with its player's id. */
  pressRow: (playerId: string) => void;
  /** A hold on the row, with its player's id. */
  holdRow: (playerId: string) => void;
  togglePlayerU2UModal: (player: Player) => void;
  u2u?: U2UTally;
  u2uPerf: U2UPerf;
};

const TONE_COLOUR = { plain: palette.black, correct: color.correct, wrong: color.wrong } as const;
const BUBBLE_COLOUR = {
  plain: palette.purple,
  correct: color.correct,
  wrong: color.wrong,
} as const;

/** The player's entry in the app state's answers (the ones the screens hand the list). */
function useRowAnswer<T>(peerId: unknown, pick: (answer: PlayerAnswer | undefined) => T): T {
  return usePartyState((state) => pick(regularAnswerOf(state.playerAnswers, peerId)));
}

export const PlayerRow = memo(function PlayerRow({
  player,
  playerJudgement,
  isOwn,
  isJudging: judging,
  showAnswer,
  teasing,
  hideAnswer,
  correctToggleOnPress,
  pressRow,
  holdRow,
  togglePlayerU2UModal,
  u2u,
  u2uPerf,
}: PlayerRowProps) {
  const { playerId, peerId } = player;
  const onPress = useCallback(() => pressRow(playerId), [pressRow, playerId]);
  const onLongPress = useCallback(() => holdRow(playerId), [holdRow, playerId]);

  // The parts draw again only when what they show changes: an answer that comes in redraws
  // its text, its bubble and its mascot's quiet switch, not the row or its name.
  return (
    <Pressable
      testID={`player-row-${playerId}`}
      // A group, not a button: the row holds the verdict switch and the sounds badge.
      role="group"
      accessibilityLabel={player.teamName}
      onPress={onPress}
      onLongPress={onLongPress}
      style={isOwn ? ownRowStyle : rowStyle}
    >
      {/* The row's player record stays the same while it draws the same: so does the mascot's. */}
      <RowMascot look={player} />
      <View style={styles.middle}>
        <RowName isHost={player.isHost === true} teamName={player.teamName} />
        <RowAnswer
          peerId={peerId}
          spectate={player.spectate}
          judgement={playerJudgement}
          showAnswer={showAnswer}
          teasing={teasing}
          hideAnswer={hideAnswer}
        />
      </View>
      <View style={styles.right}>
        <RowEnd
          peerId={peerId}
          playerId={playerId}
          teamName={player.teamName}
          spectate={player.spectate}
          judgement={playerJudgement}
          judging={judging}
          showAnswer={showAnswer}
          teasing={teasing}
          hideAnswer={hideAnswer}
          correctToggleOnPress={correctToggleOnPress}
        />
        <PlayerU2U
          u2u={u2u}
          u2uPerf={u2uPerf}
          playerId={playerId}
          togglePlayerU2UModal={togglePlayerU2UModal}
        />
      </View>
    </Pressable>
  );
});

/** Quiet while the player has answered. */
const RowMascot = memo(function RowMascot({ look }: { look: MascotPlayer }) {
  const answered = useRowAnswer(look.peerId, (answer) => answer !== undefined);
  return <PlayerMascot player={look} size={35} noHonk={answered} followsNoHonk />;
});

const RowName = memo(function RowName({
  isHost,
  teamName,
}: {
  isHost: boolean;
  teamName: string | undefined;
}) {
  return (
    <View style={styles.nameLine}>
      {isHost ? <Sized picture={HostMark} size={HOST_MARK} style={styles.hostMark} /> : null}
      <Text numberOfLines={1} style={styles.name}>
        {teamName}
      </Text>
    </View>
  );
});

type RowPartProps = RowView & { peerId: RowPlayer['peerId']; spectate: RowPlayer['spectate'] };

const RowAnswer = memo(function RowAnswer({
  peerId,
  spectate,
  judgement,
  showAnswer,
  teasing,
  hideAnswer,
}: RowPartProps) {
  const view = { judgement, showAnswer, teasing, hideAnswer };
  const { text, tone } = useRowAnswer(peerId, (answer) =>
    rowAnswerShown({ spectate }, answer, view),
  );
  if (text === null) return <WaitingDots style={styles.answer} />;
  return (
    <>
      <Text numberOfLines={6} style={answerStyles[tone]} testID="row-answer">
        {text}
      </Text>
      {tone === 'plain' ? null : (
        <ReaderText testID="row-verdict">{tone === 'correct' ? 'Right' : 'Wrong'}</ReaderText>
      )}
    </>
  );
});

const RowEnd = memo(function RowEnd({
  peerId,
  playerId,
  teamName,
  spectate,
  judgement,
  judging,
  showAnswer,
  teasing,
  hideAnswer,
  correctToggleOnPress,
}: RowPartProps & {
  playerId: string;
  teamName: string | undefined;
  judging: boolean;
  correctToggleOnPress?: (peerId: number, shown: boolean) => void;
}) {
  const view = { judgement, showAnswer, teasing, hideAnswer };
  // The label is read by the bubble's text: a wager that comes in redraws only that.
  const { kind, tone, verdict } = useRowAnswer(peerId, (answer) =>
    rowEndShown({ spectate }, answer, view, judging),
  );
  if (kind === 'hosting') return <Text style={rowLook.hosting}>Hosting</Text>;
  if (kind === 'bubble')
    return (
      <View style={bubbleStyles[tone]}>
        <BubbleLabel peerId={peerId} spectate={spectate} />
      </View>
    );
  if (typeof peerId !== 'number') return null;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={`Verdict for ${teamName ?? 'player'}`}
      aria-checked={verdict}
      testID={`verdict-${playerId}`}
      onPress={() => correctToggleOnPress?.(peerId, verdict)}
      style={styles.switch}
    >
      <View style={[styles.half, verdict ? styles.muted : styles.wrongOn]}>
        <Icon name="cross" size={type.footnote.fontSize as number} />
      </View>
      <View style={[styles.half, verdict ? styles.correctOn : styles.muted]}>
        <Icon name="check" size={type.footnote.fontSize as number} />
      </View>
    </Pressable>
  );
});

/** The bubble's wager, or "?" before the answer. */
const BubbleLabel = memo(function BubbleLabel({
  peerId,
  spectate,
}: Pick<RowPartProps, 'peerId' | 'spectate'>) {
  const label = useRowAnswer(peerId, (answer) => bubbleLabel({ spectate }, answer));
  return (
    <Text style={rowLook.bubbleText} testID="row-wager">
      {label}
    </Text>
  );
});

const HOST_MARK = (type.subhead.fontSize as number) * 1.2;

const styles = StyleSheet.create({
  answerRow: { gap: spacing[3] },
  middle: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  hostMark: { marginRight: spacing[1] },
  name: { ...type.subhead, fontWeight: 'bold', color: palette.purple, flexShrink: 1 },
  answer: { ...type.body, fontWeight: heavyWeight, textTransform: 'uppercase' },
  right: { alignItems: 'center' },
  switch: { flexDirection: 'row', borderRadius: FULLY_ROUNDED, overflow: 'hidden' },
  half: { paddingVertical: spacing[2], paddingHorizontal: spacing[3] },
  wrongOn: { backgroundColor: color.wrong },
  correctOn: { backgroundColor: color.correct },
  muted: { backgroundColor: palette.purpleLighter, opacity: 0.35 },
});

const rowStyle = [rowLook.row, styles.answerRow];
const ownRowStyle = [rowLook.row, styles.answerRow, rowLook.own];
// Made once, as the sheet's other styles, so a redraw doesn't compile them again.
const tones = StyleSheet.create({
  plainText: { color: TONE_COLOUR.plain },
  correctText: { color: TONE_COLOUR.correct },
  wrongText: { color: TONE_COLOUR.wrong },
  plainBubble: { backgroundColor: BUBBLE_COLOUR.plain },
  correctBubble: { backgroundColor: BUBBLE_COLOUR.correct },
  wrongBubble: { backgroundColor: BUBBLE_COLOUR.wrong },
});
const answerStyles: Record<RowTone, TextStyle[]> = {
  plain: [styles.answer, tones.plainText],
  correct: [styles.answer, tones.correctText],
  wrong: [styles.answer, tones.wrongText],
};
const bubbleStyles: Record<RowTone, ViewStyle[]> = {
  plain: [rowLook.bubble, tones.plainBubble],
  correct: [rowLook.bubble, tones.correctBubble],
  wrong: [rowLook.bubble, tones.wrongBubble],
};
