import { Linking } from 'react-native';

import { Settings } from '../core/settings';
import { isOwnLink } from './navigation/linking';

function ownLinkOrigins(): string[] {
  return [Settings.HOMEPAGE, Settings.QUORVEX_URI].filter((origin) => origin !== '');
}

/**
 * Opens a link from outside the app (a push message, a promotion) when it is one of ours;
 * anything else is dropped. Says whether it was opened.
 */
export function openOwnLink(url: unknown): boolean {
  if (typeof url !== 'string' || url === '' || !isOwnLink(url, ownLinkOrigins())) return false;
  void Linking.openURL(url).catch(() => undefined);
  return true;
}
