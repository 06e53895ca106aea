/*
 * Opens each registered route in the app's own navigator, with the real screens, and checks that
 * something particular to the screen is shown. ROUTES gives the expected order, status bar and
 * animation; OPENING gives the parameters and the query for the same route name. Each case runs on
 * fake timers with a mocked API and a signed-in user, and open() replaces the whole navigation
 * state before the queries run. Status bar and animation are checked on the options computed from
 * the registry entry, not on what is drawn.
 */
import { NotificationContextProvider } from '@/app/notifications/NotificationContextProvider';
import { config } from '@/data/config';
import type { QuestionnaireQuestion, UserRecord } from '@/data/records';
import { SocketProvider } from '@/data/socket/SocketProvider';
import { initialUserState } from '@/data/userSlice';
import { act, mockApi, renderWithProviders, screen } from '@/jest/test-utils';
import { LibraryProvider } from '@/features/library/LibraryProvider';

import { navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';
import { allRoutes, screenOptionsFor } from './routes';
import type { RouteName } from './types';

type Bar = 'light' | 'dark' | 'none';
type Animation = 'slide_from_right' | 'fade' | 'none';

const S = 'slide_from_right';

// Every route in the order the navigator registers them, with the status bar and animation it opens with.
const ROUTES: [route: RouteName, bar: Bar, animation: Animation][] = [
  ['Splash', 'light', S],
  ['Tutorial', 'light', 'none'],
  ['Webview', 'dark', S],
  ['SignIn', 'light', 'fade'],
  ['VerifyOTP', 'light', S],
  ['ReferralCode', 'light', S],
  ['Questionnaire', 'light', S],
  ['BeginJourney', 'light', S],
  ['IntructorIntroScreen', 'light', S],
  ['Tabbar', 'none', 'fade'],
  ['LiveSessionScreen', 'light', S],
  ['LibraryScreen', 'light', S],
  ['SessionsScreen', 'light', S],
  ['LiveChallengeSessionScreen', 'light', S],
  ['FaqScreen', 'dark', S],
  ['PastChallengesScreen', 'dark', S],
  ['PrivacyPolicyScreen', 'dark', S],
  ['TermsOfUseScreen', 'dark', S],
  ['BookmarkedVideoScreen', 'dark', S],
  ['ReferFriendScreen', 'dark', S],
  ['LibraryDetailScreen', 'light', S],
  ['ChangeMobileScreen', 'dark', S],
  ['EditProfileScreen', 'dark', S],
  ['ChallengeLeaderboardScreen', 'light', S],
  ['StreakLeaderboardScreen', 'light', S],
  ['ReportSummaryScreen', 'dark', S],
  ['OtpVerifyScreen', 'dark', S],
  ['RewardsHistoryScreen', 'dark', S],
  ['ContactUsScreen', 'dark', S],
  ['StreakScreen', 'dark', S],
  ['SessionDetailScreen', 'light', S],
  ['CategoryLibraryScreen', 'dark', S],
  ['AddGoalScreen', 'dark', S],
  ['ProfileQuestionnaireScreen', 'dark', S],
];

/**
 * The colours are written out here, not taken from the registry's presets, so a changed preset
 * fails the test until this table is changed too.
 */
const statusBars: Record<Bar, object> = {
  light: { statusBarStyle: 'light', statusBarBackgroundColor: '#6C4C5B', statusBarTranslucent: false },
  dark: { statusBarStyle: 'dark', statusBarBackgroundColor: '#FDF8F5', statusBarTranslucent: false },
  // Declares nothing: the stack's dark text, no colour of its own.
  none: { statusBarStyle: 'dark', statusBarTranslucent: false },
};

/**
 * Served by the mocked questionnaireSession call. Its title is also the text OPENING looks for on
 * "Questionnaire", so the two have to change together.
 */
const question: QuestionnaireQuestion = {
  code: 'gender',
  title: 'How do you identify?',
  questionType: 'radio',
  options: [{ code: 'male', label: 'Male' }],
};

// What each screen shows first, naming it.
const OPENING: Record<RouteName, { params?: object; shows: () => unknown }> = {
  Splash: { shows: () => screen.getByText(/^v/) },
  Tutorial: { shows: () => screen.getByTestId('tutorial-logo') },
  Webview: { params: { title: 'Our Story', link: 'https://example.test/story' }, shows: () => screen.getByText('Our Story') },
  SignIn: { shows: () => screen.getByText('Let’s Get Started') },
  VerifyOTP: {
    params: { countryCode: '+91', phoneNumber: '9876543210', mobileLoginToken: 'ticket' },
    shows: () => screen.getByText('Enter OTP'),
  },
  ReferralCode: { shows: () => screen.getByText('Referral Code') },
  Questionnaire: { shows: () => screen.getByText('How do you identify?') },
  BeginJourney: { shows: () => screen.getByText('Begin my journey now') },
  IntructorIntroScreen: { shows: () => screen.getByText('MEET OUR INSTRUCTOR') },
  Tabbar: { shows: () => screen.getByRole('tab', { name: 'Home', selected: true }) },
  ProfileQuestionnaireScreen: { shows: () => screen.getByText('Profile Questions') },
  FaqScreen: { shows: () => screen.getByText('FAQs') },
  ChangeMobileScreen: { shows: () => screen.getByText('Change Mobile Number') },
  EditProfileScreen: { shows: () => screen.getByText('Edit Profile') },
  OtpVerifyScreen: { params: { changeMobileToken: 'change-1' }, shows: () => screen.getByText('Verify OTP') },
  ReportSummaryScreen: {
    params: { startDate: '2026-03-01T10:00:00.000Z', endDate: '2026-03-01T10:30:00.000Z', sessionId: 'ls-1' },
    shows: () => screen.getByText('Based on total accuracy'),
  },
  SessionsScreen: { shows: () => screen.getByText('Explore our sessions, set your objectives, and discover more!') },
  LiveSessionScreen: {
    params: { currentSession: { id: 7, title: 'Morning Stretch', link: 'https://youtu.be/v1' }, sourceFrom: 'library' },
    // The text is the title passed in the parameters above, so this case also shows that the
    // parameters reach the screen. The Webview and LiveChallengeSessionScreen entries work the
    // same way.
    shows: () => screen.getByText('Morning Stretch'),
  },
  SessionDetailScreen: {
    params: { details: { id: 'ls-1', name: 'Sunrise Flow', startTime: '2030-01-01T07:00:00Z' } },
    shows: () => screen.getByText('FREE'),
  },
  PrivacyPolicyScreen: { shows: () => screen.getByText('Privacy Policy') },
  ReferFriendScreen: { shows: () => screen.getByText('Bring a Friend, Grow Together') },
  RewardsHistoryScreen: { shows: () => screen.getByText('See History') },
  ContactUsScreen: { shows: () => screen.getByText('Contact Us') },
  TermsOfUseScreen: { shows: () => screen.getByText('Terms Of Use') },
  LiveChallengeSessionScreen: { params: { posture: 'Tree Pose', status: 1, challengeId: 11 }, shows: () => screen.getByText('Tree Pose') },
  LibraryScreen: { shows: () => screen.getByText('Library of Wisdom') },
  BookmarkedVideoScreen: { shows: () => screen.getByText('Bookmarked Videos') },
  CategoryLibraryScreen: { params: { id: 4, category: { id: 4, name: 'strength' } }, shows: () => screen.getByText('Strength') },
  LibraryDetailScreen: { params: { details: { id: 'lib-1', title: 'Core Foundations' } }, shows: () => screen.getByText('Start Practice') },
  ChallengeLeaderboardScreen: { params: { id: 9 }, shows: () => screen.getByText('Leaderboard') },
  StreakLeaderboardScreen: { shows: () => screen.getByText('Leaderboard') },
  StreakScreen: { shows: () => screen.getByText('Your stats') },
  AddGoalScreen: { shows: () => screen.getByText('Add Goal') },
  PastChallengesScreen: { shows: () => screen.getByText('Past Challenges') },
};

// The practice screen asks for the camera when it opens.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  PermissionStatus: { DENIED: 'denied', GRANTED: 'granted', UNDETERMINED: 'undetermined' },
}));

