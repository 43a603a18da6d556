import type { Device, DeviceFacts } from './types';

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

let facts: DeviceFacts = { ...defaultFacts };
let uniqueId = 'test-device';

export const device: Device = {
  async getUniqueId() {
    return uniqueId;
  },
  facts: () => facts,
  async batteryLevel() {
    return -1;
  },
};

/** Node and tests describe the phone they pretend to be. */
export const fakeDevice = {
  set(next: Partial<DeviceFacts> & { uniqueId?: string }): void {
    const { uniqueId: id, ...rest } = next;
    if (id !== undefined) uniqueId = id;
    facts = { ...facts, ...rest };
  },
  reset(): void {
    facts = { ...defaultFacts };
    uniqueId = 'test-device';
  },
};
