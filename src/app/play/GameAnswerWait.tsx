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
import { PlayerMascot } from '../ui/avatar/PlayerMascot';
import { FULLY_ROUNDED } from '../ui/style';
import { Text } from '../ui/Text';
import { color, heavyWeight, palette, spacing, type } from '../ui/theme';
import {
  answerOf,
  type AnswerMap,
  answeredCount,
  answeringPlayers,
  isJudging,
  orderAnswerRows,
  rowAnswerText,
  type RowRight,
  rowRight,
  type RowTone,
  rowTone,
  verdictSound,
} from './answerList';
import { usePartyActions } from './context';
import { mascotLook } from './mascot';
import { HelpOverlay } from './DimOverlay';
import { HostMark, Icon, Sized } from './icons';
import {
  type PlayerJudgements,
  type U2UMap,
  type U2UPerf,
  type U2UTally,
  verdictOf,
} from './records';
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
  const rows = useMemo(
    () => orderAnswerRows(allPlayers, playerAnswers, ownPlayerId),
    [allPlayers, playerAnswers, ownPlayerId],
  );
  const renderRow = useCallback<ListRenderItem<Player>>(
    ({ item: player }) => (
      <PlayerRow
        player={player}
        playerAnswer={answerOf(playerAnswers, player)}
        playerJudgement={
          typeof player.peerId === 'number' ? playerJudgements?.[player.peerId] : undefined
        }
        isOwn={player.playerId === ownPlayerId}
        isJudging={judging}
        showAnswer={showAnswer}
        teasing={teasing}
        hideAnswer={hideAnswers}
        correctToggleOnPress={correctToggleOnPress}
        togglePlayerModal={togglePlayerModal}
        togglePlayerU2UModal={togglePlayerU2UModal}
        u2u={u2u[player.playerId]}
        u2uPerf={u2uPerf}
      />
    ),
    [
      playerAnswers,
      playerJudgements,
      ownPlayerId,
      judging,
      showAnswer,
      teasing,
      hideAnswers,
      correctToggleOnPress,
      togglePlayerModal,
      togglePlayerU2UModal,
      u2u,
      u2uPerf,
    ],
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
      <FlatList
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        // The screen's scroll moves the rows: only those near the screen are drawn.
        scrollEnabled={false}
        initialNumToRender={ROWS_PER_BATCH}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        windowSize={ROW_WINDOW}
        testID="player-rows"
      />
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

/** Rows drawn at first and per step after; about a screenful. */
const ROWS_PER_BATCH = 10;
/** Screens' heights of rows kept drawn: the one on show and half of one either side. */
const ROW_WINDOW = 2;
const rowKey = (player: Player) => player.playerId;

export type PlayerRowProps = {
  player: Player;
  playerAnswer?: PlayerAnswer;
  playerJudgement?: boolean;
  isOwn: boolean;
  isJudging: boolean;
  showAnswer: boolean;
  teasing: boolean;
  hideAnswer: boolean;
  correctToggleOnPress?: (peerId: number, shown: boolean) => void;
  togglePlayerModal: (player: Player) => void;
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

export const PlayerRow = memo(function PlayerRow({
  player,
  playerAnswer,
  playerJudgement,
  isOwn,
  isJudging: judging,
  showAnswer,
  teasing,
  hideAnswer,
  correctToggleOnPress,
  togglePlayerModal,
  togglePlayerU2UModal,
  u2u,
  u2uPerf,
}: PlayerRowProps) {
  const verdict = verdictOf(playerJudgement, playerAnswer);
  const flags = { showAnswer, teasing, hideAnswer };
  const answerText = rowAnswerText(player, playerAnswer, flags);
  const tone = rowTone(player, verdict, flags);
  const right = rowRight(player, playerAnswer, judging);
  const { peerId, mascotType, mascotCustomImageUrl, hatType, isHost, appState, disconnected } =
    player;
  const onlineStatus = typeof player.onlineStatus === 'string' ? player.onlineStatus : undefined;
  // A new score leaves the look as it was: the mascot is handed the same record.
  const mascot = useMemo(
    () =>
      mascotLook({
        peerId,
        mascotType,
        mascotCustomImageUrl,
        hatType,
        isHost,
        appState,
        disconnected,
        onlineStatus,
      }),
    [
      peerId,
      mascotType,
      mascotCustomImageUrl,
      hatType,
      isHost,
      appState,
      disconnected,
      onlineStatus,
    ],
  );
  const onPress = useCallback(() => togglePlayerModal(player), [togglePlayerModal, player]);
  const onLongPress = useCallback(
    () => togglePlayerU2UModal(player),
    [togglePlayerU2UModal, player],
  );

  // The parts draw again only when what they show changes: an answer that comes in redraws
  // its text and its bubble, not the name.
  return (
    <Pressable
      testID={`player-row-${player.playerId}`}
      accessibilityLabel={player.teamName}
      onPress={onPress}
      onLongPress={onLongPress}
      style={isOwn ? ownRowStyle : rowStyle}
    >
      {/* Quiet while the player has answered. */}
      <PlayerMascot player={mascot} size={35} noHonk={!!playerAnswer} followsNoHonk />
      <View style={styles.middle}>
        <RowName isHost={player.isHost === true} teamName={player.teamName} />
        <RowAnswer text={answerText} tone={tone} />
      </View>
      <View style={styles.right}>
        <RowEnd
          kind={right.kind}
          label={right.kind === 'bubble' ? right.label : ''}
          tone={tone}
          verdict={verdict}
          peerId={player.peerId}
          playerId={player.playerId}
          teamName={player.teamName}
          correctToggleOnPress={correctToggleOnPress}
        />
        <PlayerU2U
          u2u={u2u}
          u2uPerf={u2uPerf}
          playerId={player.playerId}
          togglePlayerU2UModal={togglePlayerU2UModal}
        />
      </View>
    </Pressable>
  );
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

const RowAnswer = memo(function RowAnswer({ text, tone }: { text: string | null; tone: RowTone }) {
  if (text === null) return <WaitingDots style={styles.answer} />;
  return (
    <Text numberOfLines={6} style={answerStyles[tone]} testID="row-answer">
      {text}
    </Text>
  );
});

const RowEnd = memo(function RowEnd({
  kind,
  label,
  tone,
  verdict,
  peerId,
  playerId,
  teamName,
  correctToggleOnPress,
}: {
  kind: RowRight['kind'];
  label: string;
  tone: RowTone;
  verdict: boolean;
  peerId: Player['peerId'];
  playerId: string;
  teamName: string | undefined;
  correctToggleOnPress?: (peerId: number, shown: boolean) => void;
}) {
  if (kind === 'hosting') return <Text style={rowLook.hosting}>Hosting</Text>;
  if (kind === 'bubble')
    return (
      <View style={bubbleStyles[tone]}>
        <Text style={rowLook.bubbleText} testID="row-wager">
          {label}
        </Text>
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
const answerStyles: Record<RowTone, TextStyle[]> = {
  plain: [styles.answer, { color: TONE_COLOUR.plain }],
  correct: [styles.answer, { color: TONE_COLOUR.correct }],
  wrong: [styles.answer, { color: TONE_COLOUR.wrong }],
};
const bubbleStyles: Record<RowTone, ViewStyle[]> = {
  plain: [rowLook.bubble, { backgroundColor: BUBBLE_COLOUR.plain }],
  correct: [rowLook.bubble, { backgroundColor: BUBBLE_COLOUR.correct }],
  wrong: [rowLook.bubble, { backgroundColor: BUBBLE_COLOUR.wrong }],
};
