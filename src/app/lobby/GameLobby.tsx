/*
 * Draws the lobby from the app state (players, game code, host flag) and from `useGameLobby`,
 * which supplies the pack, votes, progress flags and actions. Presses go to those actions, and the
 * hook moves between screens through the small navigation object passed to it. It also supplies
 * the refs that are attached here to the player card, the sounds sheet and the options sheet, so
 * either side can open them. Host and other players see the same screen except for the bottom
 * sheet: one starts the game, the others report ready.
 */
import { StackActions, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { getUserId } from '../core/identity';
import { ScalePulse } from '../platform/animation';
import { useAppContext } from '../shell/AppContext';
import { BottomSheet, useSheetRoom } from '../ui/BottomSheet';
import { RaisedButton } from '../ui/RaisedButton';
import { Screen } from '../ui/Screen';
import { Text } from '../ui/Text';
import { heavyWeight, palette, pulseMotion, spacing, type } from '../ui/theme';
import { moderateScale } from '../ui/theme/scale';
import { LobbyIcon } from './icons';
import { LobbyPackBox, LobbyPlayerRow } from './LobbyParts';
import { packVoteTitle, readyPill, sortPlayers, startSheetVisible } from './lobbyRules';
import { MessageBoardButton } from '../shared/party/MessageBoardButton';
import { PlayerModal, PlayerU2UModal } from '../shared/party';
import { MoreOptionsModal } from './MoreOptionsModal';
import type { GameLobbyParams } from '../shared/party/records';
import { useGameLobby } from './useGameLobby';
import { useStableCallback } from '../ui/useStableCallback';

/**
 * `ParamListBase` says nothing about the params' shape, which is why they are cast in the
 * component.
 */
type Props = NativeStackScreenProps<ParamListBase>;

/**
 * Falls back to 20 because a text style's `fontSize` may be undefined by its type.
 */
const HEADER_ICON = type.title3.fontSize ?? 20;

/** The party's lobby ("GameLobby"): the pack, the players and their readiness, the start. */
export function GameLobby({ navigation, route }: Props) {
  // A route opened without params gives an empty object, so the hook can read fields without
  // checking for undefined first.
  const params = (route.params ?? {}) as GameLobbyParams;
  const { state } = useAppContext();
  // The hook gets plain functions rather than the navigation object, which keeps it free of the
  // navigator's types.
  const lobby = useGameLobby(
    {
      navigate: (name, next) => navigation.navigate(name, next),
      reset: (next) => navigation.reset(next),
      // Closes whatever stands on top of the lobby, not the lobby itself.
      goBack: () => navigation.dispatch({ ...StackActions.pop(), source: undefined }),
    },
    params,
  );
  const { actions, playerCardRef, soundsSheetRef, optionsSheetRef } = lobby;
  const ownId = getUserId();
  // Sorted again only when the list or the own id changes. The own player comes first: a list of
  // guest and self is drawn as self, guest.
  const players = useMemo(() => sortPlayers(state.allPlayers, ownId), [state.allPlayers, ownId]);
  // The rows are memoised: their callbacks keep one identity across renders.
  const openPlayer = useStableCallback(actions.openPlayerModal);
  const openPlayerSounds = useStableCallback(actions.openPlayerU2UModal);
  // The circle in the own row goes both ways, unlike the sheet's button, which passes `true`. The
  // wrapper keeps the identity that an inline arrow would lose at each render.
  const toggleReady = useStableCallback(() => actions.setReady(!lobby.playerReady));
  // Compared with `true`, so a host flag that isn't set yet counts as not being host.
  const isHost = state.isHost === true;

  // A layout effect, so the buttons are in the header before the first paint. The handlers look up
  // `optionsSheetRef.current` when pressed; the options are therefore set once per navigation and
  // ref, not at each render.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.headerButtons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Game Settings"
            testID="lobby-settings-button"
            hitSlop={spacing[2]}
            onPress={() => navigation.navigate('GameSettings', {})}
          >
            <LobbyIcon name="settings" size={HEADER_ICON} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="More options"
            testID="lobby-more-button"
            hitSlop={spacing[2]}
            onPress={() => optionsSheetRef.current?.open()}
          >
            <LobbyIcon name="more" size={HEADER_ICON} />
          </Pressable>
        </View>
      ),
    });
  }, [navigation, optionsSheetRef]);

  // Decides whether the host's sheet is up; for the other players their own readiness decides
  // instead.
  const showStart = startSheetVisible({
    debug: state.debug,
    players: state.allPlayers,
    startWaitElapsed: lobby.startWaitElapsed,
  });
  const votesTitle = packVoteTitle(lobby.packVotes);
  // Without votes there is nothing to view, so the votes button is both disabled and drawn at half
  // opacity.
  const hasVotes = Object.keys(lobby.packVotes).length > 0;
  // The sheet lies over the list. Its height, reported through `onHeight`, becomes the bottom
  // padding of the scroll view, so the last player can be scrolled clear of it.
  const sheet = useSheetRoom(SHEET_ROOM);

  // The host's sheet is disabled until `startSheetVisible` agrees, another player's as soon as
  // they are ready. Start stays blocked while the service is still asked whether the pack can be
  // hosted, and again once the game is starting, so a second press can't start it twice. The
  // player card stays mounted without a selected player, so its sounds are looked up only when
  // there is an id. Both the card and a long press on a row lead to the same sounds sheet.
  return (
    <Screen testID="screen-GameLobby">
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: sheet.room }]}>
        <LobbyPackBox
          pack={lobby.currentPack}
          gameCode={state.gameCode ?? ''}
          onShare={actions.onShare}
        />
        <View style={styles.buttonRow}>
          <RaisedButton
            title="Sound Packs"
            onPress={actions.openSoundPacksModal}
            containerStyle={styles.rowButton}
            testID="sound-packs-button"
          />
          <RaisedButton
            title={votesTitle}
            onPress={actions.viewPackVotes}
            disabled={!hasVotes}
            containerStyle={[styles.rowButton, !hasVotes && styles.half]}
            testID="pack-votes-button"
          />
        </View>
        <MessageBoardButton navigation={navigation} />
        <View style={styles.players} testID="lobby-players">
          <View style={styles.playersHeading}>
            <Text style={styles.heading}>Waiting for Players...</Text>
            <View style={styles.pill}>
              <Text style={styles.pillText} testID="ready-count">
                {readyPill(state.allPlayers)}
              </Text>
            </View>
          </View>
          {players.map((player) => (
            <LobbyPlayerRow
              key={`touchPlayerTpl${player.playerId}`}
              player={player}
              isOwn={player.playerId === ownId}
              onPress={openPlayer}
              onLongPress={openPlayerSounds}
              onReady={toggleReady}
              u2u={lobby.u2u[player.playerId]}
              u2uPerf={lobby.u2uPerf}
            />
          ))}
        </View>
      </ScrollView>
      <BottomSheet
        disabled={isHost ? !showStart : lobby.playerReady}
        onHeight={sheet.onHeight}
        testID="lobby-sheet"
      >
        {isHost ? (
          <ScalePulse on={lobby.pulsing} {...pulseMotion} style={styles.control}>
            <RaisedButton
              title="Start the Game"
              onPress={actions.hostStartGame}
              loading={lobby.startingGame || lobby.checkingCanHost}
              disabled={lobby.startingGame || lobby.checkingCanHost}
              containerStyle={styles.controlButton}
              testID="start-game"
            />
          </ScalePulse>
        ) : (
          <ScalePulse on={!lobby.playerReady} {...pulseMotion} style={styles.control}>
            <RaisedButton
              title={lobby.playerReady ? "I'm not Ready" : "I'm Ready"}
              onPress={() => actions.setReady(true)}
              loading={lobby.startingGame}
              disabled={lobby.startingGame}
              containerStyle={styles.controlButton}
              testID="ready-button"
            />
          </ScalePulse>
        )}
      </BottomSheet>
      <PlayerModal
        modalizeRef={playerCardRef}
        playerId={lobby.selectedPlayerId}
        u2u={lobby.selectedPlayerId ? lobby.u2u[lobby.selectedPlayerId] : undefined}
        noScore
        togglePlayerU2UModal={actions.openPlayerU2UModal}
      />
      <PlayerU2UModal ref={soundsSheetRef} u2u={lobby.u2u} />
      <MoreOptionsModal
        ref={optionsSheetRef}
        pack={lobby.currentPack}
        navigation={navigation}
        changePack={actions.changePack}
        votePack={actions.votePack}
        bookmarkPack={actions.bookmarkPack}
        loadRandomPack={actions.loadRandomPack}
        gameInvites={lobby.gameInvites}
      />
    </Screen>
  );
}

/** The room kept for the sheet until it has been measured. */
const SHEET_ROOM = moderateScale(160);

/**
 * `rowButton` combines `flex: 1` with automatic width, so the two buttons share their row evenly.
 * `half` is about opacity, not width.
 */
const styles = StyleSheet.create({
  content: { padding: spacing[4], gap: spacing[4] },
  headerButtons: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[4],
    marginRight: spacing[2],
  },
  buttonRow: { flexDirection: 'row', gap: spacing[3] },
  rowButton: { flex: 1, width: 'auto' },
  half: { opacity: 0.5 },
  players: {
    backgroundColor: palette.white,
    borderRadius: spacing[4],
    padding: spacing[4],
    gap: spacing[3],
  },
  playersHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { ...type.headline, fontWeight: heavyWeight, color: palette.purple },
  pill: {
    backgroundColor: palette.purple,
    borderRadius: spacing[5],
    paddingHorizontal: spacing[3],
    paddingVertical: spacing[1],
  },
  pillText: { ...type.subhead, fontWeight: heavyWeight, color: palette.white },
  control: { width: '100%', alignItems: 'center' },
  controlButton: { width: '80%' },
});
