import { type AudioPlayer, createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import type { SoundPlayer } from './types';

const players = new Map<string, AudioPlayer>();
let audioMode: Promise<void> | null = null;

function setMixingMode(): Promise<void> {
  // The audio category has to be in place before the first player exists.
  audioMode ??= setAudioModeAsync({
    playsInSilentMode: true,
    interruptionMode: 'mixWithOthers',
    shouldPlayInBackground: false,
  }).catch((error: unknown) => console.warn('[sound] audio mode', error));
  return audioMode;
}

export const soundPlayer: SoundPlayer = {
  async load(sources) {
    await setMixingMode();
    for (const [name, source] of Object.entries(sources)) {
      if (players.has(name)) continue;
      try {
        players.set(name, createAudioPlayer(source));
      } catch (error) {
        console.warn(`[sound] could not load ${name}`, error);
      }
    }
  },
  play(name) {
    const player = players.get(name);
    if (!player) return;
    try {
      // A finished player stays at its end; rewind so every request plays from the start.
      void player.seekTo(0).catch(() => undefined);
      player.play();
    } catch (error) {
      console.warn(`[sound] could not play ${name}`, error);
    }
  },
};
