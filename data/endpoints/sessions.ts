/*
 * Adds two reads of live sessions and two mutations that post an accuracy value to the shared
 * `baseApi`. An `id`, where the argument has one, goes into the address and not into the body.
 * Replies are unwrapped by `payload`, and failures reach the caller as an `ApiError`. No cache
 * tags are declared here, so posting a value does not by itself refetch a session.
 */
import { Apis, ApiMethodType } from '@/data/apis';
import { baseApi } from '@/data/baseApi';
import { encodeQuery } from '@/data/baseQuery';
import type { Id, LiveSession, PagedList } from '@/data/records';

import { common, payload, type PageArg } from './payload';

export const sessionsApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    currentLiveSession: build.query<PagedList<LiveSession>, PageArg>({
      // The "?" stays even when the argument adds nothing.
      query: (arg) => ({ url: `${Apis.currentLiveSession}?${encodeQuery(arg)}`, method: ApiMethodType.get }),
      transformResponse: payload<PagedList<LiveSession>>,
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
      // The rest pattern sends whatever is left besides `id`: a call with value 80 posts `{
      // yogaAsanaId, value: 80 }`. A member added to the argument type would therefore be posted
      // too.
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
  useLazyCurrentLiveSessionQuery,
  useLazyGetSessionByIdQuery,
  useLiveStreamAccuracySubmitMutation,
  useSubmitChallengeAccuracyMutation,
} = sessionsApi;
