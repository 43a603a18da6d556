import type { KeyValueStore } from './types';

/** In-memory store for Node and tests; `failNext` lets a test make the platform store fail. */
const values = new Map<string, string>();
let failure: Error | null = null;

function check(): void {
  if (failure) {
    const error = failure;
    failure = null;
    throw error;
  }
}

export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    check();
    return values.has(key) ? (values.get(key) as string) : null;
  },
  async setItem(key, value) {
    check();
    values.set(key, value);
  },
  async removeItem(key) {
    check();
    values.delete(key);
  },
};

export const memoryKeyValue = {
  clear: (): void => values.clear(),
  /** Raw text under `key`, as the platform would hold it. */
  raw: (key: string): string | undefined => values.get(key),
  setRaw: (key: string, text: string): void => void values.set(key, text),
  failNext: (error: Error): void => {
    failure = error;
  },
};
