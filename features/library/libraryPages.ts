import { useCallback, useEffect, useRef, useState } from 'react';

import type { PagedList } from '@/data/records';
import { showRequestError } from '@/app/toast/showRequestError';

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Whether a reply holds the list's last page: its `page` has reached its `totalPages`. A reply
 * that lacks either count ends the list once a page comes back empty, so paging never runs on.
 */
export function isLastLibraryPage(reply: Partial<PagedList<unknown>> | null | undefined): boolean {
  if (isCount(reply?.page) && isCount(reply?.totalPages)) return reply.page >= reply.totalPages;
  return !Array.isArray(reply?.data) || reply.data.length === 0;
}

type Trigger<Arg, Row> = (arg: Arg) => { unwrap(): Promise<PagedList<Row>> };

/** What the lazy query's own result says about the screen's latest request (background repeats included). */
type RequestFacts = { isFetching: boolean; isLoading: boolean; isError: boolean; error?: unknown };

type Options<Arg> = {
  /** The request for a page and a search text; null when there is nothing to ask for. */
  argOf: (page: number, text: string) => Arg | null;
  /** Runs when a load has ended, with a reply or with an error. */
  onEnded?: () => void;
};

/**
 * A screen's own paged copy of a list: load a page (replacing or appending), the next page, pull
 * to refresh. A reply is dropped when a newer replacing load was sent after it, so an old search's
 * reply never takes the place of a newer one's.
 */
export function useLibraryPages<Arg, Row>(trigger: Trigger<Arg, Row>, facts: RequestFacts, { argOf, onEnded }: Options<Arg>) {
  const [rows, setRows] = useState<Row[]>([]);
  const [page, setPage] = useState(1);
  const [lastPage, setLastPage] = useState(true);
  const [loaded, setLoaded] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const options = useRef({ argOf, onEnded });
  useEffect(() => {
    options.current = { argOf, onEnded };
  });
  const current = useRef({ page, lastPage });
  useEffect(() => {
    current.current = { page, lastPage };
  }, [page, lastPage]);
  const sent = useRef(0);
  const newest = useRef(0);
  const running = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchLibrary = useCallback(
    async (pageNumber = 1, replace = false, text = '') => {
      const stamp = ++sent.current;
      if (replace) newest.current = stamp;
      const arg = options.current.argOf(pageNumber, text);
      const outdated = () => !mounted.current || stamp < newest.current;
      if (arg !== null) {
        running.current += 1;
        try {
          const reply = await trigger(arg).unwrap();
          if (outdated()) return;
          const data = Array.isArray(reply?.data) ? reply.data : [];
          setRows((held) => (replace ? data : [...held, ...data]));
          setPage(isCount(reply?.page) ? reply.page : 1);
          setLastPage(isLastLibraryPage(reply));
        } catch (error) {
          if (outdated()) return;
          showRequestError(error);
        } finally {
          running.current -= 1;
        }
      }
      if (outdated()) return;
      if (replace) setRefreshing(false);
      setLoaded(true);
      options.current.onEnded?.();
    },
    [trigger],
  );

  /** Back to an empty list that has not loaded, as a newly chosen category starts. */
  const reset = useCallback(() => {
    setRows([]);
    setPage(1);
    setLastPage(true);
    setLoaded(false);
  }, []);

  const refresh = useCallback(
    (text = '') => {
      setRefreshing(true);
      void fetchLibrary(1, true, text);
    },
    [fetchLibrary],
  );

  const nextPage = useCallback(
    (text = '') => {
      if (running.current > 0 || facts.isFetching || current.current.lastPage) return;
      void fetchLibrary(current.current.page + 1, false, text);
    },
    [fetchLibrary, facts.isFetching],
  );

  return {
    rows,
    setRows,
    page,
    lastPage,
    loaded,
    refreshing,
    /** The latest request (or its background repeat) is running and none has succeeded yet. */
    firstLoading: facts.isLoading,
    /** The failure of the latest request, until a request succeeds or one with other arguments starts. */
    error: facts.isError ? facts.error : undefined,
    fetchLibrary,
    reset,
    refresh,
    nextPage,
  };
}
