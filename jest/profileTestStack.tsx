// Tests only: the profile screens on a real stack, over the Tabbar on its Profile tab.
import { TabbarScreen } from '@/app/navigation/TabbarScreen';
import type { RouteName } from '@/app/navigation/types';
import type { UserRecord } from '@/data/records';
import { initialUserState, type UserState } from '@/data/userSlice';
import { ChangeMobileScreen } from '@/features/profile/screens/ChangeMobileScreen';
import { EditProfileScreen } from '@/features/profile/screens/EditProfileScreen';
import { FAQScreen } from '@/features/profile/screens/FaqScreen';
import { OtpVerifyScreen } from '@/features/profile/screens/OtpVerifyScreen';
import { renderOnStack } from '@/jest/test-utils';

/**
 * The merge is shallow: passing `userProfile: { name: 'Mira' }` drops the default points and
 * image, so give nested objects in full.
 */
export const makeUser = (over: Partial<UserRecord> = {}): UserRecord => ({
  id: 'u-7',
  token: 'access-7',
  refreshToken: 'refresh-7',
  mobile: '9876543210',
  countryCode: '+91',
  userProfile: {
    name: 'Asha',
    referralPoints: 120,
    redeemedReferralPoints: 20,
    profileImage: { id: 'att-1', filePath: 'https://files.example/old.jpg' },
  },
  userSetting: { profileQuestionnaireCompleted: true },
  userSteps: { steps: 5 },
  ...over,
});

/**
 * Both tokens are copied from the user, so a null user gives a signed-out state. `over` comes last
 * and can set a token that differs from the user's.
 */
export const signedInAs = (user: UserRecord | null, over: Partial<UserState> = {}): UserState => ({
  ...initialUserState,
  user,
  token: user?.token ?? null,
  refreshToken: user?.refreshToken ?? null,
  ...over,
});

/**
 * Routes the profile screens may move to; they are registered on the stack but drawn as
 * PlaceholderScreen, so a test can check the move without loading the real screen.
 */
const PLACEHOLDERS: RouteName[] = [
  'SignIn',
  'ReferFriendScreen',
  'BookmarkedVideoScreen',
  'PastChallengesScreen',
  'ContactUsScreen',
  'PrivacyPolicyScreen',
  'TermsOfUseScreen',
  'RewardsHistoryScreen',
];

type Start = { name: RouteName; params?: object };

/** The Tabbar (opened on Profile) and the profile screens; `routes` gives the stack above it. */
export function renderProfileStack(state: UserState, routes: Start[] = []) {
  // The Tabbar is the bottom route whatever `routes` holds, so going back has somewhere to land.
  // With `[{ name: 'EditProfileScreen' }]` the stack is Tabbar, EditProfileScreen, and the latter
  // is showing; with no routes the Profile tab is.
  const result = renderOnStack(
    {
      screens: {
        Tabbar: TabbarScreen,
        EditProfileScreen,
        ChangeMobileScreen,
        OtpVerifyScreen,
        FaqScreen: FAQScreen,
      },
      placeholders: PLACEHOLDERS,
      routes: [{ name: 'Tabbar', params: { screen: 'Profile' } }, ...routes],
    },
    { preloadedState: { user: state } },
  );
  /** The route names on the stack, bottom first. */
  const stack = () => result.stackRoutes().map((route) => route.name);
  // `stack` is a function because the routes change as the test navigates: call it again after
  // each move. `stackRoutes` stays in the result for checks on parameters.
  return { ...result, stack };
}
