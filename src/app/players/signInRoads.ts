// How each sign-in road reports a failure: which failures are the player's own doing (shown as
// nothing, logged as a warning) and what the others show.
import { APPLE_CANCEL_CODE, GOOGLE_CODES } from '../platform/signIn/types';

export type Road = 'google' | 'apple';

export const SIGN_IN_NOTICE_MS = 8000;

/**
 * The record type demands a title and message for every key, so a new road won't compile until its
 * text is added here.
 */
export const ROAD_FAILED: Record<
  Road | 'completion' | 'quorvex',
  { title: string; message: string }
> = {
  google: {
    title: 'Google Sign In Error',
    message:
      'We ran into an issue signing in with Google. Please try again or contact feedback if the problem persists.',
  },
  apple: {
    title: 'Apple Sign In Error',
    message:
      'We ran into an issue signing in with Apple. Please try again or contact feedback if the problem persists.',
  },
  completion: {
    title: 'Sign In Error',
    message:
      'We ran into an issue signing in. Please try again or contact feedback if the problem persists.',
  },
  quorvex: {
    title: 'Quorvex Sign In Error',
    message:
      'We ran into an issue signing in with Quorvex. Please try again or contact feedback if the problem persists.',
  },
};

/**
 * Codes are matched exactly and per road, so adding one silences it for that road alone.
 */
const QUIET: Record<Road, readonly string[]> = {
  google: [GOOGLE_CODES.cancelled, GOOGLE_CODES.inProgress, GOOGLE_CODES.playServicesMissing],
  apple: [APPLE_CANCEL_CODE],
};

export type RoadFailure = {
  isQuiet: boolean;
  event: string;
  /**
   * `error_code` is null rather than left out when the error has no text code.
   */
  params: { message: string; error_code: string | null };
};

/**
 * Takes whatever was thrown and never rethrows it. A Google error with code IN_PROGRESS gives
 * `isQuiet` true and the event "warn_signin_google"; a code not listed for the road gives
 * "error_signin_google".
 */
export function roadFailure(road: Road, error: unknown): RoadFailure {
  // The object check must come before `in`, which throws on a plain string or number. A numeric
  // code counts as none.
  const code =
    error && typeof error === 'object' && 'code' in error && typeof error.code === 'string'
      ? error.code
      : null;
  const message = error instanceof Error ? error.message : String(error);
  // A failure without a code is never quiet.
  const isQuiet = code !== null && QUIET[road].includes(code);
  return {
    isQuiet,
    event: `${isQuiet ? 'warn' : 'error'}_signin_${road}`,
    params: { message, error_code: code },
  };
}

/** "Previously signed in as …" under the button of the road the rejected sign-in took. */
export function previousSignIn(
  before: { service?: unknown; handle?: unknown } | undefined,
  road: 'quorvex' | Road,
): string | undefined {
  if (!before || before.service !== road) return undefined;
  // An empty handle would leave the sentence ending in "as ", so it gives no line at all.
  return typeof before.handle === 'string' && before.handle !== ''
    ? `Previously signed in as ${before.handle}`
    : undefined;
}
