import type { Database } from '../db';
import type { Clock } from '../lib/clock';
import type { ServiceAddress } from '../lib/config';
import type { Limits } from '../lib/limits';
import type { SocialPublisher } from '../lib/social';
import type { Check } from '../lib/validate';
import type { UploadSigner } from '../cloud/uploads';
import type { Identity } from './identity';

/** What lives as long as the service: its store, clock, outlets and the join-screen watchers. */
export type ServiceState = {
  db: Database;
  clock: Clock;
  social: SocialPublisher;
  partyServer: ServiceAddress;
  /** Players whose join screen is open, with the time they registered. */
  joinScreenWatchers: Map<string, number>;
  /** Signs upload addresses of the object store; absent, uploads are refused. */
  uploads?: UploadSigner;
  limits: Limits;
};

export type RequestContext = ServiceState & {
  who: Identity;
  /** The key of the address the request came from, for the limits. */
  address: string;
  /** The request's time, read once: milliseconds and whole seconds. */
  now: number;
  nowSec: number;
  /** The app's readable version, from the request's `version` header. */
  appVersion?: string;
  /**
   * The machine name the phone reached the service by, when the services serve the local
   * network: addresses in replies name it, so the phone can reach them too.
   */
  host?: string;
};

/** What an operation asks beyond the defaults of every request. */
export type OperationOptions = {
  /** A larger body than the services' default. */
  bodyLimit?: number;
  /** A sign-in revoked this recently still names its account (for the sign-out's own calls). */
  revokedGraceMs?: number;
  /**
   * The operation is the device's own, whoever is signed in on it: the sign-in headers are not
   * read, so a sign-in that ended meanwhile doesn't refuse it.
   */
  deviceOnly?: boolean;
};

/** One operation of the game service: its path, the check of its input and its work. */
export type Operation<I> = {
  method: 'GET' | 'POST';
  path: string;
  input: Check<I>;
  handle(ctx: RequestContext, input: I): unknown;
  options?: OperationOptions;
};

export function operation<I>(
  method: Operation<I>['method'],
  path: string,
  input: Check<I>,
  handle: (ctx: RequestContext, input: I) => unknown,
  options?: OperationOptions,
): Operation<unknown> {
  return { method, path, input, handle, options } as Operation<unknown>;
}

export const PAGE_SIZE = 20;

/** Hands an event to the social gateway; a gateway failure never fails the request. */
export function publish(ctx: ServiceState, playerId: string, type: string, data: unknown): void {
  try {
    ctx.social.sendTo(playerId, type, data);
  } catch (error) {
    console.error(`[gameService] could not publish ${type}:`, (error as Error).message);
  }
}

export const JOIN_WATCH_MS = 60 * 60 * 1000;

/** Tells every open join screen that the lists of parties changed. */
export function refreshJoinScreens(ctx: RequestContext): void {
  for (const [playerId, since] of ctx.joinScreenWatchers) {
    if (ctx.now - since > JOIN_WATCH_MS) ctx.joinScreenWatchers.delete(playerId);
    else publish(ctx, playerId, 'join_game_refresh', {});
  }
}
