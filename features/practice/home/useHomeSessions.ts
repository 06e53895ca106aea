import { useCallback, useEffect, useRef, useState } from 'react';

import { useLazyCurrentLiveSessionQuery } from '@/data/endpoints/sessions';
import type { LiveSession } from '@/data/records';
import type { ApiError } from '@/data/requestError';

type SessionsState = {
  sessions: LiveSession[];
  /** The failure of the latest finished load; undefined once one succeeds. */
  error: ApiError | undefined;
  /** Loads under way: the placeholder shows while any runs. */
  running: number;
  /** The first load has finished, with or without success. */
  loadedOnce: boolean;
};

const INITIAL: SessionsState = { sessions: [], error: undefined, running: 0, loadedOnce: false };

/** The Home tab's live sessions: one unpaged list, rebuilt by every load; the last to finish wins. */
export function useHomeSessions() {
  const [fetchSessions] = useLazyCurrentLiveSessionQuery();
  const [state, setState] = useState<SessionsState>(INITIAL);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchCurrentSession = useCallback(async () => {
    setState((s) => ({ ...s, running: s.running + 1 }));
    let next: Pick<SessionsState, 'sessions' | 'error'>;
    try {
      const reply = await fetchSessions({}).unwrap();
      next = { sessions: Array.isArray(reply?.data) ? reply.data : [], error: undefined };
    } catch (failure) {
      next = { sessions: [], error: (failure ?? {}) as ApiError };
    }
    if (!mounted.current) return;
    setState((s) => ({ ...next, running: s.running - 1, loadedOnce: true }));
  }, [fetchSessions]);

  return { ...state, loading: state.running > 0, fetchCurrentSession };
}
