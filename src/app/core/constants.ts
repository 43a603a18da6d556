export type AudienceType = 'private' | 'friends' | 'anyone';

export type GameOptions = {
  QUESTION_SECONDS: number;
  QUESTIONS_PER_GAME: number;
  AUDIENCE_TYPE: AudienceType;
  NOTIFY_FRIENDS: boolean;
  SPECTATE: boolean;
};

export const GAME_OPTION_KEYS = [
  'QUESTION_SECONDS',
  'QUESTIONS_PER_GAME',
  'AUDIENCE_TYPE',
  'NOTIFY_FRIENDS',
  'SPECTATE',
] as const satisfies readonly (keyof GameOptions)[];

/**
 * The current party's options: one live record for the whole process. The game server's
 * "game_info" overwrites it key by key and nothing resets it, so the next party a player hosts
 * starts from the last party's values.
 */
export const GAME_OPTIONS: GameOptions = {
  QUESTION_SECONDS: 45,
  QUESTIONS_PER_GAME: 10,
  AUDIENCE_TYPE: 'friends',
  NOTIFY_FRIENDS: false,
  SPECTATE: false,
};

const optionChecks: { [K in keyof GameOptions]: (value: unknown) => value is GameOptions[K] } = {
  QUESTION_SECONDS: (v): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0,
  QUESTIONS_PER_GAME: (v): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0,
  AUDIENCE_TYPE: (v): v is AudienceType => v === 'private' || v === 'friends' || v === 'anyone',
  NOTIFY_FRIENDS: (v): v is boolean => typeof v === 'boolean',
  SPECTATE: (v): v is boolean => typeof v === 'boolean',
};

/**
 * Lays the known, well-typed keys of a server's options over `GAME_OPTIONS`; anything else in
 * the record is ignored. Returns the keys that changed.
 */
export function applyGameOptions(update: unknown): (keyof GameOptions)[] {
  if (update === null || typeof update !== 'object') return [];
  const source = update as Record<string, unknown>;
  const changed: (keyof GameOptions)[] = [];
  for (const key of GAME_OPTION_KEYS) {
    if (!Object.prototype.hasOwnProperty.call(source, key)) continue;
    const value = source[key];
    if (!optionChecks[key](value)) continue;
    (GAME_OPTIONS as Record<string, unknown>)[key] = value;
    changed.push(key);
  }
  return changed;
}

export const QUESTION_MAX_LENGTH = 225;
export const ANSWER_MAX_LENGTH = 80;
export const VOTE_CATEGORY_SECONDS = 15;
export const CAST_WAGER_SECONDS = 30;
export const WAIT_SECONDS = 15;
export const FINAL_REVEAL_SECONDS = 5;
export const MAX_PACK_VOTES = 5;
export const MAX_VISIBLE_VOTERS = 6;

export const SOUND_PACKS = {
  1: ['cow', 'donkey', 'goat', 'rooster', 'sheep'],
  2: ['aww', 'clap', 'laugh', 'ooh', 'soccer_cheer'],
  3: ['accordion', 'rim_shot', 'trombone', 'trumpet', 'tuba'],
} as const;

export type SoundPackNumber = keyof typeof SOUND_PACKS;
export type PackSoundName = (typeof SOUND_PACKS)[SoundPackNumber][number];

/** A player's sounds in the order every list shows them: "goose", then packs 1, 2 and 3. */
export const PLAYER_SOUND_ORDER: readonly string[] = [
  'goose',
  ...SOUND_PACKS[1],
  ...SOUND_PACKS[2],
  ...SOUND_PACKS[3],
];

export const APP_REGISTRATION = {
  name: 'QuorvexParty',
  displayName: 'Quorvex Party',
  /** The ads service waits for the app to start it before it measures anything. */
  delayAppMeasurementInit: true,
} as const;
