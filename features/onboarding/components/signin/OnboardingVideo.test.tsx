/*
 * Drives the video through app state changes without a real player. `AppState.addEventListener` is
 * replaced by a version that collects the listeners, `moveApp` calls them with a state, and the
 * tests count `play` and `pause` on the shared mock player. Both counters are cleared before each
 * test, since the player object outlives it.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { player } from '@/jest/expoVideoMock';
import { act, renderWithProviders } from '@/jest/test-utils';

import { OnboardingVideo } from './OnboardingVideo';

let appStateListeners: ((state: AppStateStatus) => void)[];
const moveApp = (state: AppStateStatus) => act(() => appStateListeners.forEach((listener) => listener(state)));

beforeEach(() => {
  appStateListeners = [];
  player.play.mockClear();
  player.pause.mockClear();
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: jest.fn() } as never;
  });
});

afterEach(() => jest.restoreAllMocks());

describe('OnboardingVideo', () => {
  it('plays muted and looping at once, pauses while the app is away and plays again on return', () => {
    renderWithProviders(<OnboardingVideo />);
    expect(player).toMatchObject({ loop: true, muted: true, staysActiveInBackground: false });
    expect(player.play).toHaveBeenCalled();

    // Forgets the play at the start, so the count after `active` covers the return alone.
    player.play.mockClear();
    moveApp('inactive');
    moveApp('background');
    expect(player.pause).toHaveBeenCalledTimes(2);
    expect(player.play).not.toHaveBeenCalled();

    moveApp('active');
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  it('does not start while the app is in the background', () => {
    // The test double of AppState holds a function here, which replaceProperty refuses.
    const mutable = AppState as { currentState: unknown };
    const original = mutable.currentState;
    mutable.currentState = 'background';
    try {
      renderWithProviders(<OnboardingVideo />);
      expect(player.play).not.toHaveBeenCalled();
    } finally {
      // `restoreAllMocks` does not undo a plain assignment, so the old value goes back here, even
      // when an expectation throws.
      mutable.currentState = original;
    }
  });
});
