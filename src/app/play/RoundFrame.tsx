// The frame both question screens draw their views in: the report overlay, the header with its
// countdown, the body, and the player card with the sounds sheet. The body makes room for the
// keyboard while it is up.
import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { Screen } from '../ui/Screen';
import { GameHeader, type GameHeaderHandle, type GameHeaderProps } from './GameHeader';
import type { U2UMap } from './records';
import { ReportQuestionOverlay } from './ReportQuestionOverlay';
import type { RoundActions } from './roundEvents';
import {
  PlayerModal,
  PlayerU2UModal,
  type SheetHandle,
  type U2USheetHandle,
} from '../shared/party';

export type RoundFrameProps = {
  testID: string;
  headerRef: RefObject<GameHeaderHandle | null>;
  playerCardRef: RefObject<SheetHandle | null>;
  u2uSheetRef: RefObject<U2USheetHandle | null>;
  state: {
    keyboardHeight: number;
    reportOverlayVisible: boolean;
    questionIndex: number;
    timerRunning: boolean;
    selectedPlayerId: string | null;
    u2u: U2UMap;
  };
  actions: Pick<RoundActions, 'toggleReportOverlay' | 'togglePlayerU2UModal'> & {
    onTimeRanOut: GameHeaderProps['onTimeRanOut'];
  };
  header: Pick<GameHeaderProps, 'title' | 'timerSeconds' | 'noSound' | 'navigation'>;
  /** False: the card shows the score from before the question, while the answer is held back. */
  revealScore: boolean;
  children: ReactNode;
};

export function RoundFrame({
  testID,
  headerRef,
  playerCardRef,
  u2uSheetRef,
  state,
  actions,
  header,
  revealScore,
  children,
}: RoundFrameProps) {
  const { selectedPlayerId } = state;
  return (
    <Screen edges={['top']} style={{ paddingBottom: state.keyboardHeight }} testID={testID}>
      <ReportQuestionOverlay
        visible={state.reportOverlayVisible}
        toggle={actions.toggleReportOverlay}
        questionIndex={state.questionIndex}
      />
      <GameHeader
        ref={headerRef}
        {...header}
        timerRunning={state.timerRunning}
        onTimeRanOut={actions.onTimeRanOut}
      />
      <View style={styles.body}>{children}</View>
      <PlayerModal
        modalizeRef={playerCardRef}
        playerId={selectedPlayerId}
        revealScore={revealScore}
        u2u={selectedPlayerId ? state.u2u[selectedPlayerId] : undefined}
        togglePlayerU2UModal={actions.togglePlayerU2UModal}
      />
      <PlayerU2UModal ref={u2uSheetRef} u2u={state.u2u} />
    </Screen>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
