import { Linking } from 'react-native';
import { getToken, requestPermission } from '@react-native-firebase/messaging';

import { NotificationContextProvider } from '@/app/notifications/NotificationContextProvider';
import { OrientationService } from '@/app/services/OrientationService';
import { reset } from '@/data/makeStore';
import type { UserRecord } from '@/data/records';
import { initialUserState, saveTokens, saveUserInfo } from '@/data/userSlice';
import { act, mockApi, renderWithProviders, screen, waitFor } from '@/jest/test-utils';

import { navigationRef } from './navigationRef';
import { stubRegisteredScreens } from '@/jest/stubRegisteredScreens';

// Every screen draws as a page that names its route: these tests are about the stack and its
// watchers, not about what the screens do when they open.
stubRegisteredScreens();
/* eslint-disable @typescript-eslint/no-require-imports */
const { RootNavigator } = require('./RootNavigator') as typeof import('./RootNavigator');
/**
 * Both modules are loaded with `require` so that this happens after the stubbing call above; a
 * static import would be evaluated before it.
 */
const { allRoutes } = require('./routes') as typeof import('./routes');
/* eslint-enable @typescript-eslint/no-require-imports */

jest.mock('@/app/services/OrientationService', () => ({
  OrientationService: { lockToPortrait: jest.fn(), lockToLandscape: jest.fn() },
}));

const signedInUser: UserRecord = { id: 'u-1', token: 'access-1', refreshToken: 'refresh-1', userSteps: { steps: 5 } };

type UrlHandler = (event: { url: string }) => void;

// The app's own providers around the navigator: its device registration reads the push token from them.
function Navigator() {
  return (
    <NotificationContextProvider>
      <RootNavigator />
    </NotificationContextProvider>
  );
}

/**
 * Signed in means that the store already holds the tokens at the first draw, so the watcher starts
 * with a previous token; signed out, it starts without one.
 */
function renderNavigator({ signedIn }: { signedIn: boolean }) {
  const user = signedIn
    ? { ...initialUserState, user: signedInUser, token: 'access-1', refreshToken: 'refresh-1' }
    : initialUserState;
  return renderWithProviders(<Navigator />, { preloadedState: { user } });
}

