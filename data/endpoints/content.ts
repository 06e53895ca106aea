/*
 * Adds two reads to the shared API, a content page by its code and the paged FAQ, and exports
 * their hooks; `payload` shapes both replies.
 */
import { Apis, ApiMethodType } from '@/data/apis';
import { baseApi } from '@/data/baseApi';
import { encodeQuery } from '@/data/baseQuery';
import type { ContentPage, FaqEntry, PagedList } from '@/data/records';

import { common, payload, type PageArg } from './payload';

export const contentApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    // Hands the base query's error on unchanged.
    getPageByCode: build.query<ContentPage, { code: string }>({
      query: ({ code }) => ({ url: Apis.getPageWithCode(code), method: ApiMethodType.get }),
      transformResponse: payload<ContentPage>,
    }),
    faqList: build.query<PagedList<FaqEntry>, PageArg>({
      // The query is part of the path: `{ page: 3, perPage: 20 }` becomes `?page=3&perPage=20`.
      query: (arg) => ({ url: `${Apis.faqList}?${encodeQuery(arg)}`, method: ApiMethodType.get }),
      transformResponse: payload<PagedList<FaqEntry>>,
      ...common,
    }),
  }),
});

export const {
  useGetPageByCodeQuery,
  useLazyFaqListQuery,
} = contentApi;
