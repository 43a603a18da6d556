import { CLIENT_CLOSE_CODE } from '../core/realtime';
import type { AppLifecycleState } from '../platform/appLifecycle/types';

export const IDLE_RESTART_MS = 900_000;

export type Denial = { code?: unknown; message?: unknown; audienceType?: unknown };

const DENIAL_TEXTS: Record<string, (denied: Denial) => string> = {
  NeedLogin: () => 'Sign in to join public games',
  Blocked: (d) =>
    `Your account has been blocked from joining ${d.audienceType === 'friends' ? 'friends' : 'public'} Quorvex Party games`,
  BuyPopper: () => 'Insufficient Poppers to join this image party',
  GameNotFound: () => 'Looks like that Party is no longer going.',
  GameFull: () => 'Looks like that Party is full. Please join or create another game.',
};

const FALLBACK_DENIAL =
  "Sorry, we're having trouble connecting to the game lobby. Please try again or contact feedback if the problem persists.";

/** What a refused rejoin says: the service's own message, else the text of its code. */
export function denialText(denied: Denial): string {
  if (denied.message !== undefined && denied.message !== null) return String(denied.message);
  const code = typeof denied.code === 'string' ? denied.code : '';
  return Object.prototype.hasOwnProperty.call(DENIAL_TEXTS, code)
    ? DENIAL_TEXTS[code](denied)
    : FALLBACK_DENIAL;
}

/** The text of a failed attempt: the reply's `error` when it has one, else the failure's message. */
export function failureText(error: unknown): string {
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  if (data && typeof data === 'object' && typeof (data as { error?: unknown }).error === 'string') {
    return (data as { error: string }).error;
  }
  return error instanceof Error ? error.message : String(error);
}

/** A drop of a running party is rejoined; the app's own disconnect (4000) is not. */
export function shouldRejoin(gameActive: boolean | undefined, closeCode: unknown): boolean {
  return gameActive === true && closeCode !== CLIENT_CLOSE_CODE;
}

export type LifecycleStep = { appLastActive: number | null; restart: boolean };

/** Tracks when the app left the foreground; back after more than 15 minutes, it restarts. */
export function lifecycleStep(
  appLastActive: number | null,
  next: AppLifecycleState,
  now: number,
): LifecycleStep {
  if (next === 'active') {
    return {
      appLastActive: null,
      restart: appLastActive !== null && now - appLastActive > IDLE_RESTART_MS,
    };
  }
  return { appLastActive: appLastActive ?? now, restart: false };
}
