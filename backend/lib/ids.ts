import { createHash, randomBytes, randomInt } from 'node:crypto';

/** An opaque id such as "pk_3f9c0a1b2d4e": safe in paths, object keys and JSON keys alike. */
export function randomId(prefix: string, bytes = 8): string {
  return `${prefix}_${randomBytes(bytes).toString('hex')}`;
}

export function randomHex(bytes: number): string {
  return randomBytes(bytes).toString('hex');
}

/** A six-digit code without a leading zero, so it reads the same as text and as a number. */
export function randomGameCode(): string {
  return String(randomInt(100000, 1000000));
}

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}
