import { Apis, ApiMethodType } from '@/data/apis';
import { baseApi } from '@/data/baseApi';
import { encodeQuery, formEncode, type ApiReply, type BaseQueryError } from '@/data/baseQuery';
import type {
  ChangeMobileReply,
  ContentPage,
  FaqEntry,
  Id,
  LeaderboardEntry,
  LiveSession,
  MobileSignInReply,
  PagedList,
  PerformanceStats,
  QuestionAnswer,
  QuestionnaireSession,
  RecentStreak,
  SaveResponseBody,
  UserRecord,
  WeeklyReport,
} from '@/data/records';

/** What a caller receives when an endpoint fails: 511 for failures made by the client, 500 for the server's own. */
export type ApiError = { message?: string; statusCode?: number };

/** The ticket of a code request: the sign-in one or the change-of-number one. */
export type CodeTicket = { mobileLoginToken: string } | { changeMobileToken: string };

export type PhoneNumber = { mobile: string; countryCode: string };
export type EmptyArg = Record<string, never>;
export type PageArg = { page?: number; perPage?: number };

/** The payload of a reply; absent when the reply has none. */
const payload = <T>(reply: ApiReply<T> | null | undefined): T => reply?.responseData as T;

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The error record screens read: the body's `message`, else its `error`, and the body's `statusCode`. */
export function toApiError(error: BaseQueryError | undefined): ApiError {
  const body = error?.data ?? {};
  const name = body.error;
  // A record-shaped `error` carries its text in `message`, as the upload replies do.
  const message =
    text(body.message) ?? text(name) ?? (typeof name === 'object' && name !== null ? text(name.message) : undefined);
  const result: ApiError = {};
  if (message !== undefined) result.message = message;
  if (typeof body.statusCode === 'number') result.statusCode = body.statusCode;
  return result;
}

const ticketOf = (arg: CodeTicket): CodeTicket =>
  'mobileLoginToken' in arg ? { mobileLoginToken: arg.mobileLoginToken } : { changeMobileToken: arg.changeMobileToken };

/** A chosen option (value null) goes as its `code` alone; any other entry with every member it has. */
const answerEntry = (entry: QuestionAnswer): QuestionAnswer => (entry.value === null ? { code: entry.code } : entry);

