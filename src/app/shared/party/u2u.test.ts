/*
 * Checks the pure functions behind the badges and the sounds sheet: what a badge counts and draws,
 * which tabs and senders a sheet shows, how tall its list is, and which player records it reads.
 * The picture lookup is passed in as a function, so a small set of known sounds stands in for real
 * icons. The last group uses the store's shallowEqual to pin when a selection counts as unchanged.
 */
import { shallowEqual } from '../../shell/state/store';
import {
  badgeContent,
  listHeight,
  sendersOf,
  sheetView,
  streamSoundKey,
  type U2UTally,
} from './u2u';

/**
 * 'kazoo' is left out on purpose: the cases below use it as a sound without a picture.
 */
const KNOWN = new Set(['cow', 'goose', 'soccer_cheer', 'tuba']);
const hasIcon = (sound: string) => KNOWN.has(sound);

describe('badgeContent', () => {
  // The count is the total less the stream's length, never below 0. Entries without a picture
  // still take part: 5 less 2 gives 3, though only one icon is drawn.
  it.each<[string, U2UTally | undefined, { count: number; icons: string[] } | null]>([
    ['no tally', undefined, null],
    ['a total of 0', { total: 0, stream: [] }, null],
    ['no total', { stream: ['cow-1'] }, null],
    [
      '7 with 3 in the stream',
      { total: 7, stream: ['cow-1', 'goose-2', 'cow-3'] },
      { count: 4, icons: ['cow-1', 'goose-2', 'cow-3'] },
    ],
    [
      'all in the stream',
      { total: 2, stream: ['tuba-4', 'cow-5'] },
      { count: 0, icons: ['tuba-4', 'cow-5'] },
    ],
    [
      'a stream longer than the total',
      { total: 1, stream: ['cow-1', 'cow-2'] },
      { count: 0, icons: ['cow-1', 'cow-2'] },
    ],
    [
      'an unknown sound is skipped but still counted',
      { total: 5, stream: ['kazoo-1', 'cow-2'] },
      { count: 3, icons: ['cow-2'] },
    ],
    [
      'a key with an underscore',
      { total: 1, stream: ['soccer_cheer-9'] },
      { count: 0, icons: ['soccer_cheer-9'] },
    ],
    ['no stream', { total: 3 }, { count: 3, icons: [] }],
  ])('%s', (_name, tally, expected) => {
    const content = badgeContent(tally, hasIcon);
    // A null badge passes through the && untouched, so it is told apart from a badge with a count
    // of 0 and no icons.
    expect(content && { count: content.count, icons: content.icons.map((i) => i.id) }).toEqual(
      expected,
    );
  });

  it('takes the sound from before the first hyphen', () => {
    expect(streamSoundKey('soccer_cheer-12-b')).toBe('soccer_cheer');
    expect(streamSoundKey('cow')).toBe('cow');
  });
});

describe('sheetView', () => {
  const tally: U2UTally = {
    total: 7,
    byType: {
      cow: { total: 2, players: ['a', 'c'] },
      goose: { total: 5, players: ['a'] },
    },
  };

  it('shows the first type until one is chosen, with a tab per type in order', () => {
    expect(sheetView(tally, undefined, hasIcon)).toEqual({
      tabs: [
        { sound: 'cow', total: 2 },
        { sound: 'goose', total: 5 },
      ],
      shownType: 'cow',
      senders: ['a', 'c'],
    });
    expect(sheetView(tally, 'goose', hasIcon).senders).toEqual(['a']);
  });

  it('lists the first type even when it has no tab', () => {
    // Spreading the tally after kazoo makes kazoo the first key. The type shown is picked from all
    // the keys, the tabs only from those with a picture, so the two can differ.
    const odd: U2UTally = {
      total: 3,
      byType: { kazoo: { total: 1, players: ['x'] }, ...tally.byType },
    };
    const view = sheetView(odd, undefined, hasIcon);
    expect(view.tabs.map((t) => t.sound)).toEqual(['cow', 'goose']);
    expect(view.shownType).toBe('kazoo');
    expect(view.senders).toEqual(['x']);
  });

  it('lists nobody without a tally', () => {
    expect(sheetView(undefined, undefined, hasIcon)).toEqual({
      tabs: [],
      shownType: undefined,
      senders: [],
    });
  });
});

describe('listHeight', () => {
  // Gaps lie only between rows: 3 rows give 180 + 16 = 196. Without its guard, 0 rows would come
  // out as -8.
  it.each([
    [0, 0],
    [1, 60],
    [3, 3 * 60 + 2 * 8],
  ])('%i rows', (rows, height) => {
    expect(listHeight(rows, 60, 8)).toBe(height);
  });
});

describe('sendersOf', () => {
  const ann = { teamName: 'Ann' };
  const bob = { teamName: 'Bob' };
  const data = { a: ann, b: bob };

  // A sender without a record keeps its place as undefined, so the records stay in step with the
  // list of ids.
  it.each([
    ['the listed senders in order', ['b', 'a'], [bob, ann]],
    ['a sender the party lacks', ['a', 'x'], [ann, undefined]],
    ['nobody while the sheet is closed', [], []],
  ])('%s', (_name, senders, records) => {
    expect(sendersOf(data, senders)).toEqual(records);
  });

  // Each call builds a new array, so equality rests on the elements. Replacing Bob's record leaves
  // Ann's selection alike; giving Ann a new record breaks it.
  it('stays alike while the senders keep their records, whoever else changes', () => {
    const before = sendersOf(data, ['a']);
    expect(shallowEqual(sendersOf({ ...data, b: { teamName: 'Bo' } }, ['a']), before)).toBe(true);
    expect(shallowEqual(sendersOf({ ...data, a: { teamName: 'An' } }, ['a']), before)).toBe(false);
  });
});
