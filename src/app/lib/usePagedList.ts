import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import {
  emptyPagedList,
  pageArrived,
  pageFailed,
  startFirstPage,
  startNextPage,
  type PagedList,
  type PageReply,
  type PageTicket,
} from './pagedList';

export type PagedListOptions<T, M> = {
  /** Asks the service for one page. */
  fetchPage: (page: number, ticket: PageTicket) => Promise<PageReply<T, M>>;
  /** Runs just before a reply or a failure that counts changes the list (to arm an animation). */
  beforeChange?: (ticket: PageTicket) => void;
};

/**
 * A list loaded page by page, by the generation rule of `pagedList`. The state lives in a ref as
 * well, so that two calls in the same frame see each other.
 */
export function usePagedList<T, M = undefined>({
  fetchPage,
  beforeChange,
}: PagedListOptions<T, M>) {
  const [list, setList] = useState<PagedList<T, M>>(emptyPagedList);
  const current = useRef(list);
  const options = useRef({ fetchPage, beforeChange });
  useLayoutEffect(() => {
    options.current = { fetchPage, beforeChange };
  });

  const apply = useCallback((next: PagedList<T, M>) => {
    if (next === current.current) return;
    current.current = next;
    setList(next);
  }, []);

  const run = useCallback(
    async (ticket: PageTicket) => {
      let reply: PageReply<T, M>;
      try {
        reply = await options.current.fetchPage(ticket.page, ticket);
      } catch {
        const next = pageFailed(current.current, ticket);
        if (next !== current.current) options.current.beforeChange?.(ticket);
        apply(next);
        return;
      }
      const next = pageArrived(current.current, ticket, reply);
      if (next !== current.current) options.current.beforeChange?.(ticket);
      apply(next);
    },
    [apply],
  );

  /** Loads the first page again; every call starts its own load, the newest one counts. */
  const reload = useCallback(
    (settings: { quiet?: boolean; clear?: boolean } = {}) => {
      const [next, ticket] = startFirstPage(current.current, settings);
      apply(next);
      return run(ticket);
    },
    [apply, run],
  );

  /** Asks for the next page, unless the list can't page now. */
  const loadMore = useCallback(() => {
    const started = startNextPage(current.current);
    if (!started) return Promise.resolve();
    apply(started[0]);
    return run(started[1]);
  }, [apply, run]);

  /** The list as of now, ahead of the next draw. */
  const peek = useCallback(() => current.current, []);

  return { list, reload, loadMore, peek };
}
