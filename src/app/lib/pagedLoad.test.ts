/*
 * Checks paging in three steps: the reducer on single events, the rule for asking further pages,
 * and the loader with replies that the test settles itself. The loader calls its query before its
 * first await, so a request is already recorded when `loadFirst` or `loadMore` returns its
 * promise. A loader test therefore starts a load, answers the recorded request, and only then
 * awaits the load. Answering out of order shows which replies the generation check lets through.
 */
import {
  canLoadMore,
  createPagedLoader,
  initialPaged,
  pagedReducer,
  type PagedEvent,
  type PagedState,
} from './pagedLoad';

type S = PagedState<string>;
/**
 * Generation 1 matches the events of generation 1 in the table below; `fields` is spread last, so
 * a row can override any default.
 */
const loaded = (items: string[], fields: Partial<S> = {}): S => ({
  ...initialPaged<string>(),
  items,
  hasLoaded: true,
  generation: 1,
  ...fields,
});

describe('pagedReducer', () => {
  // Each row holds a name, the state before, one event and the fields expected after it.
  it.each<[string, S, PagedEvent<string>, Partial<S>]>([
    [
      'a first page replaces the list and clears the error',
      loaded(['old'], { isFetching: true, fetchError: true }),
      { type: 'firstLoaded', generation: 1, items: ['a', 'b'] },
      { items: ['a', 'b'], isFetching: false, fetchError: false },
    ],
    [
      'a first page of an older generation is dropped',
      loaded(['new'], { generation: 2, isFetching: true }),
      { type: 'firstLoaded', generation: 1, items: ['stale'] },
      { items: ['new'], isFetching: true },
    ],
    [
      'a further page of an older generation is dropped',
      loaded(['new'], { generation: 2 }),
      { type: 'moreLoaded', generation: 1, items: ['stale'] },
      { items: ['new'], currentPage: 0 },
    ],
    [
      'a failure of an older generation leaves the flags of the newer load',
      loaded([], { generation: 2, isFetching: true }),
      { type: 'firstFailed', generation: 1 },
      { isFetching: true, fetchError: false },
    ],
    [
      'a new first load keeps the list unless told to clear it, and forgets the page count',
      loaded(['a'], { currentPage: 3, hasMore: false, isFetchingMore: true }),
      { type: 'firstStarted', generation: 2 },
      { items: ['a'], isFetching: true, isFetchingMore: false, currentPage: 0, hasMore: true },
    ],
    [
      'a tab change empties the list at once',
      loaded(['a']),
      { type: 'firstStarted', generation: 2, clear: true },
      { items: [], generation: 2 },
    ],
    [
      'a further page with packs appends them and counts the page',
      loaded(['a'], { isFetchingMore: true }),
      { type: 'moreLoaded', generation: 1, items: ['b'] },
      { items: ['a', 'b'], currentPage: 1, hasMore: true, isFetchingMore: false },
    ],
    [
      'an empty further page ends the paging',
      loaded(['a'], { currentPage: 2, isFetchingMore: true }),
      { type: 'moreLoaded', generation: 1, items: [] },
      { currentPage: 2, hasMore: false, isFetchingMore: false },
    ],
    [
      'a failed further page clears its busy flag and keeps the list',
      loaded(['a'], { isFetchingMore: true }),
      { type: 'moreFailed', generation: 1 },
      { items: ['a'], isFetchingMore: false, fetchError: true },
    ],
  ])('%s', (_name, before, event, expected) => {
    // Only the fields a row names are compared, so a row says nothing about the others.
    expect(pagedReducer(before, event)).toMatchObject(expected);
  });
});

describe('canLoadMore', () => {
  // The fields are laid over a one-item list that may page, so each false row turns exactly one
  // condition against it.
  it.each<[string, Partial<S>, boolean]>([
    ['a loaded list with more to come', {}, true],
    ['an empty list', { items: [] }, false],
    ['while a first page loads', { isFetching: true }, false],
    ['while a further page loads', { isFetchingMore: true }, false],
    ['after an empty page', { hasMore: false }, false],
  ])('%s: %s', (_name, fields, expected) => {
    expect(canLoadMore(loaded(['a'], fields))).toBe(expected);
  });
});

