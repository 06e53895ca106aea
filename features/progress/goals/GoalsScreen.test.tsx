/*
 * Mounts the Goals tab on a small navigation stack with a fake API and checks what a user sees and
 * which requests go out. Each screen test calls `renderGoals`, lets the first replies land with
 * `settle`, then acts and settles again. Time is faked throughout, so the 300 ms spinner and the
 * tour's delay move only when a test advances the clock. Replies are fixed values, functions read
 * at request time, or replies from `held` that wait for a release. The slider is tested apart from
 * the screen, with its own `onSelect` spy.
 */
import { RefreshControl } from 'react-native';

import { TourGuideProvider, TutorialToolTip } from '@/app/tour';
import { initialUserState } from '@/data/userSlice';
import { act, fireEvent, mockApi, renderOnStack, renderWithProviders, screen, type MockReply } from '@/jest/test-utils';
import { Images } from '@/ui/artwork';

import { PostureAccuracyChart } from '@/features/practice/chart';

import { GoalsScreen } from './GoalsScreen';
import { ACCURACY_TIERS, PostureAccuracySlider } from './PostureAccuracySlider';

beforeEach(() => jest.useFakeTimers());
// Real timers come back and spies are undone after each test, so neither a frozen clock nor a
// replaced function reaches the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Both the HTTP status and the `statusCode` inside the body say 200; the payload sits under
 * `responseData`.
 */
const ok = (responseData: unknown): MockReply => ({ status: 200, body: { statusCode: 200, responseData } });

/**
 * The screen calls `useTourOnce` and draws tour zones, so the provider has to wrap it here, inside
 * the navigator's own screen component.
 */
function GoalsWithTour() {
  return (
    <TourGuideProvider tooltipComponent={TutorialToolTip}>
      <GoalsScreen />
    </TourGuideProvider>
  );
}

/**
 * A route given as a function runs for every request, which lets a test change its answer midway
 * or hold it back.
 */
type Routes = Record<string, MockReply | ((request: Request) => MockReply | Promise<MockReply>)>;

/**
 * Caller routes are spread after the two defaults, so a test replaces just the endpoint it cares
 * about. Without a `picture` the `profileImage` key is left out altogether rather than set to
 * undefined.
 */
