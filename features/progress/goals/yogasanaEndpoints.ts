/*
 * Adds the posture list query to the shared API object and exports its lazy hook, which sends no
 * request until its trigger is called.
 */
import { Apis, ApiMethodType } from '@/data/apis';
import { baseApi } from '@/data/baseApi';
import type { ApiReply } from '@/data/baseQuery';
import type { Id } from '@/data/records';
import { toApiError } from '@/data/requestError';

/** A yoga posture of the posture list. */
export type Yogasana = { id: Id; name?: string; [member: string]: unknown };

const YOGASANAS_TAG = 'yogasanas';

export const yogasanaApi = baseApi.enhanceEndpoints({ addTagTypes: [YOGASANAS_TAG] }).injectEndpoints({
  endpoints: (build) => ({
    getAllYogasana: build.query<Yogasana[], Record<string, never>>({
      query: () => ({ url: Apis.getAllYogasana, method: ApiMethodType.get }),
      // Unwraps the list from the reply envelope. A null reply gives undefined, so callers should
      // allow for a missing list.
      transformResponse: (reply: ApiReply<Yogasana[]> | null | undefined) => reply?.responseData as Yogasana[],
      transformErrorResponse: toApiError,
      providesTags: [YOGASANAS_TAG],
    }),
  }),
});

export const { useLazyGetAllYogasanaQuery } = yogasanaApi;
