// User-to-user sounds: the party's tally ("send_u2u" -> "list_u2u") and honks between two
// players, which the server relays to the one target.
import { PLAYER_SOUND_ORDER } from '../../../src/app/core/constants';
import type { Ctx } from './context';
import type { Fields } from './payload';
import { u2uMessage } from './views';
import type { Player } from './types';

/** Sounds shown one by one on a badge; older ones are only counted. */
export const U2U_STREAM_MAX = 5;
/** The phones send at most one sound per 125 ms; faster than this is a flood. */
export const U2U_MIN_INTERVAL_MS = 100;
/** The phones honk at most once per 2000 ms; faster than this is a flood. */
export const HONK_MIN_INTERVAL_MS = 1500;

export function isSound(value: unknown): value is string {
  return typeof value === 'string' && PLAYER_SOUND_ORDER.includes(value);
}

/** "send_u2u" {playerId, peerId, type}. */
export function sendU2U(ctx: Ctx, sender: Player, data: Fields): void {
  const { state } = ctx;
  if (!isSound(data.type) || typeof data.peerId !== 'number') return;
  const target = ctx.player(data.peerId);
  if (!target?.connected) return;
  if (typeof data.playerId === 'string' && data.playerId !== target.playerId) return;
  if (sender.lastU2UAt !== null && ctx.now - sender.lastU2UAt < U2U_MIN_INTERVAL_MS) return;
  sender.lastU2UAt = ctx.now;
  state.u2uSeq += 1;
  const tally = (state.u2u[target.peerId] ??= { total: 0, stream: [], byType: {} });
  tally.total += 1;
  tally.stream.push(`${data.type}-${state.u2uSeq}`);
  if (tally.stream.length > U2U_STREAM_MAX) tally.stream.shift();
  const ofType = (tally.byType[data.type] ??= { total: 0, senders: [] });
  ofType.total += 1;
  if (!ofType.senders.includes(sender.peerId)) ofType.senders.push(sender.peerId);
  ctx.effect({ kind: 'sound', fromPlayerId: sender.playerId, toPlayerId: target.playerId });
  ctx.broadcast('list_u2u', u2uMessage(state));
}

/** A honk addressed to another player: relayed to that one player, as coming from the sender. */
export function relayHonk(ctx: Ctx, sender: Player, targetPeer: number, data: Fields): void {
  const target = ctx.player(targetPeer);
  if (!target?.connected || !isSound(data.honk_type)) return;
  if (sender.lastHonkAt !== null && ctx.now - sender.lastHonkAt < HONK_MIN_INTERVAL_MS) return;
  sender.lastHonkAt = ctx.now;
  ctx.out.push({
    to: [target.peerId],
    type: 'honk',
    data: { peerId: sender.peerId, honk_type: data.honk_type },
    sender: sender.peerId,
  });
}
