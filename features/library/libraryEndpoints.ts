import { Apis, ApiMethodType } from '@/data/apis';
import { baseApi } from '@/data/baseApi';
import { encodeQuery } from '@/data/baseQuery';
import type { ApiReply } from '@/data/baseQuery';
import type { Id, PagedList } from '@/data/records';
import { toApiError } from '@/data/requestError';

import type { LibraryCategory, LibraryItem, LibraryTrackBody } from './libraryRecords';

export const LIBRARY_TAG = 'library';

export type LibraryListArg = { page: number; categoryIds?: Id[]; searchText?: string; isBookmark?: boolean };
export type CategoryPageArg = { page: number; searchText?: string };
export type AllCategoriesArg = { type: string; [member: string]: unknown };

const payload = <T>(reply: ApiReply<T> | null | undefined): T => reply?.responseData as T;

// The "?" stays even when the argument adds nothing.
const withQuery = (path: string, arg: Record<string, unknown>) => `${path}?${encodeQuery(arg)}`;

const common = { transformErrorResponse: toApiError } as const;

export const libraryApi = baseApi.enhanceEndpoints({ addTagTypes: [LIBRARY_TAG] }).injectEndpoints({
  endpoints: (build) => ({
    libraryPublicList: build.query<PagedList<LibraryItem>, LibraryListArg>({
      query: (arg) => ({ url: withQuery(Apis.libraryPublicList, arg), method: ApiMethodType.get }),
      transformResponse: payload<PagedList<LibraryItem>>,
      providesTags: [LIBRARY_TAG],
      ...common,
    }),
    // Marks the lists stale whether the request succeeded or failed: either way the server's state
    // is what the next list must show.
    libraryTrack: build.mutation<unknown, LibraryTrackBody>({
      query: (body) => ({ url: Apis.libraryTrack, method: ApiMethodType.post, body }),
      transformResponse: payload,
      invalidatesTags: [LIBRARY_TAG],
      ...common,
    }),
    getCategoriesByCode: build.query<PagedList<LibraryCategory>, CategoryPageArg>({
      query: (arg) => ({ url: withQuery(Apis.getCategoriesByCode(), arg), method: ApiMethodType.get }),
      transformResponse: payload<PagedList<LibraryCategory>>,
      ...common,
    }),
    getAllCategories: build.query<LibraryCategory[], AllCategoriesArg>({
      query: ({ type, ...rest }) => ({ url: withQuery(Apis.getAllCategories(type), rest), method: ApiMethodType.get }),
      transformResponse: payload<LibraryCategory[]>,
      ...common,
    }),
  }),
});

export const {
  useLazyLibraryPublicListQuery,
  useLibraryTrackMutation,
  useLazyGetCategoriesByCodeQuery,
  useGetAllCategoriesQuery,
} = libraryApi;
