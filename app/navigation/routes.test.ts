/*
 * Checks the route registry against hand-written tables, with placeholder screens in place of the
 * real ones. The screens are stubbed first and the registry is required after that; its three
 * groups are then compared with the rows below by key, name and order. The joined list is checked
 * for order and duplicates, and the stack options computed for each route are compared with its
 * expected status bar and animation.
 */
import { stubRegisteredScreens } from '@/jest/stubRegisteredScreens';

// Has to run before the require below: jest.doMock only affects modules loaded after it. An import
// statement for the registry would be moved ahead of this call, which is why the registry comes in
// through require.
stubRegisteredScreens();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { allRoutes, Authenticated, Onboarding, Screens, screenOptionsFor } = require('./routes') as typeof import('./routes');

type Bar = 'light' | 'dark' | 'none';
/**
 * Key and route are separate columns because they can differ: the key SessionScreen holds the
 * route "SessionsScreen".
 */
type Row = [key: string, route: string, bar: Bar, animation: 'slide_from_right' | 'fade' | 'none'];

const S = 'slide_from_right';

/**
 * Row order matters here, since the tests compare arrays position by position with the registry's
 * own property order.
 */
const groups: Record<'Screens' | 'Onboarding' | 'Authenticated', Row[]> = {
  Screens: [
    ['Splash', 'Splash', 'light', S],
    ['Tutorial', 'Tutorial', 'light', 'none'],
    ['Webview', 'Webview', 'dark', S],
  ],
  Onboarding: [
    ['SignIn', 'SignIn', 'light', 'fade'],
    ['VerifyOTP', 'VerifyOTP', 'light', S],
    ['ReferralCode', 'ReferralCode', 'light', S],
    ['Questionnaire', 'Questionnaire', 'light', S],
    ['BeginJourney', 'BeginJourney', 'light', S],
    ['IntructorIntroScreen', 'IntructorIntroScreen', 'light', S],
  ],
  Authenticated: [
    ['Tabbar', 'Tabbar', 'none', 'fade'],
    ['LiveSessionScreen', 'LiveSessionScreen', 'light', S],
    ['LibraryScreen', 'LibraryScreen', 'light', S],
    ['SessionScreen', 'SessionsScreen', 'light', S],
    ['LiveChallengeSessionScreen', 'LiveChallengeSessionScreen', 'light', S],
    ['FaqScreen', 'FaqScreen', 'dark', S],
    ['PastChallengesScreen', 'PastChallengesScreen', 'dark', S],
    ['PrivacyPolicyScreen', 'PrivacyPolicyScreen', 'dark', S],
    ['TermsOfUseScreen', 'TermsOfUseScreen', 'dark', S],
    ['BookmarkedVideoScreen', 'BookmarkedVideoScreen', 'dark', S],
    ['ReferFriendScreen', 'ReferFriendScreen', 'dark', S],
    ['LibraryDetailScreen', 'LibraryDetailScreen', 'light', S],
    ['ChangeMobileScreen', 'ChangeMobileScreen', 'dark', S],
    ['EditProfileScreen', 'EditProfileScreen', 'dark', S],
    ['ChallengeLeaderboardScreen', 'ChallengeLeaderboardScreen', 'light', S],
    ['StreakLeaderboardScreen', 'StreakLeaderboardScreen', 'light', S],
    ['ReportSummaryScreen', 'ReportSummaryScreen', 'dark', S],
    ['OtpVerifyScreen', 'OtpVerifyScreen', 'dark', S],
    ['RewardsHistoryScreen', 'RewardsHistoryScreen', 'dark', S],
    ['ContactUsScreen', 'ContactUsScreen', 'dark', S],
    ['StreakScreen', 'StreakScreen', 'dark', S],
    ['SessionDetailScreen', 'SessionDetailScreen', 'light', S],
    ['CategoryLibraryScreen', 'CategoryLibraryScreen', 'dark', S],
    ['AddGoalScreen', 'AddGoalScreen', 'dark', S],
    ['ProfileQuestionnaireScreen', 'ProfileQuestionnaireScreen', 'dark', S],
  ],
};

const registry = { Screens, Onboarding, Authenticated };

const statusBars: Record<Bar, object> = {
  light: { statusBarStyle: 'light', statusBarBackgroundColor: '#6C4C5B', statusBarTranslucent: false },
  dark: { statusBarStyle: 'dark', statusBarBackgroundColor: '#FDF8F5', statusBarTranslucent: false },
  // Declares nothing: the stack's dark text, no colour of its own.
  none: { statusBarStyle: 'dark', statusBarTranslucent: false },
};

describe('route registry', () => {
  it.each(Object.entries(groups))('%s holds its routes under their keys, in order', (group, rows) => {
    const entries = Object.entries(registry[group as keyof typeof registry]);
    // Pairs each key with its entry's name, so a renamed key, a renamed route and two swapped
    // lines all fail.
    expect(entries.map(([key, entry]) => [key, entry.name])).toEqual(rows.map(([key, route]) => [key, route]));
  });

  it('registers the groups start, onboarding, signed-in, with every route name once', () => {
    const names = allRoutes().map((entry) => entry.name);
    expect(names).toEqual(Object.values(groups).flatMap((rows) => rows.map(([, route]) => route)));
    // A Set drops repeats, so a name registered twice makes it smaller than the list.
    expect(new Set(names).size).toBe(names.length);
  });

  // Puts the group name in front of each row, giving [group, key, route, bar, animation], the
  // order in which the title's placeholders are filled.
  const everyRow = Object.entries(groups).flatMap(([group, rows]) => rows.map((row) => [group, ...row] as const));

  it.each(everyRow)('%s.%s ("%s"): %s status bar, %s animation, no header, a full page', (group, key, _route, bar, animation) => {
    const entry = (registry[group as keyof typeof registry] as Record<string, Parameters<typeof screenOptionsFor>[0]>)[key]!;
    const options = screenOptionsFor(entry);
    // toEqual ignores properties that are undefined, but a colour set on "Tabbar" would still fail
    // against the "none" set.
    expect(options).toEqual({ headerShown: false, presentation: 'card', animation, ...statusBars[bar] });
  });
});
