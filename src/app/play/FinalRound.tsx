// The final round's screen: the header's countdown, the view's content and its bottom control.
// Its decisions live in the reducer and the rule modules.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { GAME_OPTIONS } from '../core/constants';
import { getUserId } from '../core/identity';
import { spacing } from '../ui/theme';
import { everyoneAnswered, regularAnswers } from './answerList';
import { usePartyContext } from './context';
import { ControlSheet } from './ControlSheet';
import { type FinalControl, finalControl } from './finalControl';
import { FINAL_REVEAL, type FinalRoundParams, headerTitle } from './finalRecords';
import { type FinalRoundState, REVEAL_CONTROL_MS, timerSecondsOf } from './finalRoundReducer';
import { FinalReveal, FinalVote, WagerPicker, WagerWaitList } from './FinalRoundViews';
import { GameAnswerWait } from './GameAnswerWait';
import type { GameHeaderHandle } from './GameHeader';
import { PlayerScores } from './PlayerScores';
import { QuestionBox } from './QuestionBox';
import { RoundFrame } from './RoundFrame';
import { RoundScroll, type RoundScrollHandle } from './RoundScroll';
import type { SheetHandle, U2USheetHandle } from '../shared/party';
import {
  type FinalNavigation,
  type FinalRoundActions,
  type FinalRoundMotion,
  useFinalRound,
} from './useFinalRound';

/**
 * The param list is the open base type, so route.params arrives without a known shape and the
 * component narrows it with a cast.
 */
export type FinalRoundProps = NativeStackScreenProps<ParamListBase, 'FinalRound'>;

/**
 * Runs the round through useFinalRound and turns its state into a frame, a view and at most one
 * bottom control. Two states are read side by side: the hook's own state for the round, and the
 * party's shared state for the players and this player's role. Taps go back through the hook's
 * actions; nothing is changed here directly.
 */
