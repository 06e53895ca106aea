/*
 * Runs the session list screen against a mocked API and a preloaded store, and checks paging,
 * failure states, reloading on focus and the disclaimer that comes before joining. renderSessions
 * starts the screen and records each page number asked for, so most paging tests come down to
 * comparing that list with the rows held. After an action, settle lets replies and store updates
 * through without moving the clock. Tests that need replies held back or changed call mockApi
 * again once the screen is up, and release the replies by hand in the order under test.
 */
import { FlatList, Modal } from 'react-native';
import { within } from '@testing-library/react-native';

import type { LiveSession, UserRecord } from '@/data/records';
import { initialUserState } from '@/data/userSlice';
import { makeSession, sessionPage } from '@/jest/sessionFixtures';
import { act, fireEvent, mockApi, renderOnStack, screen, waitFor, type MockReply } from '@/jest/test-utils';

import { SessionsScreen } from './SessionsScreen';

// Real timers would let the toast host's and the ticker's timers outlive the test.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/**
 * Both the fake clock and the fixtures start from this instant, so an offset in hours keeps its
 * meaning: 30 gives a row with View Detail, -1 a row with Join Live Session. The hook above reads
 * it only when a test starts, by which time it is set.
 */
const NOW = Date.parse('2026-03-01T10:00:00Z');

/**
 * Only the declaration flag varies. The accept test compares the whole stored user with this
 * record, so a field added here is also checked for surviving the update.
 */
const storedUser = (securityDeclaration: boolean): UserRecord => ({
  id: 'u-1',
  token: 'access-1',
  refreshToken: 'refresh-1',
  mobile: '9876543210',
  userProfile: { name: 'Asha', referralCode: 'ASHA0001' },
  userSetting: { profileQuestionnaireCompleted: true, securityDeclaration },
  userSteps: { steps: 5 },
});

/**
 * Ids count up from the first number and each row lies an hour after the one before: rows(100, 3)
 * gives s100, s101 and s102 at 30, 31 and 32 hours. Tests pass page * 100, so an id tells which
 * page it came from and pages of 20 never share one.
 */
const rows = (from: number, count: number, hoursAhead = 30) =>
  Array.from({ length: count }, (_, i) => makeSession(`s${from + i}`, hoursAhead + i, NOW));

/**
 * A plain reply answers each page alike; a function picks by page and runs at every request, so it
 * can read a flag the test flips later.
 */
type PageReply = MockReply | ((page: number) => MockReply);

/**
 * Defaults fill in only for undefined, so a streakCount of null reaches the store as null, which
 * the streak test relies on.
 */
function renderSessions(reply: PageReply, { declared = false, streakCount = 3 as number | null } = {}) {
  const pagesAsked: number[] = [];
  const api = mockApi({
    'GET currentLiveSession': (request) => {
      // A request without a page parameter would be recorded as 0, since Number(null) is 0, and so
      // would show up in the comparisons of pagesAsked.
      const page = Number(new URL(request.url).searchParams.get('page'));
      expect(new URL(request.url).searchParams.get('perPage')).toBe('20');
      pagesAsked.push(page);
      return typeof reply === 'function' ? reply(page) : reply;
    },
    'POST user/security-declaration': { status: 200, body: { responseData: {} } },
  });
  const rendered = renderOnStack(
    {
      screens: { SessionsScreen },
      placeholders: ['LiveSessionScreen', 'SessionDetailScreen', 'StreakScreen', 'Tabbar'],
      routes: [{ name: 'SessionsScreen' }],
    },
    {
      preloadedState: {
        user: { ...initialUserState, user: storedUser(declared), token: 'access-1', refreshToken: 'refresh-1', streakCount },
      },
    },
  );
  return { ...rendered, ...api, pagesAsked };
}

/** Lets replies land; the store tells its subscribers in the next frame, which fake timers hold. */
const settle = async () => {
  // The order matters: the first act lets a reply reach the store, which queues the notice to
  // subscribers, and the second runs that notice. Advancing by 0 fires only what is already due,
  // so longer waits such as the refresh spinner's 300 ms do not run out here.
  await act(async () => {});
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
};
const list = () => screen.UNSAFE_getByType(FlatList);
/** Ids of the rows the list holds (it draws only the first few). */
const listed = () => (list().props.data as LiveSession[]).map((row) => row.id);
/**
 * The test renderer does no layout, so the list never finds its own end; the handler is called by
 * hand. If the list has no handler the call does nothing, and pagesAsked stays as it was.
 */
