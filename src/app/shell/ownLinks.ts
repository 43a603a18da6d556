import { Linking } from 'react-native';

import { Settings } from '../core/settings';
import { isOwnLink } from './navigation/linking';

function ownLinkOrigins(): string[] {
  return [Settings.HOMEPAGE, Settings.QUORVEX_URI].filter((origin) => origin !== '');
}

/** Opens a link a push message carries, when it is one of ours; anything else is dropped. */
export function openOwnLink(url: unknown): void {
  if (typeof url === 'string' && url !== '' && isOwnLink(url, ownLinkOrigins())) {
    void Linking.openURL(url).catch(() => undefined);
  }
}
