import local from './localServices.json';

/** The settings every build supplies; the app reads them by name and never hard-codes a server. */
export const BUILD_SETTING_NAMES = [
  'API_ENDPOINT',
  'QVN_ENDPOINT',
  'QVN_API_KEY',
  'QUORVEX_URI',
  'HOMEPAGE',
  'STATIC_HOST',
  'S3_BUCKET',
  'ENV_NAME',
  'WS_GATEWAY_ENV',
  'WS_GATEWAY_URL',
  'WS_GATEWAY_REGION',
  'COGNITO_REGION',
  'COGNITO_IDENTITY_POOL_ID',
  'S3_REGION',
  'GL_QUEUE_REGION',
  // Transport details that differ only for the loopback stand-ins: "wss" and empty (the cloud
  // defaults) everywhere else.
  'WS_SCHEME',
  'COGNITO_ENDPOINT',
  'S3_ENDPOINT',
  // Where players write when their account is blocked.
  'SUPPORT_EMAIL',
  // Rewarded-ads service identifiers, per platform.
  'ADS_ANDROID_APP_ID',
  'ADS_IOS_APP_ID',
  'REWARDED_AD_UNIT_ANDROID',
  'REWARDED_AD_UNIT_IOS',
  // The maker's terms-of-service and privacy pages.
  'TERMS_URL',
  'PRIVACY_URL',
  // The app's public page that shared invitations link to, and the rights holder the settings
  // screen's footnote names.
  'SHARE_URL',
  'RIGHTS_HOLDER',
  // Google Sign-In's web client identifier.
  'GOOGLE_WEB_CLIENT_ID',
  // Whether the Google and Apple sign-ins are the local stand-in, whose tokens the local account
  // service signs, and whether the browser offers the Apple road: "true" on a developer's
  // machine only, empty in every other build.
  'SIGN_IN_STAND_IN',
  'SIGN_IN_APPLE_ON_WEB',
  // Where the rating request sends the player: the app in each store, and the store page the
  // browser opens.
  'IOS_APP_STORE_ID',
  'ANDROID_PACKAGE_NAME',
  'STORE_PAGE_URL',
] as const;

export type BuildSettingName = (typeof BUILD_SETTING_NAMES)[number];

export type BuildSettings = Readonly<Record<BuildSettingName, string> & { IS_PRODUCTION: boolean }>;

export type EnvironmentName = 'local' | 'staging' | 'production';

type Env = Readonly<Record<string, string | undefined>>;

const host = local.host;
const port = local.ports;

export const localServiceUrls = {
  web: `http://${host}:${port.web}`,
  gameService: `http://${host}:${port.gameService}`,
  accountService: `http://${host}:${port.accountService}`,
  partyServer: `ws://${host}:${port.partyServer}`,
  socialGateway: `${host}:${port.socialGateway}`,
  identityPool: `http://${host}:${port.identityPool}`,
  objectStore: `http://${host}:${port.objectStore}`,
} as const;

const localDefaults: Record<BuildSettingName, string> = {
  API_ENDPOINT: localServiceUrls.gameService,
  QVN_ENDPOINT: localServiceUrls.accountService,
  QVN_API_KEY: local.apiKey,
  QUORVEX_URI: localServiceUrls.accountService,
  HOMEPAGE: localServiceUrls.web,
  STATIC_HOST: `${localServiceUrls.objectStore}/${local.bucket}`,
  S3_BUCKET: local.bucket,
  ENV_NAME: 'local',
  WS_GATEWAY_ENV: local.gatewayStage,
  WS_GATEWAY_URL: localServiceUrls.socialGateway,
  WS_GATEWAY_REGION: local.region,
  COGNITO_REGION: local.region,
  COGNITO_IDENTITY_POOL_ID: local.identityPoolId,
  S3_REGION: local.region,
  GL_QUEUE_REGION: local.region,
  WS_SCHEME: 'ws',
  COGNITO_ENDPOINT: localServiceUrls.identityPool,
  S3_ENDPOINT: localServiceUrls.objectStore,
  SUPPORT_EMAIL: 'support@quorvex.example',
  ADS_ANDROID_APP_ID: '',
  ADS_IOS_APP_ID: '',
  REWARDED_AD_UNIT_ANDROID: '',
  REWARDED_AD_UNIT_IOS: '',
  TERMS_URL: `${localServiceUrls.web}/terms`,
  PRIVACY_URL: `${localServiceUrls.web}/privacy`,
  SHARE_URL: `${localServiceUrls.web}/share`,
  RIGHTS_HOLDER: 'Quorvex Games',
  GOOGLE_WEB_CLIENT_ID: '',
  SIGN_IN_STAND_IN: 'true',
  SIGN_IN_APPLE_ON_WEB: 'true',
  IOS_APP_STORE_ID: '',
  ANDROID_PACKAGE_NAME: 'party.quorvex.app',
  STORE_PAGE_URL: `${localServiceUrls.web}/store-page`,
};

/** Outside `local` nothing has a default but the transport scheme: each build names its servers. */
const cloudDefaults: Record<BuildSettingName, string> = Object.fromEntries(
  BUILD_SETTING_NAMES.map((name) => [name, name === 'WS_SCHEME' ? 'wss' : '']),
) as Record<BuildSettingName, string>;

export function environmentName(env: Env): EnvironmentName {
  const name = env.QVN_ENV ?? env.ENV_NAME ?? 'local';
  return name === 'production' || name === 'staging' ? name : 'local';
}

function readFlag(text: string | undefined, fallback: boolean): boolean {
  if (text === undefined || text === '') return fallback;
  return /^(1|true|yes|on)$/i.test(text.trim());
}

/**
 * Assembles a build's settings from its environment: the environment's defaults, each of which a
 * variable of the same name overrides.
 */
export function resolveBuildSettings(env: Env): BuildSettings {
  const name = environmentName(env);
  const defaults = name === 'local' ? localDefaults : { ...cloudDefaults, ENV_NAME: name };
  const values = {} as Record<BuildSettingName, string>;
  for (const key of BUILD_SETTING_NAMES) {
    const override = env[key];
    values[key] = override !== undefined && override !== '' ? override : defaults[key];
  }
  return Object.freeze({
    ...values,
    IS_PRODUCTION: readFlag(env.IS_PRODUCTION, name === 'production'),
  });
}

// A local service's address as the local settings write it: the loopback host, then a port.
const LOCAL_SERVICE_ADDRESS = new RegExp(
  `^((?:https?|wss?)://)?${host.replace(/\./g, '\\.')}(?=:\\d+(?:[/?#]|$))`,
);

/**
 * An address of a local service as a page served under `pageHost` reaches it: the same port on
 * the page's own host. Any other address stays as it is.
 */
export function localAddressAt(address: string, pageHost: string): string {
  return address.replace(
    LOCAL_SERVICE_ADDRESS,
    (_whole, scheme: string | undefined) => `${scheme ?? ''}${pageHost}`,
  );
}

/**
 * A local build's settings for a page served under `pageHost`: every local service is found at
 * the host the page came from, so one build serves the machine's own browser and every phone on
 * its network. Staging and production builds keep the addresses they were built with.
 */
export function servedFrom(settings: BuildSettings, pageHost: string | undefined): BuildSettings {
  if (settings.ENV_NAME !== 'local' || !pageHost || pageHost === host) return settings;
  const moved = { ...settings } as Record<BuildSettingName, string> & { IS_PRODUCTION: boolean };
  for (const key of BUILD_SETTING_NAMES) moved[key] = localAddressAt(settings[key], pageHost);
  return Object.freeze(moved);
}
