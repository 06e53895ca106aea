/*
 * Tests the screen on which a posture page scores an attempt, from the page's message to the
 * request and the toast. Each case renders the screen on a small navigation stack with a mocked
 * submit endpoint, then plays the page by calling the web view's message handler directly. What
 * follows is read from the recorded requests, the toasts and the routes left on the stack.
 */
import { config } from '@/data/config';
import { initialUserState } from '@/data/userSlice';
import { act, fireEvent, mockApi, renderOnStack, screen, waitFor, type MockReply } from '@/jest/test-utils';

import { LiveChallengeSessionScreen } from './LiveChallengeSessionScreen';

// Real timers would let the toast host's timers outlive the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Holds characters with a meaning of their own in a query, so an unencoded token would show in the
 * address test.
 */
const TOKEN = 'a+b/c=d&e';
const pageOrigin = () => new URL(config.webURL).origin;

/**
 * By default the server accepts the submit and the challenge is live; a case overrides only what
 * it is about. The screen sits above a placeholder route so that going back has somewhere to land.
 */
function renderCheck({ reply = { status: 200, body: { responseData: {} } } as MockReply | ((r: Request) => MockReply), posture = 'Cat & Cow', status = 1 } = {}) {
  const api = mockApi({ 'POST challenge/11/performance': reply });
  const result = renderOnStack(
    {
      screens: { LiveChallengeSessionScreen: LiveChallengeSessionScreen as never },
      placeholders: ['Tabbar'],
      routes: [{ name: 'Tabbar' }, { name: 'LiveChallengeSessionScreen', params: { posture, status, challengeId: 11 } }],
    },
    { preloadedState: { user: { ...initialUserState, token: TOKEN } } },
  );
  const page = () => screen.getByTestId('challenge-posture-page');
  // A string goes out untouched, which lets a case send broken JSON; anything else is stringified
  // first. The default address shares the configured page's origin, so messages pass the origin
  // check unless a case gives another.
  const post = (data: unknown, url = `${pageOrigin()}/web/yoga`) =>
    act(() => {
      page().props.onMessage({ nativeEvent: { data: typeof data === 'string' ? data : JSON.stringify(data), url } });
    });
  const attempt = (value: unknown, postureId: unknown = 103) => post({ type: 'ACCURACY_SUBMITTED', payload: { value, postureId } });
  // Reads clones because a request body can be consumed only once, and waitFor may call this
  // several times.
  const bodies = async () => Promise.all(api.calls.map((c) => c.clone().json()));
  return { ...result, ...api, page, post, attempt, bodies };
}

describe('the challenge posture check', () => {
  it('opens the posture page with every value of its address encoded', () => {
    const { page } = renderCheck();
    expect(page().props.source.uri).toBe(`${config.webURL}yoga?posture=Cat%20%26%20Cow&token=a%2Bb%2Fc%3Dd%26e&id=11`);
    expect(screen.getByText('Cat & Cow')).toBeOnTheScreen();
  });

  it('submits a scored attempt for the challenge and confirms it', async () => {
    const { attempt, bodies, calls } = renderCheck();
    await attempt(82.5);
    expect(await screen.findByText('Accuracy submitted successfully.')).toBeOnTheScreen();
    expect(calls.map((c) => new URL(c.url).pathname)).toEqual(['/api/challenge/11/performance']);
    expect(await bodies()).toEqual([{ yogaAsanaId: 103, value: 82.5 }]);
  });

  it('sends two attempts in quick succession as two submits', async () => {
    const { attempt, bodies } = renderCheck();
    await attempt(60);
    await attempt(70);
    // The second attempt is sent without waiting for the first reply; both must arrive, in order,
    // with neither merged nor dropped.
    await waitFor(async () => expect(await bodies()).toEqual([{ yogaAsanaId: 103, value: 60 }, { yogaAsanaId: 103, value: 70 }]));
  });

  // 0 and -3 reach the screen and fail its "above zero" test. Undefined vanishes in JSON.stringify
  // and 'high' is left out by the message reader, so both arrive as a missing value. All four are
  // still genuine score messages, hence a toast instead of silence.
  it.each([{ value: 0 }, { value: -3 }, { value: undefined }, { value: 'high' }])(
    'says "No posture detected" and sends nothing for a value of $value',
    async ({ value }) => {
      const { attempt, calls } = renderCheck();
      await attempt(value);
      expect(await screen.findByText('No posture detected')).toBeOnTheScreen();
      expect(calls).toHaveLength(0);
    },
  );

  // The toast prefers the server's own message; an empty error body and a lost connection each
  // have a fixed text.
  it.each([
    { failure: 'a refusal with a message', reply: { status: 400, body: { statusCode: 400, message: 'yogaAsanaId is required' } }, toast: 'yogaAsanaId is required' },
    { failure: 'a failure without a message', reply: { status: 500, body: {} }, toast: 'Something went wrong' },
    { failure: 'a lost connection', reply: { networkError: true as const }, toast: 'The server is currently unreachable. Please check your connection or try later.' },
  ])('shows $failure as an error toast and stays on the page', async ({ reply, toast }) => {
    const { attempt, stackRoutes } = renderCheck({ reply });
    await attempt(75);
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(stackRoutes().at(-1)?.name).toBe('LiveChallengeSessionScreen');
  });

  // Each case fails at a different step: parsing, the message type, then the record check, which
  // refuses arrays. The second carries a good value to show that the type decides.
  it.each([
    { what: 'text that is not JSON', data: 'ACCURACY_SUBMITTED' },
    { what: 'a message of another type', data: { type: 'CAMERA_READY', payload: { value: 90 } } },
    { what: 'JSON that is not a record', data: '[1,2]' },
  ])('ignores $what', async ({ data }) => {
    const { post, calls } = renderCheck();
    await post(data);
    // Gives a wrongly started submit or toast time to surface before its absence is asserted.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(calls).toHaveLength(0);
    expect(screen.queryByText('No posture detected')).toBeNull();
  });

  // The message itself would be accepted, so only the foreign origin can be why nothing is sent.
  it('ignores a message from a page of another origin', async () => {
    const { post, calls } = renderCheck();
    await post({ type: 'ACCURACY_SUBMITTED', payload: { value: 90, postureId: 103 } }, 'https://elsewhere.example/yoga');
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(calls).toHaveLength(0);
  });

  // Only 1 counts as live; 0, 2 and even null fall back to upcoming.
  it.each([
    { status: 1, badge: 'live' },
    { status: 0, badge: 'upcoming' },
    { status: 2, badge: 'upcoming' },
    { status: null, badge: 'upcoming' },
  ])('shows the "$badge" badge for a challenge status of $status', ({ status, badge }) => {
    renderCheck({ status: status as unknown as number });
    expect(screen.getByText(badge)).toBeOnTheScreen();
    // The dot must be there exactly when the badge says live.
    expect(screen.queryByTestId('live-dot') !== null).toBe(badge === 'live');
  });

  it('goes back with the arrow', () => {
    const { stackRoutes } = renderCheck();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stackRoutes().map((r) => r.name)).toEqual(['Tabbar']);
  });
});
