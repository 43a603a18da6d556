import type { ConfigContext, ExpoConfig } from 'expo/config';
import { register } from 'tsx/cjs/api';

import type * as ProviderKeyModule from './backend/account/providerKey';
import type * as BuildSettingsModule from './src/app/core/settings/buildSettings';

// The config loader compiles this file alone; the shared settings module goes through tsx.
const unregister = register();
const { environmentName, resolveBuildSettings } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- must load after register()
  require('./src/app/core/settings/buildSettings') as typeof BuildSettingsModule;
const { LOCAL_PROVIDER_TEST_KEY, PROVIDER_TEST_KEY_SETTING } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- must load after register()
  require('./backend/account/providerKey') as typeof ProviderKeyModule;
unregister();

/**
 * A local build signs its stand-in Apple and Google tokens with the local account service's
 * key, handed in here so that the key never sits in the app's own code.
 */
export function buildEnvironment(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  if (environmentName(env) !== 'local' || env.SIGN_IN_TEST_KEY) return env;
  return {
    ...env,
    SIGN_IN_TEST_KEY: env[PROVIDER_TEST_KEY_SETTING] || LOCAL_PROVIDER_TEST_KEY,
  };
}

// The build's settings come from its environment: QVN_ENV picks the environment (local by
// default) and any setting can be overridden by a variable of the same name.
export default ({ config }: ConfigContext): ExpoConfig => {
  const buildSettings = resolveBuildSettings(buildEnvironment(process.env));
  return {
    ...config,
    name: 'Quorvex Party',
    slug: 'quorvex-party',
    scheme: 'quorvexparty',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    backgroundColor: '#ff9900',
    ios: { bundleIdentifier: 'party.quorvex.app', supportsTablet: false },
    android: { package: 'party.quorvex.app', softwareKeyboardLayoutMode: 'pan' },
    web: { bundler: 'metro', output: 'single', name: 'Quorvex Party', themeColor: '#ff9900' },
    plugins: [
      'expo-audio',
      'expo-image',
      'expo-web-browser',
      'expo-sharing',
      ['expo-splash-screen', { backgroundColor: '#ff9900' }],
      'expo-secure-store',
      'expo-font',
      'expo-notifications',
    ],
    extra: {
      buildSettings,
      ads: {
        androidAppId: buildSettings.ADS_ANDROID_APP_ID,
        iosAppId: buildSettings.ADS_IOS_APP_ID,
        delayAppMeasurementInit: true,
      },
    },
  };
};
