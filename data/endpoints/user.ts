/*
 * Adds the account calls to the shared `baseApi`: signing in by phone number, changing that
 * number, and reading, updating or deleting the account. `signin` and `changeMobile` take a phone
 * number; `resendCode` and `verifyMobile` then work on a ticket, which `ticketOf` cuts down to its
 * one token. The `query` functions name the body members one by one, so extra members of an
 * argument are not sent. Replies pass through `payload`, failures through `common`.
 */
import { Apis, ApiMethodType } from '@/data/apis';
import { baseApi } from '@/data/baseApi';
import type { ChangeMobileReply, Id, MobileSignInReply, UserRecord } from '@/data/records';

import { common, payload } from './payload';

/** The ticket of a code request: the sign-in one or the change-of-number one. */
export type CodeTicket = { mobileLoginToken: string } | { changeMobileToken: string };

export type PhoneNumber = { mobile: string; countryCode: string };

/**
 * Tests for the key, not its value, so an argument holding both tokens counts as a sign-in ticket.
 * Building a new object drops the other members, such as `code` or `onCall`, which callers add
 * back where the request needs them.
 */
const ticketOf = (arg: CodeTicket): CodeTicket =>
  'mobileLoginToken' in arg ? { mobileLoginToken: arg.mobileLoginToken } : { changeMobileToken: arg.changeMobileToken };

export const userApi = baseApi.injectEndpoints({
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
      // `onCall` is sent only when it is exactly true; false and absent both give a body with the
      // token alone.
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
      // One endpoint serves both flows: a sign-in ticket gives `{ mobileLoginToken, code }`, a
      // change-of-number ticket `{ changeMobileToken, code }`.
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
      // Unlike `signin`, which posts the same body, this request does not set `bypassAccessCode`.
      query: ({ mobile, countryCode }) => ({
        url: Apis.changeMobile,
        method: ApiMethodType.post,
        body: { mobile, countryCode },
      }),
      transformResponse: payload<ChangeMobileReply>,
      ...common,
    }),
    userProfile: build.query<UserRecord, void | Record<string, unknown>>({
      // The argument never reaches the request, but it still forms the cache key, so calls with
      // different arguments keep separate entries.
      query: () => ({ url: Apis.userProfile, method: ApiMethodType.get }),
      transformResponse: payload<UserRecord>,
      ...common,
    }),
    userUpdateProfile: build.mutation<unknown, { name: string; profileImageId?: Id | null }>({
      // Null and undefined both leave `profileImageId` out of the patch, so this call cannot send
      // a null to the server. The comparison is explicit rather than a truthiness test, so other
      // falsy ids would still be sent.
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
      // The code is lower-cased but not trimmed: "AbC12" goes out as "abc12", and surrounding
      // spaces stay.
      query: ({ referralCode }) => ({
        url: Apis.applyReferral,
        method: ApiMethodType.post,
        body: { referralCode: referralCode.toLowerCase() },
      }),
      transformResponse: payload,
      ...common,
    }),
    deleteAccount: build.mutation<unknown, void>({
      // Takes no argument and sends an empty object as the body, as `securityDeclaration` does.
      query: () => ({ url: Apis.deleteUserAccount, method: ApiMethodType.delete, body: {} }),
      transformResponse: payload,
      ...common,
    }),
  }),
});

/**
 * Hook names are derived from the endpoint names, so renaming an endpoint means renaming its hook
 * here. The profile is exported only as a lazy hook, which waits for its trigger.
 */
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
} = userApi;
