// The rewarded-ads vendor can't run here. This layer keeps the shape and the order of the steps
// the app takes with it (consent, then start), and grants no ads.
export type AdsConsent = {
  /** Refreshes the consent information and shows the consent form when one is due. */
  gatherConsent(): Promise<void>;
  canRequestAds(): Promise<boolean>;
  /** Whether the GDPR applies to this player. */
  gdprApplies(): Promise<boolean>;
  /** The stored IAB purpose-consent string, or null. */
  purposeConsents(): Promise<string | null>;
};

export type AdsService = {
  consent: AdsConsent;
  requestTrackingPermission(): Promise<void>;
  initialize(): Promise<void>;
};

let initialized = 0;

export const adsService: AdsService = {
  consent: {
    gatherConsent: async () => undefined,
    canRequestAds: async () => false,
    gdprApplies: async () => false,
    purposeConsents: async () => null,
  },
  requestTrackingPermission: async () => undefined,
  async initialize() {
    initialized += 1;
  },
};

export const adsRecorder = {
  initializeCount: (): number => initialized,
  reset: (): void => {
    initialized = 0;
  },
};
