import { type SoundName, U2U_SOUND_KEYS } from '../../assets/keys';
import { soundFiles } from '../../assets/sounds';
import type { SoundSource } from '../../platform/sound/types';

const HONK = 'honk';

/** The honk files, by group, under the keys the sound table refers to them by. */
export const honkSounds = {
  goose_3: `${HONK}/goose`,
  soft: `${HONK}/soft`,
  farm_animals: group('farm_animals', ['cow', 'donkey', 'goat', 'rooster', 'sheep']),
  audience_sounds: group('audience_sounds', ['applause', 'aww', 'clapping', 'gasp', 'laughing']),
  musical_instruments: group('musical_instruments', [
    'tuba',
    'trumpet',
    'trombone',
    'rim_shot',
    'accordion',
  ]),
} as const;

function group<K extends string>(name: string, keys: readonly K[]): Record<K, string> {
  return Object.fromEntries(keys.map((key) => [key, `${HONK}/${name}/${key}`])) as Record<
    K,
    string
  >;
}

const { farm_animals: farm, audience_sounds: audience, musical_instruments: music } = honkSounds;

/** Every sound name the app plays, to its file (a path under assets/sounds, no extension). */
export const soundFilePaths: Readonly<Record<SoundName, string>> = {
  answerSubmit: 'submit_1',
  timeTick: 'tick_5',
  newQuestion: 'swoosh',
  rankIncrease: 'slideWhistleUp',
  rankDecrease: 'slideWhistleDown',
  correctAnswer: 'correct_1',
  wrongAnswer: 'wrong_2',
  soft: honkSounds.soft,
  join: 'playerJoin',
  goose: honkSounds.goose_3,
  cow: farm.cow,
  donkey: farm.donkey,
  goat: farm.goat,
  rooster: farm.rooster,
  sheep: farm.sheep,
  soccer_cheer: audience.applause,
  aww: audience.aww,
  clap: audience.clapping,
  ooh: audience.gasp,
  laugh: audience.laughing,
  accordion: music.accordion,
  rim_shot: music.rim_shot,
  trombone: music.trombone,
  trumpet: music.trumpet,
  tuba: music.tuba,
};

/** Sound name to its playable file; the player loads each once when the app starts. */
export const soundTable: Readonly<Record<SoundName, SoundSource>> = Object.fromEntries(
  Object.entries(soundFilePaths).map(([name, path]) => [name, soundFiles[path]]),
) as Record<SoundName, SoundSource>;

/** The names that are user-to-user sounds (honks); the other names are game sounds. */
export const userToUserSounds: readonly SoundName[] = U2U_SOUND_KEYS;
