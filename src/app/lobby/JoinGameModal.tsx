/*
 * Shows one listed party in a sheet, from which the user can join it or report its pack. The
 * parent opens it through a ref with the party's record, and the component keeps that record and
 * the visibility as two separate states. Joining goes back to the parent through a callback after
 * the sheet has closed. Both ways of reporting end in the same step, which hides the pack in the
 * parent and closes the sheet.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { GameApi } from '../core/api/gameApi';
import { PackPicture, ReportPackOverlay, type ReportPackHandle } from '../shared/packs';
import { alert } from '../platform/alert';
import { useAppContext } from '../shell/AppContext';
import { RaisedButton } from '../ui/RaisedButton';
import { Text } from '../ui/Text';
import { heavyWeight, palette, spacing, type } from '../ui/theme';
import { moderateScale } from '../ui/theme/scale';
import { LobbyIcon } from './icons';
import { LobbySheet } from '../shared/party/LobbySheet';
import type { JoinableGame, JoinLocation } from '../shared/party/records';

/**
 * Opening takes the whole record, so the parent needs no state for the selected party. Opening
 * again with another record replaces the first.
 */
export type JoinGameModalHandle = { open(room: JoinableGame): void; close(): void };

export type JoinGameModalProps = {
  ref?: Ref<JoinGameModalHandle>;
  joinGame: (args: { gameCode: string; location: JoinLocation }) => void;
  hidePack: (packId: unknown) => void;
};

/** The sheet of one listed party: its pack, "Join" and the pack's report. */
export function JoinGameModal({ ref, joinGame, hidePack }: JoinGameModalProps) {
  const { state, notifySystem } = useAppContext();
  // Null until the first opening, and the sheet has no content until then. It is not reset on
  // closing, so the report overlay keeps its pack and host ids.
  const [room, setRoom] = useState<JoinableGame | null>(null);
  const [visible, setVisible] = useState(false);
  const report = useRef<ReportPackHandle>(null);
  // The handle is made anew on each render, which does no harm: its functions use nothing but
  // state setters, and those stay the same.
  useImperativeHandle(ref, () => ({
    open: (next) => {
      setRoom(next);
      setVisible(true);
    },
    // Changes the visibility alone, so the content does not vanish while the sheet is on its way
    // out.
    close: () => setVisible(false),
  }));

  const pack = room?.gamePack;
  // Shared by the report overlay's onDone and the confirmed deletion, so both leave the list and
  // the sheet in the same state.
  const hideAndClose = () => {
    hidePack(pack?.id);
    setVisible(false);
  };

  // Asks first; Cancel has no handler and so changes nothing here.
  const deleteAndReport = () =>
    alert('Are you sure you want to delete & report this pack?', undefined, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Confirm',
        // The report is sent without waiting for its reply. Success brings a notice, while a
        // failure is swallowed and the pack stays hidden on this phone.
        onPress: () => {
          GameApi.reportPack({
            pack_id: pack?.id ?? undefined,
            player_id: room?.currentHost,
            reason: 'admin_delete',
          }).then(
            () =>
              notifySystem({
                type: 'success',
                title: 'Report Successful',
                message: 'You have hidden & reported this pack',
              }),
            () => undefined,
          );
          // Runs right after the request has been started, not after it has succeeded, so the
          // sheet closes without waiting for the network.
          hideAndClose();
        },
      },
    ]);

  // The report overlay is a sibling of the sheet and not its child, so its ref is there even
  // before a party has been opened. Opening the overlay leaves the sheet up; it closes when the
  // report is done. The delete entry is drawn just in debug state.
  return (
    <>
      <LobbySheet
        visible={visible}
        onClose={() => setVisible(false)}
        label={pack?.name ?? 'Party'}
        testID="join-game-sheet"
      >
        {room ? (
          <>
            <View style={styles.header}>
              <PackPicture src={pack?.img_src} size={moderateScale(56)} />
              <View style={styles.texts}>
                <Text style={styles.name}>{pack?.name ?? ''}</Text>
                {pack?.description ? (
                  <Text numberOfLines={2} style={styles.description}>
                    {pack.description}
                  </Text>
                ) : null}
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close"
                onPress={() => setVisible(false)}
                style={styles.close}
                testID="join-sheet-close"
              >
                <LobbyIcon name="close" size={moderateScale(16)} color={palette.purple} />
              </Pressable>
            </View>
            <RaisedButton
              title="Join"
              onPress={() => {
                // Closes the sheet before joining, so it does not cover what the join brings up.
                // The location 'room_list' tells this join apart from typed and linked codes.
                setVisible(false);
                joinGame({ gameCode: room.gameCode ?? '', location: 'room_list' });
              }}
              containerStyle={styles.join}
              testID="join-sheet-join"
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Report"
              onPress={() => report.current?.open()}
              style={styles.entry}
            >
              <Text style={styles.entryText}>Report</Text>
            </Pressable>
            {state.debug ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Delete & report"
                onPress={deleteAndReport}
                style={styles.entry}
              >
                <Text style={styles.entryText}>Delete & report</Text>
              </Pressable>
            ) : null}
          </>
        ) : null}
      </LobbySheet>
      <ReportPackOverlay
        ref={report}
        pack_id={pack?.id ?? undefined}
        player_id={room?.currentHost}
        onDone={hideAndClose}
      />
    </>
  );
}

/**
 * The close button is a circle because its radius, scaled from 16, is half its side, scaled from
 * 32.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing[3] },
  texts: { flex: 1, gap: spacing[1] },
  name: { ...type.title3, fontWeight: heavyWeight, color: palette.purple },
  description: { ...type.footnote, color: palette.darkGrey },
  close: {
    width: moderateScale(32),
    height: moderateScale(32),
    borderRadius: moderateScale(16),
    backgroundColor: palette.offWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  join: { width: '100%' },
  entry: { paddingVertical: spacing[2] },
  entryText: { ...type.headline, color: palette.purple, textAlign: 'center' },
});
