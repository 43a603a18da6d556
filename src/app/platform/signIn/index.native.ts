import { Platform } from 'react-native';

import { isAppleSignInSupported } from './appleRule';
import { standInProviders } from './standIn';
import { unavailableProviders } from './unavailable';

// The vendors' native sign-in modules are not part of this build; in `local` the stand-in sheet
// takes their place, on the phones that would offer each road.
export const signInProviders = standInProviders(unavailableProviders.google, () =>
  isAppleSignInSupported(Platform.OS, Platform.Version),
);
