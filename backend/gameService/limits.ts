// The game service's side of the rate limits: which caller a use is counted against, and the
// one line each route spends on a limit.
import { partyMembership } from '../db/parties';
import { enforce, type LimitName } from '../lib/limits';
import type { ScopeKeys } from '../lib/rateLimit';
import type { RequestContext } from './context';

/**
 * The caller as the limits count it: its player id (a guest's is its device id, and an account
 * stays one caller on every device) and its source address.
 */
export function callerKeys(ctx: RequestContext): ScopeKeys {
  return { device: ctx.who.playerId, address: ctx.address };
}

/** Counts one use of `name` against the caller; a caller with none left gets a 429. */
export function limit(ctx: RequestContext, name: LimitName, keys = callerKeys(ctx)): void {
  enforce(name, ctx.limits[name].take(keys));
}

/** Counts one use of `name`; false, counting nothing, when the caller has none left. */
export function tryLimit(ctx: RequestContext, name: LimitName, keys = callerKeys(ctx)): boolean {
  return ctx.limits[name].take(keys).ok;
}

/** A 429 when the caller has nothing left of `name`; counts nothing. */
export function refuseWhenSpent(ctx: RequestContext, name: LimitName): void {
  enforce(name, ctx.limits[name].check(callerKeys(ctx)));
}

/**
 * A join whose code found no live party. A code the caller was let into before (a reconnect or
 * a rejoin after the party ended) is no guess, so only codes new to the caller count.
 */
export function countCodeMiss(ctx: RequestContext, gameCode: string): void {
  if (partyMembership(ctx.db, gameCode, ctx.who.playerId).admittedBefore) return;
  ctx.limits.gameCodeMisses.take(callerKeys(ctx));
}

/** The one-friend, one-party key of an invitation. */
export function invitationKeys(ctx: RequestContext, friend: string, gameCode: string): ScopeKeys {
  return { device: `${ctx.who.playerId}>${friend}@${gameCode}` };
}
