import { Platform } from 'react-native';
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { accessTokenOf, type UserState } from '@/data/userSlice';

import { isOpenable } from './routeAccess';
import { screenTitle } from './screenTitles';
import type { RootStackParamList, RouteName } from './types';

type Linking = LinkingOptions<RootStackParamList>;
type StartRoute = NonNullable<ReturnType<typeof defaultStateFromPath>>['routes'][number];

// Each screen's own address in the browser. Parameters never go into it: some are secrets (the sign-in
// ticket), and a screen that needs them is not opened from an address.
const PATHS: Record<Exclude<RouteName, 'Tabbar'>, string> = {
  Splash: '',
  Tutorial: 'welcome',
  Webview: 'page',
  SignIn: 'sign-in',
  VerifyOTP: 'code',
  ReferralCode: 'referral',
  Questionnaire: 'questionnaire',
  BeginJourney: 'begin',
  IntructorIntroScreen: 'instructor',
  LiveSessionScreen: 'live-session',
  LibraryScreen: 'library-page',
  SessionsScreen: 'sessions-page',
  LiveChallengeSessionScreen: 'live-challenge',
  FaqScreen: 'faq',
  PastChallengesScreen: 'past-challenges',
  PrivacyPolicyScreen: 'privacy',
  TermsOfUseScreen: 'terms',
  BookmarkedVideoScreen: 'saved-videos',
  ReferFriendScreen: 'refer',
  LibraryDetailScreen: 'video',
  ChangeMobileScreen: 'change-mobile',
  EditProfileScreen: 'edit-profile',
  ChallengeLeaderboardScreen: 'challenge-leaderboard',
  StreakLeaderboardScreen: 'streak-leaderboard',
  ReportSummaryScreen: 'report',
  OtpVerifyScreen: 'change-mobile-code',
  RewardsHistoryScreen: 'rewards',
  ContactUsScreen: 'contact',
  StreakScreen: 'streak',
  SessionDetailScreen: 'session',
  CategoryLibraryScreen: 'category',
  AddGoalScreen: 'new-goal',
  ProfileQuestionnaireScreen: 'profile-questions',
};

// The tab screen's parameter names its tab rather than nesting the tab navigator's, so the typed form
// of the configuration has no room for the tabs' own paths.
const config = {
  screens: {
    ...PATHS,
    Tabbar: { screens: { Home: 'home', Sessions: 'sessions', Library: 'library', Goals: 'goals', Profile: 'profile' } },
  },
} as Linking['config'];

// The address the page was opened at, kept for the splash: start-up always runs first.
let startRoute: StartRoute | undefined;
let isFirstAddress = true;

// The bare address, with or without a query, names no screen.
const isBareAddress = (path: string) => /^\/*(?:[?#]|$)/.test(path);

const getStateFromPath: Linking['getStateFromPath'] = (path, options) => {
  if (!isFirstAddress) return defaultStateFromPath(path, options);
  isFirstAddress = false;
  // Only an address that names a screen is read: reading one builds the configuration of them all.
  if (!isBareAddress(path)) {
    const state = defaultStateFromPath(path, options);
    const route = state?.routes[state.routes.length - 1];
    if (route && route.name !== 'Splash') startRoute = route;
  }
  return { routes: [{ name: 'Splash' }] };
};

/**
 * The route the page was opened at, once, when the stored user may open it; `'SignIn'` when it names a
 * screen that needs a signed-in user and none is stored; else `undefined`: start as usual.
 */
export function takeStartRoute(userState: Pick<UserState, 'user' | 'token'>): StartRoute | 'SignIn' | undefined {
  const route = startRoute;
  startRoute = undefined;
  if (!route) return undefined;
  if (isOpenable(route.name as RouteName, route.params, userState)) return route;
  return accessTokenOf(userState) ? undefined : 'SignIn';
}

const START_MARK = 'tavrinStart';

/**
 * Keeps the browser's Back inside the app at its first screen: an entry of the same address is laid beneath
 * the app's first one, and Back onto it goes forward again at once, before the navigation sees it.
 */
function holdFirstEntry() {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.history) return;
  // A reload keeps the entries, the mark included.
  if (window.history.state === null) {
    window.history.replaceState({ [START_MARK]: true }, '');
    window.history.pushState(null, '', window.location.href);
  }
  window.addEventListener('popstate', (event: PopStateEvent) => {
    if (!(event.state as Record<string, unknown> | null)?.[START_MARK]) return;
    event.stopImmediatePropagation();
    window.history.go(1);
  });
}
holdFirstEntry();

export const linking: Linking = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config,
  getStateFromPath,
  getPathFromState: (state, options) => defaultPathFromState(state, options).split('?')[0] || '/',
};

export const documentTitle = {
  formatter: (_options: unknown, route: { name: string } | undefined) => screenTitle(route?.name),
};
