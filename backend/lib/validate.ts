import { HttpError } from './http';

/**
 * Checks one value from outside (a body field, a query parameter) and returns it typed, or
 * throws a 400 naming the field. Every request goes through a check before it touches the
 * database, so handlers only ever see values of the promised shape.
 */
export type Check<T> = (value: unknown, path: string) => T;

export type Checked<C> = C extends Check<infer T> ? T : never;

function invalid(path: string, what: string): never {
  throw new HttpError(400, `${path} ${what}`);
}

type TextRule = {
  max: number;
  min?: number;
  /** Leading and trailing white space is removed before the other rules apply. */
  trim?: boolean;
  pattern?: RegExp;
  /** What the pattern asks for, for the error text. */
  patternHint?: string;
};

function text(rule: TextRule): Check<string> {
  return (value, path) => {
    if (typeof value !== 'string') return invalid(path, 'must be a text');
    const result = rule.trim ? value.trim() : value;
    if (result.length > rule.max) return invalid(path, `must be at most ${rule.max} characters`);
    if (rule.min !== undefined && result.length < rule.min) {
      return invalid(path, rule.min === 1 ? 'must not be empty' : `needs ${rule.min} characters`);
    }
    if (rule.pattern && !rule.pattern.test(result)) {
      return invalid(path, rule.patternHint ?? 'has characters that are not allowed');
    }
    return result;
  };
}

type IntRule = { min: number; max: number };

function int(rule: IntRule): Check<number> {
  return (value, path) => {
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      return invalid(path, 'must be a whole number');
    }
    if (value < rule.min || value > rule.max) {
      return invalid(path, `must be from ${rule.min} to ${rule.max}`);
    }
    return value;
  };
}

/** A whole number as a query string carries it ("12"); a JSON number is taken too. */
function intText(rule: IntRule): Check<number> {
  const asInt = int(rule);
  return (value, path) => {
    if (typeof value === 'string' && /^-?\d{1,9}$/.test(value.trim())) {
      return asInt(Number(value.trim()), path);
    }
    return asInt(value, path);
  };
}

function bool(): Check<boolean> {
  return (value, path) =>
    typeof value === 'boolean' ? value : invalid(path, 'must be true or false');
}

/** A flag as a query string carries it ("true", "false", "1", "0"). */
function boolText(): Check<boolean> {
  return (value, path) => {
    if (typeof value === 'boolean') return value;
    if (value === 'true' || value === '1') return true;
    if (value === 'false' || value === '0') return false;
    return invalid(path, 'must be true or false');
  };
}

function oneOf<const T extends readonly (string | number)[]>(values: T): Check<T[number]> {
  return (value, path) =>
    (values as readonly unknown[]).includes(value)
      ? (value as T[number])
      : invalid(path, `must be one of ${values.map((v) => JSON.stringify(v)).join(', ')}`);
}

/** Absent (undefined) gives the fallback; anything else must pass the check. */
function optional<T>(check: Check<T>): Check<T | undefined>;
function optional<T>(check: Check<T>, fallback: NoInfer<T>): Check<T>;
function optional<T>(check: Check<T>, fallback?: T): Check<T | undefined> {
  return (value, path) => (value === undefined ? fallback : check(value, path));
}

/** An absent record reads as an empty one, so its fields' own defaults apply. */
function orEmpty<T>(check: Check<T>): Check<T> {
  return (value, path) => check(value === undefined ? {} : value, path);
}

function nullable<T>(check: Check<T>): Check<T | null> {
  return (value, path) => (value === null ? null : check(value, path));
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type Shape = Record<string, Check<unknown>>;
type FromShape<S extends Shape> = { [K in keyof S]: Checked<S[K]> };

/** Takes the known keys only (own properties), so nothing else of the input travels on. */
function object<S extends Shape>(shape: S): Check<FromShape<S>> {
  return (value, path) => {
    if (!isPlainObject(value)) return invalid(path, 'must be an object');
    const result = {} as Record<string, unknown>;
    for (const key of Object.keys(shape)) {
      const own = Object.prototype.hasOwnProperty.call(value, key) ? value[key] : undefined;
      result[key] = shape[key](own, `${path}.${key}`);
    }
    return result as FromShape<S>;
  };
}

function array<T>(check: Check<T>, rule: { max: number }): Check<T[]> {
  return (value, path) => {
    if (!Array.isArray(value)) return invalid(path, 'must be a list');
    if (value.length > rule.max) return invalid(path, `may hold at most ${rule.max} entries`);
    return value.map((entry, index) => check(entry, `${path}[${index}]`));
  };
}

/** An http(s) address; anything else (javascript:, data:, file:) is refused. */
function url(rule: { max: number }): Check<string> {
  const asText = text({ max: rule.max, trim: true });
  return (value, path) => {
    const candidate = asText(value, path);
    let parsed: URL;
    try {
      parsed = new URL(candidate);
    } catch {
      return invalid(path, 'must be a web address');
    }
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
      return invalid(path, 'must be an http or https address');
    }
    return candidate;
  };
}

/** A query parameter that carries a JSON text (such as a filters record). */
function jsonText<T>(check: Check<T>, rule: { max: number }): Check<T> {
  const asText = text({ max: rule.max });
  return (value, path) => {
    const source = asText(value, path);
    let parsed: unknown;
    try {
      parsed = JSON.parse(source);
    } catch {
      return invalid(path, 'must be a JSON text');
    }
    return check(parsed, path);
  };
}

/** Any JSON value whose written form stays within `max` characters (stored as it came). */
function jsonValue(rule: { max: number }): Check<unknown> {
  return (value, path) => {
    const written = JSON.stringify(value);
    if (written === undefined) return invalid(path, 'must be a JSON value');
    if (written.length > rule.max) return invalid(path, `must be at most ${rule.max} characters`);
    return value;
  };
}

export const is = {
  text,
  int,
  intText,
  bool,
  boolText,
  oneOf,
  optional,
  orEmpty,
  nullable,
  object,
  array,
  url,
  jsonText,
  jsonValue,
};

/** Runs a check on a whole body or query; a request without a body counts as an empty record. */
export function parseInput<T>(check: Check<T>, value: unknown, path: string): T {
  return check(value === undefined ? {} : value, path);
}
