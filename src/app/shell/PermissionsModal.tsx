/*
 * Asks for notification permission through a card with one switch and a Skip button, and decides
 * whether that card appears as a sheet. On mount the sheet reads the stored Skip flag first and
 * the system's permission status second, and opens only when both allow it. Turning the switch
 * passes through the permission check before one value is written to the stored settings, the push
 * topics and the app state. Both ways out end in `onDone`, which the sheet uses to hide itself.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BellPicture } from '../assets/images/icons';
import { getDataOrNull, mergeData, storeData } from '../core/storage';
import { pushNotifications } from '../platform/notifications';
import { SwitchRow } from '../ui/switch/SwitchRow';
import { Text } from '../ui/Text';
import { heavyWeight, palette, radius, spacing, type } from '../ui/theme';
import { useOptionalAppContext } from './AppContext';
import { PUSH_TYPE_KEYS, syncFCMTopics, type PushType } from './notificationTypes';
import { checkNotifyPermissions } from './notifyPermissions';

/**
 * Storage key written by Skip and read when the sheet mounts. Changing the string would orphan
 * flags already stored on devices, so players who had skipped would be asked again.
 */
export const SKIPPED_ASK_PERMISSIONS = 'skippedAskPermissions';

/**
 * One boolean for each push type plus `enabled`, the switch of the group as a whole.
 */
type PushGroup = Record<PushType, boolean> & { enabled: boolean };

export type EnablePermissionsProps = {
  /** No argument after Skip; the new push group once the switch was applied. */
  onDone: (result?: { pushNotifications: PushGroup }) => void;
};

/** Every push type, and the group's own switch, at one value. */
export function allPush(value: boolean): { topics: Record<PushType, boolean>; group: PushGroup } {
  // `Object.fromEntries` loses the key type, so the cast restores it; it holds because the entries
  // come from `PUSH_TYPE_KEYS`. With `true`, each key maps to `true` and the group additionally
  // gets `enabled: true`.
  const topics = Object.fromEntries(PUSH_TYPE_KEYS.map((key) => [key, value])) as Record<
    PushType,
    boolean
  >;
  return { topics, group: { ...topics, enabled: value } };
}

/** The permission card: a switch for every notification at once, or Skip for good. */
export function EnablePermissions({ onDone }: EnablePermissionsProps) {
  // May be absent: the card also works outside the app context, and then only the in-memory update
  // in `apply` is skipped.
  const app = useOptionalAppContext();
  const [enableNotifications, setEnableNotifications] = useState(false);

  // Waits for the flag to be written before reporting back, so a later mount finds it. A failed
  // write is swallowed and the card still closes, but the question can then return on another
  // visit.
  const skip = async () => {
    await storeData(SKIPPED_ASK_PERMISSIONS, true).catch(() => undefined);
    onDone();
  };

  // Runs only as the callback of the permission check, so the switch keeps its old position until
  // that check lets the change through. The storage write is not awaited: its failure holds up
  // neither the topics nor the app state. `onDone` comes last because it makes the parent take the
  // card away.
  const apply = (value: boolean) => {
    const { topics, group } = allPush(value);
    setEnableNotifications(value);
    void mergeData('userSettings', { pushNotifications: group }).catch(() => undefined);
    syncFCMTopics(topics);
    app?.setState({ pushNotifications: group });
    onDone({ pushNotifications: group });
  };

  return (
    <View style={styles.screen} testID="enable-permissions">
      <View style={styles.card}>
        <View style={styles.heading}>
          <Text style={styles.title}>Permissions</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Skip"
            onPress={() => void skip()}
            hitSlop={spacing[2]}
            style={styles.skip}
            testID="permissions-skip"
          >
            <Text style={styles.skipText}>Skip</Text>
          </Pressable>
        </View>
        <View style={styles.box}>
          <Text style={styles.statement}>
            Quorvex Party is a social trivia app, so we&apos;ll need you to allow a few things to
            have the most fun.
          </Text>
          <View style={styles.rule} />
          <SwitchRow
            title="Notifications"
            subtitle="So you know when your friends are playing and when Quorvex Party has cool new things"
            value={enableNotifications}
            onValueChange={(value) => checkNotifyPermissions(value, () => apply(value))}
            containerStyle={styles.switchBand}
            style={styles.switchRow}
            testID="permissions-notifications"
          />
        </View>
      </View>
      <View style={styles.picture}>
        <BellPicture />
      </View>
    </View>
  );
}

/**
 * The permission sheet of the home screen: shown on a visit when the player hasn't decided yet
 * (the status may still be asked for) and never pressed Skip. Home mounts it afresh each visit.
 */
export function PermissionsModal() {
  // Starts hidden, so nothing flashes up while storage and the permission status are being read.
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so an answer arriving late doesn't open the sheet.
    let live = true;
    void (async () => {
      const skipped = await getDataOrNull(SKIPPED_ASK_PERMISSIONS);
      // Only a stored `true` counts as skipped; null, as for a key never written, goes on to the
      // status check.
      if (skipped === true) return;
      const status = await pushNotifications.getPermissionStatus();
      if (live && status === 'denied') setVisible(true);
    })().catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  if (!visible) return null;
  return (
    // The back button doesn't close it: only Skip and an applied switch do.
    <Modal
      visible
      animationType="slide"
      onRequestClose={() => undefined}
      aria-label="Notifications"
    >
      <SafeAreaView edges={['top']} style={styles.statusStrip} />
      <EnablePermissions onDone={() => setVisible(false)} />
    </Modal>
  );
}

/**
 * `skip` is positioned absolutely, which takes it out of the heading's row. The title's `flex: 1`
 * therefore spans the full width and its text stays centred on the card, not on the space left of
 * the button.
 */
const styles = StyleSheet.create({
  statusStrip: { backgroundColor: palette.purpleLighter },
  screen: { flex: 1, backgroundColor: palette.purple },
  card: {
    width: '100%',
    backgroundColor: palette.purpleLighter,
    borderBottomLeftRadius: radius[3],
    borderBottomRightRadius: radius[3],
    padding: spacing[4],
  },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing[4] },
  title: {
    ...type.title3,
    color: palette.white,
    fontWeight: heavyWeight,
    flex: 1,
    textAlign: 'center',
  },
  skip: { position: 'absolute', right: 0 },
  skipText: { ...type.headline, color: palette.white },
  box: {
    backgroundColor: palette.white,
    borderRadius: radius[3],
    borderColor: palette.purple,
    borderWidth: spacing[2],
    padding: spacing[5],
    alignItems: 'center',
  },
  statement: {
    ...type.title2,
    fontWeight: heavyWeight,
    color: palette.purple,
    textAlign: 'center',
  },
  rule: {
    height: 2,
    width: '95%',
    backgroundColor: palette.lighterGrey,
    marginVertical: spacing[5],
  },
  switchBand: { borderTopWidth: 0, borderBottomWidth: 0 },
  switchRow: { padding: 0 },
  picture: { flex: 1, padding: spacing[5] },
});
