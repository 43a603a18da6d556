/*
 * Checks that `hideSplash` removes the splash screen whatever the consent outcome, and starts the
 * ads service only when ads may be requested.
 */
import { adsRecorder, adsService } from '../platform/ads';
import { fakeSplash } from '../platform/splash';
import { hideSplash, resetAdsForTests } from './ads';

beforeEach(() => {
  adsRecorder.reset();
  fakeSplash.reset();
  resetAdsForTests();
  jest.restoreAllMocks();
});

describe('hideSplash', () => {
  it.each([
    ['consent gathered, ads allowed', false, true, 1],
    ['consent form failed, an earlier consent allows ads', true, true, 1],
    ['ads not allowed', false, false, 0],
  ])('%s', async (_name, formFails, allowed, starts) => {
    if (formFails) {
      jest.spyOn(adsService.consent, 'gatherConsent').mockRejectedValue(new Error('offline'));
    }
    jest.spyOn(adsService.consent, 'canRequestAds').mockResolvedValue(allowed);
    await hideSplash();
    // `hideSplash` doesn't wait for the ads to start, so one timer turn lets that work finish
    // before the counts are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fakeSplash.hideCount()).toBe(1);
    expect(adsRecorder.initializeCount()).toBe(starts);
  });
});