function renderGoals(routes: Routes = {}, { streakCount = 4 as number | null, tutorial = false, picture = undefined as string | undefined } = {}) {
  const api = mockApi({
    'GET liveStream/weekly-report': ok({ attendedSessions: 3, totalSessions: 5 }),
    'GET liveStream/performance-stats': ok({ stats: [] }),
    ...routes,
  });
  // The placeholder screens give the streak badge and the Add Goal button a real route to land on,
  // which the tests then read from `getCurrentRoute`.
  const rendered = renderOnStack(
    { screens: { Tabbar: GoalsWithTour }, placeholders: ['StreakScreen', 'AddGoalScreen'], routes: [{ name: 'Tabbar' }] },
    {
      preloadedState: {
        user: {
          ...initialUserState,
          user: { id: 'u-1', userProfile: { name: 'Asha', ...(picture && { profileImage: { id: 'att-1', filePath: picture } }) } },
          token: 't',
          refreshToken: 'r',
          streakCount,
          tutorial: { ...initialUserState.tutorial, showGoalsTutorial: tutorial },
        },
      },
    },
  );
  // Drops the host, the query and everything through `/api/`, so a request to
  // `.../api/liveStream/weekly-report?x=1` counts as `liveStream/weekly-report`.
  const paths = () => api.calls.map((request) => new URL(request.url).pathname.replace(/^.*\/api\//, ''));
  const asked = (path: string) => paths().filter((p) => p === path).length;
  return { ...rendered, paths, asked };
}

/**
 * Twenty fake milliseconds let pending promises and short timers finish while staying far below
 * the 300 ms spinner, so settling cannot end a pull by accident.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(20));

/** A reply that waits until `release` is called. */
function held(reply: MockReply) {
  // The empty function only satisfies the type: a promise runs its executor at once, so the real
  // resolver is in place before `held` returns.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The route sends its reply only after the gate opens. `release` opens it inside `act` and then
  // settles, so the screen has drawn the reply when the caller continues.
  return { route: async () => (await gate, reply), release: async () => (await act(async () => release()), await settle()) };
}

describe('GoalsScreen', () => {
  it('asks only for the weekly report on each focus, and builds the chart anew', async () => {
    const { navigation, asked, paths } = renderGoals();
    await settle();
    expect(screen.getByText('3 sessions this week')).toBeOnTheScreen();
    const chart = screen.UNSAFE_getByType(PostureAccuracyChart);
    fireEvent.press(screen.getByRole('button', { name: 'Add Goal' }));
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('AddGoalScreen');
    act(() => navigation.goBack());
    await settle();
    // One read belongs to the first focus and one to the return. A total of 2 also shows that
    // mounting and the first focus together cost a single request.
    expect(asked('liveStream/weekly-report')).toBe(2);
    // A different test instance means the old chart was unmounted and a new one built, not merely
    // rendered again.
    expect(screen.UNSAFE_getByType(PostureAccuracyChart) === chart).toBe(false);
    // Besides the report, only the chart's own statistics are asked for.
    expect(new Set(paths())).toEqual(new Set(['liveStream/weekly-report', 'liveStream/performance-stats']));
  });

  it('shows the placeholder only during the first load of the report', async () => {
    const report = held(ok({ attendedSessions: 2, totalSessions: 6 }));
    renderGoals({ 'GET liveStream/weekly-report': report.route });
    // Flushes the mount without moving the clock; the held report keeps the first load open.
    await act(async () => {});
    expect(screen.getByTestId('weekly-skeleton')).toBeOnTheScreen();
    await report.release();
    expect(screen.queryByTestId('weekly-skeleton')).toBeNull();
  });

  it('ends the pull spinner at 300 ms while the report still loads, and builds the chart anew', async () => {
    renderGoals();
    await settle();
    const chart = screen.UNSAFE_getByType(PostureAccuracyChart);
    const report = held(ok({ attendedSessions: 4, totalSessions: 5 }));
    // Mocking anew after the first load starts a fresh call list, so the single report counted
    // below belongs to the pull.
    const again = mockApi({ 'GET liveStream/weekly-report': report.route, 'GET liveStream/performance-stats': ok({ stats: [] }) });
    const spinner = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(spinner()).toBe(true);
    // 299 ms and then 1 ms pin the end of the spinner to exactly 300 ms, with the report still
    // held.
    await act(() => jest.advanceTimersByTimeAsync(299));
    expect(spinner()).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(spinner()).toBe(false);
    expect(screen.UNSAFE_getByType(PostureAccuracyChart) === chart).toBe(false);
    // The gauge keeps the last reply until the new one comes.
    expect(screen.queryByTestId('weekly-skeleton')).toBeNull();
    expect(again.calls.filter((request) => request.url.includes('weekly-report'))).toHaveLength(1);
    await report.release();
  });

  // Null and negative counts read as 0: a stored -3 gives the label "Streak, 0 days", while 6
  // passes through.
  it.each([
    { stored: null, shown: '0' },
    { stored: 0, shown: '0' },
    { stored: -3, shown: '0' },
    { stored: 6, shown: '6' },
  ])('the streak badge reads $shown for a stored count of $stored and opens the streak screen', async ({ stored, shown }) => {
    const { navigation } = renderGoals({}, { streakCount: stored });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: `Streak, ${shown} days` }));
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('StreakScreen');
  });

  it.each([
    { case: 'no picture', picture: undefined, source: Images.RankinProfilePlaceholder },
    { case: 'a picture', picture: 'https://cdn.test/asha.png', source: { uri: 'https://cdn.test/asha.png' } },
  ])('the avatar shows $case', async ({ picture, source }) => {
    renderGoals({}, { picture });
    await settle();
    expect(screen.getByTestId('tab-avatar').props.source).toEqual(source);
  });

  it('draws the three fixed tiers, with Pro and Elite locked', async () => {
    renderGoals();
    await settle();
    const tiers = [
      { id: 1, name: 'Basic, 0–25% improvement', value: '0–25%', locked: false },
      { id: 2, name: 'Pro, 26–50% improvement', value: '26–50%', locked: true },
      { id: 3, name: 'Elite, 51%+ improvement', value: '51%', locked: true },
    ];
    for (const { id, name, value, locked } of tiers) {
      const card = screen.getByRole('button', { name });
      expect(card).toHaveTextContent(new RegExp(value));
      expect(card.props.accessibilityState?.disabled ?? false).toBe(locked);
      expect(screen.queryByTestId(`tier-${id}-lock`) !== null).toBe(locked);
    }
  });

  it.each([
    { due: true, tour: true },
    { due: false, tour: false },
  ])('runs the goal tour once when it is due ($due)', async ({ due, tour }) => {
    const { navigation, store } = renderGoals({}, { tutorial: due });
    await settle();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // When the tour is due, the flag is already off while its tooltip is still open, before Done
    // is pressed. When it is not due, the flag simply stays false.
    expect(store.getState().user.tutorial.showGoalsTutorial).toBe(false);
    expect(screen.queryByText('Add your goals') !== null).toBe(tour);
    // The remaining steps close the tooltip, so they apply only to the case that opened one.
    if (!tour) return;
    expect(screen.getByText('1/1')).toBeOnTheScreen();
    expect(screen.getByText('Set your goals and take the first step toward better consistency')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Done'));
    await settle();
    expect(screen.queryByText('Add your goals')).toBeNull();
    // Coming back to the tab does not start it again.
    fireEvent.press(screen.getByRole('button', { name: 'Add Goal' }));
    await settle();
    // Waits the same 1000 ms that was enough to show the tour before, so its absence now is not
    // just a matter of timing.
    act(() => navigation.goBack());
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText('Add your goals')).toBeNull();
  });

  // A failed read says so in the widget's place, with Retry, never as 0 sessions or a dropped chart.
  it.each([
    { what: 'weekly report', path: 'liveStream/weekly-report', line: "This week's sessions could not load.", after: '3 sessions this week' },
    { what: 'chart', path: 'liveStream/performance-stats', line: 'Your accuracy chart could not load.', after: undefined },
  ])('a failed $what shows its line with Retry, and Retry reads it again', async ({ path, line, after }) => {
    // The route reads this variable on each request, so setting it to false makes the Retry
    // request succeed without mocking again.
    let failing = true;
    const good = path === 'liveStream/weekly-report' ? ok({ attendedSessions: 3, totalSessions: 5 }) : ok({ stats: [] });
    renderGoals({ [`GET ${path}`]: () => (failing ? { status: 503, body: { statusCode: 503, message: 'Busy' } } : good) });
    await settle();
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.queryByText('0 session this week')).toBeNull();
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.queryByText(line)).toBeNull();
    // The chart case names no text to look for after Retry; there the vanished failure line is the
    // whole check.
    if (after) expect(screen.getByText(after)).toBeOnTheScreen();
  });
});

describe('PostureAccuracySlider', () => {
  it('selects only unlocked tiers', () => {
    const onSelect = jest.fn();
    renderWithProviders(<PostureAccuracySlider data={ACCURACY_TIERS} selectedId={1} onSelect={onSelect} />);
    // The locked tiers are pressed first and the unlocked one last, so the single call with 1
    // shows both that 2 and 3 were ignored and that presses do arrive.
    for (const id of [2, 3, 1]) fireEvent.press(screen.getByTestId(`tier-${id}`));
    expect(onSelect.mock.calls).toEqual([[1]]);
  });
});
