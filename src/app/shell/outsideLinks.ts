import { Linking } from 'react-native';

import { Settings } from '../core/settings';
import { isOwnLink } from './navigation/linking';

function ownLinkOrigins(): string[] {
  return [Settings.HOMEPAGE, Settings.QUORVEX_URI].filter((origin) => origin !== '');
}

/**
 * Whether a link from outside the app may be opened: one of ours, or a web page (http or https),
 * which the system browser shows. Any other scheme (scripts, files, other apps) is not.
 */
export function isOpenableLink(url: string, ownOrigins: readonly string[]): boolean {
  if (isOwnLink(url, ownOrigins)) return true;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return (parsed.protocol === 'https:' || parsed.protocol === 'http:') && parsed.host !== '';
}

/**
 * Opens a link from outside the app (a push message, a promotion) with the system, when it may
 * be opened; anything else is dropped. Says whether it was opened.
 */
export function openOutsideLink(url: unknown): boolean {
  if (typeof url !== 'string' || url === '' || !isOpenableLink(url, ownLinkOrigins())) return false;
  void Linking.openURL(url).catch(() => undefined);
  return true;
}
