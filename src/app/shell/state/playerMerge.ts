const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Lays `source` over `target`: records merge field by field and lists position by position;
 * a field the source lacks keeps the target's value, and null replaces it.
 */
export function deepMerge<T>(target: unknown, source: T): T {
  if (Array.isArray(target) && Array.isArray(source)) {
    const merged = [...target];
    source.forEach((value, index) => {
      merged[index] = deepMerge(merged[index], value);
    });
    return merged as T;
  }
  if (!isRecord(target) || !isRecord(source)) return source;
  const merged: Record<string, unknown> = { ...target };
  for (const key of Object.keys(source)) {
    const value = source[key];
    if (value === undefined || UNSAFE_KEYS.has(key)) continue;
    // A plain value replaces what was there; only records and lists merge further.
    merged[key] =
      value !== null && typeof value === 'object' ? deepMerge(merged[key], value) : value;
  }
  return merged as T;
}
