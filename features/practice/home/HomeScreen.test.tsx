import { FlatList, Platform, RefreshControl } from 'react-native';

import { Toast } from '@/app/toast/Toast';
import type { UserRecord } from '@/data/records';
import { initialUserState } from '@/data/userSlice';
import { makeSession, sessionPage } from '@/jest/sessionFixtures';
import { act, fireEvent, mockApi, renderOnStack, screen, type MockReply } from '@/jest/test-utils';

import { TourGuideProvider, TutorialToolTip } from '@/app/tour';

import { PostureAccuracyChart } from '../chart/PostureAccuracyChart';
import { HomeScreen } from './HomeScreen';

// Tuesday 29 December 2026, in the test's local zone.
const NOW = new Date(2026, 11, 29, 10, 0).getTime();

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const storedUser: UserRecord = {
  id: 'u-1',
  token: 'access-1',
  refreshToken: 'refresh-1',
  mobile: '9876543210',
  userProfile: { name: 'Asha Rani Verma', sessionCount: 12 },
  userSetting: { profileQuestionnaireCompleted: true, securityDeclaration: true },
  userSteps: { steps: 5 },
};

const ok = (responseData: unknown): MockReply => ({ status: 200, body: { statusCode: 200, responseData } });
const fail = (statusCode: number, message = 'Nope'): MockReply => ({ status: statusCode === 511 ? 500 : 400, body: { statusCode, message } });

const challenge = (id: number, status: number) => ({
  id,
  title: `Challenge ${id}`,
  status: 1,
  endDate: new Date(NOW + 48 * 3_600_000).toISOString(),
  challengeMode: 0,
  yogaAsana: [{ id: 101, name: 'Tree Pose', avg: 60 }],
  challengeUser: { status },
});

type Routes = Record<string, MockReply | ((request: Request) => MockReply | Promise<MockReply>)>;

const DEFAULT_ROUTES: Routes = {
  'GET currentLiveSession': sessionPage([makeSession('s1', -0.1, NOW), makeSession('s2', 2, NOW)]),
  'GET challenges': ok({ data: [challenge(12, 0), challenge(11, 1)], page: 1, totalPages: 1 }),
  'GET streak/recent': ok({ count: 3, createdAt: new Date(NOW).toISOString() }),
  'GET user/profile': ok({ ...storedUser, token: undefined, refreshToken: undefined }),
  'GET liveStream/weekly-report': ok({ attendedSessions: 3, totalSessions: 5 }),
  'GET liveStream/performance-stats': ok({ stats: [] }),
  'POST challenge/12/action': ok({}),
};

// The tour needs its provider, as the app's shell gives it.
function HomeWithTour() {
  return (
    <TourGuideProvider tooltipComponent={TutorialToolTip}>
      <HomeScreen />
    </TourGuideProvider>
  );
}

function renderHome(routes: Routes = {}, { tutorial = false, user = storedUser } = {}) {
  const api = mockApi({ ...DEFAULT_ROUTES, ...routes });
  const rendered = renderOnStack(
    {
      screens: { Tabbar: HomeWithTour },
      placeholders: ['StreakScreen', 'SessionDetailScreen', 'LiveSessionScreen', 'LiveChallengeSessionScreen'],
      routes: [{ name: 'Tabbar' }],
    },
    {
      preloadedState: {
        user: {
          ...initialUserState,
          user,
          token: 'access-1',
          refreshToken: 'refresh-1',
          tutorial: { ...initialUserState.tutorial, showHomeTutorial: tutorial },
        },
      },
    },
  );
  const asked = (path: string) =>
    api.calls.filter((request) => new URL(request.url).pathname.replace(/\/+/g, '/').endsWith(`/${path}`)).length;
  return { ...rendered, ...api, asked };
}

// The store tells its subscribers on the next frame.
const settle = () => act(() => jest.advanceTimersByTimeAsync(20));
const pageList = () => screen.UNSAFE_getByType(FlatList);

/** A reply that waits until `release` is called. */
function held(reply: MockReply) {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { route: async () => (await gate, reply), release: async () => (await act(async () => release()), await settle()) };
}

