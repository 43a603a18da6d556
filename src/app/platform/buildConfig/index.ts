import { type BuildSettings, resolveBuildSettings } from '../../core/settings/buildSettings';

/** Node and tests take their settings from the process environment. */
export function loadBuildSettings(): BuildSettings {
  return resolveBuildSettings(process.env);
}
