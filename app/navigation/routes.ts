import type { ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { SplashScreen } from '@/app/splash/SplashScreen';
import { BeginJourney } from '@/features/onboarding/screens/BeginJourney';
import { InstructorIntroScreen } from '@/features/onboarding/screens/InstructorIntroScreen';
import { ProfileQuestionnaireScreen } from '@/features/onboarding/screens/ProfileQuestionnaireScreen';
import { QuestionnaireScreen } from '@/features/onboarding/screens/QuestionnaireScreen';
import { ReferralCodeScreen } from '@/features/onboarding/screens/ReferralCodeScreen';
import { SignInScreen } from '@/features/onboarding/screens/SignInScreen';
import { TutorialScreen } from '@/features/onboarding/screens/TutorialScreen';
import { VerifyOTPScreen } from '@/features/onboarding/screens/VerifyOTPScreen';
import { ChangeMobileScreen } from '@/features/profile/screens/ChangeMobileScreen';
import { EditProfileScreen } from '@/features/profile/screens/EditProfileScreen';
import { FAQScreen } from '@/features/profile/screens/FaqScreen';
import { OtpVerifyScreen } from '@/features/profile/screens/OtpVerifyScreen';
import { WebViewScreen } from '@/app/webview/WebViewScreen';
import { PrivacyPolicyScreen } from '@/features/profile/screens/PrivacyPolicyScreen';
import { TermsOfUseScreen } from '@/features/profile/screens/TermsOfUseScreen';

import { PlaceholderScreen } from './PlaceholderScreen';
import { TabbarScreen } from './TabbarScreen';
import type { RootStackParamList, RootStackScreenProps, RouteName } from './types';

export type StatusBarPreset = {
  statusBarStyle: 'light' | 'dark';
  statusBarBackgroundColor: string;
  statusBarTranslucent: boolean;
};

export type RouteAnimation = 'slide_from_right' | 'fade' | 'none';

export type RouteEntry<Name extends RouteName = RouteName> = {
  name: Name;
  screen: ComponentType<RootStackScreenProps<Name>>;
  /** Absent: dark text. */
  statusBarStyle?: 'light' | 'dark';
  /** Absent: the status bar keeps whatever colour it has. */
  statusBarBackgroundColor?: string;
  statusBarTranslucent?: boolean;
  /** Absent: slides in from the right. */
  animation?: RouteAnimation;
  presentation?: 'card';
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

// One line per route. A screen that is not built yet draws PlaceholderScreen until its own line
// names it.

export const Screens = {
  Splash: route({ name: 'Splash', screen: SplashScreen, ...LightStatusBar }),
  Tutorial: route({ name: 'Tutorial', screen: TutorialScreen, ...LightStatusBar, animation: 'none' }),
  Webview: route({ name: 'Webview', screen: WebViewScreen, ...DarkStatusBar }),
};

export const Onboarding = {
  SignIn: route({ name: 'SignIn', screen: SignInScreen, ...LightStatusBar, animation: 'fade' }),
  VerifyOTP: route({ name: 'VerifyOTP', screen: VerifyOTPScreen, ...LightStatusBar }),
  ReferralCode: route({ name: 'ReferralCode', screen: ReferralCodeScreen, ...LightStatusBar }),
  Questionnaire: route({ name: 'Questionnaire', screen: QuestionnaireScreen, ...LightStatusBar }),
  BeginJourney: route({ name: 'BeginJourney', screen: BeginJourney, ...LightStatusBar }),
  IntructorIntroScreen: route({ name: 'IntructorIntroScreen', screen: InstructorIntroScreen, ...LightStatusBar }),
};

export const Authenticated = {
  // The tab screen declares no status bar of its own: dark text, no colour.
  Tabbar: route({ name: 'Tabbar', screen: TabbarScreen, animation: 'fade' }),
  LiveSessionScreen: route({ name: 'LiveSessionScreen', screen: PlaceholderScreen, ...LightStatusBar }),
  LibraryScreen: route({ name: 'LibraryScreen', screen: PlaceholderScreen, ...LightStatusBar }),
  SessionScreen: route({ name: 'SessionsScreen', screen: PlaceholderScreen, ...LightStatusBar }),
  LiveChallengeSessionScreen: route({ name: 'LiveChallengeSessionScreen', screen: PlaceholderScreen, ...LightStatusBar }),
  FaqScreen: route({ name: 'FaqScreen', screen: FAQScreen, ...DarkStatusBar }),
  PastChallengesScreen: route({ name: 'PastChallengesScreen', screen: PlaceholderScreen, ...DarkStatusBar }),
  PrivacyPolicyScreen: route({ name: 'PrivacyPolicyScreen', screen: PrivacyPolicyScreen, ...DarkStatusBar }),
  TermsOfUseScreen: route({ name: 'TermsOfUseScreen', screen: TermsOfUseScreen, ...DarkStatusBar }),
  BookmarkedVideoScreen: route({ name: 'BookmarkedVideoScreen', screen: PlaceholderScreen, ...DarkStatusBar }),
  ReferFriendScreen: route({ name: 'ReferFriendScreen', screen: PlaceholderScreen, ...DarkStatusBar }),
  LibraryDetailScreen: route({ name: 'LibraryDetailScreen', screen: PlaceholderScreen, ...LightStatusBar }),
  ChangeMobileScreen: route({ name: 'ChangeMobileScreen', screen: ChangeMobileScreen, ...DarkStatusBar }),
  EditProfileScreen: route({ name: 'EditProfileScreen', screen: EditProfileScreen, ...DarkStatusBar }),
  ChallengeLeaderboardScreen: route({ name: 'ChallengeLeaderboardScreen', screen: PlaceholderScreen, ...LightStatusBar }),
  StreakLeaderboardScreen: route({ name: 'StreakLeaderboardScreen', screen: PlaceholderScreen, ...LightStatusBar }),
  ReportSummaryScreen: route({ name: 'ReportSummaryScreen', screen: PlaceholderScreen, ...DarkStatusBar }),
  OtpVerifyScreen: route({ name: 'OtpVerifyScreen', screen: OtpVerifyScreen, ...DarkStatusBar }),
  RewardsHistoryScreen: route({ name: 'RewardsHistoryScreen', screen: PlaceholderScreen, ...DarkStatusBar }),
  ContactUsScreen: route({ name: 'ContactUsScreen', screen: PlaceholderScreen, ...DarkStatusBar }),
  StreakScreen: route({ name: 'StreakScreen', screen: PlaceholderScreen, ...DarkStatusBar }),
  SessionDetailScreen: route({ name: 'SessionDetailScreen', screen: PlaceholderScreen, ...LightStatusBar }),
  CategoryLibraryScreen: route({ name: 'CategoryLibraryScreen', screen: PlaceholderScreen, ...DarkStatusBar }),
  AddGoalScreen: route({ name: 'AddGoalScreen', screen: PlaceholderScreen, ...DarkStatusBar }),
  ProfileQuestionnaireScreen: route({ name: 'ProfileQuestionnaireScreen', screen: ProfileQuestionnaireScreen, ...DarkStatusBar }),
};

/** Every route in registration order: the start group, then onboarding, then the signed-in group. */
export const allRoutes = (): AnyRouteEntry[] => [
  ...(Object.values(Screens) as AnyRouteEntry[]),
  ...(Object.values(Onboarding) as AnyRouteEntry[]),
  ...(Object.values(Authenticated) as AnyRouteEntry[]),
];

/** The stack options of one route, with the defaults for what the entry leaves out. */
export function screenOptionsFor(entry: Omit<RouteEntry, 'name' | 'screen'>): NativeStackNavigationOptions {
  return {
    headerShown: false,
    statusBarStyle: entry.statusBarStyle ?? 'dark',
    ...(entry.statusBarBackgroundColor !== undefined && { statusBarBackgroundColor: entry.statusBarBackgroundColor }),
    statusBarTranslucent: entry.statusBarTranslucent ?? false,
    presentation: entry.presentation ?? 'card',
    animation: entry.animation ?? 'slide_from_right',
  };
}

// Keeps the registry and the parameter list in step: a route added to one but not the other fails the type-check.
type Registered = (typeof Screens & typeof Onboarding & typeof Authenticated)[keyof (typeof Screens &
  typeof Onboarding &
  typeof Authenticated)]['name'];
type Missing = Exclude<keyof RootStackParamList, Registered>;
const everyRouteRegistered: Missing extends never ? true : Missing = true;
void everyRouteRegistered;
