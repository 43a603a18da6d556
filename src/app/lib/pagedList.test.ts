/*
 * Checks the paging functions by passing list values by hand: each start function returns a new
 * list and a ticket, and the ticket goes back in with the reply or the failure. Because the
 * functions hold no state of their own, a test can deliver replies in any order and keep earlier
 * lists to compare against. The cases cover the busy flags, the end of paging, and the rule that a
 * ticket of an older generation changes nothing.
 */
import {
  canLoadMore,
  emptyPagedList,
  pageArrived,
  pageFailed,
  startFirstPage,
  startNextPage,
  type PagedList,
  type PageTicket,
} from './pagedList';

type List = PagedList<string>;

/**
 * Stands for a list whose first load is done: generation 1, nothing busy, more to come. A
 * first-page load started on it therefore opens generation 2.
 */
function loaded(items: string[], page = 0): List {
  return { ...emptyPagedList<string>(), items, page, generation: 1 };
}

/**
 * Throws on null, so a list that unexpectedly can't page fails here and the callers can
 * destructure the pair.
 */
function next(list: List): [List, PageTicket] {
  const started = startNextPage(list);
  if (!started) throw new Error('could not page');
  return started;
}

describe('pagedList', () => {
  it('a first page replaces the list and leaves the busy state', () => {
    // The list stood at page 3; starting over sets the page back to 0 but keeps the old items
    // until the reply, since `clear` isn't given.
    const [busy, ticket] = startFirstPage(loaded(['old'], 3));
    expect(busy).toMatchObject({ isFetching: true, page: 0, hasMore: true, items: ['old'] });
    expect(pageArrived(busy, ticket, { items: ['a', 'b'] })).toMatchObject({
      items: ['a', 'b'],
      isFetching: false,
      fetchError: false,
    });
  });

  it('pages on, each page once, and an empty page ends the paging', () => {
    let list = loaded(['a']);
    const [asking, first] = next(list);
    expect(first.page).toBe(1);
    // The list returned by the start carries the busy flag, so asking again from it gives null.
    expect(startNextPage(asking)).toBeNull();
    list = pageArrived(asking, first, { items: ['b'] });
    const [again, second] = next(list);
    expect(second.page).toBe(2);
    list = pageArrived(again, second, { items: [] });
    // The empty reply was for page 2, yet `page` stays at 1, the last page that brought items.
    expect(list).toMatchObject({ items: ['a', 'b'], page: 1, hasMore: false });
    expect(canLoadMore(list)).toBe(false);
  });

  // Each row breaks a different condition of `canLoadMore`: items, `isFetching`, `isFetchingMore`,
  // then `hasMore`.
  it.each([
    ['an empty list', loaded([])],
    ['a list loading its first page', startFirstPage(loaded(['a']))[0]],
    ['a list loading a further page', next(loaded(['a']))[0]],
    ['a list past its end', { ...loaded(['a']), hasMore: false }],
  ])('%s asks for no further page', (_name, list) => {
    expect(startNextPage(list)).toBeNull();
  });

  it('of two first-page loads, only the newest reply counts, whichever comes first', () => {
    const [one, older] = startFirstPage(loaded(['x']));
    const [two, newer] = startFirstPage(one);
    // The loads open generations 2 and 3, and the list stands at 3, so only the second ticket
    // matches.
    const afterNewer = pageArrived(two, newer, { items: ['new'] });
    expect(pageArrived(afterNewer, older, { items: ['old'] }).items).toEqual(['new']);
    const afterOlder = pageArrived(two, older, { items: ['old'] });
    // A dropped reply returns the very same object, so the list is still busy and waiting for the
    // newer reply.
    expect(afterOlder).toBe(two);
    expect(pageArrived(afterOlder, newer, { items: ['new'] }).items).toEqual(['new']);
  });

  it('a further page from before the newest first-page load is dropped', () => {
    const [paging, further] = next(loaded(['a', 'b']));
    const [reloading, first] = startFirstPage(paging, { quiet: true });
    // The start must clear this flag itself: the further page holds a ticket of generation 1, and
    // its reply is dropped without touching any flag.
    expect(reloading.isFetchingMore).toBe(false);
    const reloaded = pageArrived(reloading, first, { items: ['a'] });
    expect(pageArrived(reloaded, further, { items: ['c'] })).toBe(reloaded);
    expect(pageFailed(reloaded, further)).toBe(reloaded);
  });

  it.each([
    ['shown first page', { quiet: false }, { isFetching: false, fetchError: true }],
    ['quiet first page', { quiet: true }, { isFetching: false, fetchError: false }],
  ])('a failed %s leaves the busy state', (_name, settings, expected) => {
    const [shown] = startFirstPage(loaded(['a']));
    // The list is already fetching when this load starts, and a quiet start keeps that flag. The
    // reply of the first load no longer counts, so the quiet one has to clear the flag even when
    // it fails.
    const [busy, ticket] = startFirstPage(shown, settings);
    expect(pageFailed(busy, ticket)).toMatchObject({ ...expected, items: ['a'] });
  });

  it('a failed further page leaves its busy state and shows the error', () => {
    const [busy, ticket] = next(loaded(['a']));
    // Tickets of further pages are marked quiet too, but `pageFailed` heeds that only for first
    // pages, so the error shows.
    expect(pageFailed(busy, ticket)).toMatchObject({ isFetchingMore: false, fetchError: true });
  });

  it('a cleared reload empties the list at once', () => {
    // The cast gives the list a numeric `meta`, so that clearing has a value to remove.
    const [busy] = startFirstPage({ ...loaded(['a']), meta: 3 } as PagedList<string, number>, {
      clear: true,
    });
    expect(busy).toMatchObject({ items: [], meta: undefined });
  });
});
