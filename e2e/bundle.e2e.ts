/*
 * Reads the built dist folder straight from disk, without a browser, and fails with the paths of
 * the files whose text holds a key.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { LOCAL_PROVIDER_TEST_KEY, PROVIDER_TEST_KEY_SETTING } from '../backend/account/providerKey';

// What the web export serves is in every player's hands: no key that signs anything may be in it.
const DIST = join(__dirname, '..', 'dist');

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

test('the web export carries no sign-in key', () => {
  // A blank setting is dropped: any text includes the empty string, so it would flag each file.
  const keys = [LOCAL_PROVIDER_TEST_KEY, process.env[PROVIDER_TEST_KEY_SETTING]?.trim()].filter(
    (key): key is string => Boolean(key),
  );
  const texts = files(DIST)
    .filter((file) => /\.(js|html|json|map)$/.test(file))
    .map((file) => ({ file, text: readFileSync(file, 'utf8') }));
  // Without this, an export holding no scripts would pass unsearched.
  expect(texts.some(({ file }) => file.endsWith('.js'))).toBe(true);
  const carrying = texts.filter(({ text }) =>
    [...keys, 'SIGN_IN_TEST_KEY'].some((secret) => text.includes(secret)),
  );
  // Comparing paths makes a failure name the files.
  expect(carrying.map(({ file }) => file)).toEqual([]);
});
