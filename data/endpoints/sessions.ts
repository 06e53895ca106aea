import { Apis, ApiMethodType } from '@/data/apis';
import { baseApi } from '@/data/baseApi';
import { encodeQuery } from '@/data/baseQuery';
import { emptyOnFailedReload, FIRST_PAGE_ONLY } from '@/data/pagedList';
import type { Id, LiveSession, PagedList } from '@/data/records';

import { common, payload, type PageArg } from './payload';

export const SESSIONS_PER_PAGE = 20;

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The page after `page`, or undefined when `page` is the last: by `meta.totalPages` when the reply has
 * it, else by a `totalPages` other than 0, else by a page shorter than 20 rows.
 */
export function nextSessionPage(reply: PagedList<LiveSession> | null | undefined, page: number): number | undefined {
  const rows = Array.isArray(reply?.data) ? reply.data.length : 0;
  let isLast: boolean;
  // A `meta` without a usable count falls through, so a list can never page on forever.
  if (reply?.meta && isCount(reply.meta.totalPages)) isLast = page >= reply.meta.totalPages;
  else if (isCount(reply?.totalPages) && reply.totalPages !== 0) isLast = page >= reply.totalPages;
  else isLast = rows < SESSIONS_PER_PAGE;
  return isLast ? undefined : page + 1;
}

export const sessionsApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    currentLiveSession: build.query<PagedList<LiveSession>, PageArg>({
      // The "?" stays even when the argument adds nothing.
      query: (arg) => ({ url: `${Apis.currentLiveSession}?${encodeQuery(arg)}`, method: ApiMethodType.get }),
      transformResponse: payload<PagedList<LiveSession>>,
      ...common,
    }),
    /** The Sessions tab's pages of current and upcoming live sessions. */
    liveSessionPages: build.infiniteQuery<PagedList<LiveSession>, void, number>({
      infiniteQueryOptions: {
        ...FIRST_PAGE_ONLY,
        getNextPageParam: (lastPage, _allPages, lastPageParam) => nextSessionPage(lastPage, lastPageParam),
      },
      query: ({ pageParam }) => ({
        url: `${Apis.currentLiveSession}?${encodeQuery({ page: pageParam, perPage: SESSIONS_PER_PAGE })}`,
        method: ApiMethodType.get,
      }),
      transformResponse: payload<PagedList<LiveSession>>,
      onQueryStarted: emptyOnFailedReload,
      ...common,
    }),
    getSessionById: build.query<LiveSession, { id: Id }>({
      query: ({ id }) => ({ url: Apis.getSessionById(id), method: ApiMethodType.get }),
      transformResponse: payload<LiveSession>,
      ...common,
    }),
    LiveStreamAccuracySubmit: build.mutation<unknown, { id: Id; value: number }>({
      query: ({ id, value }) => ({
        url: Apis.liveStreamAccuracySubmitted(id),
        method: ApiMethodType.post,
        body: { value },
      }),
      transformResponse: payload,
      ...common,
    }),
    submitChallengeAccuracy: build.mutation<unknown, { id: Id; yogaAsanaId: Id; value: number }>({
      query: ({ id, ...body }) => ({
        url: Apis.challengeAccuracySubmitted(id),
        method: ApiMethodType.post,
        body,
      }),
      transformResponse: payload,
      ...common,
    }),
  }),
});

export const {
  useCurrentLiveSessionQuery,
  useLiveSessionPagesInfiniteQuery,
  useLazyGetSessionByIdQuery,
  useLiveStreamAccuracySubmitMutation,
  useSubmitChallengeAccuracyMutation,
} = sessionsApi;
