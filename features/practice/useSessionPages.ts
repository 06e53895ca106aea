import { useCallback, useEffect, useRef, useState } from 'react';

import type { LiveSession, PagedList } from '@/data/records';
import { useLazyCurrentLiveSessionQuery } from '@/data/endpoints/sessions';
import type { ApiError } from '@/data/requestError';

export const SESSIONS_PER_PAGE = 20;
const SPINNER_HOLD_MS = 300;

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Whether page `page` is the last: by `meta.totalPages` when the reply has it, else by a
 * `totalPages` other than 0, else by a page shorter than 20 rows.
 */
export function isLastSessionPage(reply: PagedList<LiveSession> | null | undefined, page: number, rows: number): boolean {
  // A `meta` without a usable count falls through, so a list can never page on forever.
  if (reply?.meta && isCount(reply.meta.totalPages)) return page >= reply.meta.totalPages;
  if (isCount(reply?.totalPages) && reply.totalPages !== 0) return page >= reply.totalPages;
  return rows < SESSIONS_PER_PAGE;
}

type PagesState = {
  sessions: LiveSession[];
  page: number;
  isLastPage: boolean;
  /** The first request has finished, with or without success. */
  loadedOnce: boolean;
  /** The failure of the latest request; undefined once one succeeds. */
  error: ApiError | undefined;
};

const INITIAL: PagesState = { sessions: [], page: 1, isLastPage: false, loadedOnce: false, error: undefined };

/** The Sessions tab's pages of live sessions: reload from page 1, load the next one, pull to refresh. */
export function useSessionPages() {
  const [fetchSessions] = useLazyCurrentLiveSessionQuery();
  const [state, setState] = useState<PagesState>(INITIAL);
  const [isRefreshing, setRefreshing] = useState(false);
  // What the next-page check reads; kept in step after each render.
  const current = useRef(state);
  useEffect(() => {
    current.current = state;
  }, [state]);
  const running = useRef(0);
  // Each reload starts a new list; a next page asked for the list before it is dropped.
  const generation = useRef(0);
  const spinnerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (spinnerTimer.current) clearTimeout(spinnerTimer.current);
    };
  }, []);

  const fetchCurrentSession = useCallback(
    async (page: number, refresh: boolean) => {
      if (refresh) generation.current += 1;
      const asked = generation.current;
      running.current += 1;
      try {
        const reply = await fetchSessions({ page, perPage: SESSIONS_PER_PAGE }).unwrap();
        if (!mounted.current || (!refresh && asked !== generation.current)) return;
        const rows = Array.isArray(reply?.data) ? reply.data : [];
        setState((s) => ({
          sessions: refresh ? rows : [...s.sessions, ...rows],
          page,
          isLastPage: isLastSessionPage(reply, page, rows.length),
          loadedOnce: true,
          error: undefined,
        }));
      } catch (failure) {
        if (!mounted.current || (!refresh && asked !== generation.current)) return;
        const error = (failure ?? {}) as ApiError;
        setState((s) => ({ ...s, sessions: refresh ? [] : s.sessions, loadedOnce: true, error }));
      } finally {
        running.current -= 1;
      }
    },
    [fetchSessions],
  );

  /** On focus: back to page 1 at once, and reload it. */
  const reload = useCallback(() => {
    setState((s) => ({ ...s, page: 1, isLastPage: false }));
    void fetchCurrentSession(1, true);
  }, [fetchCurrentSession]);

  const retry = useCallback(() => void fetchCurrentSession(1, true), [fetchCurrentSession]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await fetchCurrentSession(1, true);
    if (!mounted.current) return;
    if (spinnerTimer.current) clearTimeout(spinnerTimer.current);
    spinnerTimer.current = setTimeout(() => setRefreshing(false), SPINNER_HOLD_MS);
  }, [fetchCurrentSession]);

  const loadMore = useCallback(() => {
    const { isLastPage, page, sessions } = current.current;
    if (running.current > 0 || isLastPage || sessions.length === 0) return;
    void fetchCurrentSession(page + 1, false);
  }, [fetchCurrentSession]);

  return { ...state, isRefreshing, reload, retry, refresh, loadMore, fetchCurrentSession };
}
