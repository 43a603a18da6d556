/*
 * Serves string settings from two in-memory layers, activated values before defaults. A fetch only
 * writes its result to the key-value store; reads change once `activate` copies that entry into
 * memory, so the order is fetch, activate, read.
 */
import { keyValueStore } from '../keyValue';
import type { RemoteConfig, RemoteValueSource, RemoteValues } from './types';

const FETCHED_KEY = 'remote_config.fetched';

type Fetched = { at: number; values: RemoteValues };

function createRemoteConfig(): RemoteConfig & {
  setSource(source: RemoteValueSource): void;
  reset(): void;
} {
  let defaults: RemoteValues = {};
  let active: RemoteValues = {};
  let source: RemoteValueSource = async () => ({});

  async function readFetched(): Promise<Fetched | null> {
    const text = await keyValueStore.getItem(FETCHED_KEY);
    if (!text) return null;
    try {
      const parsed = JSON.parse(text) as Fetched;
      return parsed && typeof parsed.at === 'number' && typeof parsed.values === 'object'
        ? parsed
        : null;
    } catch {
      return null;
    }
  }

  return {
    async setDefaults(next) {
      defaults = { ...next };
    },
    async activate() {
      const fetched = await readFetched();
      if (!fetched) return false;
      active = { ...fetched.values };
      return true;
    },
    async fetch(expirySeconds) {
      const previous = await readFetched();
      // With `expirySeconds` 3600, a result stored ten minutes ago (600,000 ms against 3,600,000
      // ms) ends the call here and the source isn't asked.
      if (previous && Date.now() - previous.at < expirySeconds * 1000) return;
      const values = await source();
      const clean: RemoteValues = {};
      for (const [key, value] of Object.entries(values)) {
        // Values that aren't strings are dropped, so after activation those keys still read their
        // defaults.
        if (typeof value === 'string') clean[key] = value;
      }
      await keyValueStore.setItem(FETCHED_KEY, JSON.stringify({ at: Date.now(), values: clean }));
    },
    getString(key) {
      // Presence decides, not truthiness: an activated empty string wins over the default.
      if (Object.prototype.hasOwnProperty.call(active, key)) return active[key];
      return defaults[key] ?? '';
    },
    setSource(next) {
      source = next;
    },
    reset() {
      defaults = {};
      active = {};
      source = async () => ({});
    },
  };
}

export const remoteConfig = createRemoteConfig();
