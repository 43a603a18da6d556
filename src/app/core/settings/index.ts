import { loadBuildSettings } from '../../platform/buildConfig';
import { remoteConfig } from '../../platform/remoteConfig';
import type { BuildSettings } from './buildSettings';

export * from './buildSettings';

let installed: BuildSettings | null = null;

/** Replaces the build's settings; tests use it to try other environments. */
export function installBuildSettings(settings: BuildSettings): void {
  installed = settings;
}

export function getBuildSettings(): BuildSettings {
  installed ??= loadBuildSettings();
  return installed;
}

/** Read-only view of the current build's settings, by name. */
export const Settings: BuildSettings = new Proxy({} as BuildSettings, {
  get: (_target, key) => getBuildSettings()[key as keyof BuildSettings],
  has: (_target, key) => key in getBuildSettings(),
  ownKeys: () => Reflect.ownKeys(getBuildSettings()),
  getOwnPropertyDescriptor: (_target, key) => ({
    enumerable: true,
    configurable: true,
    value: getBuildSettings()[key as keyof BuildSettings],
  }),
});

/** The keys production builds take from remote configuration, with the build setting as default. */
export const REMOTE_CONFIG_KEYS = [
  'COGNITO_REGION',
  'COGNITO_IDENTITY_POOL_ID',
  'GL_QUEUE_REGION',
  'S3_REGION',
  'WS_GATEWAY_REGION',
  'WS_GATEWAY_URL',
] as const;

type RemoteKey = (typeof REMOTE_CONFIG_KEYS)[number];

function remoteOrBuild(key: RemoteKey): string {
  if (Settings.IS_PRODUCTION) return String(remoteConfig.getString(key));
  return Settings[key];
}

// Evaluated at every call: an activated remote value takes effect without a restart of the reader.
export const COGNITO_REGION = (): string => remoteOrBuild('COGNITO_REGION');
export const COGNITO_IDENTITY_POOL_ID = (): string => remoteOrBuild('COGNITO_IDENTITY_POOL_ID');
export const S3_REGION = (): string => remoteOrBuild('S3_REGION');
export const WS_GATEWAY_REGION = (): string => remoteOrBuild('WS_GATEWAY_REGION');
export const WS_GATEWAY_URL = (): string => remoteOrBuild('WS_GATEWAY_URL');

/** The remote-configuration defaults start-up registers in production. */
export function remoteConfigDefaults(): Record<RemoteKey, string> {
  return Object.fromEntries(REMOTE_CONFIG_KEYS.map((key) => [key, Settings[key]])) as Record<
    RemoteKey,
    string
  >;
}
