// The local environment's rewarded video: the real vendor can't run in a browser or against the
// local services, so a video "loads" after a moment and "plays" as a full-screen countdown. The
// reward it grants still goes through the game service, like a real one.
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createListeners } from './listeners';
import type { RewardedAds, RewardedVideo } from './types';

export type StandInOptions = {
  /** True when no video is to be had ("no fill"). */
  noFill(): boolean;
  /** How long a video plays before it grants the reward. */
  seconds: number;
  loadDelayMs: number;
};

type Playing = { secondsLeft: number; close(): void };

let playing: Playing | null = null;
const watchers = new Set<() => void>();

function setPlaying(next: Playing | null): void {
  playing = next;
  for (const watcher of [...watchers]) watcher();
}

export function createStandInAds(options: StandInOptions): RewardedAds {
  return {
    create(): RewardedVideo {
      const listeners = createListeners();
      let ready = false;
      return {
        on: listeners.on,
        load() {
          if (options.noFill()) return;
          setTimeout(() => {
            ready = true;
            listeners.emit('loaded');
          }, options.loadDelayMs);
        },
        show() {
          if (!ready || playing) {
            listeners.emit('error');
            return;
          }
          ready = false;
          let secondsLeft = options.seconds;
          const finish = (earned: boolean) => {
            clearInterval(tick);
            setPlaying(null);
            if (earned) listeners.emit('earned');
            listeners.emit('closed');
          };
          const tick = setInterval(() => {
            secondsLeft -= 1;
            if (secondsLeft <= 0) finish(true);
            else setPlaying({ secondsLeft, close: () => finish(false) });
          }, 1000);
          setPlaying({ secondsLeft, close: () => finish(false) });
        },
      };
    },
  };
}

/** Draws the stand-in video while one plays. */
export function StandInAdOverlay() {
  const current = useSyncExternalStore(
    (watcher) => {
      watchers.add(watcher);
      return () => void watchers.delete(watcher);
    },
    () => playing,
  );
  if (!current) return null;
  return (
    <View style={styles.screen} testID="stand-in-ad">
      <Text style={styles.label}>Ad</Text>
      <Text style={styles.count} testID="stand-in-ad-seconds">
        {`Reward in ${current.secondsLeft}`}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={current.close}
        style={styles.close}
        testID="stand-in-ad-close"
      >
        <Text style={styles.closeText}>Close</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    zIndex: 1000,
  },
  label: { color: '#fff', fontSize: 48, fontWeight: '900' },
  count: { color: '#fff', fontSize: 20 },
  close: {
    position: 'absolute',
    top: 48,
    right: 24,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: '#333',
  },
  closeText: { color: '#fff', fontSize: 16, fontWeight: '700' },
});