describe('HomeScreen: the dashboard', () => {
  it('asks for every section at once on focus, before any reply has come', async () => {
    const streak = held(ok({ count: 3 }));
    const sessions = held(sessionPage([]));
    const { asked } = renderHome({ 'GET streak/recent': streak.route, 'GET currentLiveSession': sessions.route });
    await act(async () => {});
    for (const path of ['currentLiveSession', 'challenges', 'streak/recent', 'user/profile', 'liveStream/weekly-report']) {
      expect([path, asked(path)]).toEqual([path, 1]);
    }
    expect(asked('liveStream/performance-stats')).toBe(1);
    expect(screen.getByTestId('home-banner-skeleton')).toBeOnTheScreen();
    expect(screen.getByTestId('daily-streak-skeleton')).toBeOnTheScreen();
    expect(screen.getByTestId('level-skeleton')).toBeOnTheScreen();
    await streak.release();
    await sessions.release();
  });

  it('greets by first name and shows the streak, the sessions, the level, the gauge, the week and the challenges', async () => {
    const { store } = renderHome();
    await settle();
    expect(screen.getByText('Hi, Asha')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Streak, 3 days' })).toBeOnTheScreen();
    expect(store.getState().user.streakCount).toBe(3);
    expect(screen.getByTestId('session-row-s1')).toBeOnTheScreen();
    expect(screen.getByTestId('session-row-s2')).toBeOnTheScreen();
    expect(screen.getByText('Daily Challenge Streak')).toBeOnTheScreen();
    expect(screen.getByText('3 day streaks ')).toBeOnTheScreen();
    expect(screen.getAllByTestId('streak-day-marked')).toHaveLength(3);
    expect(screen.getByText('Basic')).toBeOnTheScreen();
    expect(screen.getByText('Session Count')).toBeOnTheScreen();
    expect(screen.getByText('3 sessions this week')).toBeOnTheScreen();
    expect(screen.getByText('Challenges')).toBeOnTheScreen();
    expect(screen.getAllByTestId('challenge-card')).toHaveLength(2);
  });

  it('asks for pending and accepted challenges, page 1, and the sessions without a page', async () => {
    const { calls } = renderHome();
    await settle();
    const url = (path: string) => new URL(calls.find((request) => request.url.includes(path))!.url);
    expect(url('challenges').searchParams.get('page')).toBe('1');
    expect(url('challenges').searchParams.getAll('userChallengeStatus').join(',') || url('challenges').search).toMatch(/0.*1/);
    expect(url('currentLiveSession').searchParams.get('page')).toBeNull();
  });

  it('a user without a streak sees 0 on the badge, no marked day, and 0 is stored', async () => {
    const { store } = renderHome({ 'GET streak/recent': ok(null) });
    await settle();
    expect(screen.getByRole('button', { name: 'Streak, 0 days' })).toBeOnTheScreen();
    expect(screen.queryAllByTestId('streak-day-marked')).toHaveLength(0);
    expect(store.getState().user.streakCount).toBe(0);
  });

  it('a report of 0 sessions draws the empty gauge', async () => {
    renderHome({ 'GET liveStream/weekly-report': ok({ attendedSessions: 0, totalSessions: 0 }) });
    await settle();
    expect(screen.getByText('0 session this week')).toBeOnTheScreen();
  });

  // A failed read says so where its figures would be, never as 0; Retry brings the figures.
  it.each([
    { what: 'streak', path: 'streak/recent', line: 'Your streak could not load.', reply: ok({ count: 4 }), shown: '4 day streaks ' },
    {
      what: 'weekly report',
      path: 'liveStream/weekly-report',
      line: "This week's sessions could not load.",
      reply: ok({ attendedSessions: 2, totalSessions: 5 }),
      shown: '2 sessions this week',
    },
  ])('a failed $what shows its line with Retry, then the figures', async ({ path, line, reply, shown }) => {
    let failing = true;
    renderHome({ [`GET ${path}`]: () => (failing ? { status: 502, raw: '' } : reply) });
    await settle();
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.queryByText('0 day streak ')).toBeNull();
    expect(screen.queryByText('0 session this week')).toBeNull();
    if (path === 'streak/recent') expect(screen.getByRole('button', { name: 'Streak' })).toBeOnTheScreen();
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.queryByText(line)).toBeNull();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it.each([
    { name: 'Ravi', greeting: 'Hi, Ravi' },
    { name: '  Meera   Iyer ', greeting: 'Hi, Meera' },
    { name: undefined, greeting: 'Hi' },
    { name: '   ', greeting: 'Hi' },
  ])('the name $name greets with "$greeting"', async ({ name, greeting }) => {
    const userProfile = name === undefined ? {} : { name };
    renderHome({ 'GET user/profile': ok({ id: 'u-1', userProfile }) }, { user: { ...storedUser, userProfile } });
    await settle();
    expect(screen.getByText(greeting)).toBeOnTheScreen();
  });
});

describe('HomeScreen: sessions', () => {
  it.each([
    [511, 'Network Error'],
    [500, 'Something went wrong'],
    [404, 'No Sessions Available'],
  ])('a failure with code %s shows "%s"; Retry reloads the sessions and nothing else', async (code, title) => {
    let replies = 0;
    const { asked } = renderHome({
      'GET currentLiveSession': () => (replies++ === 0 ? fail(code) : sessionPage([makeSession('s9', 3, NOW)])),
    });
    await settle();
    expect(screen.getByText(title)).toBeOnTheScreen();
    const before = ['challenges', 'streak/recent', 'user/profile', 'liveStream/weekly-report'].map(asked);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(asked('currentLiveSession')).toBe(2);
    expect(['challenges', 'streak/recent', 'user/profile', 'liveStream/weekly-report'].map(asked)).toEqual(before);
    expect(screen.getByTestId('session-row-s9')).toBeOnTheScreen();
  });

  it('coming back shows the sessions placeholder until they reload, and re-creates the chart with fresh stats', async () => {
    const { navigation } = renderHome();
    await settle();
    expect(screen.getByTestId('session-row-s1')).toBeOnTheScreen();
    const chart = screen.UNSAFE_getByType(PostureAccuracyChart);
    act(() => navigation.navigate('StreakScreen'));
    await settle();
    const again = held(sessionPage([makeSession('s7', 3, NOW)]));
    const api = mockApi({ ...DEFAULT_ROUTES, 'GET currentLiveSession': again.route });
    act(() => navigation.goBack());
    await act(async () => {});
    expect(screen.getByTestId('home-banner-skeleton')).toBeOnTheScreen();
    // The rows of the last load are out of sight meanwhile, and the stats go out with the rest.
    expect(screen.queryByTestId('session-row-s1')).toBeNull();
    expect(api.calls.filter((request) => request.url.includes('performance-stats'))).toHaveLength(1);
    await again.release();
    expect(screen.getByTestId('session-row-s7')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-banner-skeleton')).toBeNull();
    expect(screen.UNSAFE_getByType(PostureAccuracyChart) === chart).toBe(false);
  });
});

describe('HomeScreen: pull to refresh', () => {
  it('waits for the sessions, then asks for the rest but not the streak; the spinner goes within 300 ms', async () => {
    const { asked } = renderHome();
    await settle();
    const chart = screen.UNSAFE_getByType(PostureAccuracyChart);
    const sessions = held(sessionPage([]));
    const api = mockApi({ ...DEFAULT_ROUTES, 'GET currentLiveSession': sessions.route });
    const count = (path: string) => api.calls.filter((request) => request.url.includes(path)).length;
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await act(async () => {});
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(count('currentLiveSession')).toBe(1);
    expect(count('challenges')).toBe(0);
    await sessions.release();
    await settle();
    expect(['challenges', 'user/profile', 'weekly-report'].map(count)).toEqual([1, 1, 1]);
    // The chart is made anew and asks for its stats again.
    expect(screen.UNSAFE_getByType(PostureAccuracyChart) === chart).toBe(false);
    expect(count('performance-stats')).toBe(1);
    expect(count('streak/recent')).toBe(0);
    expect(asked('streak/recent')).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('HomeScreen: challenges', () => {
  it('accepting a pending challenge posts the action and redraws that card as accepted, in place', async () => {
    const { calls } = renderHome();
    await settle();
    const [pending] = screen.getAllByTestId('challenge-card');
    expect(screen.getAllByRole('button', { name: 'Accept' })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    await settle();
    const action = calls.find((request) => request.url.includes('challenge/12/action'))!;
    expect(await action.json()).toEqual({ status: 1 });
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
    expect(screen.getAllByTestId('challenge-card')).toHaveLength(2);
    expect(screen.getAllByTestId('challenge-card')[0]).toBe(pending);
    expect(screen.getAllByText('Posture Accuracy')).toHaveLength(2);
  });

  it.each([
    { device: 'a phone', isPad: false, columns: 1, cells: [undefined, undefined] },
    { device: 'a tablet', isPad: true, columns: 2, cells: [{ width: '48%', marginRight: '2%' }, { width: '48%', marginRight: 0 }] },
  ])('on $device the challenges show in $columns column(s)', async ({ isPad, columns, cells }) => {
    jest.spyOn(Platform as { isPad: boolean }, 'isPad', 'get').mockReturnValue(isPad);
    renderHome();
    await settle();
    expect(pageList().props.numColumns).toBe(columns);
    expect(screen.getAllByTestId('challenge-cell').map((cell) => cell.props.style)).toEqual(cells);
  });

  it('rejecting keeps the card, now without its buttons, until the next load', async () => {
    renderHome();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    await settle();
    expect(screen.getAllByTestId('challenge-card')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Reject' })).toBeNull();
  });

  it('a failed action shows its message and the card keeps its state', async () => {
    const error = jest.spyOn(Toast, 'error');
    renderHome({ 'POST challenge/12/action': fail(400, 'Challenge closed') });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    await settle();
    expect(error).toHaveBeenCalledWith('Challenge closed');
    expect(screen.getByRole('button', { name: 'Accept' })).toBeOnTheScreen();
  });

  it('an answer changes the card as it is sent, and back when the post fails', async () => {
    const error = jest.spyOn(Toast, 'error');
    const post = held(fail(400, 'Challenge closed'));
    renderHome({ 'POST challenge/12/action': post.route });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
    await post.release();
    expect(error).toHaveBeenCalledWith('Challenge closed');
    expect(screen.getByRole('button', { name: 'Accept' })).toBeOnTheScreen();
  });

  it('no pending or accepted challenges: no heading, no list, no empty state', async () => {
    renderHome({ 'GET challenges': ok({ data: [], page: 1, totalPages: 0 }) });
    await settle();
    expect(screen.queryByText('Challenges')).toBeNull();
    expect(screen.queryAllByTestId('challenge-card')).toHaveLength(0);
    expect(screen.queryByTestId('challenges-skeleton')).toBeNull();
  });

  it('pages on, and a failed later page empties the list, toasts, and stops paging until the next focus', async () => {
    const error = jest.spyOn(Toast, 'error');
    const pages: number[] = [];
    renderHome({
      'GET challenges': (request) => {
        const page = Number(new URL(request.url).searchParams.get('page'));
        pages.push(page);
        if (page === 1) return ok({ data: [challenge(12, 0)], page: 1, totalPages: 3 });
        if (page === 2) return ok({ data: [challenge(13, 1)], page: 2, totalPages: 3 });
        return { status: 500, body: { statusCode: 500 } };
      },
    });
    await settle();
    const endOfList = () => act(() => pageList().props.onEndReached?.({ distanceFromEnd: 0 }));
    endOfList();
    await settle();
    expect(screen.getAllByTestId('challenge-card')).toHaveLength(2);
    endOfList();
    await settle();
    expect(pages).toEqual([1, 2, 3]);
    expect(error).toHaveBeenCalledWith('Something went wrong');
    expect(screen.queryAllByTestId('challenge-card')).toHaveLength(0);
    expect(screen.queryByText('Challenges')).toBeNull();
    endOfList();
    await settle();
    expect(pages).toEqual([1, 2, 3]);
  });
});

describe('HomeScreen: profile refresh', () => {
  it('lays the reply over the stored record, keeps the stored setting and the live tokens', async () => {
    const reply = {
      id: 'u-1',
      token: 'token-from-reply',
      refreshToken: 'refresh-from-reply',
      userProfile: { name: 'Asha Verma', sessionCount: 60 },
    };
    const { store } = renderHome({ 'GET user/profile': ok(reply) });
    await settle();
    const state = store.getState().user;
    expect(state.token).toBe('access-1');
    expect(state.refreshToken).toBe('refresh-1');
    expect(state.user).toMatchObject({
      token: 'access-1',
      refreshToken: 'refresh-1',
      mobile: '9876543210',
      userProfile: { name: 'Asha Verma', sessionCount: 60 },
      userSetting: { securityDeclaration: true },
    });
    // The level card follows the fresh record.
    expect(screen.getByText('Intermediate')).toBeOnTheScreen();
  });

  it('a failed refresh shows its message and keeps the stored record', async () => {
    const error = jest.spyOn(Toast, 'error');
    const { store } = renderHome({ 'GET user/profile': fail(400, 'Profile unavailable') });
    await settle();
    expect(error).toHaveBeenCalledWith('Profile unavailable');
    expect(store.getState().user.user).toEqual(storedUser);
  });
});

describe('HomeScreen: the home tour', () => {
  it('starts only once the streak has loaded, and only once', async () => {
    const streak = held(ok({ count: 1 }));
    const { store } = renderHome({ 'GET streak/recent': streak.route }, { tutorial: true });
    await act(async () => {});
    expect(store.getState().user.tutorial.showHomeTutorial).toBe(true);
    await streak.release();
    await settle();
    expect(store.getState().user.tutorial.showHomeTutorial).toBe(false);
  });
});
