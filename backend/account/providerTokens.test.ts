import { createHmac } from 'node:crypto';

import { makeProviderToken, readProviderToken } from './providerTokens';

describe('providerTokens', () => {
  const key = 'provider-token-tests';
  const nowMs = Date.UTC(2027, 0, 1, 12);

  it('reads back what it signed, texts beyond ASCII included', async () => {
    const token = await makeProviderToken(
      { provider: 'google', subject: 'g-1', name: 'Zoë Ünal 🎉', email: 'zoe@example.com' },
      { key, nowMs },
    );
    expect(await readProviderToken(token, 'google', { key, nowMs: nowMs + 599_000 })).toEqual({
      provider: 'google',
      sub: 'g-1',
      name: 'Zoë Ünal 🎉',
      email: 'zoe@example.com',
      iat: nowMs / 1000,
      exp: nowMs / 1000 + 600,
    });
  });

  it.each([
    ['expired', { nowMs: nowMs + 600_000 }],
    ['dated more than five minutes ahead', { nowMs: nowMs - 301_000 }],
    ['checked with another key', { key: 'other' }],
  ])('refuses a token %s', async (_case, change) => {
    const token = await makeProviderToken({ provider: 'apple', subject: 'a-1' }, { key, nowMs });
    expect(await readProviderToken(token, 'apple', { key, nowMs, ...change })).toBeNull();
  });

  it.each([
    ['an empty text', ''],
    ['two parts', 'a.b'],
    ['characters outside base64url', 'a.b+c.d'],
    ['more than 4096 characters', 'a.b.' + 'c'.repeat(4100)],
  ])('refuses %s', async (_case, token) => {
    expect(await readProviderToken(token, 'google', { key, nowMs })).toBeNull();
  });

  it.each([
    ['not JSON', 'not json'],
    ['JSON of another shape', JSON.stringify({ provider: 'google', sub: 42, iat: 1, exp: 9e9 })],
    [
      'a subject too long',
      JSON.stringify({ provider: 'google', sub: 'x'.repeat(256), iat: 1, exp: 9e9 }),
    ],
  ])('refuses a well-signed payload that is %s', async (_case, payload) => {
    const [header] = (await makeProviderToken({ provider: 'google', subject: 'g' }, { key })).split(
      '.',
    );
    const body = Buffer.from(payload).toString('base64url');
    const signature = createHmac('sha256', key).update(`${header}.${body}`).digest('base64url');
    expect(
      await readProviderToken(`${header}.${body}.${signature}`, 'google', { key, nowMs }),
    ).toBeNull();
  });
});
