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

/** The longer list of facts that a feedback mail carries; null where the platform doesn't say. */
export type DeviceDetails = {
  appName: string;
  baseOs: string;
  buildId: string;
  hasCamera: boolean | null;
  /** The device's code name ("iPhone15,2", "redfin"). */
  deviceCode: string;
  /** "Handset", "Tablet", "Desktop", "TV" or "unknown". */
  deviceType: string;
  fontScale: number;
  /** Free storage in bytes. */
  freeDiskSpace: number | null;
  hardware: string;
  systemName: string;
  isLandscape: boolean;
  isTablet: boolean;
};

export type Device = {
  /** The device's unique id, stable across starts of the app. */
  getUniqueId(): Promise<string>;
  facts(): DeviceFacts;
  details(): Promise<DeviceDetails>;
  /** Battery level from 0 to 1, or -1 when unknown. */
  batteryLevel(): Promise<number>;
};
