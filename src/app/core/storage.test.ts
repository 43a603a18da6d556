import { memoryKeyValue } from '../platform/keyValue';
import { memorySecureStore } from '../platform/secureStore';
import {
  getData,
  getDataOrNull,
  mergeData,
  mergeValues,
  storeData,
  StoredValueError,
} from './storage';

// Both stores are emptied, since a token left in the secure store would be added to a later test's
// sign-in record.
beforeEach(() => {
  memoryKeyValue.clear();
  memorySecureStore.clear();
});

describe('storage', () => {
  // A stored false must stay distinct from null, which means that nothing was stored.
  it('reads null for a key never written and false after storing false', async () => {
    expect(await getData('nothing')).toBeNull();
    await storeData('flag', false);
    expect(await getData('flag')).toBe(false);
  });

  it('fails on a stored text that is not JSON; the tolerant read gives null', async () => {
    memoryKeyValue.setRaw('broken', '{not json');
    await expect(getData('broken')).rejects.toBeInstanceOf(StoredValueError);
    expect(await getDataOrNull('broken')).toBeNull();
  });

  // Each row gives the stored record, the partial merged into it and the record expected
  // afterwards.
  it.each([
    [
      'replaces a sign-in record by false and keeps other keys',
      { loggedIn: { user_id: 1 }, teamName: 'A' },
      { loggedIn: false },
      { loggedIn: false, teamName: 'A' },
    ],
    [
      'merges nested groups key by key',
      { sounds: { enabled: true, inGame: true, userToUser: true } },
      { sounds: { inGame: false } },
      { sounds: { enabled: true, inGame: false, userToUser: true } },
    ],
    [
      'replaces arrays instead of merging them by index',
      { roles: ['admin', 'mod'] },
      { roles: ['mod'] },
      { roles: ['mod'] },
    ],
    [
      'lets null replace a record',
      { privacy: { showActive: true } },
      { privacy: null },
      { privacy: null },
    ],
  ])('mergeData %s', async (_name, stored, partial, expected) => {
    await storeData('record', stored);
    await mergeData('record', partial);
    expect(await getData('record')).toEqual(expected);
  });

  it('takes the partial whole when nothing is stored, or when the stored text is broken', async () => {
    await mergeData('fresh', { a: 1 });
    expect(await getData('fresh')).toEqual({ a: 1 });
    memoryKeyValue.setRaw('bad', '][');
    await mergeData('bad', { b: 2 });
    expect(await getData('bad')).toEqual({ b: 2 });
  });

  // The queue gives n 1, then n 2 with m 1, then n 3 with m still 1. If the three merges read at
  // the same time, each would start from nothing and the last write would lose m.
  it('applies merges of one key in the order they were issued', async () => {
    await Promise.all([
      mergeData('order', { n: 1 }),
      mergeData('order', { n: 2, m: 1 }),
      mergeData('order', { n: 3 }),
    ]);
    expect(await getData('order')).toEqual({ n: 3, m: 1 });
  });

  // The key has to come from JSON.parse to be an own property that the merge meets in its loop.
  // The second check looks at a fresh object, where a changed Object.prototype would show.
  it('skips prototype keys', () => {
    const merged = mergeValues({}, JSON.parse('{"__proto__":{"polluted":true},"ok":1}')) as Record<
      string,
      unknown
    >;
    expect(merged.ok).toBe(1);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('keeps the sign-in token out of the settings record and restores it on read', async () => {
    await mergeData('userSettings', {
      loggedIn: { token: 'secret-token', user_id: 7, handle: 'h' },
      teamName: 'T',
    });
    // The raw text shows what was really written; getData would put the token back in.
    expect(memoryKeyValue.raw('userSettings')).not.toContain('secret-token');
    expect(memorySecureStore.raw('loggedIn.token')).toBe('secret-token');
    expect(await getData('userSettings')).toEqual({
      loggedIn: { token: 'secret-token', user_id: 7, handle: 'h' },
      teamName: 'T',
    });

    // This partial doesn't mention the sign-in. The merge reads the token back from the secure
    // store and the write splits it off again, so it survives.
    await mergeData('userSettings', { teamName: 'U' });
    expect((await getData<{ loggedIn: { token: string } }>('userSettings'))?.loggedIn.token).toBe(
      'secret-token',
    );

    // A sign-in that is no longer an object means signed out, so the write removes the token as
    // well.
    await mergeData('userSettings', { loggedIn: false });
    expect(memorySecureStore.raw('loggedIn.token')).toBeUndefined();
    expect(await getData('userSettings')).toEqual({ loggedIn: false, teamName: 'U' });
  });

  it('moves a token an older install kept in the clear into the secure store on the next write', async () => {
    memoryKeyValue.setRaw(
      'userSettings',
      JSON.stringify({ loggedIn: { token: 'old', user_id: 1 } }),
    );
    // The partial has nothing to do with the sign-in: a write of the settings record is enough to
    // move the token.
    await mergeData('userSettings', { hatType: 'None' });
    expect(memoryKeyValue.raw('userSettings')).not.toContain('old');
    expect(memorySecureStore.raw('loggedIn.token')).toBe('old');
  });

  it('passes a failure of the platform store on', async () => {
    memoryKeyValue.failNext(new Error('disk full'));
    await expect(storeData('k', 1)).rejects.toThrow('disk full');
  });
});

describe('mergeData failures', () => {
  it('hands a failure of the platform store to the caller and keeps the queue going', async () => {
    // The first merge fails on the store itself, not on unreadable text, so it must reject rather
    // than rebuild the record. The second is chained behind it and still runs, and the result
    // holds only b because a was never written.
    memoryKeyValue.failNext(new Error('disk full'));
    await expect(mergeData('q', { a: 1 })).rejects.toThrow('disk full');
    await mergeData('q', { b: 2 });
    expect(await getData('q')).toEqual({ b: 2 });
  });
});
