import type { SecureStore } from './types';

// A browser has no keychain; the secret gets a web-storage entry of its own, apart from the
// settings record, so it is never part of what the settings store holds or hands around.
const prefix = 'qvx-secure:';

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export const secureStore: SecureStore = {
  async get(key) {
    return storage()?.getItem(prefix + key) ?? null;
  },
  async set(key, value) {
    storage()?.setItem(prefix + key, value);
  },
  async remove(key) {
    storage()?.removeItem(prefix + key);
  },
};