export function FinalRound({ route, navigation }: FinalRoundProps) {
  const app = usePartyContext();
  // The cast checks nothing at run time and leaves undefined possible, so the hook has to cope
  // with a route opened without params.
  const params = route.params as FinalRoundParams | undefined;
  const header = useRef<GameHeaderHandle>(null);
  // Null until RoundScroll mounts, and null again during the final reveal, when FinalReveal is
  // drawn in its place. Code that scrolls through this handle must allow for that.
  const scroll = useRef<RoundScrollHandle>(null);
  const playerCard = useRef<SheetHandle>(null);
  const u2uSheet = useRef<U2USheetHandle>(null);
  const { state, actions, motion } = useFinalRound(params, app, navigation as FinalNavigation, {
    header,
    scroll,
    playerCard,
    u2uSheet,
  });
  const shared = app.state;
  // Compared with true, so a flag that is missing or null counts as not hosting, and likewise for
  // spectating below.
  const isHost = shared.isHost === true;
  const spectate = shared.spectate === true;
  const view = state.currentView;

  // Reduces the two states to plain yes-or-no facts, so the choice of button rests on them, the
  // view and the role alone. A wager is tested against null because 0 is a real wager, while a
  // guess counts as soon as the text isn't empty, even if it holds only spaces. The same
  // everyoneAnswered check serves wagers and answers, each with its own list. A falsy result means
  // no control is drawn and no room is kept for one.
  const control = finalControl(
    view,
    { isHost, spectate },
    {
      keyboardShown: state.keyboardHeight > 0,
      hasGuess: state.guessText !== '',
      hasWager: state.wagerAmount !== null,
      everyoneWagered: everyoneAnswered(shared.allPlayers, state.wagers),
      everyoneAnswered: everyoneAnswered(shared.allPlayers, state.playerAnswers),
      canForceAdvance: state.canForceAdvance,
      advancing: state.advancing,
      teasing: state.teasing,
      revealControlReady: state.revealControlReady,
    },
  );
  // Taken as a boolean so that a keyboard that only changes its height, say from 300 to 340,
  // leaves the memoized content style as it was.
  const keyboardUp = state.keyboardHeight > 0;
  // Both styles come from the style sheet and keep their identity, which lets room serve as a memo
  // dependency. Without a control the content falls back to its own bottom padding.
  const room = control ? (isHost ? styles.hostRoom : styles.controlRoom) : null;
  // The same style while the keyboard and the control stay, so the scrolling list keeps its props.
  const contentStyle = useMemo(
    () => [styles.content, keyboardUp && styles.noTop, room],
    [keyboardUp, room],
  );
  // The kind is a string and compares by value, so the memo below holds even if finalControl hands
  // back a new object on each render.
  const controlKind = control?.kind;
  // The same action while the control stays, so the control's sheet needn't draw again.
  const onControl = useMemo(
    () => (controlKind ? controlAction(controlKind, actions) : noControl),
    [controlKind, actions],
  );

  // The reveal stands outside the scroll view because it fills the frame. The sheet's key joins
  // view and kind, so a change of either mounts a fresh ControlSheet instead of updating the old
  // one, and the reveal's delay is turned from milliseconds into seconds. "handled" lets a button
  // inside the list take its tap while the keyboard is up, where the default would spend that tap
  // on closing the keyboard.
  return (
    <RoundFrame
      testID="screen-FinalRound"
      headerRef={header}
      playerCardRef={playerCard}
      u2uSheetRef={u2uSheet}
      state={state}
      actions={actions}
      header={{
        title: headerTitle(view, state.pickedVote),
        timerSeconds: timerSecondsOf(state, { questionSeconds: GAME_OPTIONS.QUESTION_SECONDS }),
        noSound: view === FINAL_REVEAL,
        navigation,
      }}
      revealScore={!(view === 'answered' || state.teasing)}
    >
      {view === FINAL_REVEAL ? (
        <FinalReveal />
      ) : (
        <RoundScroll
          ref={scroll}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={contentStyle}
        >
          <ViewContent state={state} actions={actions} motion={motion} navigation={navigation} />
        </RoundScroll>
      )}
      {control ? (
        <ControlSheet
          key={`${view}-${control.kind}`}
          control={control}
          onPress={onControl}
          delaySeconds={view === FINAL_REVEAL ? REVEAL_CONTROL_MS / 1000 : undefined}
        />
      ) : null}
    </RoundFrame>
  );
}

type ContentProps = {
  state: FinalRoundState;
  actions: FinalRoundActions;
  motion: FinalRoundMotion;
  navigation: FinalRoundProps['navigation'];
};

/**
 * Chooses the elements for the current view. It reads players and role from the party context
 * itself, so FinalRound passes down only what the hook returned.
 */
