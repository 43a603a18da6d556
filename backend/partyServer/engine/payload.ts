// Readers for what phones send. A message whose fields have the wrong type is ignored whole,
// so every reader says "absent", "wrong" or gives the value.

export type Fields = Record<string, unknown>;

/** The data of a message as a record; arrays, texts, numbers and null are not records. */
export function asFields(data: unknown): Fields | null {
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as Fields)
    : null;
}

export const WRONG = Symbol('wrong type');
export type Read<T> = T | undefined | typeof WRONG;

function has(fields: Fields, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(fields, key) && fields[key] !== undefined;
}

export function readText(fields: Fields, key: string): Read<string> {
  if (!has(fields, key)) return undefined;
  return typeof fields[key] === 'string' ? (fields[key] as string) : WRONG;
}

export function readBool(fields: Fields, key: string): Read<boolean> {
  if (!has(fields, key)) return undefined;
  return typeof fields[key] === 'boolean' ? (fields[key] as boolean) : WRONG;
}

export function readInt(fields: Fields, key: string): Read<number> {
  if (!has(fields, key)) return undefined;
  const value = fields[key];
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : WRONG;
}

export function readRecord(fields: Fields, key: string): Read<Fields> {
  if (!has(fields, key)) return undefined;
  return asFields(fields[key]) ?? WRONG;
}

/** The id a pack record names: the service's ids are texts or numbers. */
export function packIdOf(value: unknown): string | null {
  const record = asFields(value);
  const id = record?.id;
  if (typeof id === 'string' && id.length > 0 && id.length <= 128) return id;
  if (typeof id === 'number' && Number.isSafeInteger(id)) return String(id);
  return null;
}

/** At most `max` characters, counted as code points so no emoji is cut in half. */
export function clip(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

/** A web address a phone may fetch: http or https only, of a sane length. */
export function isWebAddress(text: string): boolean {
  if (text.length > 2048) return false;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}