/**
 * Five steps puts this user past onboarding: with an access token present, resumeRoute passes over
 * its cases for 0, 1 to 3 and 4, and answers "Tabbar".
 */
const user: UserRecord = { id: 'u-1', token: 'access-1', refreshToken: 'refresh-1', userSteps: { steps: 5 } };

// The practice screen needs the socket; it reaches for a port where nothing listens.
const originalSocketURL = config.socketURL;
// config is one shared object, so the address is changed in place before the first case renders,
// and the saved original is put back after the last one.
beforeAll(() => {
  config.socketURL = 'http://127.0.0.1:9';
});
afterAll(() => {
  config.socketURL = originalSocketURL;
});

beforeEach(() => {
  // Installed before anything renders, so timers that the screens start while mounting are already
  // under the test's control and open() can move them on.
  jest.useFakeTimers();
  // Set up again for each case. One question out of one, with no progress, is enough for the
  // questionnaire to draw its first page.
  mockApi({
    'GET questionnaireSession': { status: 200, body: { responseData: { totalQuestions: 1, currentQuestion: 1, progress: 0, question } } },
  });
});
// Gives the real clock back after each case, whether it passed or failed.
afterEach(() => jest.useRealTimers());

/** Opens `name` as the only route of the app's own navigator, signed in, with the real screens. */
async function open(name: RouteName, params?: object) {
  // The navigator sits innermost so that any screen it opens can reach the socket, notification
  // and library contexts. The user slice starts from initialUserState and overrides only the user
  // and the two tokens, which repeat the values in the user record.
  renderWithProviders(
    <SocketProvider>
      <NotificationContextProvider>
        <LibraryProvider>
          <RootNavigator />
        </LibraryProvider>
      </NotificationContextProvider>
    </SocketProvider>,
    { preloadedState: { user: { ...initialUserState, user, token: 'access-1', refreshToken: 'refresh-1' } } },
  );
  // The navigator has to be mounted before navigationRef can take the reset below. Advancing by 0
  // ms runs what is already due and lets settled promises continue, without moving the clock
  // forward.
  await act(() => jest.advanceTimersByTimeAsync(0));
  // A reset replaces the whole state, where a navigate could leave the starting route underneath.
  // With one route at index 0, text from an earlier screen cannot satisfy the query.
  act(() => navigationRef.reset({ index: 0, routes: [{ name, params }] }));
  // Long enough for a first load, short of the splash moving on.
  await act(() => jest.advanceTimersByTimeAsync(100));
}