function ViewContent({ state, actions, motion, navigation }: ContentProps) {
  const shared = usePartyContext().state;
  const isHost = shared.isHost === true;
  const spectate = shared.spectate === true;
  const ownPlayerId = getUserId();
  // Only the answer list uses this, but a hook has to run on each render, so it stands before the
  // switch and not inside a case. The memo keeps the filtered map the same object while the shared
  // answers are the same.
  const playerAnswers = useMemo(() => regularAnswers(shared.playerAnswers), [shared.playerAnswers]);
  const view = state.currentView;

  switch (view) {
    case 'VOTE_CATEGORY':
      return (
        <FinalVote
          allPlayers={shared.allPlayers}
          ownPlayerId={ownPlayerId}
          spectate={spectate}
          voteType={state.voteType}
          pickedVote={state.pickedVote}
          finalVotes={state.finalVotes}
          votedPlayers={state.votedPlayers}
          highlight={motion.highlight}
          castFinalVote={actions.castFinalVote}
          togglePlayerModal={actions.togglePlayerModal}
        />
      );
    case 'CAST_WAGER': {
      // The own record may not be there yet, and its score may not be a number; in both cases the
      // picker shows 0.
      const own = shared.playerData?.[ownPlayerId];
      return (
        <>
          <WagerPicker
            pickedVote={state.pickedVote}
            wagerAmount={state.wagerAmount}
            ownScore={typeof own?.score === 'number' ? own.score : 0}
            wagerOnPress={actions.wagerOnPress}
          />
          <PlayerScores
            title="Scores"
            allPlayers={shared.allPlayers}
            togglePlayerModal={actions.togglePlayerModal}
            containerStyle={styles.scores}
          />
        </>
      );
    }
    case 'wait':
      return (
        <WagerWaitList
          allPlayers={shared.allPlayers}
          wagers={state.wagers}
          togglePlayerModal={actions.togglePlayerModal}
        />
      );
    // FinalRound draws the reveal in place of the scroll view, so there is nothing to add here.
    case 'FINAL_REVEAL':
      return null;
    // These three views share one branch so that QuestionBox keeps its place in the tree and isn't
    // mounted anew as the round moves from question to answer.
    case 'question':
    case 'answered':
    case 'showAnswer':
      // The input shows only in 'question'; the report button and the players' list take over
      // after it. In 'answered' only a spectator has the answers hidden, and the judgements are
      // handed on in 'showAnswer' alone, so the list gets no verdicts before then.
      return (
        <>
          <QuestionBox
            title={state.questionCategory}
            questionIndex={state.questionIndex}
            questionText={state.questionText}
            questionImgSrc={state.questionImgSrc}
            questionDifficulty={state.questionDifficulty}
            hideDifficulty
            answerText={state.answerText}
            teasing={state.teasing}
            scale={motion.scale}
            keyboardHeight={state.keyboardHeight}
            showAnswerInput={view === 'question'}
            showAnswer={view === 'showAnswer'}
            showReport={view !== 'question'}
            reportOnPress={actions.toggleReportOverlay}
            onChangeText={actions.updateGuessText}
            onSubmitEditing={actions.submitAnswer}
          />
          {view === 'question' ? null : (
            <GameAnswerWait
              finalRound
              allPlayers={shared.allPlayers}
              playerAnswers={playerAnswers}
              isHost={isHost}
              hideAnswers={view === 'answered' && spectate}
              showAnswer={view === 'showAnswer'}
              teasing={state.teasing}
              playerJudgements={view === 'showAnswer' ? state.playerJudgements : undefined}
              correctToggleOnPress={actions.correctToggleOnPress}
              togglePlayerModal={actions.togglePlayerModal}
              togglePlayerU2UModal={actions.togglePlayerU2UModal}
              u2u={state.u2u}
              u2uPerf={state.u2uPerf}
              navigation={navigation}
            />
          )}
        </>
      );
  }
}

/**
 * Returns the action without calling it. Four kinds lead to the same advanceAll, and the compact
 * answer button submits just like the full one. Mind the near twins: 'submitAnswer' sends to
 * submitAnswer, but 'submitAnswers' goes to submitAnswerJudges.
 */
function controlAction(kind: FinalControl['kind'], actions: FinalRoundActions): () => void {
  switch (kind) {
    case 'continue':
    case 'finalQuestion':
    case 'seeAnswer':
    case 'nextQuestion':
      return actions.advanceAll;
    case 'submitWager':
      return actions.submitWager;
    case 'submitAnswer':
    case 'submitAnswerCompact':
      return actions.submitAnswer;
    case 'submitAnswers':
      return actions.submitAnswerJudges;
    case 'finalScores':
      return actions.finalScores;
  }
}

/**
 * Kept at module level so the memo yields the same function whenever there is no control. It is a
 * filler only, since no sheet is drawn then to call it.
 */
const noControl = () => undefined;

/**
 * The order in which the content's styles are combined matters: noTop and the room styles come
 * after content, and their single-side paddings override its general one.
 */
const styles = StyleSheet.create({
  content: { padding: spacing[4], paddingBottom: spacing[8] },
  noTop: { paddingTop: 0 },
  // The control's sheet lies over the foot of the content; the host's is taller.
  controlRoom: { paddingBottom: spacing[8] * 2.5 },
  hostRoom: { paddingBottom: spacing[8] * 3 },
  scores: { marginTop: spacing[5] },
});
