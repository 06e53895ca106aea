import { useCallback, useRef, useState } from 'react';

import { showRequestError } from '@/app/toast/showRequestError';
import type { PageArg } from '@/data/endpoints/payload';
import type { PagedList } from '@/data/records';

const PER_PAGE = 20;

type Trigger<Row> = (arg: PageArg) => { unwrap: () => Promise<PagedList<Row> | null | undefined> };
type TriggerResult = { isLoading: boolean; isFetching: boolean; error?: unknown };

/** Is this the last page? The reply's `totalPages` when it gives one, else a page shorter than 20 rows. */
export function isLastPageOf(page: number, reply: PagedList<unknown> | null | undefined, rows: number): boolean {
  const total = reply?.totalPages;
  return total ? page >= total : rows < PER_PAGE;
}

/** Rows, page and flags of one paged reward list, loaded through its lazy trigger. */
export function useRewardsList<Row>(trigger: Trigger<Row>, result: TriggerResult) {
  const [data, setData] = useState<Row[]>([]);
  const [isLastPage, setLastPage] = useState(false);
  const [isRefreshing, setRefreshing] = useState(false);
  const page = useRef(1);
  // The fetching flag reaches the list one drawing late; this closes the gap between two end-of-list events.
  const paging = useRef(false);

  const load = useCallback(
    async (wanted: number, refresh: boolean) => {
      if (refresh) setRefreshing(true);
      try {
        const reply = await trigger({ page: wanted, perPage: PER_PAGE }).unwrap();
        const rows = reply?.data ?? [];
        setData((held) => (refresh || wanted === 1 ? rows : [...held, ...rows]));
        setLastPage(isLastPageOf(wanted, reply, rows.length));
        page.current = wanted;
      } catch (error) {
        showRequestError(error);
      } finally {
        if (refresh) setRefreshing(false);
      }
    },
    [trigger],
  );

  const refresh = useCallback(() => load(1, true), [load]);

  const loadMore = useCallback(() => {
    if (result.isFetching || isLastPage || paging.current) return;
    paging.current = true;
    void load(page.current + 1, false).finally(() => {
      paging.current = false;
    });
  }, [isLastPage, load, result.isFetching]);

  return {
    data,
    isLoading: result.isLoading,
    isFetching: result.isFetching,
    error: result.error,
    isLastPage,
    isRefreshing,
    refresh,
    loadMore,
  };
}
