// The scoreboard that ends a party: the winners, the final scores, "Play Again" and "Quit".
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet } from 'react-native';

import { getUserId } from '../core/identity';
import { animationDriver } from '../platform/animation';
import { motion } from '../platform/motion';
import { getShouldScoreboardNag, setShouldHomepageNag } from '../shell/ratingCounters';
import { BottomSheet, useSheetRoom } from '../ui/BottomSheet';
import { getAnimation } from '../ui/layout';
import { RaisedButton } from '../ui/RaisedButton';
import { Screen } from '../ui/Screen';
import { palette, spacing, type } from '../ui/theme';
import { Confetti } from './Confetti';
import { usePartyContext } from './context';
import { PlayerScores } from './PlayerScores';
import { RateUsModal } from '../shell/RateUsModal';
import { mayAskForRating, type ScoreboardParams, winnerArea } from './scoreboard';
import { PlayerModal, type SheetHandle } from '../shared/party';
import { useScoreboard } from './useScoreboard';
import { WinnerArea } from './WinnerArea';

const animation = getAnimation();

/**
 * The delay counts from the screen's mount. The pop adds 200 ms up and 200 ms down, so the medals
 * come to rest about 600 ms after opening.
 */
export const MEDAL_DELAY_MS = 200;
/**
 * Handed to RateUsModal, which is mounted only once the rating counters have been read, so its
 * delay can't start at the screen's opening.
 */
export const RATE_US_DELAY_MS = 7000;
/**
 * In seconds, as BottomSheet takes it, unlike the two delays above: 2.25 here is 2250 ms.
 */
const CONTROLS_DELAY_SECONDS = 2.25;
/** The room kept for the controls until their sheet has been measured. */
const SHEET_ROOM = spacing[8] * 3.5;

/**
 * ParamListBase leaves the route's params untyped, which is why Scoreboard casts them and gives
 * each list or rank it reads a fallback.
 */
export type ScoreboardProps = NativeStackScreenProps<ParamListBase, 'FinalScore'>;

export function Scoreboard({ route, navigation }: ScoreboardProps) {
  const app = usePartyContext();
  // The cast checks nothing at run time. A route without params yields an empty object, and then
  // the player list falls back to [] and the rank to 0.
  const params = (route.params ?? {}) as ScoreboardParams;
  const finalPlayers = params.finalPlayers ?? [];
  const finalPlayerRank = params.finalPlayerRank ?? 0;
  // One ref shared by two users: PlayerModal attaches its sheet to it, and useScoreboard receives
  // it along with the navigation. The player shown in the sheet comes separately, through
  // state.selectedPlayerId.
  const playerCard = useRef<SheetHandle>(null);
  const { state, actions } = useScoreboard(app, navigation, playerCard);
  // The look passed to WinnerArea is read from here on every render, while spectate counts only in
  // the first one, inside the initializer of area.
  const shared = app.state;
  // Decided once, from the standings the screen opened with.
  const [area] = useState(() =>
    winnerArea(finalPlayers, finalPlayerRank, {
      spectate: shared.spectate === true,
      ownPlayerId: getUserId(),
    }),
  );
  // The shown flag gates both the medals and, when the own player won, the confetti, so the two
  // appear in the same render.
  const animated = useMedalPop();
  const showRateUs = useRatingPrompt(params.finalPlayerScore);
  // BottomSheet reports its height through onHeight, and room becomes the bottom padding of the
  // scrolled content, so the last scores can be scrolled clear of the buttons.
  const sheet = useSheetRoom(SHEET_ROOM);

  return (
    <Screen edges={['top']} testID="screen-FinalScore">
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: sheet.room }]}>
        <WinnerArea
          area={area}
          finalPlayerRank={finalPlayerRank}
          ownLook={{
            mascotType: shared.mascotType,
            mascotCustomImageUrl: shared.mascotCustomImageUrl,
            hatType: shared.hatType,
            isHost: shared.isHost,
          }}
          animated={animated.shown}
          medalScale={animated.scale}
        />
        <PlayerScores
          title="Scores"
          allPlayers={finalPlayers}
          animate={params.animate === true}
          togglePlayerModal={actions.togglePlayerModal}
          navigation={navigation}
        />
      </ScrollView>
      {area.kind === 'selfWon' && animated.shown ? <Confetti /> : null}
      <BottomSheet
        delaySeconds={CONTROLS_DELAY_SECONDS}
        onHeight={sheet.onHeight}
        testID="scoreboard-controls"
      >
        <RaisedButton
          title="Play Again"
          testID="play-again"
          loading={state.waitingForNextGame}
          disabled={state.waitingForNextGame}
          onPress={actions.playAgain}
        />
        <RaisedButton
          title="Quit"
          testID="quit"
          onPress={actions.goToHome}
          containerStyle={styles.quit}
          buttonStyle={styles.quitPill}
          titleStyle={styles.quitTitle}
        />
      </BottomSheet>
      <PlayerModal modalizeRef={playerCard} playerId={state.selectedPlayerId} revealScore />
      {showRateUs ? <RateUsModal delay={RATE_US_DELAY_MS} /> : null}
    </Screen>
  );
}

