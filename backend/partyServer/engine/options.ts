// A party's options: the creating host's choice at login, then "edit_options" in the lobby.
import { GAME_OPTIONS, type GameOptions } from '../../../src/app/core/constants';
import type { Ctx } from './context';
import type { Fields } from './payload';
import { gameInfo, playerRecord } from './views';
import type { PartyState, Player } from './types';

/** The app's defaults, copied once: the app's live record is not the server's to change. */
export const DEFAULT_OPTIONS: GameOptions = { ...GAME_OPTIONS };

const QUESTION_SECONDS_RANGE = [5, 300] as const;
const QUESTIONS_PER_GAME_RANGE = [1, 50] as const;

const inRange = (value: unknown, [low, high]: readonly [number, number]): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high;

/**
 * Lays the known keys of `fields` over the party's options. Every key present must hold a
 * usable value, or nothing changes. The audience is the game service's decision (it checks
 * sign-in and blocks when the party is created): here it may only close the party to invited
 * players. Returns whether anything changed, or null when the fields were refused.
 */
export function applyOptions(
  state: PartyState,
  fields: Fields,
  { audience }: { audience: boolean },
): boolean | null {
  const next: GameOptions = { ...state.options };
  if ('QUESTION_SECONDS' in fields) {
    if (!inRange(fields.QUESTION_SECONDS, QUESTION_SECONDS_RANGE)) return null;
    next.QUESTION_SECONDS = fields.QUESTION_SECONDS;
  }
  if ('QUESTIONS_PER_GAME' in fields) {
    if (!inRange(fields.QUESTIONS_PER_GAME, QUESTIONS_PER_GAME_RANGE)) return null;
    next.QUESTIONS_PER_GAME = fields.QUESTIONS_PER_GAME;
  }
  if ('SPECTATE' in fields) {
    if (typeof fields.SPECTATE !== 'boolean') return null;
    next.SPECTATE = fields.SPECTATE;
  }
  if ('NOTIFY_FRIENDS' in fields && typeof fields.NOTIFY_FRIENDS !== 'boolean') return null;
  if ('AUDIENCE_TYPE' in fields) {
    const value = fields.AUDIENCE_TYPE;
    if (value !== 'private' && value !== 'friends' && value !== 'anyone') return null;
    if (audience && value === 'private') next.AUDIENCE_TYPE = 'private';
  }
  if (audience && typeof fields.NOTIFY_FRIENDS === 'boolean') {
    next.NOTIFY_FRIENDS = fields.NOTIFY_FRIENDS;
  }
  if (next.AUDIENCE_TYPE === 'private') next.NOTIFY_FRIENDS = false;
  const changed = (Object.keys(next) as (keyof GameOptions)[]).some(
    (key) => next[key] !== state.options[key],
  );
  state.options = next;
  return changed;
}

/** "edit_options": the host changes the options of a party in its lobby. */
export function editOptions(ctx: Ctx, host: Player, data: Fields): void {
  const { state } = ctx;
  if (state.game) return;
  const spectateBefore = state.options.SPECTATE;
  const changed = applyOptions(state, data, { audience: true });
  if (!changed) return;
  if (state.options.SPECTATE !== spectateBefore) setSpectate(ctx, host, state.options.SPECTATE);
  announceOptions(ctx);
}

/** Whether the host only presents: the party's option and the host's record move together. */
export function setSpectate(ctx: Ctx, host: Player, spectate: boolean): void {
  ctx.state.options.SPECTATE = spectate;
  host.spectate = spectate;
  ctx.broadcast('player_update', { player: playerRecord(host) });
}

/** Phones take a change of the options from "game_info"; the store keeps who may join. */
export function announceOptions(ctx: Ctx): void {
  ctx.effect({ kind: 'optionsChanged', options: { ...ctx.state.options } });
  ctx.broadcast('game_info', { gameOptions: gameInfo(ctx.state).gameOptions });
}
