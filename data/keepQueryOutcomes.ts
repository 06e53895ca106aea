import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

// A read's result (what its promise and its `unwrap()` give) is read back from the request cache once the
// request ends. RESET empties that cache, so a read still under way when the user signs out would hand its
// caller neither its data nor its error: `unwrap()` would resolve with nothing, even for a failure. This
// middleware keeps the outcome of every read that a caller is waiting on and hands it over when the cache
// entry is gone. The cache itself stays empty: the late reply is never stored.

type Outcome = { data: unknown } | { error: unknown };

type QueryState = { isUninitialized?: boolean; isError?: boolean; data?: unknown; error?: unknown; [member: string]: unknown };

type QueryResult = Promise<QueryState> & {
  queryCacheKey: string;
  unwrap(): Promise<unknown>;
  [member: string]: unknown;
};

type CacheEntry = { status?: string; requestId?: string };

type SettledAction = UnknownAction & {
  payload?: unknown;
  error?: unknown;
  meta?: { requestId?: string; condition?: boolean };
};

function isQueryResult(value: unknown): value is QueryResult {
  const candidate = value as Partial<QueryResult> | null;
  return (
    typeof candidate?.then === 'function' &&
    typeof candidate.queryCacheKey === 'string' &&
    typeof candidate.unwrap === 'function' &&
    typeof candidate.refetch === 'function'
  );
}

function withOutcome(state: QueryState, outcome: Outcome): QueryState {
  const settled = { isUninitialized: false, isLoading: false };
  return 'data' in outcome
    ? { ...state, ...settled, status: 'fulfilled', isSuccess: true, isError: false, data: outcome.data }
    : { ...state, ...settled, status: 'rejected', isSuccess: false, isError: true, error: outcome.error };
}

/** Put it before the thunk middleware, so that it sees the result of every read that is started. */
export function keepQueryOutcomes(reducerPath: string): Middleware {
  const fulfilled = `${reducerPath}/executeQuery/fulfilled`;
  const rejected = `${reducerPath}/executeQuery/rejected`;
  // Request id -> how many callers wait on it (a read of the same entry joins the running request).
  const waiting = new Map<string, number>();
  const outcomes = new Map<string, Outcome>();

  function release(requestId: string): Outcome | undefined {
    const outcome = outcomes.get(requestId);
    const left = (waiting.get(requestId) ?? 1) - 1;
    if (left > 0) {
      waiting.set(requestId, left);
    } else {
      waiting.delete(requestId);
      outcomes.delete(requestId);
    }
    return outcome;
  }

  function follow(result: QueryResult, requestId: string): QueryResult {
    waiting.set(requestId, (waiting.get(requestId) ?? 0) + 1);
    const settled = result.then((state) => {
      const outcome = release(requestId);
      return state.isUninitialized && outcome ? withOutcome(state, outcome) : state;
    });
    const followed = Object.assign(settled, {
      async unwrap() {
        const state = await settled;
        if (state.isError) throw state.error;
        return state.data;
      },
    }) as QueryResult;
    // Everything else (refetch, unsubscribe, subscription options, ...) stays the library's own.
    for (const key of Object.keys(result)) {
      if (key === 'unwrap') continue;
      Object.defineProperty(followed, key, {
        enumerable: true,
        get: () => result[key],
        set: (value: unknown) => {
          result[key] = value;
        },
      });
    }
    return followed;
  }

  return (api) => (next) => (action) => {
    if (typeof action === 'function') {
      const result: unknown = next(action);
      if (!isQueryResult(result)) return result;
      const cache = (api.getState() as Record<string, { queries?: Record<string, CacheEntry | undefined> } | undefined>)[
        reducerPath
      ];
      const entry = cache?.queries?.[result.queryCacheKey];
      // A reply served from the cache, or a read that did not start, has its result already.
      if (entry?.status !== 'pending' || !entry.requestId) return result;
      return follow(result, entry.requestId);
    }

    const { type, meta, payload, error } = action as SettledAction;
    const requestId = meta?.requestId;
    if ((type === fulfilled || type === rejected) && requestId && !meta.condition && waiting.has(requestId)) {
      outcomes.set(requestId, type === fulfilled ? { data: payload } : { error: payload ?? error });
    }
    return next(action);
  };
}