/** A page query whose replies the test hands out, in any order. */
function pages() {
  // Requests stand in the order they were asked, across all selections, so an index means the nth
  // request of the test and not a page number.
  const asked: { selection: string; page: number; answer(items: string[] | Error): void }[] = [];
  // The outer call fixes the selection and the inner function is what the loader keeps, so a later
  // request shows which selection it came from.
  const query = (selection: string) => (page: number) =>
    new Promise<string[]>((resolve, reject) =>
      asked.push({
        selection,
        page,
        // An Error rejects the request and leads the loader into its catch branch.
        answer: (items) => (items instanceof Error ? reject(items) : resolve(items)),
      }),
    );
  return { asked, query };
}

describe('createPagedLoader', () => {
  it('pages 0, 1, 2 and 3 in turn, and asks for nothing after the empty page 3', async () => {
    const { asked, query } = pages();
    const loader = createPagedLoader<string>();
    const first = loader.loadFirst(query('all'));
    asked[0].answer(['p0']);
    await first;
    for (const page of [1, 2, 3]) {
      const more = loader.loadMore();
      expect(asked.at(-1)).toMatchObject({ selection: 'all', page });
      // Page 3 gets an empty reply, which turns `hasMore` off and leaves the current page at 2.
      asked.at(-1)!.answer(page < 3 ? [`p${page}`] : []);
      await more;
    }
    // Returns at the `canLoadMore` check, so the record stays at four requests.
    await loader.loadMore();
    expect(asked.map((a) => a.page)).toEqual([0, 1, 2, 3]);
    expect(loader.getState().items).toEqual(['p0', 'p1', 'p2']);
  });

  it('shows the selection chosen last when an earlier first page answers after it', async () => {
    const { asked, query } = pages();
    const loader = createPagedLoader<string>();
    const cats = loader.loadFirst(query('cats'));
    const dogs = loader.loadFirst(query('dogs'), { clear: true });
    // The second request is answered first. The late cats reply belongs to generation 1 while the
    // state is at 2, so the reducer hands back the same state.
    asked[1].answer(['dog']);
    await dogs;
    asked[0].answer(['cat']);
    await cats;
    expect(loader.getState()).toMatchObject({ items: ['dog'], isFetching: false });
  });

  it('drops a further page asked for before a new first page, and pages the new selection', async () => {
    const { asked, query } = pages();
    const loader = createPagedLoader<string>();
    const first = loader.loadFirst(query('cats'));
    asked[0].answer(['cat0']);
    await first;
    const more = loader.loadMore();
    // The requests are now cats page 0, cats page 1 and dogs page 0, hence the index 2 for dogs
    // and 1 for the late further page.
    const dogs = loader.loadFirst(query('dogs'));
    asked[2].answer(['dog0']);
    await dogs;
    asked[1].answer(['cat1']);
    await more;
    // The flag was cleared when the dogs load started, as the dropped cats page can't clear it.
    expect(loader.getState()).toMatchObject({ items: ['dog0'], isFetchingMore: false });
    const next = loader.loadMore();
    // `loadFirst` replaced the kept query and set the page count back to 0, so the next request is
    // page 1 of dogs.
    expect(asked.at(-1)).toMatchObject({ selection: 'dogs', page: 1 });
    asked.at(-1)!.answer([]);
    await next;
  });

  it('asks for one further page however often the end is reached while it loads', async () => {
    const { asked, query } = pages();
    const loader = createPagedLoader<string>();
    const first = loader.loadFirst(query('all'));
    asked[0].answer(['a']);
    await first;
    // Not awaited, because this request is never answered. The first call sets `isFetchingMore`
    // before it returns, so the second finds the list busy; the two requests are pages 0 and 1.
    void loader.loadMore();
    void loader.loadMore();
    expect(asked).toHaveLength(2);
  });

  it('clears the busy flag of a failed first page so that another load can run', async () => {
    const { asked, query } = pages();
    const loader = createPagedLoader<string>();
    const first = loader.loadFirst(query('all'));
    asked[0].answer(new Error('offline'));
    // The rejection is caught inside `loadFirst`, which resolves to false, so this await doesn't
    // throw.
    await first;
    expect(loader.getState()).toMatchObject({ isFetching: false, fetchError: true });
  });

  it('asks for no further page when the screen says no', async () => {
    const { asked, query } = pages();
    const loader = createPagedLoader<string>();
    const first = loader.loadFirst(query(''));
    asked[0].answer(['a']);
    await first;
    // The list itself could page here; the false argument alone stops the request.
    await loader.loadMore(false);
    expect(asked).toHaveLength(1);
  });
});
