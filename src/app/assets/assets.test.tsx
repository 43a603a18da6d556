/*
 * Holds the asset key lists, the tables built from them and the files on disk to one another.
 * Pictures are compared by key and rendered, sounds are opened as files, and animations are loaded
 * through their own loaders. The cases come from the tables themselves, so a new entry is tested
 * without a change here.
 */
import { render, screen } from '@testing-library/react-native';
import * as fs from 'fs';
import * as path from 'path';

import { soundFilePaths } from '../ui/sound/soundTable';
import { animations } from './animations';
import { decorationPictures } from './images/decorations';
import { mascotPictures } from './images/mascots';
import type { Picture } from './images/picture';
import { u2uIcons } from './images/u2u';
import { DECORATION_KEYS, MASCOT_KEYS, SOUND_NAMES, U2U_SOUND_KEYS } from './keys';
import { SOUND_FILE_EXTENSION, soundFiles } from './sounds';

const SOUND_DIR = path.join(__dirname, 'sounds');
/**
 * Sorts a copy, because `sort` reorders in place and the key lists are shared with other code.
 */
const sorted = (keys: readonly string[]) => [...keys].sort();

/**
 * Looks at the first three bytes only. For example, 0xff 0xfb passes, as 0xfb & 0xe0 is 0xe0; an
 * empty file fails both checks.
 */
function isMp3(file: string): boolean {
  const head = fs.readFileSync(file).subarray(0, 3);
  // An ID3 tag, or straight into an MPEG audio frame (11 sync bits).
  return head.toString('latin1') === 'ID3' || (head[0] === 0xff && (head[1] & 0xe0) === 0xe0);
}

describe('the assets', () => {
  it.each<[string, readonly string[], Readonly<Record<string, Picture>>]>([
    ['mascot', MASCOT_KEYS, mascotPictures],
    ['decoration', DECORATION_KEYS, decorationPictures],
    ['user-to-user sound', U2U_SOUND_KEYS, u2uIcons],
  ])('has a picture for every %s key, and no picture without a key', (_, keys, table) => {
    // Comparing whole sorted lists catches a missing picture, a surplus one and a key listed
    // twice, while order is free.
    expect(sorted(Object.keys(table))).toEqual(sorted(keys));
  });

  it('keeps the mascot keys the seed players use', () => {
    const seeded = [
      'fox',
      'owl',
      'cat',
      'dog',
      'bear',
      'panda',
      'frog',
      'penguin',
      'lion',
      'tiger',
      'koala',
      'monkey',
    ];
    // More mascots may be added, but removing or renaming one of these fails.
    expect(MASCOT_KEYS).toEqual(expect.arrayContaining(seeded));
  });

  it.each(SOUND_NAMES.map((name) => [name, soundFilePaths[name]]))(
    'ships a real sound file for %s (%s)',
    (_, file) => {
      expect(soundFiles[file]).toBeDefined();
      const onDisk = path.join(SOUND_DIR, file + SOUND_FILE_EXTENSION);
      expect(fs.statSync(onDisk).size).toBeGreaterThan(500);
      expect(isMp3(onDisk)).toBe(true);
    },
  );

  it('keeps the sounds small', () => {
    // Sums over the file table rather than the sound names, so a file used by several names counts
    // once.
    const total = Object.keys(soundFiles)
      .map((file) => fs.statSync(path.join(SOUND_DIR, file + SOUND_FILE_EXTENSION)).size)
      .reduce((a, b) => a + b, 0);
    expect(total).toBeLessThan(2 * 1024 * 1024);
  });

  it.each([
    ...Object.entries(mascotPictures),
    ...Object.entries(decorationPictures),
    ...Object.entries(u2uIcons),
  ])('draws the picture %s', async (key, Drawing) => {
    // The picture must pass `testID` on to what it draws, or the lookup finds nothing.
    await render(<Drawing testID={`picture-${key}`} />);
    expect(screen.getByTestId(`picture-${key}`)).toBeTruthy();
  });

  it.each(Object.entries(animations))('ships a playable animation %s', async (key, source) => {
    const data = await source.load();
    // The name the app knows it by is the one its data carries.
    expect([source.name, data.nm]).toEqual([key, key]);
    // Playback runs from frame `ip` to frame `op` at `fr` frames a second, so an empty range or a
    // zero rate would show nothing.
    expect(data.op).toBeGreaterThan(data.ip);
    expect(data.fr).toBeGreaterThan(0);
    expect(data.layers.length).toBeGreaterThan(0);
    const layers = data.layers as { ind: number; ty: number; shapes: unknown[] }[];
    // A set drops repeats, so equal sizes mean no two layers share an `ind`.
    expect(new Set(layers.map((l) => l.ind)).size).toBe(layers.length);
    for (const l of layers) expect(l).toMatchObject({ ty: 4, shapes: expect.any(Array) });
  });
});
