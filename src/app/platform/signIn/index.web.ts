import { loadBuildSettings } from '../buildConfig';
import { standInProviders } from './standIn';
import { unavailableProviders } from './unavailable';

// Google's and Apple's browser sign-ins are not part of the web build; in `local` the stand-in
// sheet takes their place, and a setting shows the Apple road there too.
export const signInProviders = standInProviders(
  unavailableProviders.google,
  () => loadBuildSettings().SIGN_IN_APPLE_ON_WEB === 'true',
);
