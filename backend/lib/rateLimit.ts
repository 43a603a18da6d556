import { isIPv6 } from 'node:net';

import type { Clock } from './clock';

/** At most `count` in any `perSeconds`, the allowance coming back evenly over that time. */
export type Rate = { count: number; perSeconds: number };

export type Verdict = { ok: true } | { ok: false; retryAfterSeconds: number };

const ALLOWED: Verdict = { ok: true };

export type RateLimiter = {
  /** Whether `key` has one left, taking nothing. */
  check(key: string): Verdict;
  /** Takes one from `key`'s allowance; a refusal takes nothing. */
  take(key: string): Verdict;
};

export type RateLimiterOptions = {
  /** Keys kept at most; past it, keys whose allowance is whole go first, then the stalest. */
  maxKeys?: number;
};

type Bucket = { units: number; at: number };

/**
 * A token bucket per key. Amounts are kept in whole units (one use costs `perSeconds` x 1000
 * units and `count` units come back each millisecond), so a refill lands exactly when due.
 */
export function rateLimiter(
  rate: Rate,
  clock: Clock,
  { maxKeys = 50_000 }: RateLimiterOptions = {},
): RateLimiter {
  const cost = rate.perSeconds * 1000;
  const full = rate.count * cost;
  const buckets = new Map<string, Bucket>();

  const level = (bucket: Bucket | undefined, now: number): number =>
    bucket ? Math.min(full, bucket.units + Math.max(0, now - bucket.at) * rate.count) : full;

  const verdict = (units: number): Verdict =>
    units >= cost
      ? ALLOWED
      : {
          ok: false,
          retryAfterSeconds: Math.max(1, Math.ceil((cost - units) / rate.count / 1000)),
        };

  function prune(now: number): void {
    const target = Math.floor(maxKeys * 0.9);
    for (const [key, bucket] of buckets) {
      if (buckets.size <= target) return;
      if (level(bucket, now) >= full) buckets.delete(key);
    }
    for (const key of buckets.keys()) {
      if (buckets.size <= target) return;
      buckets.delete(key);
    }
  }

  return {
    check: (key) => verdict(level(buckets.get(key), clock.now())),
    take(key) {
      const now = clock.now();
      const units = level(buckets.get(key), now);
      const answer = verdict(units);
      if (!answer.ok) return answer;
      // Re-inserted, so the map's order runs from the stalest key to the freshest.
      buckets.delete(key);
      buckets.set(key, { units: units - cost, at: now });
      if (buckets.size > maxKeys) prune(now);
      return answer;
    },
  };
}

/** Who a use is counted against: the device (or another key of the caller) and the address. */
export type Scope = 'device' | 'address';
export type ScopeKeys = Partial<Record<Scope, string>>;
/** A limit per scope; a scope without one is not limited. */
export type LimitRule = Partial<Record<Scope, Rate>>;

export type ScopedLimiter = {
  check(keys: ScopeKeys): Verdict;
  /** Takes from every scope named, or, when any of them has nothing left, from none. */
  take(keys: ScopeKeys): Verdict;
};

const SCOPES: readonly Scope[] = ['device', 'address'];

export function scopedLimiter(
  rule: LimitRule,
  clock: Clock,
  options?: RateLimiterOptions,
): ScopedLimiter {
  const limiters = SCOPES.flatMap((scope) => {
    const rate = rule[scope];
    return rate ? [{ scope, limiter: rateLimiter(rate, clock, options) }] : [];
  });
  const check = (keys: ScopeKeys): Verdict => {
    let wait = 0;
    for (const { scope, limiter } of limiters) {
      const key = keys[scope];
      if (key === undefined) continue;
      const answer = limiter.check(key);
      if (!answer.ok) wait = Math.max(wait, answer.retryAfterSeconds);
    }
    return wait === 0 ? ALLOWED : { ok: false, retryAfterSeconds: wait };
  };
  return {
    check,
    take(keys) {
      const answer = check(keys);
      if (!answer.ok) return answer;
      for (const { scope, limiter } of limiters) {
        const key = keys[scope];
        if (key !== undefined) limiter.take(key);
      }
      return answer;
    },
  };
}

/**
 * The key of a source address: an IPv4 address as it stands (also when it comes IPv6-mapped),
 * an IPv6 one by its /64, the block one subscriber holds.
 */
export function addressKey(address: string | undefined): string {
  if (!address) return 'unknown';
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1];
  if (!isIPv6(address)) return address;
  const [head, tail = ''] = address.toLowerCase().split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === '' ? [] : tail.split(':');
  const groups = address.includes('::')
    ? [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}
