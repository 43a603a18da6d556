/*
 * Gathers what the phone tells about itself through Expo's modules, with fallbacks for most values
 * the system leaves null. `facts` answers at once, using the user-agent text requested when the
 * module loads, while `details` waits for the device type. An early call to `facts` may therefore
 * carry a different user agent from a later one.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as ExpoDevice from 'expo-device';
import { getLocales } from 'expo-localization';
import { Dimensions, PixelRatio, Platform } from 'react-native';

import { appBundleId, appVersion, locales } from './appInfo';
import type { Device, DeviceDetails, DeviceFacts } from './types';

async function uniqueId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  // The vendor id can be null; phones in that state share this one string, so it doesn't tell them
  // apart.
  return (await Application.getIosIdForVendorAsync()) ?? 'unknown-ios-device';
}

/** The player's preferred locales, most preferred first, as the system lists them. */
function preferredLocales(): string[] {
  try {
    const tags = getLocales()
      .map((locale) => locale.languageTag)
      .filter(Boolean);
    // An empty list and a thrown error both fall back to `locales()`, so the result holds at least
    // one tag.
    return tags.length > 0 ? tags : locales();
  } catch {
    return locales();
  }
}

/**
 * Types without an entry here, such as `UNKNOWN`, are reported as 'unknown' by `details`.
 */
const DEVICE_TYPE_NAMES: Partial<Record<ExpoDevice.DeviceType, string>> = {
  [ExpoDevice.DeviceType.PHONE]: 'Handset',
  [ExpoDevice.DeviceType.TABLET]: 'Tablet',
  [ExpoDevice.DeviceType.DESKTOP]: 'Desktop',
  [ExpoDevice.DeviceType.TV]: 'TV',
};

// The system's own user-agent text, read once at start; requests made before it is known carry
// one of ours.
let systemUserAgent: string | null = null;
Constants.getWebViewUserAgentAsync()
  .then((text) => {
    // Empty text or a failed request leaves the value null, and `facts` goes on building its own.
    if (text) systemUserAgent = text;
  })
  .catch(() => undefined);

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
      userAgent:
        systemUserAgent ??
        `QuorvexParty/${version} (${ExpoDevice.osName ?? Platform.OS} ${ExpoDevice.osVersion ?? ''})`,
      locales: preferredLocales(),
    };
  },
  async details(): Promise<DeviceDetails> {
    // A failed lookup counts as `UNKNOWN`, so `details` still resolves, with `isTablet` false.
    const kind = await ExpoDevice.getDeviceTypeAsync().catch(() => ExpoDevice.DeviceType.UNKNOWN);
    // Measured at each call, so `isLandscape` follows the window's shape at that moment; a square
    // window counts as not landscape.
    const { width, height } = Dimensions.get('window');
    return {
      appName: Application.applicationName ?? 'Quorvex Party',
      baseOs: Platform.OS === 'android' ? String(Platform.Version) : (ExpoDevice.osName ?? ''),
      buildId: ExpoDevice.osBuildId ?? '',
      // No camera module is part of the app; the system isn't asked.
      hasCamera: null,
      deviceCode: ExpoDevice.modelId ?? ExpoDevice.designName ?? '',
      deviceType: DEVICE_TYPE_NAMES[kind] ?? 'unknown',
      fontScale: PixelRatio.getFontScale(),
      freeDiskSpace: null,
      hardware: ExpoDevice.productName ?? '',
      systemName: ExpoDevice.osName ?? Platform.OS,
      isLandscape: width > height,
      isTablet: kind === ExpoDevice.DeviceType.TABLET,
    };
  },
  async batteryLevel() {
    // The battery isn't asked: the answer is fixed at -1, below any real charge level.
    return -1;
  },
};