describe('route registry', () => {
  it('registers every route once, in order', () => {
    // Compares the full lists in order, so a missing, extra, repeated or moved route fails here. A
    // route added to the registry therefore needs a row in ROUTES as well.
    expect(allRoutes().map((entry) => entry.name)).toEqual(ROUTES.map(([route]) => route));
  });

  // Each row's three values fill the title and arrive as the arguments, so every route is reported
  // as a test of its own.
  it.each(ROUTES)('"%s" opens a screen that names itself, under a %s status bar with the %s animation', async (route, bar, animation) => {
    const opening = OPENING[route];
    await open(route, opening.params);
    // Exactly this one route must remain after open(): a screen that redirects or pushes another
    // route within the 100 ms fails here, before its content is looked at.
    expect(navigationRef.getRootState()?.routes.map((entry) => entry.name)).toEqual([route]);
    // The queries are stored as functions because they read the tree at the moment they are
    // called, so they must wait until open() has finished. A getBy query throws when it finds no
    // match or more than one, so the text has to be unique on the screen.
    expect(opening.shows()).toBeOnTheScreen();
    // The options the navigator gives the route (a tab's own options would hide the stack's for "Tabbar").
    const entry = allRoutes().find((candidate) => candidate.name === route)!;
    // For "Webview" the entry names no animation, so the default "slide_from_right" is expected,
    // together with the dark style and #FDF8F5. "Tabbar" has only its "fade": its style falls back
    // to "dark", and the colour is left out of the options altogether.
    expect(screenOptionsFor(entry)).toEqual({ headerShown: false, presentation: 'card', animation, ...statusBars[bar] });
  });
});
