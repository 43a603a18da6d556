import type { SoundPlayer, SoundSource } from './types';

// Node and tests: nothing sounds; the recorder keeps what was loaded and what was played.
const loaded = new Map<string, SoundSource>();
const played: string[] = [];

export const soundPlayer: SoundPlayer = {
  async load(sources) {
    for (const [name, source] of Object.entries(sources)) {
      if (!loaded.has(name)) loaded.set(name, source);
    }
  },
  play(name) {
    if (loaded.has(name)) played.push(name);
  },
};

export const soundRecorder = {
  /** Names played so far, in order. */
  played: (): string[] => [...played],
  loaded: (): string[] => [...loaded.keys()],
  clearPlayed: (): void => {
    played.length = 0;
  },
  reset: (): void => {
    played.length = 0;
    loaded.clear();
  },
};
