import type { ConfigContext, ExpoConfig } from 'expo/config';
import { register } from 'tsx/cjs/api';

import type * as BuildSettingsModule from './src/app/core/settings/buildSettings';

// The config loader compiles this file alone; the shared settings module goes through tsx.
const unregister = register();
const { resolveBuildSettings } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- must load after register()
  require('./src/app/core/settings/buildSettings') as typeof BuildSettingsModule;
unregister();

// The build's settings come from its environment: QVN_ENV picks the environment (local by
// default) and any setting can be overridden by a variable of the same name. None of them is
// a secret: everything here ends up in the app.
export default ({ config }: ConfigContext): ExpoConfig => {
  const buildSettings = resolveBuildSettings(process.env);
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