/** Every member as given, in order; only `undefined` ones are left out, as JSON would. */
const everyMember = (arg: Record<string, unknown>): string =>
  Object.entries(arg)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${formEncode(name)}=${formEncode(String(value))}`)
    .join('&');

const common = { transformErrorResponse: toApiError } as const;

export const sharedApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    signin: build.mutation<MobileSignInReply, PhoneNumber>({
      query: ({ mobile, countryCode }) => ({
        url: Apis.login,
        method: ApiMethodType.post,
        body: { mobile, countryCode },
        bypassAccessCode: true,
      }),
      transformResponse: payload<MobileSignInReply>,
      ...common,
    }),
    resendCode: build.mutation<CodeTicket, CodeTicket & { onCall?: boolean }>({
      query: (arg) => ({
        url: Apis.resendCode,
        method: ApiMethodType.post,
        body: arg.onCall === true ? { ...ticketOf(arg), onCall: true } : ticketOf(arg),
        bypassAccessCode: true,
      }),
      transformResponse: payload<CodeTicket>,
      ...common,
    }),
    verifyMobile: build.mutation<UserRecord, CodeTicket & { code: string }>({
      query: (arg) => ({
        url: Apis.verifyMobile,
        method: ApiMethodType.post,
        body: { ...ticketOf(arg), code: arg.code },
        bypassAccessCode: true,
      }),
      transformResponse: payload<UserRecord>,
      ...common,
    }),
    changeMobile: build.mutation<ChangeMobileReply, PhoneNumber>({
      query: ({ mobile, countryCode }) => ({
        url: Apis.changeMobile,
        method: ApiMethodType.post,
        body: { mobile, countryCode },
      }),
      transformResponse: payload<ChangeMobileReply>,
      ...common,
    }),
    userProfile: build.query<UserRecord, void | Record<string, unknown>>({
      query: () => ({ url: Apis.userProfile, method: ApiMethodType.get }),
      transformResponse: payload<UserRecord>,
      ...common,
    }),
    userUpdateProfile: build.mutation<unknown, { name: string; profileImageId?: Id | null }>({
      query: ({ name, profileImageId }) => ({
        url: Apis.userUpdateProfile,
        method: ApiMethodType.patch,
        body: profileImageId === undefined || profileImageId === null ? { name } : { name, profileImageId },
      }),
      transformResponse: payload,
      ...common,
    }),
    registerDevice: build.mutation<unknown, { deviceType: string; device: string }>({
      query: ({ deviceType, device }) => ({
        url: Apis.registerDevice,
        method: ApiMethodType.post,
        body: { deviceType, device },
      }),
      transformResponse: payload,
      ...common,
    }),
    securityDeclaration: build.mutation<unknown, void>({
      query: () => ({ url: Apis.securityDeclaration, method: ApiMethodType.post, body: {} }),
      transformResponse: payload,
      ...common,
    }),
    applyReferral: build.mutation<unknown, { referralCode: string }>({
      query: ({ referralCode }) => ({
        url: Apis.applyReferral,
        method: ApiMethodType.post,
        body: { referralCode: referralCode.toLowerCase() },
      }),
      transformResponse: payload,
      ...common,
    }),
    deleteAccount: build.mutation<unknown, void>({
      query: () => ({ url: Apis.deleteUserAccount, method: ApiMethodType.delete, body: {} }),
      transformResponse: payload,
      ...common,
    }),
    questionnaireSession: build.query<QuestionnaireSession, { questionnaireCode: string; questionCode?: string }>({
      query: (arg) => ({ url: `${Apis.questionnaireSession}?${everyMember(arg)}`, method: ApiMethodType.get }),
      transformResponse: payload<QuestionnaireSession>,
      ...common,
    }),
    questionnaireAnswer: build.mutation<QuestionnaireSession, SaveResponseBody>({
      query: ({ questionnaireCode, questionCode, responseData }) => ({
        url: Apis.questionnaireAnswer,
        method: ApiMethodType.post,
        body: { questionnaireCode, questionCode, responseData: responseData.map(answerEntry) },
      }),
      transformResponse: payload<QuestionnaireSession>,
      ...common,
    }),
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
      query: ({ id, ...body }) => ({
        url: Apis.challengeAccuracySubmitted(id),
        method: ApiMethodType.post,
        body,
      }),
      transformResponse: payload,
      ...common,
    }),
    recentStreak: build.query<RecentStreak, EmptyArg>({
      query: () => ({ url: Apis.recentStreak, method: ApiMethodType.get }),
      transformResponse: payload<RecentStreak>,
      ...common,
    }),
    // The next four hand the base query's error on unchanged.
    getLiveStreamWeeklyReport: build.query<WeeklyReport, EmptyArg>({
      query: () => ({ url: Apis.liveStreamWeeklyReport, method: ApiMethodType.get }),
      transformResponse: payload<WeeklyReport>,
    }),
    getLiveStreamPerformanceStats: build.query<PerformanceStats, EmptyArg>({
      query: () => ({ url: Apis.livePerformanceStats, method: ApiMethodType.get }),
      transformResponse: payload<PerformanceStats>,
    }),
    getStreakLeaderBoard: build.query<PagedList<LeaderboardEntry>, { page?: number }>({
      query: (arg) => ({ url: `${Apis.streakLeaderboard}?${encodeQuery(arg)}`, method: ApiMethodType.get }),
      transformResponse: payload<PagedList<LeaderboardEntry>>,
    }),
    getPageByCode: build.query<ContentPage, { code: string }>({
      query: ({ code }) => ({ url: Apis.getPageWithCode(code), method: ApiMethodType.get }),
      transformResponse: payload<ContentPage>,
    }),
    faqList: build.query<PagedList<FaqEntry>, PageArg>({
      query: (arg) => ({ url: `${Apis.faqList}?${encodeQuery(arg)}`, method: ApiMethodType.get }),
      transformResponse: payload<PagedList<FaqEntry>>,
      ...common,
    }),
  }),
});

export const {
  useSigninMutation,
  useResendCodeMutation,
  useVerifyMobileMutation,
  useChangeMobileMutation,
  useLazyUserProfileQuery,
  useUserUpdateProfileMutation,
  useRegisterDeviceMutation,
  useSecurityDeclarationMutation,
  useApplyReferralMutation,
  useDeleteAccountMutation,
  useLazyQuestionnaireSessionQuery,
  useQuestionnaireAnswerMutation,
  useLazyCurrentLiveSessionQuery,
  useLazyGetSessionByIdQuery,
  useLiveStreamAccuracySubmitMutation,
  useSubmitChallengeAccuracyMutation,
  useRecentStreakQuery,
  useGetLiveStreamWeeklyReportQuery,
  useGetLiveStreamPerformanceStatsQuery,
  useLazyGetStreakLeaderBoardQuery,
  useGetPageByCodeQuery,
  useLazyFaqListQuery,
} = sharedApi;
