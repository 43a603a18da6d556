import { Settings } from '../core/settings';
import { adsService } from '../platform/ads';
import { device } from '../platform/device';
import { enterImmersiveMode } from '../platform/systemBars';
import { splashScreen } from '../platform/splash';

// The ads service's public test units for rewarded video (one per platform), used by every
// build but production.
const TEST_REWARDED_UNIT = {
  ios: 'ca-app-pub-3940256099942544/1712485313',
  android: 'ca-app-pub-3940256099942544/5224354917',
};

const isIos = device.facts().platform === 'ios';

export const RewardedAdUnitId: string = Settings.IS_PRODUCTION
  ? isIos
    ? Settings.REWARDED_AD_UNIT_IOS
    : Settings.REWARDED_AD_UNIT_ANDROID
  : isIos
    ? TEST_REWARDED_UNIT.ios
    : TEST_REWARDED_UNIT.android;

let adsStarted = false;

/** Starts the ads service once per process; a failed start is not retried. */
export async function startGoogleMobileAdsSDK(): Promise<void> {
  if (adsStarted) return;
  adsStarted = true;
  if (device.facts().platform === 'ios') {
    try {
      const gdpr = await adsService.consent.gdprApplies();
      const purposes = gdpr ? await adsService.consent.purposeConsents() : null;
      if (!gdpr || (purposes ?? '').startsWith('1')) {
        await adsService.requestTrackingPermission().catch(() => undefined);
      }
    } catch {
      // The tracking request is a courtesy; the ads start without it.
    }
  }
  await adsService.initialize();
}

export function resetAdsForTests(): void {
  adsStarted = false;
}

/** Removes the splash screen and starts the ads service with the player's consent. */
export async function hideSplash(): Promise<void> {
  if (device.facts().platform === 'android') {
    await enterImmersiveMode().catch(() => undefined);
  }
  await splashScreen.hide().catch(() => undefined);
  try {
    await adsService.consent.gatherConsent();
  } catch {
    // A consent form that can't be shown now leaves the consent of an earlier session.
  }
  try {
    if (await adsService.consent.canRequestAds())
      void startGoogleMobileAdsSDK().catch(() => undefined);
  } catch {
    // The app works without ads.
  }
}
