import { type BuildSettings, resolveBuildSettings } from '../../core/settings/buildSettings';

/** Node and tests take their settings from the process environment. */
export function loadBuildSettings(): BuildSettings {
  return resolveBuildSettings(process.env);
}

/** A stored address of a local service as this process reaches it: as it is. */
export const localServiceAddress = (address: string): string => address;
