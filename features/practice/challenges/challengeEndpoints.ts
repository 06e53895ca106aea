import { Apis, ApiMethodType } from '@/data/apis';
import { baseApi } from '@/data/baseApi';
import { encodeQuery, type ApiReply } from '@/data/baseQuery';
import { FIRST_PAGE_ONLY, isAborted } from '@/data/pagedList';
import type { Id, LeaderboardEntry, PagedList } from '@/data/records';
import { toApiError } from '@/data/requestError';
import type { ChallengeMode, PastChallengeStatus, UserChallengeStatus } from '@/utils/enums';

/** One posture of a challenge, with the user's average on it. */
export type ChallengeAsana = { id: Id; name?: string; avg?: number; [member: string]: unknown };

/** The signed-in user's part in a challenge. */
export type ChallengeUser = { status?: UserChallengeStatus | number; finalValue?: number; [member: string]: unknown };

export type ChallengeRecord = {
  id: Id;
  title?: string;
  /** The challenge's own state; 1 is live. */
  status?: number;
  endDate?: string;
  challengeMode?: ChallengeMode | number;
  yogaAsana?: ChallengeAsana[] | null;
  challengeUser?: ChallengeUser | null;
  [member: string]: unknown;
};

export type ChallengeListArg = {
  page?: number;
  userChallengeStatus?: UserChallengeStatus[];
  pastChallenge?: PastChallengeStatus;
};

export type ChallengeActionArg = { id: Id; status: UserChallengeStatus };

export type LeaderboardArg = { id: Id; page?: number };

/** A new personal goal; its members are the add-goal form's. */
export type AddChallengeBody = Record<string, unknown>;

const CHALLENGES_TAG = 'challenges';

/**
 * The page after `page` of the Home tab's challenges, or undefined when it is the last: more come while
 * the reply's `page` (else the page asked for) is below its `totalPages`; a page without rows is the last.
 */
export function nextChallengePage(reply: PagedList<ChallengeRecord> | null | undefined, page: number): number | undefined {
  const rows = Array.isArray(reply?.data) ? reply.data.length : 0;
  if (rows === 0) return undefined;
  const replyPage = typeof reply?.page === 'number' ? reply.page : page;
  return typeof reply?.totalPages === 'number' && replyPage < reply.totalPages ? replyPage + 1 : undefined;
}

export type ChallengePagesArg = Pick<ChallengeListArg, 'userChallengeStatus'>;

const payload = <T>(reply: ApiReply<T> | null | undefined): T => reply?.responseData as T;

export const challengeApi = baseApi.enhanceEndpoints({ addTagTypes: [CHALLENGES_TAG] }).injectEndpoints({
  endpoints: (build) => ({
    challengesList: build.query<PagedList<ChallengeRecord>, ChallengeListArg>({
      // The "?" stays even when the argument adds nothing.
      query: (arg) => ({ url: `${Apis.challenges}?${encodeQuery(arg)}`, method: ApiMethodType.get }),
      transformResponse: payload<PagedList<ChallengeRecord>>,
      transformErrorResponse: toApiError,
      providesTags: [CHALLENGES_TAG],
    }),
    /**
     * The Home tab's challenges, page by page. It provides no tag: an answer changes its card in place
     * (below) and the card stays until the next load, which asks only for the open ones.
     */
    challengePages: build.infiniteQuery<PagedList<ChallengeRecord>, ChallengePagesArg, number>({
      infiniteQueryOptions: {
        ...FIRST_PAGE_ONLY,
        getNextPageParam: (lastPage, _allPages, lastPageParam) => nextChallengePage(lastPage, lastPageParam),
      },
      query: ({ queryArg, pageParam }) => ({
        url: `${Apis.challenges}?${encodeQuery({ page: pageParam, ...queryArg })}`,
        method: ApiMethodType.get,
      }),
      transformResponse: payload<PagedList<ChallengeRecord>>,
      transformErrorResponse: toApiError,
      // Whichever page fails, the list is emptied and stops paging until the next load.
      async onQueryStarted(_arg, { queryFulfilled, updateCachedData, getCacheEntry }) {
        try {
          await queryFulfilled;
        } catch (failure) {
          // A first load that failed has nothing to empty.
          if (isAborted(failure) || getCacheEntry().data === undefined) return;
          updateCachedData((draft) => {
            draft.pages = [];
            draft.pageParams = [];
          });
        }
      },
    }),
    // RTK Query invalidates after a reply and after an error alike, so the held lists always catch up.
    challengesActionById: build.mutation<unknown, ChallengeActionArg>({
      query: ({ id, status }) => ({ url: Apis.challengeActionById(id), method: ApiMethodType.post, body: { status } }),
      transformResponse: payload,
      transformErrorResponse: toApiError,
      invalidatesTags: [CHALLENGES_TAG],
      // The answered card changes in every held page list at once, and back if the post fails.
      async onQueryStarted({ id, status }, { dispatch, getState, queryFulfilled }) {
        const patches = challengeApi.util
          .selectCachedArgsForQuery(getState(), 'challengePages')
          .map((arg) =>
            dispatch(
              challengeApi.util.updateQueryData('challengePages', arg, (draft) => {
                for (const row of draft.pages.flatMap((page) => (Array.isArray(page?.data) ? page.data : []))) {
                  if (row.id === id) row.challengeUser = { ...row.challengeUser, status };
                }
              }),
            ),
          );
        try {
          await queryFulfilled;
        } catch {
          for (const patch of patches) patch.undo();
        }
      },
    }),
    getLeaderBoardById: build.query<PagedList<LeaderboardEntry>, LeaderboardArg>({
      query: ({ id, ...rest }) => ({ url: `${Apis.getLeaderBoardById(id)}?${encodeQuery(rest)}`, method: ApiMethodType.get }),
      transformResponse: payload<PagedList<LeaderboardEntry>>,
      transformErrorResponse: toApiError,
    }),
    addChallenge: build.mutation<unknown, AddChallengeBody>({
      query: (body) => ({ url: Apis.addChallenge, method: ApiMethodType.post, body }),
      transformResponse: payload,
      transformErrorResponse: toApiError,
      invalidatesTags: [CHALLENGES_TAG],
    }),
  }),
});

export const {
  useChallengePagesInfiniteQuery,
  useLazyChallengesListQuery,
  useChallengesActionByIdMutation,
  useLazyGetLeaderBoardByIdQuery,
  useAddChallengeMutation,
} = challengeApi;
