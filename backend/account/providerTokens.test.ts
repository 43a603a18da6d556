/*
 * Signs tokens with makeProviderToken and reads them back with readProviderToken, whose answer is
 * either the full claims or null, never a thrown error. The tests share one key, audience and
 * fixed clock in `check`, and the table-driven refusals alter the making, the checking or the raw
 * text. The last group signs its own payloads, so a refusal there comes from the claims and not
 * from the signature.
 */
import { createHmac } from 'node:crypto';

import { makeProviderToken, readProviderToken } from './providerTokens';

describe('providerTokens', () => {
  const key = 'provider-token-tests';
  const audience = 'party.quorvex.app';
  const nowMs = Date.UTC(2027, 0, 1, 12);
  const check = { key, audience, nowMs };

  it('reads back what it signed, texts beyond ASCII included', () => {
    const token = makeProviderToken(
      { provider: 'google', subject: 'g-1', name: 'Zoë Ünal 🎉', email: 'zoe@example.com' },
      { key, audience, nowMs, jti: 'once' },
    );
    // Read at 599 s of the 600 s lifetime, the last whole second at which `exp > now` still holds.
    expect(readProviderToken(token, 'google', { ...check, nowMs: nowMs + 599_000 })).toEqual({
      provider: 'google',
      sub: 'g-1',
      aud: audience,
      jti: 'once',
      name: 'Zoë Ünal 🎉',
      email: 'zoe@example.com',
      iat: nowMs / 1000,
      exp: nowMs / 1000 + 600,
    });
  });

  it('gives every token an id of its own', () => {
    const make = () =>
      makeProviderToken({ provider: 'apple', subject: 'a' }, { key, audience, nowMs });
    expect(make()).not.toBe(make());
  });

  // The dates sit just past each limit: at 600 s `exp` equals now, 301 s is one more than the
  // allowed skew of 300, and 3601 s is one over the longest lifetime.
  it.each([
    ['expired', {}, { nowMs: nowMs + 600_000 }],
    ['dated more than five minutes ahead', {}, { nowMs: nowMs - 301_000 }],
    ['checked with another key', {}, { key: 'other' }],
    ['made for another app', { audience: 'com.example.other' }, {}],
    ['made to last longer than an hour', { ttlSeconds: 3601 }, { nowMs: nowMs + 1000 }],
  ])('refuses a token %s', (_case, make, change) => {
    const token = makeProviderToken(
      { provider: 'apple', subject: 'a-1' },
      { key, audience, nowMs, ...make },
    );
    expect(readProviderToken(token, 'apple', { ...check, ...change })).toBeNull();
  });

  it.each([
    ['an empty text', ''],
    ['two parts', 'a.b'],
    ['characters outside base64url', 'a.b+c.d'],
    ['more than 4096 characters', 'a.b.' + 'c'.repeat(4100)],
  ])('refuses %s', (_case, token) => {
    expect(readProviderToken(token, 'google', check)).toBeNull();
  });

  // `exp` is left out for each row to set. JSON.stringify drops keys that are undefined, so `jti:
  // undefined` gives a payload with no `jti` at all.
  const claims = { provider: 'google', sub: 'g', aud: audience, jti: 'j', iat: nowMs / 1000 };
  it.each([
    ['not JSON', 'not json'],
    ['JSON of another shape', JSON.stringify({ ...claims, sub: 42, exp: 9e9 })],
    ['a subject too long', JSON.stringify({ ...claims, sub: 'x'.repeat(256), exp: 9e9 })],
    ['without an id', JSON.stringify({ ...claims, jti: undefined, exp: nowMs / 1000 + 60 })],
    ['without an audience', JSON.stringify({ ...claims, aud: undefined, exp: nowMs / 1000 + 60 })],
    ['valid for years', JSON.stringify({ ...claims, exp: nowMs / 1000 + 3600 * 24 * 365 })],
  ])('refuses a well-signed payload that is %s', (_case, payload) => {
    // Only the header is kept from this token, because the reader compares it as exact text.
    const [header] = makeProviderToken(
      { provider: 'google', subject: 'g' },
      { key, audience },
    ).split('.');
    const body = Buffer.from(payload).toString('base64url');
    const signature = createHmac('sha256', key).update(`${header}.${body}`).digest('base64url');
    expect(readProviderToken(`${header}.${body}.${signature}`, 'google', check)).toBeNull();
  });
});
