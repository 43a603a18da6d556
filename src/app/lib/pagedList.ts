// The state of a list loaded page by page, and the rule that keeps it from mixing loads: every
// load of the first page opens a generation, and a reply of an older generation, first page or
// further page, is dropped when it comes. Pages are counted from 0.

export type PagedList<T, M = undefined> = {
  items: T[];
  /** What the newest first page brought beside its items (a result count, say). */
  meta: M | undefined;
  /** The last page loaded. */
  page: number;
  /** False once a further page came back empty. */
  hasMore: boolean;
  /** A first-page load with its progress shown runs. */
  isFetching: boolean;
  isFetchingMore: boolean;
  fetchError: boolean;
  /** The newest first-page load. */
  generation: number;
};

/** One load in flight: which generation it belongs to and what it asks for. */
export type PageTicket = { generation: number; page: number; isFirst: boolean; quiet: boolean };

export type PageReply<T, M = undefined> = { items: T[]; meta?: M };

export function emptyPagedList<T, M = undefined>(): PagedList<T, M> {
  return {
    items: [],
    meta: undefined,
    page: 0,
    hasMore: true,
    isFetching: false,
    isFetchingMore: false,
    fetchError: false,
    generation: 0,
  };
}

/**
 * A first-page load starts: a new generation, paging from the top again. A further page still
 * in flight belongs to the old generation, so it no longer holds the list busy.
 */
export function startFirstPage<T, M>(
  list: PagedList<T, M>,
  { quiet = false, clear = false }: { quiet?: boolean; clear?: boolean } = {},
): [PagedList<T, M>, PageTicket] {
  const generation = list.generation + 1;
  const next: PagedList<T, M> = {
    ...list,
    ...(clear && { items: [], meta: undefined }),
    page: 0,
    hasMore: true,
    isFetching: quiet ? list.isFetching : true,
    isFetchingMore: false,
    generation,
  };
  return [next, { generation, page: 0, isFirst: true, quiet }];
}

/** Whether a further page may be asked for now. */
export function canLoadMore(list: PagedList<unknown, unknown>): boolean {
  return list.hasMore && !list.isFetching && !list.isFetchingMore && list.items.length > 0;
}

/** A further page starts; null when the list can't page now. */
export function startNextPage<T, M>(list: PagedList<T, M>): [PagedList<T, M>, PageTicket] | null {
  if (!canLoadMore(list)) return null;
  return [
    { ...list, isFetchingMore: true },
    { generation: list.generation, page: list.page + 1, isFirst: false, quiet: true },
  ];
}

/** Whether a reply of this load still counts. */
export function isCurrent(list: PagedList<unknown, unknown>, ticket: PageTicket): boolean {
  return ticket.generation === list.generation;
}

export function pageArrived<T, M>(
  list: PagedList<T, M>,
  ticket: PageTicket,
  reply: PageReply<T, M>,
): PagedList<T, M> {
  if (!isCurrent(list, ticket)) return list;
  if (ticket.isFirst) {
    return {
      ...list,
      items: reply.items,
      meta: reply.meta,
      page: 0,
      isFetching: false,
      fetchError: false,
    };
  }
  const isEmpty = reply.items.length === 0;
  return {
    ...list,
    items: isEmpty ? list.items : [...list.items, ...reply.items],
    page: isEmpty ? list.page : ticket.page,
    hasMore: !isEmpty,
    isFetchingMore: false,
    fetchError: false,
  };
}

/**
 * A load failed. The newest loads leave their busy state whatever happens; a quiet first page
 * shows nothing of its failure, any other one shows the error view.
 */
export function pageFailed<T, M>(list: PagedList<T, M>, ticket: PageTicket): PagedList<T, M> {
  if (!isCurrent(list, ticket)) return list;
  if (ticket.isFirst) {
    return { ...list, isFetching: false, fetchError: ticket.quiet ? list.fetchError : true };
  }
  return { ...list, isFetchingMore: false, fetchError: true };
}
