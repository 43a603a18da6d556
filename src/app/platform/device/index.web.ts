import { appBundleId, appVersion, locales } from './appInfo';
import type { Device, DeviceDetails, DeviceFacts } from './types';

const ID_KEY = 'qvx-device-id';

// A page of the local network over plain http is no secure context, and has no randomUUID there;
// its random bytes are the same either way.
function randomId(): string {
  if (typeof crypto === 'undefined') {
    return `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
  }
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export const device: Device = {
  async getUniqueId() {
    // A browser has no device id of its own: the first start makes one and keeps it.
    try {
      const held = localStorage.getItem(ID_KEY);
      if (held) return held;
      const made = randomId();
      localStorage.setItem(ID_KEY, made);
      return made;
    } catch {
      return randomId();
    }
  },
  facts(): DeviceFacts {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    const memoryGiB = (nav as { deviceMemory?: number } | undefined)?.deviceMemory;
    return {
      platform: 'web',
      systemVersion: '',
      totalMemory: typeof memoryGiB === 'number' ? memoryGiB * 1024 ** 3 : null,
      readableVersion: appVersion(),
      buildNumber: '',
      bundleId: appBundleId(),
      brand: '',
      manufacturer: '',
      model: 'browser',
      hasNotch: false,
      // Browsers send their own User-Agent and refuse to let a page set one.
      userAgent: '',
      locales: nav?.languages ? [...nav.languages] : locales(),
    };
  },
  async details(): Promise<DeviceDetails> {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    let hasCamera: boolean | null = null;
    try {
      const inputs = (await nav?.mediaDevices?.enumerateDevices()) ?? null;
      if (inputs) hasCamera = inputs.some((input) => input.kind === 'videoinput');
    } catch {
      hasCamera = null;
    }
    let freeDiskSpace: number | null = null;
    try {
      const estimate = await nav?.storage?.estimate();
      if (estimate?.quota !== undefined) freeDiskSpace = estimate.quota - (estimate.usage ?? 0);
    } catch {
      freeDiskSpace = null;
    }
    const width = typeof window !== 'undefined' ? window.innerWidth : 0;
    const height = typeof window !== 'undefined' ? window.innerHeight : 0;
    return {
      appName: 'Quorvex Party',
      baseOs: '',
      buildId: '',
      hasCamera,
      deviceCode: 'browser',
      deviceType: 'Desktop',
      fontScale: 1,
      freeDiskSpace,
      hardware: nav?.platform ?? '',
      systemName: 'Web',
      isLandscape: width > height,
      isTablet: false,
    };
  },
  async batteryLevel() {
    return -1;
  },
};
