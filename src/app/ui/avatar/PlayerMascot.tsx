import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { animationDriver, ScalePulse } from '../../platform/animation';
import { FULLY_ROUNDED, layStyles } from '../style';
import { palette, pulseMotion } from '../theme';
import { moderateScale } from '../theme/scale';
import type { AvatarLook } from './avatarLayers';
import { type PeerId, samePeer, useKit } from './kitContext';
import { PlayerAvatar } from './PlayerAvatar';

export type MascotPlayer = AvatarLook & { peerId?: PeerId | null; teamName?: string | null };

export type PlayerMascotProps<P extends MascotPlayer> = {
  player?: P | null;
  /** The frame's width before screen scaling (callers use 20, 35 or 50). */
  size: number;
  onPress?: (player: P) => void;
  /** The device's own avatar takes taps and wears the pencil badge. */
  editable?: boolean;
  /** Pulses for its whole life (read once, when the mascot is created). */
  pulse?: boolean;
  /** Doesn't shake on honks (read once, when the mascot is created, unless `followsNoHonk`). */
  noHonk?: boolean;
  /**
   * `noHonk` is followed while the mascot is shown: the honk subscription stops and starts
   * with it, and a shake under way ends, as if the mascot were made anew.
   */
  followsNoHonk?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const linear = Easing.linear;

function honkSender(data: unknown): PeerId | null {
  if (data === null || typeof data !== 'object') return null;
  const peerId = (data as { peerId?: unknown }).peerId;
  return typeof peerId === 'number' || typeof peerId === 'string' ? peerId : null;
}

/** A player of a party or a profile: a round, touchable avatar that pulses and shakes on honks. */
function Mascot<P extends MascotPlayer>({
  player,
  size,
  onPress,
  editable = false,
  pulse = false,
  noHonk = false,
  followsNoHonk = false,
  style,
  testID = 'player-mascot',
}: PlayerMascotProps<P>) {
  const client = useKit().state?.client;
  const [created] = useState(() => ({ pulse, noHonk }));
  const [rotate] = useState(() => new Animated.Value(0));
  const shownPeer = useRef(player?.peerId);
  useEffect(() => {
    shownPeer.current = player?.peerId;
  });

  const quiet = followsNoHonk ? noHonk : created.noHonk;
  useEffect(() => {
    if (quiet || !client) return;
    // Each mascot registers under a context of its own, so closing one leaves the others'.
    const context = {};
    let shake: Animated.CompositeAnimation | null = null;
    const onHonk = (data: unknown) => {
      if (!samePeer(honkSender(data), shownPeer.current)) return;
      const { useNativeDriver } = animationDriver;
      shake = Animated.sequence([
        Animated.timing(rotate, { toValue: 1, duration: 100, easing: linear, useNativeDriver }),
        Animated.timing(rotate, { toValue: -1, duration: 200, easing: linear, useNativeDriver }),
        Animated.timing(rotate, { toValue: 0, duration: 100, easing: linear, useNativeDriver }),
      ]);
      const started = shake;
      started.start(({ finished }) => {
        if (finished && shake === started) shake = null;
      });
    };
    client.on('honk', onHonk, context);
    return () => {
      client.off('honk', onHonk, context);
      // Only a shake under way moves the mascot: setting the value draws its view again.
      if (shake) {
        shake.stop();
        rotate.setValue(0);
      }
    };
  }, [client, quiet, rotate]);

  // Made once: a new interpolation at every draw would rebuild the animated style's nodes.
  const motionStyle = useMemo(
    () => ({
      transform: [
        { rotate: rotate.interpolate({ inputRange: [-1, 1], outputRange: ['-35deg', '35deg'] }) },
      ],
    }),
    [rotate],
  );

  const peerId = client?.Session.PeerId;
  // The drawing stays as it was while only the quiet switch changed (an answer came in).
  return useMemo(() => {
    if (!player) return null;
    const width = moderateScale(size);
    const isOwn = samePeer(player.peerId, peerId);
    const takesTaps = onPress !== undefined && (!isOwn || editable);
    const isAway = player.appState !== 'active' || player.disconnected === true;
    const shaking = (
      <Animated.View style={motionStyle} testID={`${testID}-motion`}>
        <Pressable
          testID={testID}
          accessibilityRole={takesTaps ? 'button' : undefined}
          accessibilityLabel={takesTaps ? player.teamName || 'Player' : undefined}
          disabled={!takesTaps}
          onPress={takesTaps ? () => onPress?.(player) : undefined}
          style={layStyles<ViewStyle>(
            styles.frame,
            { width, height: width },
            isAway ? styles.away : null,
            style,
          )}
        >
          <PlayerAvatar
            mascotType={player.mascotType}
            mascotCustomImageUrl={player.mascotCustomImageUrl}
            hatType={player.hatType}
            isHost={player.isHost}
            appState={player.appState}
            disconnected={player.disconnected}
            onlineStatus={player.onlineStatus}
            showHat
            showPencil={editable}
          />
        </Pressable>
      </Animated.View>
    );
    // The pulse grows and shrinks a frame around the shake, so that each runs on its own.
    return created.pulse ? (
      <ScalePulse on {...pulseMotion}>
        {shaking}
      </ScalePulse>
    ) : (
      shaking
    );
  }, [player, size, peerId, onPress, editable, style, testID, motionStyle, created]);
}

/**
 * Draws again when its props or the kit's value change (the kit's value follows the client and
 * its peer id), so a list's row hands it the same player record while that player stays as is.
 */
export const PlayerMascot = memo(Mascot) as typeof Mascot;

const styles = StyleSheet.create({
  frame: { borderRadius: FULLY_ROUNDED, alignItems: 'center', justifyContent: 'center' },
  away: { backgroundColor: palette.darkGrey },
});
