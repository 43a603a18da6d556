// The party server's side of the rate limits: chat messages and changes of look, per device and
// per source address. A message past a limit is dropped, and its sender is told once why with a
// "server_message" notice, which the app shows as it comes.
import { TOO_OFTEN_TITLE } from '../../src/app/core/api/errors';
import type { Clock } from '../lib/clock';
import { createLimits, type LimitName, limitMessage, type LimitSettings } from '../lib/limits';
import { asFields } from './engine/payload';
import { readLook } from './engine/players';
import type { Outgoing, PartyState, Player } from './engine/types';

/** Dropped messages come with the notice for their sender, the first of a flood only. */
export type MessageVerdict = { ok: true } | { ok: false; notice: Outgoing | null };

export type MessageLimits = {
  /** Whether the player of `peerId` may send this message now; counts it when it is limited. */
  admit(
    state: PartyState,
    peerId: number,
    type: string,
    data: unknown,
    address: string,
  ): MessageVerdict;
};

const LOOK_FIELDS = ['teamName', 'mascotType', 'mascotCustomImageUrl', 'hatType'] as const;

/** A "player_update" that changes how the player looks; readiness and app state are free. */
function changesLook(sender: Player, data: unknown): boolean {
  const look = readLook(asFields(data) ?? {});
  return (
    look !== null && LOOK_FIELDS.some((key) => look[key] !== undefined && look[key] !== sender[key])
  );
}

function limitOf(sender: Player, type: string, data: unknown): LimitName | null {
  if (type === 'chat_message') return 'chatMessages';
  if (type === 'player_update' && changesLook(sender, data)) return 'looks';
  return null;
}

const ALLOWED: MessageVerdict = { ok: true };
/** The only messages a limit may apply to; every other one passes without a look. */
const LIMITED_TYPES = new Set(['chat_message', 'player_update']);
/** Devices with a notice standing, at most; more are forgotten (they are told once more). */
const NOTICES_KEPT = 10_000;

export function messageLimits(clock: Clock, settings?: LimitSettings): MessageLimits {
  const limits = createLimits(clock, settings);
  // Until when each device's refusal of each limit has been told, so a flood gets one notice.
  const toldUntil = new Map<string, number>();
  return {
    admit(state, peerId, type, data, address) {
      if (!LIMITED_TYPES.has(type)) return ALLOWED;
      const sender = state.players.find((p) => p.peerId === peerId);
      const name = sender ? limitOf(sender, type, data) : null;
      if (!sender || !name) return ALLOWED;
      const verdict = limits[name].take({ device: sender.deviceId, address });
      if (verdict.ok) return ALLOWED;
      const now = clock.now();
      const key = `${name} ${sender.deviceId}`;
      if ((toldUntil.get(key) ?? 0) > now) return { ok: false, notice: null };
      if (toldUntil.size >= NOTICES_KEPT) toldUntil.clear();
      toldUntil.set(key, now + verdict.retryAfterSeconds * 1000);
      const notice = {
        type: 'warn',
        title: TOO_OFTEN_TITLE,
        message: limitMessage(name, verdict.retryAfterSeconds),
      };
      return { ok: false, notice: { to: [peerId], type: 'server_message', data: notice } };
    },
  };
}
