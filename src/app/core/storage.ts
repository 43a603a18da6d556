import { keyValueStore } from '../platform/keyValue';
import { secureStore } from '../platform/secureStore';

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

const SETTINGS_KEY = 'userSettings';
const TOKEN_KEY = 'loggedIn.token';

/** A stored text that doesn't parse; callers treat it like any storage failure. */
export class StoredValueError extends Error {
  constructor(readonly key: string) {
    super(`The stored value of "${key}" is not valid JSON`);
    this.name = 'StoredValueError';
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Merges `partial` into `target`, key by key at every depth where both sides are objects.
 * Arrays and null are values: they replace what was there.
 */
export function mergeValues(target: unknown, partial: unknown): unknown {
  if (!isPlainObject(target) || !isPlainObject(partial)) return partial;
  const merged: Record<string, unknown> = { ...target };
  for (const [key, value] of Object.entries(partial)) {
    if (UNSAFE_KEYS.has(key)) continue;
    merged[key] =
      isPlainObject(value) && isPlainObject(merged[key]) ? mergeValues(merged[key], value) : value;
  }
  return merged;
}

// The sign-in token is a secret: it lives in the secure store, and the settings record keeps
// the rest of the sign-in.
async function withoutSecrets(key: string, value: unknown): Promise<unknown> {
  if (key !== SETTINGS_KEY || !isPlainObject(value) || !('loggedIn' in value)) return value;
  const loggedIn = value.loggedIn;
  if (isPlainObject(loggedIn)) {
    if (!('token' in loggedIn)) return value;
    const { token, ...rest } = loggedIn;
    if (typeof token === 'string' && token !== '') await secureStore.set(TOKEN_KEY, token);
    else await secureStore.remove(TOKEN_KEY);
    return { ...value, loggedIn: rest };
  }
  await secureStore.remove(TOKEN_KEY);
  return value;
}

async function withSecrets(key: string, value: unknown): Promise<unknown> {
  if (key !== SETTINGS_KEY || !isPlainObject(value) || !isPlainObject(value.loggedIn)) return value;
  const token = await secureStore.get(TOKEN_KEY);
  if (token === null) return value;
  return { ...value, loggedIn: { ...value.loggedIn, token } };
}

async function readRaw(key: string): Promise<unknown> {
  const text = await keyValueStore.getItem(key);
  if (text === null || text === undefined) return null;
  try {
    return JSON.parse(text);
  } catch {
    throw new StoredValueError(key);
  }
}

async function writeRaw(key: string, value: unknown): Promise<void> {
  const clean = await withoutSecrets(key, value);
  await keyValueStore.setItem(key, JSON.stringify(clean === undefined ? null : clean));
}

export async function storeData(key: string, value: unknown): Promise<void> {
  await writeRaw(key, value);
}

/** The stored value, or null when nothing is stored under `key`. */
export async function getData<T = unknown>(key: string): Promise<T | null> {
  return (await withSecrets(key, await readRaw(key))) as T | null;
}

/** Like `getData`, but a value that doesn't parse reads as absent. */
export async function getDataOrNull<T = unknown>(key: string): Promise<T | null> {
  try {
    return await getData<T>(key);
  } catch (error) {
    if (error instanceof StoredValueError) return null;
    throw error;
  }
}

// Merges of one key run in the order they were issued, each on the result of the one before.
const mergeQueues = new Map<string, Promise<unknown>>();

export function mergeData(key: string, partial: Record<string, unknown>): Promise<void> {
  const previous = mergeQueues.get(key) ?? Promise.resolve();
  const next = previous
    .catch(() => undefined)
    .then(async () => {
      let stored: unknown;
      try {
        stored = await readRaw(key);
      } catch (error) {
        // A record that no longer parses is rebuilt from what is merged in.
        if (!(error instanceof StoredValueError)) throw error;
        stored = null;
      }
      const merged =
        stored === null ? partial : mergeValues(await withSecrets(key, stored), partial);
      await writeRaw(key, merged);
    });
  mergeQueues.set(key, next);
  const forget = () => {
    if (mergeQueues.get(key) === next) mergeQueues.delete(key);
  };
  // The caller gets the failure through `next`; this branch only tidies the queue.
  next.then(forget, forget);
  return next;
}

export const Storage = { storeData, getData, getDataOrNull, mergeData };
