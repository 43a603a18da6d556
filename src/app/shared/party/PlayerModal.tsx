/*
 * Shows one player's card in a sheet, with their name, score and a grid of sounds to send. The
 * owner opens and closes it through a handle while it stays mounted, so the throttles outlast each
 * opening. A tap goes through one throttle to the server's tally and then through a slower one
 * that plays the sound, honks at the player and logs it. The senders look up the player and app
 * state at the moment of the tap, through refs and getState. Choosing another player also fetches
 * their details and merges them into the shared player records.
 */
import { memo, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { HostMark } from '../../assets/images/icons';
import { GameApi } from '../../core/api/gameApi';
import { getUserId } from '../../core/identity';
import { leadingThrottle } from '../../lib/throttle';
import { analytics } from '../../platform/analytics';
import {
  type AppContextValue,
  useAppActions,
  useAppGetState,
  useAppState,
} from '../../shell/AppContext';
import { deepMerge } from '../../shell/state/playerMerge';
import type { Player } from '../../shell/state/types';
import { PlayerMascot } from '../../ui/avatar';
import { FULLY_ROUNDED } from '../../ui/style';
import { spokenName } from '../../ui/spokenName';
import { Text } from '../../ui/Text';
import { heavyWeight, palette, spacing, type } from '../../ui/theme';
import { moderateScale } from '../../ui/theme/scale';
import { CardIcon } from './cardIcons';
import { LobbySheet } from './LobbySheet';
import {
  CARD_SOUNDS,
  scoreLine,
  SEND_HONK_INTERVAL_MS,
  SEND_U2U_INTERVAL_MS,
  soundGridGap,
} from './playerCard';
import { PlayerU2U, soundIcon } from './PlayerU2U';
import type { U2UTally } from './u2u';
import { UtilityModal } from './UtilityModal';

/** A sheet its owner opens and closes. */
export type SheetHandle = { open(): void; close(): void };

export type PlayerModalProps = {
  modalizeRef: Ref<SheetHandle>;
  /**
   * With no id the sheet can still open, but it has no contents and nothing is fetched.
   */
  playerId?: string | null;
  /**
   * Without a tally the badge beside the sounds heading is left out.
   */
  u2u?: U2UTally;
  noScore?: boolean;
  /** False: the score before the current question (the round screens' card). */
  revealScore?: boolean;
  togglePlayerU2UModal?: (player: Player) => void;
};

/**
 * Used both for the button style and for working out the grid gap, so the two must keep sharing
 * this value.
 */
const SOUND_BUTTON = moderateScale(44);
const ROUND_BUTTON = moderateScale(34);

/** The record the card addresses, when it can be addressed: it must have its peer id. */
function target(app: AppContextValue, playerId: string | null | undefined) {
  const player = playerId ? app.state.playerData[playerId] : undefined;
  // Tests the type, not truthiness, so a peer id of 0 can still be addressed. The returned copy
  // has a peerId typed as a plain number, which spares the senders another check.
  return player && typeof player.peerId === 'number' ? { ...player, peerId: player.peerId } : null;
}

/**
 * Only the tally send is exposed. The honk is reached through it, so a tap that the shorter window
 * drops can never honk.
 */
type CardSenders = { sendU2U(sound: string): void };

/**
 * The card's two sends: a sound to the server's tally at most every 125 ms, and with it, at most
 * every 2000 ms, the sound played here, honked at the player and logged.
 */
function cardSenders(
  current: () => { app: AppContextValue; playerId: string | null | undefined },
): CardSenders {
  // Has its own, longer window inside the tally's. Taps at 0, 130 and 2010 ms all reach the tally,
  // but only the first and third get as far as the code here.
  const sendHonk = leadingThrottle((honkType: string) => {
    const { app, playerId } = current();
    const player = target(app, playerId);
    if (!player) return;
    app.playSound(honkType);
    // The player's peer id is the address, while the peerId in the payload is the sender's own.
    app.state.client.sendTo(player.peerId, 'honk', {
      peerId: app.state.client.Session.PeerId,
      honk_type: honkType,
    });
    void analytics.logEvent('send_honk', { honk_type: honkType });
  }, SEND_HONK_INTERVAL_MS);
  const sendU2U = leadingThrottle((soundType: string) => {
    // Read inside the throttled function, so each counted tap goes to the player on the card at
    // that moment, not the one shown when the throttle was made.
    const { app, playerId } = current();
    // Nobody to address: nothing is sent or played.
    const player = target(app, playerId);
    if (!player) return;
    sendHonk(soundType);
    app.state.client.send('send_u2u', {
      playerId: player.playerId,
      peerId: player.peerId,
      type: soundType,
    });
  }, SEND_U2U_INTERVAL_MS);
  return { sendU2U };
}

/** The card of one player of the party: who they are, their score, and the sounds to send them. */
// Mounted with its screen, closed: it draws again when its own props change.
export const PlayerModal = memo(function PlayerModal({
  modalizeRef,
  playerId,
  u2u,
  noScore = false,
  revealScore = true,
  togglePlayerU2UModal,
}: PlayerModalProps) {
  // The card stays mounted through the party: it draws again for its own player's record only.
  const actions = useAppActions();
  // Reads the state on demand without subscribing, so changes elsewhere in the party do not redraw
  // the card.
  const getState = useAppGetState();
  const player = useAppState((state) => (playerId ? state.playerData[playerId] : undefined));
  const [visible, setVisible] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // Measured from the card's contents once they are laid out and handed to the action sheet. It is
  // 0 until then.
  const [height, setHeight] = useState(0);
  const { width: windowWidth } = useWindowDimensions();

  // The sends run from taps and read what is current then, not what the last draw saw.
  const shownPlayer = useRef(playerId);
  useEffect(() => {
    shownPlayer.current = playerId;
  });
  // The senders keep the copy of this function from the draw of the first tap. It still gives the
  // current player and state later on, because it goes through the ref and getState and not
  // through that draw's values.
  const latest = () => ({
    app: { ...actions, state: getState() } as AppContextValue,
    playerId: shownPlayer.current,
  });

  // One pair of throttles for the card's whole life: their windows span closing, reopening and
  // another player. Made at the first tap.
  const senders = useRef<CardSenders | null>(null);
  const sendU2U = (sound: string) => {
    // Created only while the ref is empty. Making a new pair on a later draw would reset both
    // windows and let quick taps through.
    senders.current ??= cardSenders(latest);
    senders.current.sendU2U(sound);
  };

  // Clears the menu flag too, otherwise the action sheet would come back by itself the next time
  // the card opens.
  const close = () => {
    setMenuOpen(false);
    setVisible(false);
  };
  const openMeatballMenu = () => setMenuOpen(true);
  useImperativeHandle(modalizeRef, () => ({ open: () => setVisible(true), close }));

  // A newly chosen player is fetched once, for the friendship and handle the menu depends on.
  const shownId = useRef(playerId);
  useEffect(() => {
    if (!playerId || shownId.current === playerId) return;
    // Recorded before the reply arrives, so another run of the effect for the same player does not
    // send a second request.
    shownId.current = playerId;
    // The merge uses the record as it is when the reply arrives, which keeps score changes made in
    // the meantime unless the reply has that field. It is stored under the requested id, so a late
    // reply cannot land on the player now shown. A failed request is ignored and the existing
    // record stays.
    GameApi.getUser(playerId).then(
      (reply) =>
        actions.setState((s) => ({
          playerData: {
            ...s.playerData,
            [playerId]: deepMerge(s.playerData[playerId] ?? { playerId }, reply) as Player,
          },
        })),
      () => undefined,
    );
  }, [playerId, actions]);

  // Takes onlineStatus out of the record handed to the mascot. The empty object covers a player
  // with no record, for whom the mascot gets null.
  const { onlineStatus: _dot, ...look } = player ?? {};
  const line = scoreLine(player, { revealScore, noScore });
  const isOwn = playerId === getUserId();
  // Rounded down so that a fractional gap cannot make the row wider than planned and wrap its last
  // button.
  const gap = Math.floor(soundGridGap(windowWidth, SOUND_BUTTON, spacing[4]));

  return (
    <>
      <LobbySheet
        visible={visible}
        onClose={close}
        label={player?.teamName ?? 'Player'}
        testID="player-card"
      >
        {playerId ? (
          <View onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
            <View style={styles.top}>
              <PlayerMascot player={player ? look : null} size={50} noHonk />
              <View style={styles.who}>
                <Text numberOfLines={1} style={styles.teamName} testID="player-card-name">
                  {player?.teamName ?? ''}
                </Text>
                {player?.quorvexHandle ? (
                  <Text style={styles.handle}>{`@${player.quorvexHandle}`}</Text>
                ) : null}
                <View style={styles.scoreLine}>
                  {line.isHost ? (
                    <View style={styles.hostIcon} testID="player-card-host">
                      <HostMark />
                    </View>
                  ) : null}
                  <Text style={styles.score} testID="player-card-score">
                    {line.text}
                  </Text>
                </View>
              </View>
              {!isOwn ? (
                <Pressable
                  onPress={openMeatballMenu}
                  accessibilityRole="button"
                  accessibilityLabel="Player actions"
                  hitSlop={spacing[1]}
                  style={styles.round}
                  testID="player-card-menu"
                >
                  <CardIcon name="menu" size={moderateScale(18)} color={palette.darkGrey} />
                </Pressable>
              ) : null}
              <Pressable
                onPress={close}
                accessibilityRole="button"
                accessibilityLabel="Close card"
                hitSlop={spacing[1]}
                style={styles.round}
                testID="player-card-close"
              >
                <CardIcon name="close" size={moderateScale(16)} color={palette.darkGrey} />
              </Pressable>
            </View>
            <View style={styles.soundsHeading}>
              <CardIcon name="sounds" size={moderateScale(22)} />
              <Text style={styles.soundsTitle}>Your Sounds</Text>
              {u2u && playerId ? (
                <View style={styles.badge}>
                  <PlayerU2U
                    u2u={u2u}
                    playerId={playerId}
                    togglePlayerU2UModal={togglePlayerU2UModal}
                  />
                </View>
              ) : null}
            </View>
            <View style={[styles.grid, { columnGap: gap }]}>
              {CARD_SOUNDS.map((sound) => {
                const Icon = soundIcon(sound);
                // A sound without an icon is skipped, so the grid may hold fewer buttons than the
                // list has sounds.
                if (!Icon) return null;
                return (
                  <Pressable
                    key={sound}
                    onPress={() => sendU2U(sound)}
                    accessibilityRole="button"
                    accessibilityLabel={`Send ${spokenName(sound)}`}
                    style={({ pressed }) => [styles.sound, pressed && styles.pressed]}
                    testID={`send-sound-${sound}`}
                  >
                    <Icon />
                  </Pressable>
                );
              })}
            </View>
          </View>
        ) : null}
      </LobbySheet>
      <UtilityModal
        visible={visible && menuOpen}
        onClose={() => setMenuOpen(false)}
        playerId={playerId ?? null}
        parentHeight={height}
      />
    </>
  );
});

/**
 * The grid sets only its row gap here. The column gap depends on the window width and is added
 * when the card is drawn.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing[3] },
  who: { flex: 1, gap: spacing[1] },
  teamName: { ...type.title3, fontWeight: heavyWeight, color: palette.purple },
  handle: { ...type.subhead, color: palette.darkGrey },
  scoreLine: { flexDirection: 'row', alignItems: 'center', gap: spacing[1] },
  hostIcon: { width: moderateScale(20), height: moderateScale(20) },
  score: { ...type.subhead, fontWeight: heavyWeight, color: palette.purple },
  round: {
    width: ROUND_BUTTON,
    height: ROUND_BUTTON,
    borderRadius: FULLY_ROUNDED,
    backgroundColor: palette.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  soundsHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[2],
    marginTop: spacing[4],
    marginBottom: spacing[3],
  },
  soundsTitle: { ...type.headline, fontWeight: heavyWeight, color: palette.purple },
  badge: { flex: 1, alignItems: 'flex-end' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing[3] },
  sound: { width: SOUND_BUTTON, height: SOUND_BUTTON, borderRadius: FULLY_ROUNDED },
  pressed: { opacity: 0.7 },
});
