// The local environment's notification permission: a browser's own prompt can't be played by a
// test, and a phone's can't be reached from here. The status is kept in the page's storage and
// asked for with an in-app "Allow / Don't Allow" prompt, so "not asked", "granted" and "blocked"
// can all be played in the browser. `?notify=denied|granted|blocked` sets it for a test, once per
// tab (a reload with the same address keeps what the player chose since). Without the switch it
// starts granted, so the app's other roads play without the permission sheet in the way.
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { alert } from '../alert';
import type { PermissionStatus } from './types';

const STATUS_KEY = 'qvx-notify-permission';
const APPLIED_KEY = 'qvx-notify-switch-applied';
const STATUSES: readonly PermissionStatus[] = ['granted', 'denied', 'blocked'];

type Storage = Pick<globalThis.Storage, 'getItem' | 'setItem'>;

export type StandInPermission = {
  status(): PermissionStatus;
  request(): Promise<PermissionStatus>;
  openSettings(): Promise<void>;
};

type Asking = { answer(status: PermissionStatus): void };

let asking: Asking | null = null;
const watchers = new Set<() => void>();

function setAsking(next: Asking | null): void {
  asking = next;
  for (const watcher of [...watchers]) watcher();
}

function isStatus(value: string | null): value is PermissionStatus {
  return value !== null && (STATUSES as readonly string[]).includes(value);
}

export function createStandInPermission(
  local: Storage,
  session: Storage,
  addressSwitch: () => string | null,
): StandInPermission {
  const read = (): PermissionStatus => {
    const wanted = addressSwitch();
    if (isStatus(wanted) && session.getItem(APPLIED_KEY) !== wanted) {
      session.setItem(APPLIED_KEY, wanted);
      local.setItem(STATUS_KEY, wanted);
    }
    const held = local.getItem(STATUS_KEY);
    return isStatus(held) ? held : 'granted';
  };
  const write = (status: PermissionStatus) => local.setItem(STATUS_KEY, status);
  return {
    status: read,
    request() {
      const now = read();
      if (now !== 'denied') return Promise.resolve(now);
      // One prompt at a time, as the system does: a second request waits for the same answer.
      return new Promise((resolve) => {
        const previous = asking;
        setAsking({
          answer(status) {
            write(status);
            setAsking(null);
            previous?.answer(status);
            resolve(status);
          },
        });
      });
    },
    async openSettings() {
      alert(
        'Notification Settings',
        'Phones open the app’s page of the system settings here. This stand-in sets the choice at once; the app checks again when it next comes to the front.',
        [
          { text: 'Allow', onPress: () => write('granted') },
          { text: 'Block', style: 'cancel', onPress: () => write('blocked') },
        ],
      );
    },
  };
}

/** Draws the stand-in's prompt while the app asks for the permission. */
export function StandInPermissionPrompt() {
  const current = useSyncExternalStore(
    (watcher) => {
      watchers.add(watcher);
      return () => void watchers.delete(watcher);
    },
    () => asking,
  );
  if (!current) return null;
  // A modal of its own, so it shows above any sheet that asked (the Home permission card).
  return (
    <Modal transparent visible onRequestClose={() => undefined} aria-label="Notifications">
      <View style={styles.shade} testID="notify-permission-prompt">
        <View style={styles.box} accessibilityRole="alert">
          <Text style={styles.title}>“Quorvex Party” Would Like to Send You Notifications</Text>
          <Text style={styles.message}>
            Notifications may include alerts, sounds and icon badges.
          </Text>
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Don't Allow"
              onPress={() => current.answer('blocked')}
              style={styles.button}
            >
              <Text style={styles.buttonText}>Don&apos;t Allow</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Allow"
              onPress={() => current.answer('granted')}
              style={[styles.button, styles.divider]}
            >
              <Text style={[styles.buttonText, styles.allow]}>Allow</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

// The prompt is the system's, not the app's: it keeps a plain system look of its own.
const styles = StyleSheet.create({
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: { width: 280, borderRadius: 14, backgroundColor: '#f2f2f2', overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', padding: 16, paddingBottom: 4 },
  message: { fontSize: 13, textAlign: 'center', paddingHorizontal: 16, paddingBottom: 16 },
  row: { flexDirection: 'row', borderTopWidth: 1, borderColor: '#c8c8c8' },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  divider: { borderLeftWidth: 1, borderColor: '#c8c8c8' },
  buttonText: { fontSize: 17, color: '#007aff' },
  allow: { fontWeight: '600' },
});
