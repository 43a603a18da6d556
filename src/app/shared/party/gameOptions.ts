// A party's options as the host sets them: the choices offered, the small-pack rule, the tie
// between an invite-only party and telling friends, and what goes to the game server.
import {
  type AudienceType,
  GAME_OPTION_KEYS,
  GAME_OPTIONS,
  type GameOptions,
} from '../../core/constants';

export const QUESTION_SECONDS_CHOICES = [15, 30, 45, 60] as const;
const QUESTION_COUNTS = [5, 10, 15, 20] as const;
/** Testers can play a game of one question. */
const DEBUG_QUESTION_COUNTS = [1, ...QUESTION_COUNTS] as const;

export const AUDIENCE_CHOICES: readonly { value: AudienceType; label: string }[] = [
  { value: 'private', label: 'Invite Only' },
  { value: 'friends', label: 'My Friends' },
  { value: 'anyone', label: 'Anyone' },
];

/** Questions a pack needs beyond a game's count: the final round draws from them. */
export const SPARE_QUESTIONS = 3;
/** Where a party's count goes back to when its pack is too small for it. */
export const DEFAULT_QUESTIONS_PER_GAME = 10;

export function questionCountChoices(debug: boolean): readonly number[] {
  return debug ? DEBUG_QUESTION_COUNTS : QUESTION_COUNTS;
}

/**
 * Whether a game of `count` questions fits the pack: the pack has at least `count` + 3
 * questions. A pack of unknown size fits every count. The choices and the resets both use this.
 */
export function fits(count: number, pack?: { num_questions?: unknown } | null): boolean {
  const size = pack?.num_questions;
  if (typeof size !== 'number' || !Number.isFinite(size)) return true;
  return size >= count + SPARE_QUESTIONS;
}

/** The options as the live record holds them now, known keys only. */
export function liveOptions(): GameOptions {
  const options = {} as Record<keyof GameOptions, unknown>;
  for (const key of GAME_OPTION_KEYS) options[key] = GAME_OPTIONS[key];
  return options as GameOptions;
}

/** Where a section starts: the live options, with the host's spectating from the app state. */
export function startingOptions(spectate: boolean | undefined): GameOptions {
  const options = liveOptions();
  return typeof spectate === 'boolean' ? { ...options, SPECTATE: spectate } : options;
}

/** Lays `partial` over the options; an invite-only party never tells friends. */
export function mergeOptions(current: GameOptions, partial: Partial<GameOptions>): GameOptions {
  const next = { ...current };
  for (const key of GAME_OPTION_KEYS) {
    if (Object.prototype.hasOwnProperty.call(partial, key) && partial[key] !== undefined) {
      (next as Record<string, unknown>)[key] = partial[key];
    }
  }
  if (next.NOTIFY_FRIENDS && next.AUDIENCE_TYPE === 'private') next.NOTIFY_FRIENDS = false;
  return next;
}

/** The options for this pack: a count the pack can't hold goes back to 10. */
export function fitToPack(options: GameOptions, pack?: { num_questions?: unknown } | null) {
  if (fits(options.QUESTIONS_PER_GAME, pack)) return options;
  if (options.QUESTIONS_PER_GAME === DEFAULT_QUESTIONS_PER_GAME) return options;
  return { ...options, QUESTIONS_PER_GAME: DEFAULT_QUESTIONS_PER_GAME };
}

export type OptionsSave = {
  data: GameOptions;
  /** The host's spectating changes with this save. */
  spectate: boolean | null;
};

/** What closing the settings sends: nothing when neither an option nor spectating changed. */
export function optionsToSave(
  options: GameOptions,
  spectate: boolean | undefined,
): OptionsSave | null {
  const data = {} as Record<keyof GameOptions, unknown>;
  let differs = false;
  for (const key of GAME_OPTION_KEYS) {
    data[key] = options[key];
    if (options[key] !== GAME_OPTIONS[key]) differs = true;
  }
  const spectateChanged = options.SPECTATE !== (spectate === true);
  if (!differs && !spectateChanged) return null;
  return { data: data as GameOptions, spectate: spectateChanged ? options.SPECTATE : null };
}
