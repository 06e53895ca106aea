import { Apis, ApiMethodType } from '@/data/apis';
import { baseApi } from '@/data/baseApi';
import { encodeQuery, type ApiReply } from '@/data/baseQuery';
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
    // RTK Query invalidates after a reply and after an error alike, so the held lists always catch up.
    challengesActionById: build.mutation<unknown, ChallengeActionArg>({
      query: ({ id, status }) => ({ url: Apis.challengeActionById(id), method: ApiMethodType.post, body: { status } }),
      transformResponse: payload,
      transformErrorResponse: toApiError,
      invalidatesTags: [CHALLENGES_TAG],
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
  useLazyChallengesListQuery,
  useChallengesActionByIdMutation,
  useLazyGetLeaderBoardByIdQuery,
  useAddChallengeMutation,
} = challengeApi;
