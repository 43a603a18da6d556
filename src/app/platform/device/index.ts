/*
 * Stands in for the phone in Node and tests. Module-level variables hold the current answers:
 * `device` reads them, and `fakeDevice` changes them for every later reader until `reset` puts the
 * defaults back.
 */
import type { Device, DeviceDetails, DeviceFacts } from './types';

const defaultFacts: DeviceFacts = {
  platform: 'android',
  systemVersion: '14',
  totalMemory: 8 * 1024 ** 3,
  readableVersion: '1.0.0',
  buildNumber: '1',
  bundleId: 'party.quorvex.app',
  brand: 'test',
  manufacturer: 'test',
  model: 'test phone',
  hasNotch: false,
  userAgent: 'QuorvexParty/1.0.0 (test)',
  locales: ['en-US'],
};

const defaultDetails: DeviceDetails = {
  appName: 'Quorvex Party',
  baseOs: '',
  buildId: 'TEST.1',
  hasCamera: true,
  deviceCode: 'test_phone',
  deviceType: 'Handset',
  fontScale: 1,
  freeDiskSpace: 1024 ** 3,
  hardware: 'test',
  systemName: 'Android',
  isLandscape: false,
  isTablet: false,
};

/**
 * Copies, replaced whole on each change, so an object handed out earlier keeps its old values.
 */
let facts: DeviceFacts = { ...defaultFacts };
let details: DeviceDetails = { ...defaultDetails };
let uniqueId = 'test-device';

export const device: Device = {
  async getUniqueId() {
    return uniqueId;
  },
  facts: () => facts,
  details: async () => details,
  async batteryLevel() {
    return -1;
  },
};

/** Node and tests describe the phone they pretend to be. */
export const fakeDevice = {
  set(next: Partial<DeviceFacts> & { uniqueId?: string }): void {
    // The id is split off because it isn't one of the facts; leaving it out keeps the current one.
    const { uniqueId: id, ...rest } = next;
    if (id !== undefined) uniqueId = id;
    // Merges over the current facts, not the defaults, so successive calls add up.
    facts = { ...facts, ...rest };
  },
  setDetails(next: Partial<DeviceDetails>): void {
    details = { ...details, ...next };
  },
  reset(): void {
    facts = { ...defaultFacts };
    details = { ...defaultDetails };
    uniqueId = 'test-device';
  },
};
