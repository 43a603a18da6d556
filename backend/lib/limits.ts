import type { Clock } from './clock';
import { HttpError } from './http';
import {
  type LimitRule,
  type Rate,
  type Scope,
  type ScopedLimiter,
  type ScopeKeys,
  scopedLimiter,
  type Verdict,
} from './rateLimit';

type Env = Readonly<Record<string, string | undefined>>;

const per = (count: number, perSeconds: number): Rate => ({ count, perSeconds });
const MINUTE = 60;
const HOUR = 3600;

/**
 * Every limit of the local services, per device and per source address. A device is limited
 * tightly; an address generously, since a party of a hundred phones can share one (a school's
 * network, or the tests and benches, which all come from 127.0.0.1).
 */
export const DEFAULT_LIMITS = {
  /** "/joinGame" with a code that names no party the caller was ever in. */
  gameCodeMisses: { device: per(6, MINUTE), address: per(60, MINUTE) },
  partyCreation: { device: per(20, 10 * MINUTE), address: per(300, 10 * MINUTE) },
  /** New friend requests; accepting one is not counted. */
  friendRequests: { device: per(20, 10 * MINUTE), address: per(100, 10 * MINUTE) },
  invitations: { device: per(30, 10 * MINUTE), address: per(300, 10 * MINUTE) },
  /** One inviter, one friend, one party: the device scope keys all three. */
  invitationsOfOneFriend: { device: per(3, 10 * MINUTE) },
  playerReports: { device: per(10, HOUR), address: per(100, HOUR) },
  packReports: { device: per(10, HOUR), address: per(100, HOUR) },
  joinScreenRegistrations: { device: per(60, 10 * MINUTE), address: per(1200, 10 * MINUTE) },
  /** Identity-pool requests; the device scope is the identity asked for. */
  identityPool: { device: per(20, 10 * MINUTE), address: per(600, 10 * MINUTE) },
  /** Identities a device registers as its own; naming one it holds already is not counted. */
  cloudIdentities: { device: per(20, 10 * MINUTE), address: per(600, 10 * MINUTE) },
  chatMessages: { device: per(20, MINUTE), address: per(3000, MINUTE) },
  /** Changes of a player's look at the party server. */
  looks: { device: per(10, MINUTE), address: per(1000, MINUTE) },
  /** The local sign-in stand-in's tokens. */
  standInTokens: { address: per(30, MINUTE) },
} satisfies Record<string, LimitRule>;

export type LimitName = keyof typeof DEFAULT_LIMITS;
export type LimitSettings = Record<LimitName, LimitRule>;

export const RATE_LIMITS_SETTING = 'QVN_RATE_LIMITS';

const isLimitName = (name: string): name is LimitName => Object.hasOwn(DEFAULT_LIMITS, name);
const isScope = (scope: string): scope is Scope => scope === 'device' || scope === 'address';

/**
 * The limits as QVN_RATE_LIMITS changes the defaults: "off" lifts every limit; otherwise a
 * comma-separated list of `name.scope=count/seconds` or `name.scope=off`, such as
 * "chatMessages.device=40/60,looks.address=off". A setting that can't be read stops the start.
 */
export function limitSettings(env: Env = process.env): LimitSettings {
  const text = env[RATE_LIMITS_SETTING]?.trim() ?? '';
  const names = Object.keys(DEFAULT_LIMITS) as LimitName[];
  if (text.toLowerCase() === 'off') {
    return Object.fromEntries(names.map((name) => [name, {}])) as LimitSettings;
  }
  const settings = Object.fromEntries(
    names.map((name) => [name, { ...DEFAULT_LIMITS[name] }]),
  ) as LimitSettings;
  for (const entry of text.split(',').map((part) => part.trim())) {
    if (entry === '') continue;
    const match = /^(\w+)\.(\w+)=(?:(off)|(\d+)\/(\d+))$/.exec(entry);
    const [name, scope] = match ? [match[1], match[2]] : ['', ''];
    if (!match || !isLimitName(name) || !isScope(scope)) {
      throw new Error(
        `${RATE_LIMITS_SETTING}: "${entry}" is not name.scope=count/seconds or name.scope=off`,
      );
    }
    if (match[3]) {
      delete settings[name][scope];
      continue;
    }
    const rate = per(Number(match[4]), Number(match[5]));
    if (rate.count < 1 || rate.perSeconds < 1) {
      throw new Error(`${RATE_LIMITS_SETTING}: "${entry}" needs a count and seconds above 0`);
    }
    settings[name][scope] = rate;
  }
  return settings;
}

export type Limits = Record<LimitName, ScopedLimiter>;

export function createLimits(clock: Clock, settings: LimitSettings = limitSettings()): Limits {
  return Object.fromEntries(
    (Object.keys(DEFAULT_LIMITS) as LimitName[]).map((name) => [
      name,
      scopedLimiter(settings[name], clock),
    ]),
  ) as Limits;
}

/** "40 seconds", "3 minutes": how long to wait, for a message a player reads. */
export function waitText(seconds: number): string {
  if (seconds < 90) return seconds === 1 ? '1 second' : `${seconds} seconds`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minutes`;
}

const TOO_OFTEN: Record<LimitName, string> = {
  gameCodeMisses: 'Too many tries with codes that match no party.',
  partyCreation: 'You have hosted a lot of parties just now.',
  friendRequests: 'You have sent a lot of friend requests just now.',
  invitations: 'You have sent a lot of invitations just now.',
  invitationsOfOneFriend: 'You have invited this friend to this party a few times already.',
  playerReports: 'You have sent a lot of reports just now.',
  packReports: 'You have sent a lot of reports just now.',
  joinScreenRegistrations: 'The list of parties is refreshing too often.',
  identityPool: 'Too many requests for credentials.',
  cloudIdentities: 'Too many new identities from this device just now.',
  chatMessages: "You're sending messages too fast.",
  looks: "You're changing your look too often.",
  standInTokens: 'Too many sign-ins just now.',
};

/** What a player is told when `name` refuses them. */
export function limitMessage(name: LimitName, retryAfterSeconds: number): string {
  return `${TOO_OFTEN[name]} Please try again in ${waitText(retryAfterSeconds)}.`;
}

/** A refusal as the HTTP services answer it: 429 with Retry-After. */
export function tooManyRequests(name: LimitName, retryAfterSeconds: number): HttpError {
  return new HttpError(429, limitMessage(name, retryAfterSeconds), undefined, {
    'retry-after': String(retryAfterSeconds),
  });
}

/** Throws the 429 of `name` when the verdict refuses. */
export function enforce(name: LimitName, verdict: Verdict): void {
  if (!verdict.ok) throw tooManyRequests(name, verdict.retryAfterSeconds);
}

export type { ScopeKeys };
