export type DevicePlatform = 'ios' | 'android' | 'web';

/** What the app knows about the phone it runs on. */
export type DeviceFacts = {
  platform: DevicePlatform;
  /** The system's version text, as the platform reports it ("14", "17.4.1"). */
  systemVersion: string;
  /** Total memory in bytes, or null where the platform doesn't say. */
  totalMemory: number | null;
  /** The app's version as people read it ("1.4.2"). */
  readableVersion: string;
  buildNumber: string;
  bundleId: string;
  brand: string;
  manufacturer: string;
  model: string;
  hasNotch: boolean;
  userAgent: string;
  locales: string[];
};

export type Device = {
  /** The device's unique id, stable across starts of the app. */
  getUniqueId(): Promise<string>;
  facts(): DeviceFacts;
  /** Battery level from 0 to 1, or -1 when unknown. */
  batteryLevel(): Promise<number>;
};
