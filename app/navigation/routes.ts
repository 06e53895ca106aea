import type { ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { SplashScreen } from '@/app/splash/SplashScreen';
import { TutorialScreen } from '@/features/onboarding/screens/TutorialScreen';

import { lazyScreen } from './lazyScreen';
import type { RootStackParamList, RootStackScreenProps, RouteName } from './types';

export type StatusBarPreset = {
  statusBarStyle: 'light' | 'dark';
  statusBarBackgroundColor: string;
  statusBarTranslucent: boolean;
};

export type RouteAnimation = 'slide_from_right' | 'fade' | 'none';

export type RouteEntry<Name extends RouteName = RouteName> = {
  name: Name;
  /** Called when the route is first shown: the screen's module runs then, not at start-up. */
  getScreen: () => ComponentType<RootStackScreenProps<Name>>;
  /** Absent: dark text. */
  statusBarStyle?: 'light' | 'dark';
  /** Absent: the status bar keeps whatever colour it has. */
  statusBarBackgroundColor?: string;
  statusBarTranslucent?: boolean;
  /** Absent: slides in from the right. */
  animation?: RouteAnimation;
  presentation?: 'card';
  /** Its module is fetched once the app has drawn, ahead of the first visit (lazyScreen only). */
  preload?: boolean;
  /** In a browser wider than a phone it takes the whole window; every other screen keeps to the phone column. */
  fullWindow?: boolean;
};

/** Any one entry, with its screen typed for its own route. */
export type AnyRouteEntry = { [Name in RouteName]: RouteEntry<Name> }[RouteName];

export const LightStatusBar: StatusBarPreset = {
  statusBarStyle: 'light',
  statusBarBackgroundColor: '#6C4C5B',
  statusBarTranslucent: false,
};

export const DarkStatusBar: StatusBarPreset = {
  statusBarStyle: 'dark',
  statusBarBackgroundColor: '#FDF8F5',
  statusBarTranslucent: false,
};

const route = <Name extends RouteName>(entry: RouteEntry<Name>) => entry;

const loadOnboarding = () => import('@/features/onboarding/onboardingScreens');
const onboarding = <Name extends keyof Awaited<ReturnType<typeof loadOnboarding>>>(name: Name) => lazyScreen(loadOnboarding, name);

// One line per route. Screens load on their first visit: Metro inlines the imports above, so a screen's module
// runs only when `getScreen` reads it. A screen that brings libraries of its own (charts, web views,
// server HTML, tab pages, the practice) comes through `lazyScreen(() => import(…), 'Name')` and is
// not imported above, so the browser build fetches it as a chunk of its own.

export const Screens = {
  Splash: route({ name: 'Splash', getScreen: () => SplashScreen, ...LightStatusBar }),
  Tutorial: route({ name: 'Tutorial', getScreen: () => TutorialScreen, ...LightStatusBar, animation: 'none' }),
  Webview: route({ name: 'Webview', getScreen: lazyScreen(() => import('@/app/webview/WebViewScreen'), 'WebViewScreen'), ...DarkStatusBar }),
};

export const Onboarding = {
  SignIn: route({ name: 'SignIn', getScreen: onboarding('SignInScreen'), ...LightStatusBar, animation: 'fade', preload: true }),
  VerifyOTP: route({ name: 'VerifyOTP', getScreen: onboarding('VerifyOTPScreen'), ...LightStatusBar }),
  ReferralCode: route({ name: 'ReferralCode', getScreen: onboarding('ReferralCodeScreen'), ...LightStatusBar }),
  Questionnaire: route({ name: 'Questionnaire', getScreen: onboarding('QuestionnaireScreen'), ...LightStatusBar }),
  BeginJourney: route({ name: 'BeginJourney', getScreen: onboarding('BeginJourney'), ...LightStatusBar }),
  IntructorIntroScreen: route({ name: 'IntructorIntroScreen', getScreen: onboarding('InstructorIntroScreen'), ...LightStatusBar }),
};

export const Authenticated = {
  // The tab screen declares no status bar of its own: dark text, no colour.
  Tabbar: route({ name: 'Tabbar', getScreen: lazyScreen(() => import('./TabbarScreen'), 'TabbarScreen'), animation: 'fade' }),
  LiveSessionScreen: route({ name: 'LiveSessionScreen', getScreen: lazyScreen(() => import('@/features/practice/screens/LiveSessionScreen'), 'LiveSessionScreen'), ...LightStatusBar, fullWindow: true }),
  LibraryScreen: route({ name: 'LibraryScreen', getScreen: lazyScreen(() => import('@/features/library/screens/LibraryScreen'), 'LibraryScreen'), ...LightStatusBar }),
  SessionScreen: route({ name: 'SessionsScreen', getScreen: lazyScreen(() => import('@/features/practice/screens/SessionsScreen'), 'SessionsScreen'), ...LightStatusBar }),
  LiveChallengeSessionScreen: route({ name: 'LiveChallengeSessionScreen', getScreen: lazyScreen(() => import('@/features/practice/challenges/LiveChallengeSessionScreen'), 'LiveChallengeSessionScreen'), ...LightStatusBar }),
  FaqScreen: route({ name: 'FaqScreen', getScreen: lazyScreen(() => import('@/features/profile/screens/FaqScreen'), 'FAQScreen'), ...DarkStatusBar }),
  PastChallengesScreen: route({ name: 'PastChallengesScreen', getScreen: lazyScreen(() => import('@/features/progress/past/PastChallengesScreen'), 'PastChallengesScreen'), ...DarkStatusBar }),
  PrivacyPolicyScreen: route({ name: 'PrivacyPolicyScreen', getScreen: lazyScreen(() => import('@/features/profile/screens/PrivacyPolicyScreen'), 'PrivacyPolicyScreen'), ...DarkStatusBar }),
  TermsOfUseScreen: route({ name: 'TermsOfUseScreen', getScreen: lazyScreen(() => import('@/features/profile/screens/TermsOfUseScreen'), 'TermsOfUseScreen'), ...DarkStatusBar }),
  BookmarkedVideoScreen: route({ name: 'BookmarkedVideoScreen', getScreen: lazyScreen(() => import('@/features/library/screens/BookmarkedVideoScreen'), 'BookmarkedVideoScreen'), ...DarkStatusBar }),
  ReferFriendScreen: route({ name: 'ReferFriendScreen', getScreen: lazyScreen(() => import('@/features/profile/screens/ReferFriendScreen'), 'ReferFriendScreen'), ...DarkStatusBar }),
  LibraryDetailScreen: route({ name: 'LibraryDetailScreen', getScreen: lazyScreen(() => import('@/features/library/screens/LibraryDetailScreen'), 'LibraryDetailScreen'), ...LightStatusBar }),
  ChangeMobileScreen: route({ name: 'ChangeMobileScreen', getScreen: lazyScreen(() => import('@/features/profile/screens/ChangeMobileScreen'), 'ChangeMobileScreen'), ...DarkStatusBar }),
  EditProfileScreen: route({ name: 'EditProfileScreen', getScreen: lazyScreen(() => import('@/features/profile/screens/EditProfileScreen'), 'EditProfileScreen'), ...DarkStatusBar }),
  ChallengeLeaderboardScreen: route({ name: 'ChallengeLeaderboardScreen', getScreen: lazyScreen(() => import('@/features/progress/leaderboard/LeaderboardScreen'), 'ChallengeLeaderboardScreen'), ...LightStatusBar }),
  StreakLeaderboardScreen: route({ name: 'StreakLeaderboardScreen', getScreen: lazyScreen(() => import('@/features/progress/leaderboard/LeaderboardScreen'), 'StreakLeaderboardScreen'), ...LightStatusBar }),
  ReportSummaryScreen: route({ name: 'ReportSummaryScreen', getScreen: lazyScreen(() => import('@/features/practice/report/ReportSummaryScreen'), 'ReportSummaryScreen'), ...DarkStatusBar }),
  OtpVerifyScreen: route({ name: 'OtpVerifyScreen', getScreen: lazyScreen(() => import('@/features/profile/screens/OtpVerifyScreen'), 'OtpVerifyScreen'), ...DarkStatusBar }),
  RewardsHistoryScreen: route({ name: 'RewardsHistoryScreen', getScreen: lazyScreen(() => import('@/features/profile/screens/RewardsHistoryScreen'), 'RewardsHistoryScreen'), ...DarkStatusBar }),
  ContactUsScreen: route({ name: 'ContactUsScreen', getScreen: lazyScreen(() => import('@/features/profile/screens/ContactUsScreen'), 'ContactUsScreen'), ...DarkStatusBar }),
  StreakScreen: route({ name: 'StreakScreen', getScreen: lazyScreen(() => import('@/features/progress/streak/StreakScreen'), 'StreakScreen'), ...DarkStatusBar }),
  SessionDetailScreen: route({ name: 'SessionDetailScreen', getScreen: lazyScreen(() => import('@/features/practice/screens/SessionDetailScreen'), 'SessionDetailScreen'), ...LightStatusBar }),
  CategoryLibraryScreen: route({ name: 'CategoryLibraryScreen', getScreen: lazyScreen(() => import('@/features/library/screens/CategoryLibraryScreen'), 'CategoryLibraryScreen'), ...DarkStatusBar }),
  AddGoalScreen: route({ name: 'AddGoalScreen', getScreen: lazyScreen(() => import('@/features/progress/goals/AddGoalScreen'), 'AddGoalScreen'), ...DarkStatusBar }),
  ProfileQuestionnaireScreen: route({ name: 'ProfileQuestionnaireScreen', getScreen: onboarding('ProfileQuestionnaireScreen'), ...DarkStatusBar }),
};

/** Every route in registration order: the start group, then onboarding, then the signed-in group. */
export const allRoutes = (): AnyRouteEntry[] => [
  ...(Object.values(Screens) as AnyRouteEntry[]),
  ...(Object.values(Onboarding) as AnyRouteEntry[]),
  ...(Object.values(Authenticated) as AnyRouteEntry[]),
];

/** The stack options of one route, with the defaults for what the entry leaves out. */
export function screenOptionsFor(entry: Omit<RouteEntry, 'name' | 'getScreen' | 'preload' | 'fullWindow'>): NativeStackNavigationOptions {
  return {
    headerShown: false,
    statusBarStyle: entry.statusBarStyle ?? 'dark',
    ...(entry.statusBarBackgroundColor !== undefined && { statusBarBackgroundColor: entry.statusBarBackgroundColor }),
    statusBarTranslucent: entry.statusBarTranslucent ?? false,
    presentation: entry.presentation ?? 'card',
    animation: entry.animation ?? 'slide_from_right',
  };
}

/** Whether the route takes the whole browser window rather than the phone column. */
export function isFullWindowRoute(name: string | undefined): boolean {
  return allRoutes().some((entry) => entry.name === name && entry.fullWindow === true);
}

// Keeps the registry and the parameter list in step: a route added to one but not the other fails the type-check.
type Registered = (typeof Screens & typeof Onboarding & typeof Authenticated)[keyof (typeof Screens &
  typeof Onboarding &
  typeof Authenticated)]['name'];
type Missing = Exclude<keyof RootStackParamList, Registered>;
const everyRouteRegistered: Missing extends never ? true : Missing = true;
void everyRouteRegistered;
