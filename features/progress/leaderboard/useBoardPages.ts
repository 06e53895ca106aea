import { useCallback, useRef, useState } from 'react';

import type { LeaderboardEntry, PagedList } from '@/data/records';

export type BoardFetch = (page: number) => Promise<PagedList<LeaderboardEntry> | null | undefined>;

/** Paging of a board: page 1 replaces the rows, later pages append; any failure stops paging until a pull. */
export function useBoardPages(fetchPage: BoardFetch, onFailure: (error: unknown) => void) {
  const [rows, setRows] = useState<LeaderboardEntry[]>([]);
  const [hideFooter, setHideFooter] = useState(false);
  const [loadedOnce, setLoadedOnce] = useState(false);
  const [isRefreshing, setRefreshing] = useState(false);
  const [keptError, setKeptError] = useState<unknown>(undefined);
  const [running, setRunning] = useState(0);
  const [succeeded, setSucceeded] = useState(false);
  const nextPage = useRef(1);
  const runningRef = useRef(0);
  const hideFooterRef = useRef(false);

  const load = useCallback(
    async (page = 1, refresh = false) => {
      if (refresh) setRefreshing(true);
      runningRef.current += 1;
      setRunning(runningRef.current);
      try {
        const reply = await fetchPage(page);
        const data = Array.isArray(reply?.data) ? reply.data : [];
        setSucceeded(true);
        setKeptError(undefined);
        if (data.length > 0) {
          setRows((held) => (refresh || page === 1 ? data : [...held, ...data]));
          const shown = typeof reply?.page === 'number' ? reply.page : page;
          const total = typeof reply?.totalPages === 'number' && reply.totalPages > 0 ? reply.totalPages : 1;
          nextPage.current = shown + 1;
          hideFooterRef.current = !(shown < total);
        } else {
          if (page === 1) setRows([]);
          hideFooterRef.current = true;
        }
      } catch (error) {
        onFailure(error);
        hideFooterRef.current = true;
        setKeptError(error ?? {});
        if (page === 1) setRows([]);
      } finally {
        setHideFooter(hideFooterRef.current);
        runningRef.current -= 1;
        setRunning(runningRef.current);
        if (refresh) setRefreshing(false);
        setLoadedOnce(true);
      }
    },
    [fetchPage, onFailure],
  );

  const refresh = useCallback(() => void load(1, true), [load]);

  const loadMore = useCallback(() => {
    if (runningRef.current > 0 || hideFooterRef.current) return;
    void load(nextPage.current);
  }, [load]);

  return {
    rows,
    hideFooter,
    loadedOnce,
    isRefreshing,
    keptError,
    isFirstLoading: running > 0 && !succeeded,
    load,
    refresh,
    loadMore,
  };
}
