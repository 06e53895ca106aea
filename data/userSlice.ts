import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { UserRecord } from './records';

export type TutorialFlags = {
  showHomeTutorial: boolean;
  showProfileTutorial: boolean;
  showLiveSessionTutorial: boolean;
  showGoalsTutorial: boolean;
};

/** The ticket of the last code request: `mobileLoginToken` for a sign-in, `changeMobileToken` for a change of number. */
export type MobileSignInInfo = {
  countryCode: string;
  phoneNumber: string;
  mobileLoginToken?: string;
  changeMobileToken?: string;
};

export type UserState = {
  user: UserRecord | null;
  token: string | null;
  refreshToken: string | null;
  userMobileSignIn: MobileSignInInfo | null;
  mobileLoginToken: string | null;
  totalQuestions: number | null;
  streakCount: number | null;
  tutorial: TutorialFlags;
};

export const initialUserState: UserState = {
  user: null,
  token: null,
  refreshToken: null,
  userMobileSignIn: null,
  mobileLoginToken: null,
  totalQuestions: null,
  streakCount: null,
  tutorial: {
    showHomeTutorial: false,
    showProfileTutorial: false,
    showLiveSessionTutorial: false,
    showGoalsTutorial: false,
  },
};

const userSlice = createSlice({
  name: 'UserSlice',
  initialState: initialUserState,
  reducers: {
    saveUserInfo(state, action: PayloadAction<{ user: UserRecord }>) {
      const { user } = action.payload;
      state.user = user;
      state.token = user.token ?? null;
      state.refreshToken = user.refreshToken ?? null;
    },
    saveTokens(state, action: PayloadAction<{ token: string | null; refreshToken: string | null }>) {
      state.token = action.payload.token;
      state.refreshToken = action.payload.refreshToken;
      if (state.user) state.user.token = action.payload.token;
    },
    saveUserMobileInfo(state, action: PayloadAction<{ userMobileSignIn: MobileSignInInfo }>) {
      state.userMobileSignIn = action.payload.userMobileSignIn;
      state.mobileLoginToken = action.payload.userMobileSignIn.mobileLoginToken ?? null;
    },
    setTotalQuestions(state, action: PayloadAction<number>) {
      state.totalQuestions = action.payload;
    },
    setSaveStreakCount(state, action: PayloadAction<number>) {
      state.streakCount = action.payload;
    },
    setTutorialStatus(state, action: PayloadAction<Partial<TutorialFlags>>) {
      Object.assign(state.tutorial, action.payload);
    },
  },
});

export const {
  saveUserInfo,
  saveTokens,
  saveUserMobileInfo,
  setTotalQuestions,
  setSaveStreakCount,
  setTutorialStatus,
} = userSlice.actions;

export const userReducer = userSlice.reducer;

/** The slice's place in the store, as its selectors and the base query read it. */
export type WithUser = { user: UserState };

/** The session's access token, null when signed out: every reader of the token goes through this. */
export const accessTokenOf = (user: Pick<UserState, 'token'>): string | null => user.token || null;
export const GetAccessToken = (state: WithUser): string | null => accessTokenOf(state.user);
export const GetRefreshToken = (state: WithUser): string | null => state.user.refreshToken || null;
export const GetUserInfo = (state: WithUser) => state.user;
export const GetTotalQuestions = (state: WithUser) => state.user.totalQuestions;
export const GetStreakCount = (state: WithUser) => state.user.streakCount;
export const GetTutorialStatus = (state: WithUser) => state.user.tutorial;
