import { useCallback, useEffect, useMemo, useState } from 'react';
import type { InfiniteData } from '@reduxjs/toolkit/query';

import { useAppDispatch, useAppStore } from './hooks';
import type { ApiError } from './requestError';

/** How long a pulled reload keeps its spinner after the reply. */
export const SPINNER_HOLD_MS = 300;

/**
 * What every paged list shares: it starts at page 1, and a refetch (a focus, a pull, a Retry) asks for
 * page 1 alone, so the reply replaces the pages held before.
 */
export const FIRST_PAGE_ONLY = { initialPageParam: 1, refetchCachedPages: false } as const;

/** A request that a newer load called off: no failure of the server's or the network's. */
export function isAborted(failure: unknown): boolean {
  const record = failure as { name?: unknown; error?: { name?: unknown } } | null | undefined;
  return record?.name === 'AbortError' || record?.error?.name === 'AbortError';
}

type ListLifecycle = {
  requestId: string;
  queryFulfilled: Promise<unknown>;
  getCacheEntry: () => { requestId?: string; direction?: unknown; data?: unknown };
  updateCachedData: (recipe: (draft: InfiniteData<unknown, number>) => void) => unknown;
};

/**
 * A failed reload empties the list, so the screen shows its error state rather than pages from before;
 * a failed next page keeps the pages held. A reply that a newer load overtook changes nothing.
 */
export async function emptyOnFailedReload(_arg: unknown, api: ListLifecycle): Promise<void> {
  const isReload = api.getCacheEntry().direction === undefined;
  try {
    await api.queryFulfilled;
  } catch {
    const entry = api.getCacheEntry();
    // A first load that failed has nothing to empty.
    if (!isReload || entry.requestId !== api.requestId || entry.data === undefined) return;
    api.updateCachedData((draft) => {
      draft.pages = [];
      draft.pageParams = [];
    });
  }
}

type Running = { abort: () => void } & PromiseLike<unknown>;

/** The part of an infinite-query endpoint a paged list reads. */
export type PagedEndpoint<Page, Arg> = {
  useInfiniteQuery: (arg: Arg) => {
    data?: InfiniteData<Page, number>;
    error?: unknown;
    direction?: unknown;
    isFetching: boolean;
    hasNextPage: boolean;
    fetchNextPage: () => unknown;
  };
  // The thunk types of RTK Query are wider than a list needs.
  getRunningQuery: (arg: Arg) => unknown;
  initiate: (arg: Arg, options: { subscribe: false; forceRefetch: true }) => unknown;
  select: (arg: Arg) => (state: never) => { direction?: unknown };
};

/**
 * A paged list held in the cache: its rows, its last-page flag and the three ways to load it. A reload
 * takes over from a next page under way (that page's reply is dropped) and joins a reload under way.
 */
export function usePagedList<Page, Row, Arg>(
  endpoint: PagedEndpoint<Page, Arg>,
  arg: Arg,
  rowsOf: (page: Page) => Row[],
) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const result = endpoint.useInfiniteQuery(arg);
  const { data, error, direction, isFetching, hasNextPage, fetchNextPage } = result;
  const [isRefreshing, setRefreshing] = useState(false);
  const [pulls, setPulls] = useState(0);

  const rows = useMemo(() => (data?.pages ?? []).flatMap(rowsOf), [data, rowsOf]);
  const isReloading = isFetching && direction === undefined;

  const reload = useCallback(async () => {
    const running = dispatch(endpoint.getRunningQuery(arg) as never) as unknown as Running | undefined;
    if (running && endpoint.select(arg)(store.getState() as never).direction !== undefined) {
      running.abort();
      await running;
    }
    await dispatch(endpoint.initiate(arg, { subscribe: false, forceRefetch: true }) as never);
  }, [dispatch, store, endpoint, arg]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await reload();
    setPulls((n) => n + 1);
  }, [reload]);

  useEffect(() => {
    if (pulls === 0) return undefined;
    const timer = setTimeout(() => setRefreshing(false), SPINNER_HOLD_MS);
    return () => clearTimeout(timer);
  }, [pulls]);

  const loadMore = useCallback(() => {
    if (isFetching || !hasNextPage || rows.length === 0) return;
    void fetchNextPage();
  }, [isFetching, hasNextPage, rows.length, fetchNextPage]);

  return {
    rows,
    // Cleared while page 1 reloads, so the footer spinner shows until the reply tells.
    isLastPage: !hasNextPage && !isReloading,
    /** The first request has finished, with or without success. */
    loadedOnce: data !== undefined || error !== undefined,
    // Every endpoint maps its failures to this record (`common`); an aborted page is the library's own.
    error: error as ApiError | undefined,
    isRefreshing,
    reload,
    refresh,
    loadMore,
  };
}
