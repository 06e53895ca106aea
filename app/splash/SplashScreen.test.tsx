import { Alert, AppState, Platform, type AppStateStatus, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';
import * as BootSplash from 'expo-splash-screen';

import { makeStore } from '@/data/makeStore';
import type { UserRecord } from '@/data/records';
import { initialUserState } from '@/data/userSlice';
import { ThemeProvider } from '@/ui/theme';
import { act, render, renderWithProviders, screen } from '@/jest/test-utils';

import { AppUpdateService, type UpdateOffer } from './AppUpdateService';
import { SplashScreen } from './SplashScreen';

// Both functions must return promises, because SplashScreen chains `.catch` on them, on the first
// as soon as its module loads.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-application', () => ({ __esModule: true, nativeApplicationVersion: '1.2.3' }));

/**
 * Signed in by default; a row can override the token with null or an empty string to stand for a
 * user who is not.
 */
const signedIn = (record: Partial<UserRecord>): UserRecord => ({ id: 'u-1', token: 'access-1', ...record });

const offer = (status: UpdateOffer['status']): UpdateOffer => ({ status, liveVersion: '1.3.0', currentVersion: '1.2.3' });

function renderSplash(user: UserRecord | null = null) {
  // Only `replace` exists here, so a start that went through `navigation.reset` would fail the
  // test.
  const navigation = { replace: jest.fn() };
  const route = { key: 'Splash', name: 'Splash' as const };
  const slice = { ...initialUserState, user, token: user?.token ?? null };
  renderWithProviders(<SplashScreen navigation={navigation as never} route={route} />, {
    preloadedState: { user: slice },
  });
  return navigation;
}

/** The buttons of the update alert, by caption. */
function alertButtons(): Record<string, AlertButton> {
  // Takes the newest alert, since one test can raise several. With no alert, or no such button,
  // the optional calls in the tests do nothing, so a missing button shows up only in a later
  // expectation.
  const buttons = (jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  return Object.fromEntries(buttons.map((button) => [button.text, button]));
}

let checkUpdateType: jest.SpyInstance;
let startUpdate: jest.SpyInstance;

beforeEach(() => {
  // Must come before the render, so that the screen's delay is set on the fake clock.
  jest.useFakeTimers();
  jest.clearAllMocks();
  // By default there is no offer and no update takes over, so a test sets only what differs.
  checkUpdateType = jest.spyOn(AppUpdateService, 'checkUpdateType').mockResolvedValue(null);
  startUpdate = jest.spyOn(AppUpdateService, 'startUpdate').mockResolvedValue(false);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SplashScreen', () => {
  it('hides the boot splash at once and shows the installed version', async () => {
    renderSplash();
    expect(BootSplash.hideAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByText('v1.2.3')).toBeOnTheScreen();
    // Lets the delay and the route change finish inside `act`, so no state update is left over
    // when the test ends.
    await act(() => jest.advanceTimersByTimeAsync(200));
  });

  describe('with no update on offer, it resumes 200 ms later where the last run stopped', () => {
    const completed = { profileQuestionnaireCompleted: true };
    // The stored counter picks the route. The finished questionnaire matters at counter 0, where
    // it turns ReferralCode into Tabbar, but not at 3, which still leads to Questionnaire.
    // Counters 5 and 9 both go to Tabbar. Without a usable token the user starts at Tutorial.
    it.each([
      { when: 'no stored user', user: null, route: 'Tutorial' },
      { when: 'a user without a token', user: signedIn({ token: null }), route: 'Tutorial' },
      { when: 'a user with an empty token', user: signedIn({ token: '' }), route: 'Tutorial' },
      { when: 'no counter', user: signedIn({}), route: 'ReferralCode' },
      { when: 'counter 0', user: signedIn({ userSteps: { steps: 0 }, userSetting: {} }), route: 'ReferralCode' },
      { when: 'counter 0, questionnaire done', user: signedIn({ userSteps: { steps: 0 }, userSetting: completed }), route: 'Tabbar' },
      { when: 'counter 1', user: signedIn({ userSteps: { steps: 1 } }), route: 'Questionnaire' },
      { when: 'counter 2', user: signedIn({ userSteps: { steps: 2 } }), route: 'Questionnaire' },
      { when: 'counter 3, questionnaire done', user: signedIn({ userSteps: { steps: 3 }, userSetting: completed }), route: 'Questionnaire' },
      { when: 'counter 4, questionnaire done', user: signedIn({ userSteps: { steps: 4 }, userSetting: completed }), route: 'BeginJourney' },
      { when: 'counter 5', user: signedIn({ userSteps: { steps: 5 } }), route: 'Tabbar' },
      { when: 'counter 9', user: signedIn({ userSteps: { steps: 9 } }), route: 'Tabbar' },
    ])('$when: $route', async ({ user, route }) => {
      const navigation = renderSplash(user);

      // The check resolves without using up any fake time, so the delay runs from 0: nothing may
      // happen at 199 ms, and the move comes with the next millisecond.
      await act(() => jest.advanceTimersByTimeAsync(199));
      expect(navigation.replace).not.toHaveBeenCalled();

      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(navigation.replace).toHaveBeenCalledTimes(1);
      expect(navigation.replace).toHaveBeenCalledWith(route);
      expect(Alert.alert).not.toHaveBeenCalled();
    });
  });

  it('waits for the stored user to be restored before it decides', async () => {
    let restore: (entry: unknown) => void = () => undefined;
    const storage = {
      // Keeps the read pending and hands its `resolve` to the test, which thereby chooses the
      // moment of the restore.
      getItem: () => new Promise((resolve) => (restore = resolve)),
      setItem: async () => undefined,
      removeItem: async () => undefined,
    };
    const { store } = makeStore({ storage: storage as never });
    const navigation = { replace: jest.fn() };
    render(
      <Provider store={store}>
        <ThemeProvider>
          <SplashScreen navigation={navigation as never} route={{ key: 'Splash', name: 'Splash' }} />
        </ThemeProvider>
      </Provider>,
    );

    // Well past the 200 ms delay, so the unfinished restore is the one thing still holding the
    // screen back. Deciding now would use the empty slice and send a signed-in user to the wrong
    // place.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(navigation.replace).not.toHaveBeenCalled();

    const user = signedIn({ userSteps: { steps: 4 } });
    await act(async () => {
      restore({
        user: { ...initialUserState, user, token: user.token, refreshToken: null },
        screenshot: { screenshots: [] },
        _persist: { version: -1, rehydrated: true },
      });
      // No further delay is needed: the 200 ms are already over, so the move follows as soon as
      // the restored user is in the store.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(navigation.replace).toHaveBeenCalledWith('BeginJourney');
  });

  it('neither asks nor moves once it is gone before the check answers', async () => {
    let answer: (offer: UpdateOffer | null) => void = () => undefined;
    // Leaves the check unanswered, so that the screen can be unmounted while it is still waiting.
    checkUpdateType.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const navigation = { replace: jest.fn() };
    const { unmount } = renderWithProviders(
      <SplashScreen navigation={navigation as never} route={{ key: 'Splash', name: 'Splash' }} />,
    );
    unmount();

    await act(async () => {
      // An immediate offer is the hardest case: if the screen did not look at its unmounted flag
      // after the wait, it would raise an alert over whatever came next.
      answer(offer('immediate'));
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  describe('with an update on offer', () => {
    it('asks for an immediate update with the single button "Update Now"', async () => {
      checkUpdateType.mockResolvedValue(offer('immediate'));
      renderSplash();
      await act(() => jest.advanceTimersByTimeAsync(0));

      // With one button and `cancelable: false` the alert cannot be dismissed, so a required
      // update leaves no way round it.
      expect(Alert.alert).toHaveBeenCalledWith(
        'New Update Available',
        'A new version (1.3.0) is available.\nYou are using 1.2.3.',
        [expect.objectContaining({ text: 'Update Now' })],
        { cancelable: false },
      );
    });

    it('offers a flexible update with "Update" and the cancel button "Later"', async () => {
      checkUpdateType.mockResolvedValue(offer('flexible'));
      renderSplash();
      await act(() => jest.advanceTimersByTimeAsync(0));

      const buttons = jest.mocked(Alert.alert).mock.calls[0]?.[2];
      // Compares captions and styles alone, because the `onPress` handlers are new functions on
      // each render and cannot be matched by value.
      expect(buttons?.map(({ text, style }) => ({ text, style }))).toEqual([
        { text: 'Update', style: undefined },
        { text: 'Later', style: 'cancel' },
      ]);
    });

    it('goes on 200 ms after "Later"', async () => {
      checkUpdateType.mockResolvedValue(offer('flexible'));
      const navigation = renderSplash();
      // An open alert starts no timer, so even a full second moves nothing; the 200 ms count from
      // the tap on "Later".
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(navigation.replace).not.toHaveBeenCalled();

      act(() => alertButtons().Later?.onPress?.());
      await act(() => jest.advanceTimersByTimeAsync(199));
      expect(navigation.replace).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(navigation.replace).toHaveBeenCalledWith('Tutorial');
      expect(startUpdate).not.toHaveBeenCalled();
    });

    it('stays while an immediate update installs over the app', async () => {
      checkUpdateType.mockResolvedValue(offer('immediate'));
      // True means that the update keeps the app on the splash, so the delay is never started,
      // however long the test waits.
      startUpdate.mockResolvedValue(true);
      const navigation = renderSplash();
      await act(() => jest.advanceTimersByTimeAsync(0));

      act(() => alertButtons()['Update Now']?.onPress?.());
      await act(() => jest.advanceTimersByTimeAsync(5000));

      expect(startUpdate).toHaveBeenCalledWith('immediate');
      expect(navigation.replace).not.toHaveBeenCalled();
    });

    describe('a required update that the user leaves for the store', () => {
      let listeners: ((state: AppStateStatus) => void)[];
      const removed = jest.fn();
      // Loops over a copy of the listeners, because handling "active" removes one. The states go
      // out in order, as the screen needs to see the app leave before it comes back.
      const appGoes = (...states: AppStateStatus[]) =>
        act(() => states.forEach((state) => [...listeners].forEach((listener) => listener(state))));

      beforeEach(() => {
        listeners = [];
        removed.mockClear();
        // Collects the listeners so that `appGoes` can call them, and gives back a subscription
        // whose `remove` really takes the listener out, so a stale one is not called again.
        jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
          const held = listener as (state: AppStateStatus) => void;
          listeners.push(held);
          return {
            remove: () => {
              removed();
              listeners = listeners.filter((other) => other !== held);
            },
          };
        });
        checkUpdateType.mockResolvedValue(offer('immediate'));
        startUpdate.mockResolvedValue(true);
      });

      // Restoring the mocks does not reset a property defined this way, so the Android test would
      // otherwise change the platform for those after it.
      afterEach(() => Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true }));

      const leaveForTheStore = async () => {
        const navigation = renderSplash();
        await act(() => jest.advanceTimersByTimeAsync(0));
        act(() => alertButtons()['Update Now']?.onPress?.());
        // The screen subscribes to app state only after `startUpdate` has resolved; without this
        // step `appGoes` would find no listener.
        await act(() => jest.advanceTimersByTimeAsync(0));
        return navigation;
      };

      it('is asked for again each time the app comes back to the foreground on iOS', async () => {
        const navigation = await leaveForTheStore();
        expect(Alert.alert).toHaveBeenCalledTimes(1);

        // Leaving sets the screen's `left` flag, and "active" then removes the listener and raises
        // the alert again.
        appGoes('inactive', 'background', 'active');
        expect(Alert.alert).toHaveBeenCalledTimes(2);
        expect(jest.mocked(Alert.alert).mock.calls[1]?.[2]).toEqual([expect.objectContaining({ text: 'Update Now' })]);

        // A second round shows that each tap subscribes anew; a listener set up just once would
        // leave the user stuck after the second return.
        act(() => alertButtons()['Update Now']?.onPress?.());
        await act(() => jest.advanceTimersByTimeAsync(0));
        appGoes('background', 'active');
        expect(Alert.alert).toHaveBeenCalledTimes(3);
        expect(navigation.replace).not.toHaveBeenCalled();
      });

      it('is not asked for again before the app has left the foreground', async () => {
        await leaveForTheStore();
        // "active" without leaving first must not count as a return, or the alert would come up
        // again straight after the tap.
        appGoes('active');
        expect(Alert.alert).toHaveBeenCalledTimes(1);
      });

      it('stops listening once the splash is gone', async () => {
        // Rendered by hand because this test needs `unmount`, which `renderSplash` does not
        // return.
        const { unmount } = render(
          <Provider store={makeStore({ persist: false }).store}>
            <ThemeProvider>
              <SplashScreen navigation={{ replace: jest.fn() } as never} route={{ key: 'Splash', name: 'Splash' }} />
            </ThemeProvider>
          </Provider>,
        );
        await act(() => jest.advanceTimersByTimeAsync(0));
        act(() => alertButtons()['Update Now']?.onPress?.());
        await act(() => jest.advanceTimersByTimeAsync(0));
        unmount();
        // The app never left the foreground here, so the removal comes from the effect's cleanup.
        expect(removed).toHaveBeenCalled();
      });

      it('is left to Play on Android, which installs over the app', async () => {
        // Set before the tap, since the screen reads the platform once the update has started. The
        // update still resolves true, so the platform alone keeps the screen from listening.
        Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
        await leaveForTheStore();
        expect(listeners).toHaveLength(0);
      });
    });

    // Declined, failed, downloading in the background or handed to the store page: the user must
    // not be stuck on the splash.
    it.each([
      { kind: 'immediate', button: 'Update Now' },
      { kind: 'flexible', button: 'Update' },
    ] as const)('goes on when the $kind update does not take over the app', async ({ kind, button }) => {
      checkUpdateType.mockResolvedValue(offer(kind));
      startUpdate.mockResolvedValue(false);
      // Counter 5 leads to Tabbar, so the test also shows that the stored user decides the route
      // after an update attempt.
      const navigation = renderSplash(signedIn({ userSteps: { steps: 5 } }));
      await act(() => jest.advanceTimersByTimeAsync(0));

      act(() => alertButtons()[button]?.onPress?.());
      await act(() => jest.advanceTimersByTimeAsync(200));

      expect(startUpdate).toHaveBeenCalledWith(kind);
      expect(navigation.replace).toHaveBeenCalledTimes(1);
      expect(navigation.replace).toHaveBeenCalledWith('Tabbar');
    });

    it('goes on when the alert cannot be raised', async () => {
      checkUpdateType.mockResolvedValue(offer('immediate'));
      // The screen catches this and goes on. Uncaught, the error would end the version check with
      // no alert and no timer, and the splash would stay for good.
      jest.mocked(Alert.alert).mockImplementation(() => {
        throw new Error('no window');
      });
      const navigation = renderSplash();

      await act(() => jest.advanceTimersByTimeAsync(200));

      expect(navigation.replace).toHaveBeenCalledWith('Tutorial');
    });
  });
});