const endOfList = () => act(() => list().props.onEndReached?.({ distanceFromEnd: 0 }));

describe('SessionsScreen: pages', () => {
  it('pages by meta.totalPages and drops the spinner footer after the last page', async () => {
    const { pagesAsked } = renderSessions((page) => sessionPage(rows(page * 100, 20), { meta: { totalPages: 3 } }));
    expect(await screen.findByText('Session s100')).toBeOnTheScreen();
    expect(screen.getByTestId('list-footer-spinner')).toBeOnTheScreen();
    endOfList();
    await settle();
    endOfList();
    await settle();
    // With totalPages at 3, two ends of the list bring pages 2 and 3. The third end, below, must
    // add nothing.
    expect(pagesAsked).toEqual([1, 2, 3]);
    expect(screen.queryByTestId('list-footer-spinner')).toBeNull();
    endOfList();
    await settle();
    expect(pagesAsked).toEqual([1, 2, 3]);
  });

  // Without a usable count the page size decides: page 1 has 20 rows, as many as perPage asks for,
  // so more may follow; page 2 has 7, so it is the last. A totalPages of 0 counts as no count, not
  // as an empty list.
  it.each([
    ['no page count', {}],
    ['a totalPages of 0 and no meta', { totalPages: 0 }],
  ])('with %s, a full page asks for more and a short page is the last', async (_case, extra) => {
    const { pagesAsked } = renderSessions((page) => sessionPage(rows(page * 100, page === 1 ? 20 : 7), extra));
    await screen.findByText('Session s100');
    endOfList();
    await settle();
    expect(pagesAsked).toEqual([1, 2]);
    expect(screen.queryByTestId('list-footer-spinner')).toBeNull();
    endOfList();
    await settle();
    expect(pagesAsked).toEqual([1, 2]);
  });

  it('stops by totalPages when there is no meta', async () => {
    // Page 1 is full, which by row count alone would lead to a request for page 2; the top-level
    // totalPages of 1 has to win.
    const { pagesAsked } = renderSessions(sessionPage(rows(100, 20), { totalPages: 1 }));
    await screen.findByText('Session s100');
    expect(screen.queryByTestId('list-footer-spinner')).toBeNull();
    endOfList();
    await settle();
    expect(pagesAsked).toEqual([1]);
  });

  it('keeps page 1 on screen, with no toast, when page 2 fails, and asks for page 2 again', async () => {
    // Read inside the reply function at each request, so setting it to false lets the next request
    // for page 2 succeed.
    let failPage2 = true;
    const { pagesAsked } = renderSessions((page) => {
      if (page === 2 && failPage2) return { status: 500, body: { statusCode: 500, message: 'Server exploded' } };
      return sessionPage(rows(page * 100, 20), { meta: { totalPages: 2 } });
    });
    await screen.findByText('Session s100');
    endOfList();
    await settle();
    expect(listed()).toHaveLength(20);
    expect(screen.getByText('Session s100')).toBeOnTheScreen();
    expect(screen.queryByText('Server exploded')).toBeNull();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    failPage2 = false;
    endOfList();
    await settle();
    // The failed page does not count as loaded: the next end of the list asks for 2 again, not 3.
    // Its rows then follow the first 20, which puts s200 at index 20.
    expect(pagesAsked).toEqual([1, 2, 2]);
    expect(listed()).toHaveLength(40);
    expect(listed()[20]).toBe('s200');
  });

  it('asks for no next page while a reload runs, and drops a next page that a reload overtook', async () => {
    // Replies in the order they were asked for, each with the function that lets it go, so the
    // test can answer them in another order.
    const held: { page: number; release: () => void }[] = [];
    const pagesAsked: number[] = [];
    renderSessions((page) => sessionPage(rows(page * 100, 20), { meta: { totalPages: 5 } }));
    await screen.findByText('Session s100');
    // From here every reply waits until the test lets it go.
    mockApi({
      'GET currentLiveSession': (request) =>
        new Promise<MockReply>((resolve) => {
          // This mock fills its own list of pages, so the first load is not in it. Ids start at
          // page * 1000, which sets these rows apart from the s100 rows already on screen.
          const page = Number(new URL(request.url).searchParams.get('page'));
          pagesAsked.push(page);
          held.push({ page, release: () => resolve(sessionPage(rows(page * 1000, 20), { meta: { totalPages: 5 } })) });
        }),
    });
    act(() => {
      void list().props.refreshControl.props.onRefresh();
    });
    await settle();
    // The reload's reply is still held, so this end of the list must send nothing; only the
    // reload's page 1 has been asked for.
    endOfList();
    await settle();
    expect(pagesAsked).toEqual([1]);
    await act(async () => held[0]!.release());
    expect(listed()[0]).toBe('s1000');

    // A next page is under way when the tab reloads; the reload's reply comes first.
    endOfList();
    await settle();
    act(() => {
      void list().props.refreshControl.props.onRefresh();
    });
    await settle();
    // By position, held[1] is now the next page and held[2] the second reload.
    expect(pagesAsked).toEqual([1, 2, 1]);
    // The reload is answered first and the older page 2 after it. If that late reply were still
    // added, the list would hold 40 rows, with s2000 following the fresh page 1.
    await act(async () => held[2]!.release());
    await act(async () => held[1]!.release());
    expect(listed()).toHaveLength(20);
    expect(listed()[0]).toBe('s1000');
  });
});

