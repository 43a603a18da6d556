import Constants from 'expo-constants';

import { type BuildSettings, resolveBuildSettings } from '../../core/settings/buildSettings';

/** The settings the build wrote into the app's config (see app.config.ts). */
export function embeddedBuildSettings(): BuildSettings {
  const embedded = Constants.expoConfig?.extra?.buildSettings as BuildSettings | undefined;
  return embedded ?? resolveBuildSettings({});
}
