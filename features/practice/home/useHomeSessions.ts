import { useCallback } from 'react';

import { useAppDispatch } from '@/data/hooks';
import { sessionsApi, useCurrentLiveSessionQuery } from '@/data/endpoints/sessions';
import type { LiveSession } from '@/data/records';
import type { ApiError } from '@/data/requestError';

// One cache entry for the unpaged list, whoever asks.
const ALL_SESSIONS = {};
const NO_ROWS: LiveSession[] = [];

/** The Home tab's live sessions: one unpaged list held in the cache; the newest load wins. */
export function useHomeSessions() {
  const dispatch = useAppDispatch();
  const { data, error, isError, isFetching } = useCurrentLiveSessionQuery(ALL_SESSIONS);

  // Joins a load under way rather than asking twice.
  const fetchCurrentSession = useCallback(async () => {
    await dispatch(sessionsApi.endpoints.currentLiveSession.initiate(ALL_SESSIONS, { subscribe: false, forceRefetch: true }));
  }, [dispatch]);

  return {
    sessions: isError || !Array.isArray(data?.data) ? NO_ROWS : data.data,
    /** The failure of the latest finished load; undefined once one succeeds. */
    error: isError ? (error as ApiError | undefined) : undefined,
    /** The placeholder shows while any load runs. */
    loading: isFetching,
    /** The first load has finished, with or without success. */
    loadedOnce: data !== undefined || isError,
    fetchCurrentSession,
  };
}
