import * as Application from 'expo-application';
import * as ExpoDevice from 'expo-device';
import { Platform } from 'react-native';

import { appBundleId, appVersion, locales } from './appInfo';
import type { Device, DeviceFacts } from './types';

async function uniqueId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  return (await Application.getIosIdForVendorAsync()) ?? 'unknown-ios-device';
}

export const device: Device = {
  getUniqueId: uniqueId,
  facts(): DeviceFacts {
    const version = Application.nativeApplicationVersion ?? appVersion();
    return {
      platform: Platform.OS === 'ios' ? 'ios' : 'android',
      systemVersion: ExpoDevice.osVersion ?? String(Platform.Version),
      totalMemory: ExpoDevice.totalMemory,
      readableVersion: version,
      buildNumber: Application.nativeBuildVersion ?? '',
      bundleId: Application.applicationId ?? appBundleId(),
      brand: ExpoDevice.brand ?? '',
      manufacturer: ExpoDevice.manufacturer ?? '',
      model: ExpoDevice.modelName ?? '',
      hasNotch: false,
      userAgent: `QuorvexParty/${version} (${ExpoDevice.osName ?? Platform.OS} ${ExpoDevice.osVersion ?? ''})`,
      locales: locales(),
    };
  },
  async batteryLevel() {
    return -1;
  },
};
