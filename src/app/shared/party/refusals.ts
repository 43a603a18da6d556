// What a refusal of the game service, or a failed call, turns into on screen.
import { ApiError } from '../../core/api/errors';
import { Settings } from '../../core/settings';
import type { Denied } from './records';

export type Road = 'join' | 'host';

export const NOTICE_ID: Record<Road, string> = { join: 'joinGame', host: 'hostGame' };

export const SIGN_IN_TITLE: Record<Road, string> = {
  join: 'Sign in to join public games',
  host: 'Sign in to host public games',
};

export const TROUBLE_CONNECTING =
  "Sorry, we're having trouble connecting to the game lobby. Please try again or contact feedback if the problem persists.";
export const CONNECTION_ISSUE =
  'We ran into an issue connecting to the game. Please try again or contact feedback if the problem persists.';
export const PACK_LOAD_FAILED =
  "We couldn't load this party's pack. Please try again or contact feedback if the problem persists.";

export type NoticeSpec = {
  id?: string;
  type: 'info' | 'warn' | 'error';
  title: string;
  message: string;
};

export type Refusal =
  | { kind: 'signIn'; title: string }
  | { kind: 'alert'; title: string; message: string }
  | { kind: 'buyPopper'; notice: { title: string; message: string } }
  | { kind: 'notice'; notice: NoticeSpec };

export function supportMessage(): string {
  const address = Settings.SUPPORT_EMAIL.trim();
  return address
    ? `Contact customer support to find out why at ${address}.`
    : 'Contact customer support to find out why.';
}

/** The alert of a blocked account; `doing` is "joining" or "hosting". */
export function blockedAlert(doing: 'joining' | 'hosting', kind: 'friends' | 'public') {
  return {
    title: `Your account has been blocked from ${doing} ${kind} Quorvex Party games.`,
    message: supportMessage(),
  };
}

const text = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : fallback;

/** How a refusal on either road is handled; `denied.code` is known to be set. */
export function refusalOutcome(road: Road, denied: Denied): Refusal {
  const id = NOTICE_ID[road];
  const code = denied.code;
  if (code === 'NeedLogin') return { kind: 'signIn', title: SIGN_IN_TITLE[road] };
  if (code === 'Blocked') {
    // Both roads say "joining": a host who is refused here was trying to open a party to them.
    const { title, message } = blockedAlert(
      'joining',
      denied.audienceType === 'friends' ? 'friends' : 'public',
    );
    return { kind: 'alert', title, message };
  }
  if (road === 'join' && code === 'BuyPopper') {
    return {
      kind: 'buyPopper',
      notice: {
        title: 'Insufficient Poppers',
        message: 'You need at least 1 popper to play an image party',
      },
    };
  }
  if (road === 'join' && code === 'GameNotFound') {
    return {
      kind: 'notice',
      notice: {
        id,
        type: 'warn',
        title: 'Party Foul',
        message: text(denied.message, 'Looks like that Party is no longer going.'),
      },
    };
  }
  if (road === 'join' && code === 'GameFull') {
    return {
      kind: 'notice',
      notice: {
        id,
        type: 'warn',
        title: 'Party Full',
        message: text(
          denied.message,
          'Looks like that Party is full. Please join or create another game.',
        ),
      },
    };
  }
  return {
    kind: 'notice',
    notice: {
      id,
      type: 'error',
      title: 'Connection Error',
      message: text(denied.message, TROUBLE_CONNECTING),
    },
  };
}

/** The text of a failed call: the `error` of the reply's body when it has one. */
export function failureMessage(error: unknown): string {
  if (error instanceof ApiError) {
    const data = error.response?.data;
    if (data && typeof data === 'object' && typeof (data as { error?: unknown }).error === 'string')
      return (data as { error: string }).error;
  }
  if (error instanceof Error && error.message) return error.message;
  return typeof error === 'string' && error !== '' ? error : TROUBLE_CONNECTING;
}
