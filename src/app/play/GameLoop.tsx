// The screen of the regular questions: the header's countdown, the question card, the view's
// content and its bottom control. Its decisions live in the reducer and the rule modules.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { GAME_OPTIONS } from '../core/constants';
import { spacing } from '../ui/theme';
import { everyoneAnswered, regularAnswers } from './answerList';
import { type BottomControl, bottomControl } from './bottomControl';
import { usePartyContext } from './context';
import { ControlSheet } from './ControlSheet';
import { GameAnswerQuestion } from './GameAnswerQuestion';
import { GameAnswerWait } from './GameAnswerWait';
import type { GameHeaderHandle } from './GameHeader';
import { timerSecondsOf } from './gameLoopReducer';
import { PlayerScores } from './PlayerScores';
import { QuestionBox } from './QuestionBox';
import type { GameLoopParams } from './records';
import { RoundFrame } from './RoundFrame';
import { RoundScroll, type RoundScrollHandle } from './RoundScroll';
import type { SheetHandle, U2USheetHandle } from '../shared/party';
import { type GameLoopActions, useGameLoop } from './useGameLoop';

/**
 * ParamListBase leaves the params loosely typed, which is why the component casts them to
 * GameLoopParams itself.
 */
export type GameLoopProps = NativeStackScreenProps<ParamListBase, 'GameLoop'>;

/** "3 of 10" for the third of ten questions. */
export function questionNumberText(questionIndex: number, questionsPerGame: number): string {
  // The index counts from 0, hence the added 1: index 9 of a ten-question game reads "10 of 10".
  return `${questionIndex + 1} of ${questionsPerGame}`;
}

/**
 * Connects useGameLoop to the drawn parts. The hook supplies the state and the actions,
 * state.currentView picks which parts are mounted, and user input goes back through the actions.
 * The party data (players, host and spectator flags, pack name) comes from the app state instead.
 */
