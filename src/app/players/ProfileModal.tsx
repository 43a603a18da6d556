/*
 * Shows the sheet of things one can do about another player: switch their notifications, unfriend
 * or report them. The parent opens it through `sheetRef`, while the open flag itself lives here.
 * `sheetContent` decides from the stored record and the `user` prop which rows appear. A
 * notification change is written to the app state first and sent to the server after, and is taken
 * back if the request fails; the report overlay is a separate modal with its own flag.
 */
import { Fragment, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { GameApi } from '../core/api/gameApi';
import { LobbySheet } from '../shared/party/LobbySheet';
import { alert } from '../platform/alert';
import { useAppContext } from '../shell/AppContext';
import type { Player } from '../shell/state/types';
import { PlayerMascot } from '../ui/avatar';
import { FULLY_ROUNDED } from '../ui/style';
import { SwitchRow } from '../ui/switch/SwitchRow';
import { Text } from '../ui/Text';
import { heavyWeight, palette, spacing, type } from '../ui/theme';
import { moderateScale } from '../ui/theme/scale';
import { PlayerIcon, type PlayerIconName } from './icons';
import { sheetContent, type ProfileAction } from './profile';
import { ReportPlayerModal } from '../shared/players';

export type ProfileSheetHandle = { open(): void; close(): void };

export type ProfileModalProps = {
  /** The profile's own record of the player (its route params), or just the id. */
  user: Player;
  /** The profile opens the sheet through it. */
  sheetRef: Ref<ProfileSheetHandle>;
};

/**
 * The `as const` keeps `type` as the literal 'error' and makes the fields read-only, which is why
 * the caller passes on a spread copy.
 */
export const NOTIFICATIONS_FAILED = {
  type: 'error',
  title: 'Notifications Not Changed',
  message:
    "We couldn't change your notifications from this friend. Please try again or contact feedback if the problem persists.",
  interval: 8000,
} as const;

/**
 * Keyed by `ProfileAction`, so adding an action without a title and an icon here fails type
 * checking.
 */
const ACTION_ROWS: Record<ProfileAction, { title: string; icon: PlayerIconName }> = {
  unfriend: { title: 'Unfriend', icon: 'unfriend' },
  report: { title: 'Report', icon: 'report' },
};

/** The actions sheet of another player's profile. */
export function ProfileModal({ user, sheetRef }: ProfileModalProps) {
  const { state, setState, iDontWantToBeYourFriend, notifySystem } = useAppContext();
  const [isOpen, setOpen] = useState(false);
  // Separate from `isOpen`, because choosing Report leaves the sheet open and shows the overlay as
  // well.
  const [reportOverlayVisible, setReportOverlayVisible] = useState(false);
  // Each switch change has its number; only the newest one may be taken back.
  const lastSwitch = useRef(0);
  const playerId = user.playerId;

  const close = () => setOpen(false);
  // No dependency list is given, so the handle is rebuilt on each render. That is harmless to
  // callers, since both functions just set the open flag.
  useImperativeHandle(sheetRef, () => ({ open: () => setOpen(true), close }));

  const toggleReportOverlay = () => setReportOverlayVisible((visible) => !visible);

  // Builds on the state passed to the updater, not the one from the render, so other changes to
  // `playerData` survive. A player with no stored record gets one holding the id and this flag.
  const setNotifications = (value: boolean) =>
    setState((s) => ({
      playerData: {
        ...s.playerData,
        [playerId]: { ...(s.playerData[playerId] ?? { playerId }), getNotifications: value },
      },
    }));

  // `shown` is the value the switch displays, so the new one is its opposite. Tap on to off, then
  // back on before the first reply: the changes are numbered 1 and 2. If request 1 then fails, it
  // finds 2 in `lastSwitch` and leaves the newer choice alone, without a notice.
  const toggleGetNotifications = (shown: boolean) => {
    const value = !shown;
    const mine = ++lastSwitch.current;
    // Set before the request, so the switch moves without waiting for the network.
    setNotifications(value);
    GameApi.setFriendNotifications(playerId, value).catch(() => {
      if (mine !== lastSwitch.current) return;
      // Puts back what was displayed before this change, which is right because no later change
      // has been made by this point.
      setNotifications(shown);
      notifySystem({ ...NOTIFICATIONS_FAILED });
    });
  };

  const onAction = (action: ProfileAction) => {
    if (action === 'report') {
      toggleReportOverlay();
      return;
    }
    // Unfriending waits for a confirmation. Cancel leaves both the friendship and the sheet as
    // they were; the sheet closes only after the confirming tap.
    alert('You are friends', '', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Unfriend',
        onPress: () => {
          iDontWantToBeYourFriend(playerId);
          close();
        },
      },
    ]);
  };

  // Computed on each render from the stored record, so the early write in `setNotifications` shows
  // up here. A null `getNotifications` hides the switch row altogether, while false draws it
  // switched off.
  const content = sheetContent(state.playerData[playerId], user);
  return (
    <>
      <LobbySheet visible={isOpen} onClose={close} label="Profile" testID="profile-modal">
        <View style={styles.header}>
          <PlayerMascot player={user} size={50} noHonk />
          <View style={styles.names}>
            <Text style={styles.name} numberOfLines={1}>
              {user.teamName}
            </Text>
            {user.quorvexHandle ? (
              <Text style={styles.handle} numberOfLines={1}>
                @{user.quorvexHandle}
              </Text>
            ) : null}
          </View>
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={spacing[2]}
            style={styles.close}
            testID="profile-modal-close"
          >
            <PlayerIcon name="close" size={moderateScale(18)} color={palette.white} />
          </Pressable>
        </View>
        {content.getNotifications !== null ? (
          <SwitchRow
            title="Get Notifications"
            value={content.getNotifications}
            onValueChange={() => toggleGetNotifications(content.getNotifications === true)}
            testID="get-notifications"
          />
        ) : null}
        {content.actions.map((action, index) => (
          <Fragment key={action}>
            {index > 0 ? <View style={styles.rule} /> : null}
            <Pressable
              onPress={() => onAction(action)}
              accessibilityRole="button"
              accessibilityLabel={ACTION_ROWS[action].title}
              style={styles.action}
              testID={`profile-action-${action}`}
            >
              <PlayerIcon
                name={ACTION_ROWS[action].icon}
                size={moderateScale(24)}
                color={palette.purple}
              />
              <Text style={styles.actionTitle}>{ACTION_ROWS[action].title}</Text>
            </Pressable>
          </Fragment>
        ))}
      </LobbySheet>
      <ReportPlayerModal
        visible={reportOverlayVisible}
        playerId={playerId}
        toggle={toggleReportOverlay}
      />
    </>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[3],
    marginBottom: spacing[3],
  },
  names: { flex: 1 },
  close: {
    width: moderateScale(32),
    height: moderateScale(32),
    borderRadius: FULLY_ROUNDED,
    backgroundColor: palette.darkGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { ...type.title3, fontWeight: heavyWeight, color: palette.purple },
  handle: { ...type.subhead, color: palette.darkGrey },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: palette.lightGrey },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[3],
    paddingVertical: spacing[3],
  },
  actionTitle: { ...type.headline, fontWeight: heavyWeight, color: palette.purple },
});