/** 200 ms after opening, the medals show and pop: up to 1.2 and back over 400 ms. */
function useMedalPop(): { shown: boolean; scale: Animated.Value } {
  const [shown, setShown] = useState(false);
  // The lazy initializer makes one Animated.Value for the component's whole life. Creating it in
  // the render body would restart the effect below each time, since the effect depends on it. It
  // starts at 1, so a medal whose pop is skipped still has its full size.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const { useNativeDriver } = animationDriver;
    // Built before the timer fires, so that the cleanup can stop it whether or not it has started.
    const pop = Animated.sequence([
      Animated.timing(scale, { toValue: 1.2, duration: 200, useNativeDriver }),
      Animated.timing(scale, { toValue: 1, duration: 200, useNativeDriver }),
    ]);
    const timer = setTimeout(() => {
      animation();
      setShown(true);
      // Screenshots take the medal at rest.
      if (!motion.isFrozen()) pop.start();
    }, MEDAL_DELAY_MS);
    // Leaving within the first 200 ms cancels the timer, so no state is set after the unmount;
    // leaving later stops a pop that is still running.
    return () => {
      clearTimeout(timer);
      pop.stop();
    };
  }, [scale]);
  return { shown, scale };
}

/**
 * After a game with points, when the rating counters say it is due: the home screen is told
 * first (in case the player leaves before the prompt), then the prompt is mounted.
 */
function useRatingPrompt(finalPlayerScore: number | undefined): boolean {
  const [due, setDue] = useState(false);
  // The score is tested first, so a game that doesn't qualify never reads the counters. The effect
  // runs again only if the score changes.
  useEffect(() => {
    if (!mayAskForRating(finalPlayerScore)) return;
    // The async work can't be cancelled, so the cleanup clears this flag instead. It guards only
    // setDue: if the player leaves midway, the home screen's flag is still written.
    let open = true;
    // The steps run strictly in order. A failure in reading or writing is swallowed and leaves due
    // false, so the scoreboard goes on without a prompt.
    void (async () => {
      if (!(await getShouldScoreboardNag())) return;
      await setShouldHomepageNag(true);
      if (open) setDue(true);
    })().catch(() => undefined);
    return () => {
      open = false;
    };
  }, [finalPlayerScore]);
  return due;
}

const styles = StyleSheet.create({
  content: { padding: spacing[4] },
  quit: { width: 'auto', marginTop: spacing[2] },
  quitPill: {
    backgroundColor: palette.darkGrey,
    paddingVertical: spacing[2],
    paddingHorizontal: spacing[5],
  },
  quitTitle: { fontSize: type.footnote.fontSize },
});
