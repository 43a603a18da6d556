/*
 * Pins down the pack chooser's rules without rendering anything. The first group feeds lists of
 * known sizes to the section builder and checks titles, order, controls and the selection each
 * route leads to, along with how a malformed reply is read. The second replays sequences of fetch
 * events through the reducer and checks the state they end in, mainly where replies overlap. Both
 * groups build their input with the small helpers beside them.
 */
import { EMPTY_LISTS, toChooserLists, type ChooserLists } from '../shared/packs/api';
import {
  chooserMode,
  chooserSections,
  INITIAL_LISTS_STATE,
  listSelection,
  listsReducer,
  type ListsEvent,
  type ListsState,
} from './chooser';
import type { Pack } from '../shared/packs/records';

/**
 * The prefix keeps ids of different lists apart: packs(2, 'm') gives m0 and m1.
 */
const packs = (n: number, prefix = 'p'): Pack[] =>
  Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i}`, name: `${prefix} ${i}` }));

/**
 * myPacks and tempPacks hold two packs and the rest one, so the limited-time title comes out in
 * the plural here.
 */
const full: ChooserLists = {
  recentlyPlayed: packs(1, 'r'),
  myPacks: packs(2, 'm'),
  freshPacks: packs(1, 'f'),
  popularPacks: packs(1, 'o'),
  tempPacks: packs(2, 't'),
  paidPacks: packs(1, 's'),
};

/**
 * Passes no random pack, which shows that the random section depends on the fetch flag and not on
 * having a pack to show.
 */
const titles = (lists: ChooserLists, mode: 'browse' | 'store', isFetching = false) =>
  chooserSections(mode, lists, { randomPack: null, isFetching }).map((s) => s.title);

describe('chooser sections', () => {
  // Empty lists drop their sections, yet "Random Packs" stays unless a fetch in view runs. With a
  // single temporary pack the title loses its "s".
  it.each([
    [
      'every list full',
      full,
      false,
      [
        'Recently Played',
        'My Packs',
        'Fresh Packs',
        'Popular Packs',
        'Random Packs',
        'Limited Time Packs!',
        'Shop',
      ],
    ],
    ['every list empty', EMPTY_LISTS, false, ['Random Packs']],
    ['the first fetch in view running', EMPTY_LISTS, true, []],
    [
      'one limited-time pack',
      { ...EMPTY_LISTS, tempPacks: packs(1) },
      false,
      ['Random Packs', 'Limited Time Pack!'],
    ],
  ])('browse mode with %s', (_name, lists, isFetching, expected) => {
    expect(titles(lists, 'browse', isFetching)).toEqual(expected);
  });

  // Store mode ignores the other lists: without premium packs nothing is left, not even the random
  // section.
  it.each([
    ['premium packs', full, ['Shop']],
    ['no premium packs', { ...full, paidPacks: [] }, []],
  ])('store mode with %s', (_name, lists, expected) => {
    expect(titles(lists, 'store')).toEqual(expected);
  });

  it('gives each section its cards, controls and look', () => {
    const random = { id: 'x' };
    // Indexed by key so that each check names its section and does not depend on the order, which
    // the title cases cover.
    const byKey = Object.fromEntries(
      chooserSections('browse', full, { randomPack: random, isFetching: false }).map((s) => [
        s.key,
        s,
      ]),
    );
    expect(byKey.myPacks).toMatchObject({
      body: 'row',
      showLabel: false,
      withCreateButton: true,
      control: { kind: 'seeAll', tab: 'created' },
    });
    // These values come from the shared defaults: by-lines shown and no control, unless a section
    // overrides them.
    expect(byKey.recentlyPlayed).toMatchObject({ showLabel: true, control: null });
    expect(byKey.freshPacks.control).toEqual({ kind: 'seeAll', tab: 'mostRecent' });
    expect(byKey.popularPacks.control).toEqual({ kind: 'seeAll', tab: 'mostPopular' });
    // A given random pack becomes the section's only card; with null the section would have an
    // empty `packs` list.
    expect(byKey.randomPack).toMatchObject({ packs: [random], control: { kind: 'shuffle' } });
    expect(byKey.tempPacks).toMatchObject({ body: 'tiles', isLimitedTime: true });
    expect(byKey.paidPacks).toMatchObject({ body: 'tiles', isLimitedTime: false });
  });

  // Only the route name 'Store' selects store mode; other names fall back to browse, whose
  // undefined selection names no particular list.
  it.each([
    ['Store', 'store', { paidPacks: true }],
    ['SelectPack', 'browse', undefined],
  ])('route %s is %s mode and asks for %j', (route, mode, selection) => {
    expect(chooserMode(route)).toBe(mode);
    expect(listSelection(chooserMode(route))).toEqual(selection);
  });

  it('reads a reply with lists missing or malformed as empty lists', () => {
    // The `never` casts let malformed values past the type checker. Bad entries are dropped one by
    // one, a list that is no array becomes empty, and so does an absent one.
    const lists = toChooserLists({
      myPacks: [{ id: 1 }, null, 'x'] as never,
      freshPacks: 'nope' as never,
    });
    expect(lists.myPacks).toEqual([{ id: 1 }]);
    expect(lists.freshPacks).toEqual([]);
    expect(lists.paidPacks).toEqual([]);
  });
});

describe('listsReducer', () => {
  // A and B differ only in their one pack, a0 or b0, which tells whose reply ended up in the
  // state.
  const A = { ...EMPTY_LISTS, myPacks: packs(1, 'a') };
  const B = { ...EMPTY_LISTS, myPacks: packs(1, 'b') };
  // Folds the events from the initial state, so a case lists its whole history and its numbers
  // start at 1, above the initial `newest` of 0.
  const run = (events: ListsEvent[]): ListsState =>
    events.reduce(listsReducer, INITIAL_LISTS_STATE);
  // `seq` is the order of starting, not of replying; the cases reorder the replies to make fetches
  // overlap.
  const visible = (seq: number): ListsEvent => ({ type: 'started', seq, quiet: false });
  const quiet = (seq: number): ListsEvent => ({ type: 'started', seq, quiet: true });
  const ok = (seq: number, isQuiet: boolean, lists: ChooserLists): ListsEvent => ({
    type: 'succeeded',
    seq,
    quiet: isQuiet,
    lists,
  });
  const fail = (seq: number, isQuiet: boolean): ListsEvent => ({
    type: 'failed',
    seq,
    quiet: isQuiet,
  });

  // Take "an old failure after newer lists": the start of 1 makes one pending, the quiet success
  // of 2 sets `newest` to 2 and leaves that count alone, then the failure of 1 brings it to zero.
  // As 1 is not above 2, the error flag stays false and B stays shown.
  it.each<[string, ListsEvent[], Partial<ListsState>]>([
    ['a fetch in view that runs', [visible(1)], { isFetching: true, fetchError: false }],
    ['a quiet fetch that runs', [quiet(1)], { isFetching: false }],
    [
      'a fetch in view that succeeds',
      [visible(1), ok(1, false, A)],
      { lists: A, isFetching: false },
    ],
    [
      'a fetch in view that fails',
      [visible(1), fail(1, false)],
      { isFetching: false, fetchError: true },
    ],
    [
      'a quiet failure over the error view',
      [visible(1), fail(1, false), quiet(2), fail(2, true)],
      {
        fetchError: true,
      },
    ],
    [
      'a quiet failure over shown lists',
      [visible(1), ok(1, false, A), quiet(2), fail(2, true)],
      {
        lists: A,
        fetchError: false,
      },
    ],
    [
      'a retry that succeeds',
      [visible(1), fail(1, false), visible(2), ok(2, false, B)],
      {
        lists: B,
        fetchError: false,
      },
    ],
    // Overlapping fetches: the newest reply wins whatever order they come back in.
    [
      'an older reply after a newer one',
      [quiet(1), visible(2), ok(2, false, B), ok(1, true, A)],
      {
        lists: B,
        isFetching: false,
      },
    ],
    [
      'a pull to refresh that comes back first',
      [visible(1), quiet(2), ok(1, false, A), ok(2, true, B)],
      {
        lists: B,
      },
    ],
    [
      'an old failure after newer lists',
      [visible(1), quiet(2), ok(2, true, B), fail(1, false)],
      {
        lists: B,
        fetchError: false,
        isFetching: false,
      },
    ],
    [
      'a quiet success while a pull runs',
      [visible(1), quiet(2), ok(2, true, B)],
      {
        lists: B,
        isFetching: true,
      },
    ],
    [
      'an older success after a newer failure in view',
      [quiet(1), visible(2), fail(2, false), ok(1, true, A)],
      {
        lists: EMPTY_LISTS,
        fetchError: true,
      },
    ],
  ])('%s', (_name, events, expected) => {
    // Compares only the fields a case names, so counters such as `visiblePending` are covered
    // through `isFetching`.
    expect(run(events)).toMatchObject(expected);
  });
});
