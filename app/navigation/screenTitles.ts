// What the browser's tab shows for each screen: its name as a user would say it.

const APP_NAME = 'Tavrin';

const TITLES: Record<string, string> = {
  Splash: APP_NAME,
  Tutorial: 'Welcome',
  Webview: 'Page',
  SignIn: 'Sign in',
  VerifyOTP: 'Enter your code',
  ReferralCode: 'Referral code',
  Questionnaire: 'About you',
  BeginJourney: 'Begin your journey',
  IntructorIntroScreen: 'Meet your instructor',
  // The tab screen is titled by its open tab; until the tabs have drawn, that is Home.
  Tabbar: 'Home',
  Home: 'Home',
  Sessions: 'Sessions',
  Library: 'Library',
  Goals: 'Goals',
  Profile: 'Profile',
  LiveSessionScreen: 'Live session',
  LibraryScreen: 'Library',
  SessionsScreen: 'Sessions',
  LiveChallengeSessionScreen: 'Live challenge',
  FaqScreen: 'FAQ',
  PastChallengesScreen: 'Past challenges',
  PrivacyPolicyScreen: 'Privacy policy',
  TermsOfUseScreen: 'Terms of use',
  BookmarkedVideoScreen: 'Saved videos',
  ReferFriendScreen: 'Refer a friend',
  LibraryDetailScreen: 'Video',
  ChangeMobileScreen: 'Change mobile number',
  EditProfileScreen: 'Edit profile',
  ChallengeLeaderboardScreen: 'Challenge leaderboard',
  StreakLeaderboardScreen: 'Streak leaderboard',
  ReportSummaryScreen: 'Practice report',
  OtpVerifyScreen: 'Enter your code',
  RewardsHistoryScreen: 'Rewards',
  ContactUsScreen: 'Contact us',
  StreakScreen: 'Streak',
  SessionDetailScreen: 'Session',
  CategoryLibraryScreen: 'Category',
  AddGoalScreen: 'New goal',
  ProfileQuestionnaireScreen: 'Profile questions',
};

/** The page title for a route (a stack route or a tab). */
export function screenTitle(routeName: string | undefined): string {
  const title = routeName ? TITLES[routeName] : undefined;
  return !title || title === APP_NAME ? APP_NAME : `${title} · ${APP_NAME}`;
}