/**
 * Route names from the bottom of the stack to the top, so the last one is the screen in front;
 * undefined while there is no container to ask.
 */
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('RootNavigator', () => {
  // Every 'url' subscription made while rendering, the navigator's and the container's own.
  let urlListeners: { handler: UrlHandler; remove: jest.Mock }[];
  // Hands one address to every subscriber, inside `act` so that any state they set is drawn before
  // the test goes on.
  const sendUrl = (url: string) => act(() => urlListeners.forEach(({ handler }) => handler({ url })));

  let api: ReturnType<typeof mockApi>;

  beforeEach(() => {
    api = mockApi({ 'POST user/register/device': { status: 200, body: { responseData: {} } } });
    urlListeners = [];
    // By default no address started the app. A test that needs one replaces this answer before
    // rendering, because the navigator asks once, on mount.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    // Keeps each handler so that a test can send it addresses, and gives each subscription a
    // `remove` of its own so that the clean-up can be counted.
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      const listener = { handler: handler as UrlHandler, remove: jest.fn() };
      urlListeners.push(listener);
      return listener as never;
    });
  });

  afterEach(() => {
    // Restoring undoes the spies on `Linking`, `console` and `navigationRef`; clearing empties
    // recorded calls, without which the count of portrait locks would run on from test to test.
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  describe('on mount', () => {
    it('opens "Splash" as the one route, with every route of the registry registered in order', async () => {
      renderNavigator({ signedIn: false });
      expect(await screen.findByText('Splash')).toBeOnTheScreen();
      expect(stack()).toEqual(['Splash']);
      // Compared with the registry itself: a new route needs no edit here, while one left out of
      // the navigator or put in another place fails.
      expect(navigationRef.getRootState()?.routeNames).toEqual(allRoutes().map((entry) => entry.name));
    });

    it('gives the route on top its own status bar and animation, without a header', async () => {
      renderNavigator({ signedIn: false });
      await screen.findByText('Splash');
      expect(navigationRef.getCurrentOptions()).toMatchObject({
        headerShown: false,
        statusBarStyle: 'light',
        statusBarBackgroundColor: '#6C4C5B',
        statusBarTranslucent: false,
        animation: 'slide_from_right',
      });

      act(() => navigationRef.navigate('Tutorial'));
      // Read right after each move, because the current options belong to whichever route is then
      // in front.
      expect(navigationRef.getCurrentOptions()).toMatchObject({ animation: 'none', statusBarStyle: 'light' });
      act(() => navigationRef.navigate('SignIn'));
      expect(navigationRef.getCurrentOptions()).toMatchObject({ animation: 'fade', statusBarStyle: 'light' });
      await act(async () => navigationRef.navigate('Webview', { title: 'Terms', link: 'https://example.com' }));
      expect(navigationRef.getCurrentOptions()).toMatchObject({
        animation: 'slide_from_right',
        statusBarStyle: 'dark',
        statusBarBackgroundColor: '#FDF8F5',
      });
    });

    it('locks the screen to portrait once', async () => {
      const { rerender } = renderNavigator({ signedIn: false });
      // A second draw keeps the navigator mounted, so its mount-only effect, which locks the
      // screen, must not run again.
      rerender(<Navigator />);
      await screen.findByText('Splash');
      expect(OrientationService.lockToPortrait).toHaveBeenCalledTimes(1);
    });
  });

  describe('deep links', () => {
    it('logs the address that started the app and each one that arrives, and goes nowhere', async () => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      jest.mocked(Linking.getInitialURL).mockResolvedValue('tavrin://sessions/7');
      renderNavigator({ signedIn: true });
      await screen.findByText('Splash');

      sendUrl('tavrin://library/3');
      sendUrl('');
      // This address carries the name of a real route, which makes it the strictest case for the
      // unchanged stack below.
      sendUrl('tavrin://SignIn');

      expect(log.mock.calls).toEqual([
        ['url', 'tavrin://sessions/7'],
        ['url', 'tavrin://library/3'],
        ['url', 'tavrin://SignIn'],
      ]);
      expect(stack()).toEqual(['Splash']);
    });

    it('logs nothing when the app was not started from an address, and stops listening on unmount', async () => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const { unmount } = renderNavigator({ signedIn: false });
      await screen.findByText('Splash');
      expect(log).not.toHaveBeenCalled();

      expect(urlListeners.length).toBeGreaterThan(0);
      unmount();
      // Covers the container's own subscriptions as well as the navigator's: each must be removed
      // exactly once.
      urlListeners.forEach(({ remove }) => expect(remove).toHaveBeenCalledTimes(1));
    });
  });

  describe('sign-out watcher', () => {
    it('does not leave the start screen when the restore brings a token', async () => {
      const { store } = renderNavigator({ signedIn: false });
      await screen.findByText('Splash');

      // The token goes from empty to set. The watcher resets only in the other direction, so the
      // start screen keeps deciding where to go.
      act(() => store.dispatch(saveUserInfo({ user: signedInUser })));
      expect(stack()).toEqual(['Splash']);
    });

    it('does not move when a refresh replaces the token', async () => {
      const { store } = renderNavigator({ signedIn: true });
      await screen.findByText('Splash');
      // Puts a second route on the stack, so that a wrong reset would show as "SignIn" alone
      // instead of these two.
      await act(async () => navigationRef.navigate('Tabbar'));

      act(() => store.dispatch(saveTokens({ token: 'access-2', refreshToken: 'refresh-2' })));
      expect(stack()).toEqual(['Splash', 'Tabbar']);
    });

    it('resets the stack to "SignIn" alone when the token is emptied', async () => {
      const { store } = renderNavigator({ signedIn: true });
      await screen.findByText('Splash');
      await act(async () => navigationRef.navigate('Tabbar'));
      await act(async () => navigationRef.navigate('StreakScreen'));

      // The watcher finds an empty token with "access-1" remembered, and replaces all three routes
      // at once, so Back cannot return to a signed-in screen.
      act(() => store.dispatch(reset()));
      expect(stack()).toEqual(['SignIn']);
      expect(screen.getByText('SignIn')).toBeOnTheScreen();
    });

    it('signs out again after a new sign-in', async () => {
      const { store } = renderNavigator({ signedIn: true });
      await screen.findByText('Splash');
      act(() => store.dispatch(reset()));
      act(() => navigationRef.navigate('VerifyOTP', { countryCode: '91', phoneNumber: '9876543210', mobileLoginToken: 't' }));

      // The watcher has to remember this new token. If it still held the empty one from the first
      // sign-out, the second `reset()` would look like no change and leave three routes standing.
      act(() => store.dispatch(saveUserInfo({ user: { ...signedInUser, token: 'access-3' } })));
      await act(async () => navigationRef.navigate('Tabbar'));
      expect(stack()).toEqual(['SignIn', 'VerifyOTP', 'Tabbar']);

      act(() => store.dispatch(reset()));
      expect(stack()).toEqual(['SignIn']);
    });

    it('does not reset for a token emptied before the container is ready, nor once it is', async () => {
      const { store, rerender } = renderNavigator({ signedIn: true });
      await screen.findByText('Splash');

      // Only the readiness check is faked. The effect runs, skips the reset, and still records the
      // empty token as the previous one.
      const isReady = jest.spyOn(navigationRef, 'isReady').mockReturnValue(false);
      act(() => store.dispatch(reset()));
      isReady.mockRestore();

      // Now the container reports ready again, but the remembered token is already empty, so
      // drawing once more must not bring the skipped reset back.
      rerender(<Navigator />);
      await act(() => Promise.resolve());
      expect(stack()).toEqual(['Splash']);
    });
  });

  describe('device registration', () => {
    const registrations = () => api.calls.filter((request) => request.url.endsWith('/user/register/device'));

    beforeEach(() => {
      // Notifications allowed, with a push token.
      jest.mocked(requestPermission).mockResolvedValueOnce(1);
      // Queued for one call only; a later call gets the messaging mock's usual answer.
      jest.mocked(getToken).mockResolvedValueOnce('push-1');
    });

    it('sends the push token while signed in, and again after the next sign-in', async () => {
      const { store } = renderNavigator({ signedIn: true });
      await waitFor(() => expect(registrations()).toHaveLength(1));
      expect(await registrations()[0]!.json()).toEqual({ deviceType: 'ios', device: 'push-1' });
      expect(registrations()[0]!.headers.get('authorization')).toBe('Bearer access-1');

      // Signing out and in are separate `act` calls, so the empty token is drawn in between. In
      // one batch, the navigator could see just "access-1" turning into "access-3".
      act(() => store.dispatch(reset()));
      act(() => store.dispatch(saveUserInfo({ user: { ...signedInUser, token: 'access-3' } })));
      await waitFor(() => expect(registrations()).toHaveLength(2));
      expect(registrations()[1]!.headers.get('authorization')).toBe('Bearer access-3');
    });

    it('sends nothing while signed out', async () => {
      renderNavigator({ signedIn: false });
      await screen.findByText('Splash');
      // A request that should not happen gives nothing to wait for, so the test allows 50 ms of
      // real time for one to appear.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(registrations()).toHaveLength(0);
    });
  });
});
