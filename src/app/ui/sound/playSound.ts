import { isSoundName, isU2USoundKey, type SoundName } from '../../assets/keys';
import { soundPlayer } from '../../platform/sound';
import type { SoundPlayer } from '../../platform/sound/types';
import { soundTable } from './soundTable';

// The two sound switches of the user's settings that decide whether a sound plays.
export type SoundSettings = { inGame: boolean; userToUser: boolean };

/**
 * Whether `name` sounds under these settings: it must be in the sound table, in-game sounds on
 * and, for a honk, user-to-user sounds on too. The master `enabled` switch isn't consulted.
 */
export function shouldPlaySound(
  name: string,
  sounds: SoundSettings | null | undefined,
): name is SoundName {
  if (!isSoundName(name) || !sounds?.inGame) return false;
  return !isU2USoundKey(name) || sounds.userToUser === true;
}

/** `playSound` of the app: plays `name` when the current settings let it sound. */
export function makePlaySound(
  currentSounds: () => SoundSettings | null | undefined,
  player: SoundPlayer = soundPlayer,
): (name: string) => void {
  return (name) => {
    if (shouldPlaySound(name, currentSounds())) player.play(name);
  };
}

/** Loads every sound of the table once, before the first request for one. */
export function loadSoundTable(player: SoundPlayer = soundPlayer): Promise<void> {
  return player.load(soundTable);
}
