/*
 * Mounts the registration hook inside the real notification provider, over a preloaded store, and
 * checks which requests reach the device endpoint. Firebase and the network are mocked, so a test
 * scripts the server's reply first, then mounts the hook, then reads the captured requests back.
 * The access token comes from the store and the push token from the provider's state, and the
 * tests change each of them separately. Sending is asynchronous, so a test waits for an expected
 * count, or lets fake time pass where nothing should be sent.
 */
import { getToken, onTokenRefresh, requestPermission } from '@react-native-firebase/messaging';

import { NotificationContextProvider } from '@/app/notifications/NotificationContextProvider';
import { Toast } from '@/app/toast/Toast';
import { reset } from '@/data/makeStore';
import { initialUserState, saveTokens } from '@/data/userSlice';
import { act, mockApi, renderWithProviders, waitFor, type MockReply } from '@/jest/test-utils';

import { useDeviceRegistration } from './useDeviceRegistration';

function Registration() {
  useDeviceRegistration();
  return null;
}

/** Signed in (or not), with Firebase giving `pushToken` (or no token at all). */
function renderRegistration({ accessToken, pushToken }: { accessToken: string | null; pushToken: string | null }) {
  // Scripted before mounting, because the provider asks for the permission in its first effect and
  // fetches the token only after a yes.
  jest.mocked(requestPermission).mockResolvedValue(1);
  // A missing push token is scripted as a rejection: the provider catches it, warns and leaves its
  // token empty.
  if (pushToken) jest.mocked(getToken).mockResolvedValue(pushToken);
  else jest.mocked(getToken).mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
  // With a null access token the && makes the refresh token null too, so the signed-out state
  // holds neither.
  return renderWithProviders(
    <NotificationContextProvider>
      <Registration />
    </NotificationContextProvider>,
    { preloadedState: { user: { ...initialUserState, token: accessToken, refreshToken: accessToken && 'refresh-1' } } },
  );
}

function serverAnswers(reply: MockReply = { status: 200, body: { responseData: {} } }) {
  const { calls } = mockApi({ 'POST user/register/device': reply });
  // Each call reads all the captured requests again. The body is read from a clone because a
  // request's body can be consumed only once, and waitFor calls this repeatedly.
  const registrations = async () =>
    Promise.all(
      calls
        .filter((request) => request.url.endsWith('user/register/device'))
        .map(async (request) => ({
          bearer: request.headers.get('authorization'),
          body: (await request.clone().json()) as unknown,
        })),
    );
  return registrations;
}

/**
 * Gives a request that should not happen, or a reply still on its way, time to show up.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(50));

beforeEach(() => {
  jest.useFakeTimers();
  // Drops the recorded calls, so the last onTokenRefresh call belongs to the current test's
  // provider.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useDeviceRegistration', () => {
  it('registers the push token once both tokens are known', async () => {
    const registrations = serverAnswers();
    renderRegistration({ accessToken: 'access-1', pushToken: 'push-1' });

    await waitFor(async () =>
      expect(await registrations()).toEqual([
        { bearer: 'Bearer access-1', body: { deviceType: 'ios', device: 'push-1' } },
      ]),
    );
  });

  // Each row lacks one of the two tokens, so both halves of the hook's guard are covered.
  it.each([
    { when: 'no one is signed in', accessToken: null, pushToken: 'push-1' },
    { when: 'there is no push token', accessToken: 'access-1', pushToken: null },
  ])('sends nothing when $when', async ({ accessToken, pushToken }) => {
    const registrations = serverAnswers();
    renderRegistration({ accessToken, pushToken });
    await flush();

    expect(await registrations()).toEqual([]);
  });

  it('registers again after a token refresh, a push-token refresh and the next sign-in', async () => {
    const registrations = serverAnswers();
    const { store } = renderRegistration({ accessToken: 'access-1', pushToken: 'push-1' });
    await waitFor(async () => expect(await registrations()).toHaveLength(1));

    act(() => {
      store.dispatch(saveTokens({ token: 'access-2', refreshToken: 'refresh-1' }));
    });
    await waitFor(async () => expect(await registrations()).toHaveLength(2));

    // Firebase gets the messaging instance first and the listener second, hence index 1 of the
    // latest subscription.
    act(() => jest.mocked(onTokenRefresh).mock.calls.at(-1)?.[1]('push-2'));
    await waitFor(async () => expect(await registrations()).toHaveLength(3));

    act(() => {
      store.dispatch(reset());
    });
    // Signing out must send nothing; an extra request here would show up in the exact list below.
    await flush();
    act(() => {
      store.dispatch(saveTokens({ token: 'access-3', refreshToken: 'refresh-3' }));
    });
    await waitFor(async () => expect(await registrations()).toHaveLength(4));

    // The push token lives in the provider and not in the store, so it outlives the reset: the
    // last sign-in is paired with push-2 and not push-1.
    expect((await registrations()).map(({ bearer, body }) => [bearer, (body as { device: string }).device])).toEqual([
      ['Bearer access-1', 'push-1'],
      ['Bearer access-2', 'push-1'],
      ['Bearer access-2', 'push-2'],
      ['Bearer access-3', 'push-2'],
    ]);
  });

  it.each([
    { when: 'the server fails', reply: { status: 500, body: { statusCode: 500, message: 'Internal server error' } } },
    { when: 'the server is unreachable', reply: { networkError: true } as const },
  ])('drops the registration silently when $when', async ({ reply }) => {
    const error = jest.spyOn(Toast, 'error');
    const registrations = serverAnswers(reply);
    renderRegistration({ accessToken: 'access-1', pushToken: 'push-1' });

    // The request has to be seen first, or the missing error toast would prove nothing; the flush
    // then lets the failure arrive.
    await waitFor(async () => expect(await registrations()).toHaveLength(1));
    await flush();
    expect(error).not.toHaveBeenCalled();
  });
});
