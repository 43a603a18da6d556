// A party brought back after its server stopped. Every connection went down with the server, so
// the party comes back as if each of its players had dropped at once: nobody is present, the
// game stands where it stood, and it waits for its players to rejoin.
import { Ctx } from './context';
import { workingCopy } from './copy';
import type { PartyState, Reduction } from './types';

/**
 * How long a party brought back waits for its first player: as long as a party that nobody has
 * reached yet is offered to its players. Then it ends as an empty party always has.
 */
export const RESTORED_PARTY_WAIT_MS = 10 * 60 * 1000;

export function resume(kept: PartyState, now: number): Reduction {
  const ctx = new Ctx(workingCopy(kept), now);
  const { state } = ctx;
  for (const player of state.players) {
    if (player.connected) ctx.effect({ kind: 'playerLeft', playerId: player.playerId, at: now });
    player.connected = false;
    player.chatOpen = false;
    player.wantsPlayAgain = false;
  }
  state.typing = {};
  // The host keeps the role; its grace runs from the first player back (see `join`).
  state.hostAwaySince = null;
  state.vacantSince = now;
  ctx.partyChanged();
  return { state, out: ctx.out, effects: ctx.effects };
}

/** The clock moved on: a party brought back that nobody rejoined in time ends. */
export function tickVacant(ctx: Ctx): void {
  const since = ctx.state.vacantSince;
  // Set only while nobody is back: the first login clears it.
  if (since === null || ctx.now - since < RESTORED_PARTY_WAIT_MS) return;
  ctx.state.ended = true;
  ctx.effect({ kind: 'ended', at: ctx.now });
}
