import { createHash, randomBytes } from 'node:crypto';

import type { Clock } from '../lib/clock';

/**
 * What a site token is good for: "connect" hands a sign-in to the app once (the page posts it, the
 * app trades it at /connect/quorvex for an account token); "manage" lets the account page show and
 * delete the account it was signed in to.
 */
export type SitePurpose = 'connect' | 'manage';

type Session = { userId: string; purpose: SitePurpose; isRegistration: boolean; expiresAt: number };

export type SiteSessions = ReturnType<typeof siteSessions>;

const digest = (token: string): string => createHash('sha256').update(token, 'utf8').digest('hex');

/**
 * Short-lived tokens of the account site, kept in memory as digests only: they live for minutes,
 * and a restart simply asks the person to sign in on the page again.
 */
export function siteSessions(clock: Clock, options: { ttlMs?: number; max?: number } = {}) {
  const ttlMs = options.ttlMs ?? 15 * 60_000;
  const max = options.max ?? 10_000;
  const sessions = new Map<string, Session>();

  const live = (token: string, userId: string, purpose: SitePurpose): Session | undefined => {
    const session = sessions.get(digest(token));
    if (!session) return undefined;
    if (session.expiresAt <= clock.now()) {
      sessions.delete(digest(token));
      return undefined;
    }
    return session.userId === userId && session.purpose === purpose ? session : undefined;
  };

  return {
    open(userId: string, purpose: SitePurpose, isRegistration = false): string {
      const now = clock.now();
      for (const [key, session] of sessions) if (session.expiresAt <= now) sessions.delete(key);
      while (sessions.size >= max) sessions.delete(sessions.keys().next().value as string);
      const token = randomBytes(32).toString('base64url');
      sessions.set(digest(token), { userId, purpose, isRegistration, expiresAt: now + ttlMs });
      return token;
    },
    /** A "connect" token is good once: taking it ends it. */
    take(token: string, userId: string): { isRegistration: boolean } | undefined {
      const session = live(token, userId, 'connect');
      if (session) sessions.delete(digest(token));
      return session && { isRegistration: session.isRegistration };
    },
    check(token: string, userId: string): boolean {
      return live(token, userId, 'manage') !== undefined;
    },
    endAll(userId: string): void {
      for (const [key, session] of sessions) if (session.userId === userId) sessions.delete(key);
    },
  };
}