describe('SessionsScreen: states', () => {
  it('shows the placeholder during the first request only', async () => {
    renderSessions(sessionPage([]));
    // Checked with no wait after rendering, while the first request is still unanswered.
    expect(screen.getByTestId('home-banner-skeleton')).toBeOnTheScreen();
    expect(await screen.findByText('No Sessions Available')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-banner-skeleton')).toBeNull();
  });

  // The kind of failure chooses the state: no connection, a 500, and a 404, which reads as having
  // no sessions rather than as an error. The texts are the screen's own; the server's message is
  // not shown.
  it.each([
    ['network', { networkError: true } as MockReply, 'Network Error', 'There seems to be a network error. Please check your connection and try again.'],
    ['server', { status: 500, body: { statusCode: 500, message: 'boom' } }, 'Something went wrong', "We're having trouble connecting to the server right now. Please check your internet connection or try again later."],
    ['empty (other code)', { status: 404, body: { statusCode: 404, message: 'gone' } }, 'No Sessions Available', 'It looks like there are no live or upcoming sessions right now. Please check back later.'],
  ])('a failed first page shows the %s state with Retry, and Retry recovers', async (_case, failure, title, message) => {
    let fail = true;
    renderSessions(() => (fail ? failure : sessionPage(rows(100, 3))));
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('boom')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByText('Retry'));
    // The state stays until the reply; no placeholder comes back.
    expect(screen.queryByTestId('home-banner-skeleton')).toBeNull();
    expect(await screen.findByText('Session s100')).toBeOnTheScreen();
  });

  // Unlike a failed later page, which leaves the rows alone, a failed reload of page 1 clears them
  // all, page 2 included.
  it('a failed pull after pages were shown empties the list into the error state; Retry brings page 1 back', async () => {
    let fail = false;
    const { pagesAsked } = renderSessions((page) =>
      fail ? { status: 503, body: { statusCode: 500, message: 'down' } } : sessionPage(rows(page * 100, 20), { meta: { totalPages: 3 } }),
    );
    await screen.findByText('Session s100');
    endOfList();
    await settle();
    expect(listed()).toHaveLength(40);
    fail = true;
    await act(async () => list().props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.queryByText('Session s100')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByText('Retry'));
    // The error state stays until the reply, with no rows from before.
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    await settle();
    // In order: the first load, the next page, the failed pull and the Retry. Page 2 is not
    // fetched again, so 20 rows remain of the 40.
    expect(pagesAsked).toEqual([1, 2, 1, 1]);
    expect(listed()).toHaveLength(20);
  });

  it('offers Retry on the empty state too', async () => {
    const { pagesAsked } = renderSessions(sessionPage([]));
    fireEvent.press(await screen.findByText('Retry'));
    await settle();
    expect(pagesAsked).toEqual([1, 1]);
  });

  it('keeps the spinner 300 ms after a pulled reload has ended', async () => {
    renderSessions(sessionPage(rows(100, 3)));
    await screen.findByText('Session s100');
    // A function, because each render gives the list new props; a value read once would stay at
    // the old state.
    const refreshing = () => list().props.refreshControl.props.refreshing;
    // Waiting here lets the reload finish, so the 300 ms count from this point: the spinner is
    // still on at 299 and goes off one millisecond later.
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(refreshing()).toBe(true);
    act(() => jest.advanceTimersByTime(299));
    expect(refreshing()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(refreshing()).toBe(false);
  });

  // A negative streak is raised to 0, and null, where no streak is stored, also reads as 0. Both
  // the spoken label and the visible number are checked.
  it.each([
    [7, '7'],
    [0, '0'],
    [-2, '0'],
    [null, '0'],
  ])('shows a stored streak of %s as %s', async (streakCount, label) => {
    renderSessions(sessionPage([]), { streakCount });
    await screen.findByText('No Sessions Available');
    expect(screen.getByLabelText(`Streak, ${label} days`)).toBeOnTheScreen();
    expect(screen.getByText(label)).toBeOnTheScreen();
  });
});

describe('SessionsScreen: focus', () => {
  it('reloads page 1 each time it comes back into view, dropping the later pages', async () => {
    const { pagesAsked, navigation } = renderSessions((page) =>
      sessionPage(rows(page * 100, 20), { meta: { totalPages: 3 } }),
    );
    await screen.findByText('Session s100');
    endOfList();
    await settle();
    expect(listed()).toHaveLength(40);
    // The first button belongs to the first row, s100, whose whole record is passed on in the
    // route params.
    fireEvent.press(screen.getAllByText('View Detail')[0]!);
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('SessionDetailScreen');
    expect(navigation.getCurrentRoute()?.params).toEqual({ details: expect.objectContaining({ id: 's100' }) });
    act(() => navigation.goBack());
    await settle();
    // Coming back adds a single request for page 1. The lone 1 at the start also shows that the
    // first focus does not load the page twice.
    expect(pagesAsked).toEqual([1, 2, 1]);
    await waitFor(() => expect(listed()).toHaveLength(20));
    expect(listed()[0]).toBe('s100');
  });
});

describe('SessionsScreen: join', () => {
  // Both sessions began before NOW, an hour and half an hour ago, so both rows offer the join
  // button.
  const liveList = () => sessionPage([makeSession('live-1', -1, NOW), makeSession('live-2', -0.5, NOW)]);

  // Each live row has a button with the same text, so the press is looked up within the row of the
  // given id. Finding the row also waits for page 1 to arrive.
  async function pressJoin(id: string) {
    const row = await screen.findByTestId(`session-row-${id}`);
    fireEvent.press(within(row).getByText('Join Live Session'));
    await settle();
  }

  it('goes straight to the practice screen once the user has accepted', async () => {
    const { stackRoutes, calls } = renderSessions(liveList(), { declared: true });
    await pressJoin('live-2');
    expect(screen.queryByText('Safety Disclaimer')).toBeNull();
    // Joining the second row proves that the tapped session is opened, not just the first live
    // one.
    expect(stackRoutes().at(-1)).toEqual({
      name: 'LiveSessionScreen',
      params: { currentSession: expect.objectContaining({ id: 'live-2' }), sessionStatus: 1, sourceFrom: 'liveSession' },
    });
    expect(calls.some((c) => c.url.includes('security-declaration'))).toBe(false);
  });

  it('asks first; accepting posts, stores only the flag and opens the tapped session', async () => {
    const { stackRoutes, calls, store } = renderSessions(liveList());
    await pressJoin('live-2');
    expect(screen.getByText('Safety Disclaimer')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Accept & Continue'));
    // It closes at once, before the reply.
    expect(screen.queryByText('Safety Disclaimer')).toBeNull();
    await settle();
    const posts = calls.filter((c) => c.url.endsWith('user/security-declaration'));
    expect(posts).toHaveLength(1);
    expect(posts[0]!.method).toBe('POST');
    expect(await posts[0]!.text()).toBe('{}');
    // The reply's responseData is empty, so the new flag has to come from the screen's side, and
    // the rest of the user must stay untouched.
    expect(store.getState().user.user).toEqual({
      ...storedUser(false),
      userSetting: { profileQuestionnaireCompleted: true, securityDeclaration: true },
    });
    expect(stackRoutes().at(-1)).toEqual({
      name: 'LiveSessionScreen',
      params: { currentSession: expect.objectContaining({ id: 'live-2' }), sessionStatus: 1, sourceFrom: 'liveSession' },
    });
  });

  it('shows the toast and stays when the declaration fails, and asks again next time', async () => {
    const { stackRoutes, store } = renderSessions(liveList());
    // Both mocks answer the list request alike, so it makes no difference which of them serves
    // page 1; only the declaration now fails.
    mockApi({
      'GET currentLiveSession': liveList(),
      'POST user/security-declaration': { status: 500, body: { statusCode: 500, message: 'Declaration refused' } },
    });
    await pressJoin('live-1');
    fireEvent.press(screen.getByText('Accept & Continue'));
    expect(await screen.findByText('Declaration refused')).toBeOnTheScreen();
    expect(stackRoutes()).toEqual([{ name: 'SessionsScreen' }]);
    // The flag staying false is what makes the second join ask again.
    expect(store.getState().user.user?.userSetting?.securityDeclaration).toBe(false);
    await pressJoin('live-1');
    expect(screen.getByText('Safety Disclaimer')).toBeOnTheScreen();
  });

  it('asks again while an accepted declaration is under way, and each accept opens its own session', async () => {
    const held: (() => void)[] = [];
    const { stackRoutes } = renderSessions(liveList());
    // The rows must be in before the mock is swapped, so that only the declarations are left
    // waiting.
    await screen.findByTestId('session-row-live-1');
    mockApi({
      'GET currentLiveSession': liveList(),
      'POST user/security-declaration': () =>
        new Promise<MockReply>((resolve) => held.push(() => resolve({ status: 200, body: { responseData: {} } }))),
    });
    await pressJoin('live-1');
    fireEvent.press(screen.getByText('Accept & Continue'));
    await pressJoin('live-2');
    expect(screen.getByText('Safety Disclaimer')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Accept & Continue'));
    await settle();
    // Both posts are under way and are answered in the order they were accepted. Each reply must
    // open the session tapped for it; if the screen kept only the latest tap, this first reply
    // would open live-2.
    await act(async () => held[0]!());
    expect(stackRoutes().at(-1)).toMatchObject({ params: { currentSession: expect.objectContaining({ id: 'live-1' }) } });
    await act(async () => held[1]!());
    expect(stackRoutes().at(-1)).toMatchObject({ params: { currentSession: expect.objectContaining({ id: 'live-2' }) } });
  });

  // The ways to decline are functions because the table is built before anything is rendered. The
  // backdrop is hidden from accessibility queries, hence includeHiddenElements, and it reacts to
  // the release of a touch rather than to a press.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByText('Cancel'))],
    ['the close button', () => fireEvent.press(screen.getByLabelText('Close'))],
    ['the backdrop', () => fireEvent(screen.getByTestId('modal-outside', { includeHiddenElements: true }), 'responderRelease')],
    ['the system back', () => screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible)!.props.onRequestClose()],
  ])('declining with %s posts nothing and asks again at the next join', async (_case, decline) => {
    const { calls, stackRoutes } = renderSessions(liveList());
    await pressJoin('live-1');
    // The system back case calls a prop directly, and without act its state change might not be
    // drawn before the checks.
    act(() => decline());
    await settle();
    expect(screen.queryByText('Safety Disclaimer')).toBeNull();
    expect(calls.some((c) => c.url.includes('security-declaration'))).toBe(false);
    expect(stackRoutes()).toEqual([{ name: 'SessionsScreen' }]);
    // Declining is not remembered, so the next join asks once more.
    await pressJoin('live-1');
    expect(screen.getByText('Safety Disclaimer')).toBeOnTheScreen();
  });
});
