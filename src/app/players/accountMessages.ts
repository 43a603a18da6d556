// The messages the account site posts to the app, and what the account web view does with each.
import type { QuorvexSignInMessage } from '../core/api/accountApi';

export type AccountMessage =
  | { kind: 'account'; account: Required<{ [K in keyof QuorvexSignInMessage]: string }> }
  | { kind: 'logout' };

const ACCOUNT_FIELDS = ['email', 'handle', 'user_id', 'token'] as const;

/** A posted text read as one of the site's two messages; null for anything else. */
export function readAccountMessage(text: unknown): AccountMessage | null {
  if (typeof text !== 'string') return null;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return null;
  }
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const record = data as Record<string, unknown>;
  if (record.logout === true) return { kind: 'logout' };
  if (!ACCOUNT_FIELDS.every((name) => typeof record[name] === 'string' && record[name] !== '')) {
    return null;
  }
  const [email, handle, user_id, token] = ACCOUNT_FIELDS.map((name) => record[name] as string);
  return { kind: 'account', account: { email, handle, user_id, token } };
}

export type WebViewRoute = 'QuorvexLogin' | 'DeleteAccount';

export type MessageAction = 'ignore' | 'close' | 'signIn';

/**
 * A sign-out closes the view on either route. An account signs in only where a sign-in was asked
 * for, and only once: while one is being completed, further accounts are dropped.
 */
export function messageAction(
  message: AccountMessage | null,
  where: { route: WebViewRoute; isSigningIn: boolean },
): MessageAction {
  if (!message) return 'ignore';
  if (message.kind === 'logout') return 'close';
  if (where.route !== 'QuorvexLogin' || where.isSigningIn) return 'ignore';
  return 'signIn';
}

/** The site's page for `path`, told which device it serves. */
export function accountPageUrl(base: string, path: string, deviceId: string | undefined): string {
  return `${base}/${path}?party_udid=${encodeURIComponent(deviceId ?? '')}`;
}
