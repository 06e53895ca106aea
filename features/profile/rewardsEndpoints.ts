import { Apis, ApiMethodType } from '@/data/apis';
import { baseApi } from '@/data/baseApi';
import { encodeQuery } from '@/data/baseQuery';
import { common, payload, type PageArg } from '@/data/endpoints/payload';
import type { Id, PagedList, UserProfile } from '@/data/records';

/** One referral that earned points: a row of the Earned list. */
export type ReferralEntry = {
  id?: Id;
  /** 0 pending, 1 credited; missing counts as 0. */
  status?: number;
  referredUser?: { name?: string; profileImage?: { filePath?: string } | null } | null;
  points?: number;
  createdAt?: string;
};

/** One withdrawal request: a row of the Redeemed list. */
export type WithdrawalEntry = {
  id?: Id;
  /** 0 pending, 1 credited, 2 rejected. */
  status?: number;
  amount?: number;
  title?: string;
  createdAt?: string;
};

/** The points the user may still redeem; below zero when the server has more redeemed than earned. */
export function pointsBalance(profile: UserProfile | null | undefined): number {
  return (profile?.referralPoints ?? 0) - (profile?.redeemedReferralPoints ?? 0);
}

const rewardsApi = baseApi.enhanceEndpoints({ addTagTypes: ['referral', 'contact'] }).injectEndpoints({
  endpoints: (build) => ({
    referralList: build.query<PagedList<ReferralEntry>, PageArg>({
      query: (arg) => ({ url: `${Apis.userReferralList}?${encodeQuery(arg)}`, method: ApiMethodType.get }),
      transformResponse: payload<PagedList<ReferralEntry>>,
      providesTags: ['referral'],
      ...common,
    }),
    withdrawalList: build.query<PagedList<WithdrawalEntry>, PageArg>({
      query: (arg) => ({ url: `${Apis.withdrawalList}?${encodeQuery(arg)}`, method: ApiMethodType.get }),
      transformResponse: payload<PagedList<WithdrawalEntry>>,
      providesTags: ['referral'],
      ...common,
    }),
    redwardsWithdrawalRequest: build.mutation<unknown, { amount: string }>({
      query: ({ amount }) => ({ url: Apis.widthdrawalRequest, method: ApiMethodType.post, body: { amount } }),
      transformResponse: payload,
      // A refused request changes nothing, so the lists are not asked for again.
      invalidatesTags: (_result, error) => (error ? [] : ['referral']),
      ...common,
    }),
    contactUs: build.mutation<unknown, { message: string; attachmentIds?: Id[] }>({
      query: ({ message, attachmentIds }) => ({
        url: Apis.contactUs,
        method: ApiMethodType.post,
        body: attachmentIds === undefined ? { message } : { message, attachmentIds },
      }),
      transformResponse: payload,
      invalidatesTags: ['contact'],
      ...common,
    }),
  }),
});

export const {
  useLazyReferralListQuery,
  useLazyWithdrawalListQuery,
  useRedwardsWithdrawalRequestMutation,
  useContactUsMutation,
} = rewardsApi;
export { rewardsApi };