export function GameLoop({ route, navigation }: GameLoopProps) {
  const app = usePartyContext();
  // The cast checks nothing at run time. It keeps undefined in the type because a screen can be
  // opened without params, and the hook is handed that undefined as it is.
  const params = route.params as GameLoopParams | undefined;
  // These four refs are created here and given both to the hook and to the components below, so
  // the hook can reach the mounted parts. They hold null until those parts have mounted.
  const header = useRef<GameHeaderHandle>(null);
  const scroll = useRef<RoundScrollHandle>(null);
  const playerCard = useRef<SheetHandle>(null);
  const u2uSheet = useRef<U2USheetHandle>(null);
  const { state, actions, scale } = useGameLoop(params, app, navigation, {
    header,
    scroll,
    playerCard,
    u2uSheet,
  });
  const shared = app.state;
  // Comparing with true turns a missing flag into false, so a player is neither host nor spectator
  // until the app state says so.
  const isHost = shared.isHost === true;
  const spectate = shared.spectate === true;
  const view = state.currentView;
  // Memoized on the raw answers, so a render caused by something else, such as the keyboard
  // height, hands the lists the same value again.
  const playerAnswers = useMemo(() => regularAnswers(shared.playerAnswers), [shared.playerAnswers]);

  // Reduces the state to plain flags and gets back the control to show, or null for none. The
  // wager is compared with null rather than tested for truth, so a wager of 0 still counts as
  // chosen.
  const control = bottomControl(
    view,
    { isHost, spectate },
    {
      keyboardShown: state.keyboardHeight > 0,
      hasGuess: state.guessText !== '',
      hasWager: state.wagerAmount !== null,
      everyoneAnswered: everyoneAnswered(shared.allPlayers, state.playerAnswers),
      canForceAdvance: state.canForceAdvance,
      advancing: state.advancing,
      teasing: state.teasing,
    },
  );
  // The memo below depends on this string and not on the control object, so a new object of the
  // same kind keeps the same callback.
  const controlKind = control?.kind;
  // The same action while the control stays, so the control's sheet needn't draw again.
  const onControl = useMemo(
    () => (controlKind ? controlAction(controlKind, actions) : noControl),
    [controlKind, actions],
  );

  // A boolean works as a stable dependency here: going from one control to another leaves it true
  // and the style array unchanged.
  const hasControl = control !== null;
  // The same style while the control stays, so the scrolling list keeps its props.
  const contentStyle = useMemo(
    () => [styles.content, hasControl && styles.controlRoom],
    [hasControl],
  );

  // The waiting view and the answer view draw the same list component. What they share is gathered
  // here, and each adds its own props after the spread.
  const listProps = {
    allPlayers: shared.allPlayers,
    playerAnswers,
    isHost,
    togglePlayerModal: actions.togglePlayerModal,
    togglePlayerU2UModal: actions.togglePlayerU2UModal,
    u2u: state.u2u,
    u2uPerf: state.u2uPerf,
    navigation,
  };

  // Two keys force fresh mounts. A new questionSerial replaces the question card and whatever
  // local state it held; a change of view or control kind replaces the control sheet. The own
  // score stays unrevealed while answers are awaited or the answer is being teased.
  return (
    <RoundFrame
      testID="screen-GameLoop"
      headerRef={header}
      playerCardRef={playerCard}
      u2uSheetRef={u2uSheet}
      state={state}
      actions={actions}
      header={{
        title: shared.gamePack?.name,
        timerSeconds: timerSecondsOf(state, { questionSeconds: GAME_OPTIONS.QUESTION_SECONDS }),
        navigation,
      }}
      revealScore={!(view === 'GameAnswerWait' || state.teasing)}
    >
      <RoundScroll
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={contentStyle}
      >
        {view !== 'MidRoundScores' ? (
          <QuestionBox
            key={state.questionSerial}
            questionNumberText={questionNumberText(
              state.questionIndex,
              GAME_OPTIONS.QUESTIONS_PER_GAME,
            )}
            questionIndex={state.questionIndex}
            questionText={state.questionText}
            questionImgSrc={state.questionImgSrc}
            questionDifficulty={state.questionDifficulty}
            answerText={state.answerText}
            teasing={state.teasing}
            scale={scale}
            keyboardHeight={state.keyboardHeight}
            showAnswerInput={view === 'GameAnswerQuestion'}
            showAnswer={view === 'GameShowAnswer'}
            showReport={view === 'GameAnswerWait' || view === 'GameShowAnswer'}
            reportOnPress={actions.toggleReportOverlay}
            onChangeText={actions.updateGuessText}
            onSubmitEditing={actions.submitAnswer}
          />
        ) : null}
        {view === 'GameAnswerQuestion' && !spectate ? (
          <GameAnswerQuestion
            wagerTypes={state.wagerTypes}
            wagerAmount={state.wagerAmount}
            usedWagers={state.usedWagers}
            wagerOnPress={actions.wagerOnPress}
            keyboardHeight={state.keyboardHeight}
          />
        ) : null}
        {view === 'GameAnswerWait' ? (
          <GameAnswerWait {...listProps} hideAnswers={spectate} />
        ) : null}
        {view === 'GameShowAnswer' ? (
          <GameAnswerWait
            {...listProps}
            showAnswer
            teasing={state.teasing}
            playerJudgements={state.playerJudgements}
            correctToggleOnPress={actions.correctToggleOnPress}
          />
        ) : null}
        {view === 'MidRoundScores' ? (
          <PlayerScores
            title="Scores"
            animate
            playSounds
            allPlayers={shared.allPlayers}
            togglePlayerModal={actions.togglePlayerModal}
          />
        ) : null}
      </RoundScroll>
      {control ? (
        <ControlSheet key={`${view}-${control.kind}`} control={control} onPress={onControl} />
      ) : null}
    </RoundFrame>
  );
}

/**
 * Turns a control's kind into its press handler. There is no default branch, so under strict null
 * checks a kind added to BottomControl without a case here becomes a type error.
 */
function controlAction(kind: BottomControl['kind'], actions: GameLoopActions): () => void {
  switch (kind) {
    case 'submitAnswer':
    case 'submitAnswerCompact':
      return actions.submitAnswer;
    case 'seeAnswer':
      // Wrapped so that advanceAll gets the name of the step and not whatever the press passes
      // along.
      return () => actions.advanceAll('showAnswer');
    case 'submitAnswers':
      return actions.submitAnswerJudges;
    case 'nextQuestion':
      return () => actions.advanceAll('nextQuestion');
  }
}

/**
 * Kept at module level so that its identity is the same in each render without a control.
 */
const noControl = () => undefined;

/**
 * When both styles apply, controlRoom comes later in the array and its bottom padding replaces the
 * one from content, making it 2.5 times as large.
 */
const styles = StyleSheet.create({
  content: { padding: spacing[4], paddingBottom: spacing[8] },
  // The control's sheet lies over the foot of the content.
  controlRoom: { paddingBottom: spacing[8] * 2.5 },
});
