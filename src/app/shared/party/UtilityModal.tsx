/*
 * Offers a menu of actions on one player and carries out the one tapped. getActions picks the
 * entries from the player's record and the host flag, ActionsSheet draws them and passes back an
 * id, and run sends that id to a confirmation alert or to the report modal. Once confirmed, a
 * bounce or a promotion goes out through the client and a friendship change through the app's
 * actions, after which the menu closes. The report modal is drawn beside the sheet, with its
 * visibility kept in state here.
 */
import { Fragment, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { HostMark } from '../../assets/images/icons';
import { alert } from '../../platform/alert';
import { useAppActions, useAppGetState, useAppState } from '../../shell/AppContext';
import { FULLY_ROUNDED } from '../../ui/style';
import { Text } from '../../ui/Text';
import { heavyWeight, palette, spacing, type } from '../../ui/theme';
import { moderateScale } from '../../ui/theme/scale';
import { ReportPlayerModal } from '../players';
import { CardIcon, type CardIconName } from './cardIcons';
import { LobbySheet } from './LobbySheet';
import {
  type ActionId,
  bounceConfirmation,
  friendConfirmation,
  type FriendActionId,
  getActions,
  promoteConfirmation,
} from './playerCard';

/**
 * With a null playerId the sheet has no actions and the report modal isn't mounted.
 */
export type UtilityModalProps = {
  visible: boolean;
  onClose: () => void;
  playerId: string | null;
  /** The card's height as last laid out: the sheet covers at least that much. */
  parentHeight: number;
};

/**
 * The Record type makes a missing entry a compile error when an action id is added. 'host' isn't a
 * card icon name: it stands for the mark that ActionIcon draws itself.
 */
const ICONS: Record<ActionId, CardIconName | 'host'> = {
  makeHost: 'host',
  eject: 'personRemove',
  kick: 'kick',
  unfriend: 'personRemove',
  requestReceived: 'personAdd',
  requestSent: 'personRemove',
  sendRequest: 'personAdd',
  report: 'report',
};

const ICON = moderateScale(24);

/**
 * The host mark takes no size here, so a box of ICON by ICON gives it the same room as the other
 * icons and keeps the rows' text aligned. Past that branch the name is narrowed to one that
 * CardIcon accepts.
 */
function ActionIcon({ id }: { id: ActionId }) {
  const name = ICONS[id];
  if (name === 'host')
    return (
      <View style={styles.icon}>
        <HostMark />
      </View>
    );
  return <CardIcon name={name} size={ICON} />;
}

/** The actions on the card's player: the host's, the friendship and the report. */
export function UtilityModal({ visible, onClose, playerId, parentHeight }: UtilityModalProps) {
  // The taps read the state as it is then; the menu draws again for its player and the host's
  // switch only.
  const app = useAppActions();
  const getState = useAppGetState();
  // Undefined both for a null id and for an id with no record.
  const player = useAppState((state) => (playerId ? state.playerData[playerId] : undefined));
  const isHost = useAppState((state) => state.isHost === true);
  const [reportOverlayVisible, setReportOverlayVisible] = useState(false);

  // Reads the state at the moment of the call, whereas the player above is the one from the last
  // draw. The handlers below use this one and show no alert when the record is gone.
  const record = () => (playerId ? getState().playerData[playerId] : undefined);
  // Flips the latest value, so the same function serves to open the report from the menu and to
  // close it from the modal.
  const toggleReportOverlay = () => setReportOverlayVisible((shown) => !shown);

  // Each confirmation reads the record once, before it is shown, and sends what it read.
  const sendBounce = (noReturn: boolean) => {
    const player = record();
    if (!player) return;
    // The ids are copied out before the alert shows, so confirming acts on the player named in the
    // message even if the record changes meanwhile. A missing team name becomes an empty string.
    const { peerId, playerId: id, teamName = '' } = player;
    const { title, message } = bounceConfirmation(teamName, noReturn);
    alert(title, message, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Confirm',
        onPress: () => {
          // The client is fetched again when Confirm is pressed, so the message goes through the
          // one in the state by then. noReturn is false for eject and true for kick.
          getState().client.send('bounce', { peerId, playerId: id, noReturn });
          onClose();
        },
      },
    ]);
  };

  // Works like sendBounce, but the message carries only the peer id.
  const promoteToHost = () => {
    const player = record();
    if (!player) return;
    const { peerId, teamName = '' } = player;
    const { title, message } = promoteConfirmation(teamName);
    alert(title, message, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Confirm',
        onPress: () => {
          getState().client.send('promote_new_host', { peerId });
          onClose();
        },
      },
    ]);
  };

  // The title and buttons come from friendConfirmation, and each button's effect decides its
  // handler. A button with the effect 'none' gets no handler, so it dismisses the alert and leaves
  // the menu open.
  const confirmFriend = (action: FriendActionId) => {
    const player = record();
    if (!player) return;
    const id = player.playerId;
    const { title, buttons } = friendConfirmation(action, player.teamName ?? '');
    alert(
      title,
      undefined,
      buttons.map(({ text, style, effect }) => ({
        text,
        style,
        onPress:
          effect === 'none'
            ? undefined
            : () => {
                // Any effect other than 'befriend' and 'none' ends up in the else branch, so a new
                // kind of effect would need a branch of its own here.
                if (effect === 'befriend') app.iWantToBeYourFriend(id);
                else app.iDontWantToBeYourFriend(id);
                onClose();
              },
      })),
    );
  };

  // Eject and kick share one path and differ only in the flag. The four friendship cases are
  // listed one by one so that the id narrows to what confirmFriend accepts.
  const run = (id: ActionId) => {
    switch (id) {
      case 'makeHost':
        return promoteToHost();
      case 'eject':
        return sendBounce(false);
      case 'kick':
        return sendBounce(true);
      case 'unfriend':
      case 'requestReceived':
      case 'requestSent':
      case 'sendRequest':
        return confirmFriend(id);
      case 'report':
        // Doesn't call onClose, so the menu's owner isn't told to close it when the report opens.
        return toggleReportOverlay();
    }
  };

  // Also runs without a player; the list is swapped for an empty one below when there is no
  // playerId.
  const actions = getActions(player, isHost);
  // On iOS the sheet stands in the card's safe area; elsewhere it covers the card exactly.
  const minHeight = Platform.select({
    ios: parentHeight - 2 * spacing[4],
    default: parentHeight,
  });

  return (
    <>
      <ActionsSheet
        visible={visible}
        onClose={onClose}
        minHeight={minHeight}
        actions={playerId ? actions : []}
        onAction={run}
      />
      {playerId ? (
        <ReportPlayerModal
          visible={reportOverlayVisible}
          toggle={toggleReportOverlay}
          playerId={playerId}
        />
      ) : null}
    </>
  );
}

/**
 * Holds no state: it draws the actions in the order given and reports a tap by id, leaving
 * confirmation and closing to its parent. Rows are keyed by displayName, so two actions in one
 * list must not share a name.
 */
function ActionsSheet({
  visible,
  onClose,
  minHeight,
  actions,
  onAction,
}: {
  visible: boolean;
  onClose: () => void;
  minHeight: number;
  actions: ReturnType<typeof getActions>;
  onAction: (id: ActionId) => void;
}) {
  return (
    <LobbySheet
      visible={visible}
      onClose={onClose}
      label="Player actions"
      testID="player-actions"
      style={{ minHeight }}
    >
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close actions"
        hitSlop={spacing[1]}
        style={styles.close}
        testID="player-actions-close"
      >
        <CardIcon name="close" size={moderateScale(16)} color={palette.darkGrey} />
      </Pressable>
      {actions.map((action) => (
        <Fragment key={action.displayName}>
          <View style={styles.separator} />
          <Pressable
            onPress={() => onAction(action.id)}
            accessibilityRole="button"
            accessibilityLabel={action.displayName}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            testID={`player-action-${action.id}`}
          >
            <ActionIcon id={action.id} />
            <View style={styles.rowText}>
              <Text style={styles.title}>{action.displayName}</Text>
              {action.subTitle ? <Text style={styles.subTitle}>{action.subTitle}</Text> : null}
            </View>
          </Pressable>
        </Fragment>
      ))}
    </LobbySheet>
  );
}

/**
 * The close button is a 34-unit circle around a 16-unit cross, both scaled, and its hitSlop widens
 * the touch area further. The text column takes the width left beside the icon, so long subtitles
 * wrap inside the row.
 */
const styles = StyleSheet.create({
  close: {
    alignSelf: 'flex-end',
    width: moderateScale(34),
    height: moderateScale(34),
    borderRadius: FULLY_ROUNDED,
    backgroundColor: palette.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.lightGrey },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing[3], paddingVertical: spacing[1] },
  pressed: { opacity: 0.7 },
  icon: { width: ICON, height: ICON },
  rowText: { flex: 1 },
  title: { ...type.headline, fontWeight: heavyWeight, color: palette.purple },
  subTitle: { ...type.footnote, color: palette.darkGrey },
});
