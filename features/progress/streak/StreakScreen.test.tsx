import { Dimensions, Platform, StyleSheet } from 'react-native';

import { initialUserState } from '@/data/userSlice';
import { act, fireEvent, mockApi, renderOnStack, screen, type MockReply } from '@/jest/test-utils';

import { StreakScreen } from './StreakScreen';

// Tuesday 29 December 2026, in the test's local zone.
const NOW = new Date(2026, 11, 29, 10, 0).getTime();

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const ok = (responseData: unknown): MockReply => ({ status: 200, body: { statusCode: 200, responseData } });

function renderStreak(streak: MockReply | (() => MockReply), userProfile: { name?: string } = { name: 'Asha' }) {
  const api = mockApi({ 'GET streak/recent': streak });
  const rendered = renderOnStack(
    { screens: { StreakScreen }, placeholders: ['Tabbar', 'StreakLeaderboardScreen'], routes: [{ name: 'Tabbar' }, { name: 'StreakScreen' }] },
    {
      preloadedState: {
        user: { ...initialUserState, user: { id: 'u-1', userProfile }, token: 't', refreshToken: 'r' },
      },
    },
  );
  return { ...rendered, ...api };
}

const settle = () => act(() => jest.advanceTimersByTimeAsync(20));
const marked = () => screen.queryAllByTestId('streak-day-marked').length;

describe('StreakScreen', () => {
  it.each([
    { case: 'a streak of 2', reply: ok({ count: 2, createdAt: '2026-12-28T00:00:00Z' }), line: '2 Streak Days', days: 2 },
    { case: 'a streak of 0', reply: ok({ count: 0 }), line: '0 Streak Days', days: 0 },
  ])('$case reads "$line" and marks $days days', async ({ reply, line, days }) => {
    renderStreak(reply);
    await settle();
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(marked()).toBe(days);
  });

  it.each([
    { case: 'a 500', reply: { status: 500, body: { statusCode: 500, message: 'Down' } } as MockReply },
    { case: 'a 504 without a body', reply: { status: 504, raw: '' } as MockReply },
    { case: 'no connection', reply: { networkError: true } as MockReply },
  ])('$case shows the failure with Retry in place of the count, then the count', async ({ reply }) => {
    let failing = true;
    renderStreak(() => (failing ? reply : ok({ count: 4 })));
    await settle();
    expect(screen.getByText('Your streak could not load.')).toBeOnTheScreen();
    expect(screen.queryByText(/Streak Days/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Dismiss' })).toBeOnTheScreen();
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByText('4 Streak Days')).toBeOnTheScreen();
  });

  it('greets by name, or with an empty name, and shows the fixed stats', async () => {
    renderStreak(ok({ count: 2 }), {});
    await settle();
    expect(screen.getByText('You’re doing really great, !')).toBeOnTheScreen();
    expect(screen.getByTestId('streak-stats')).toHaveTextContent('Your statsChallenges completed0Avg. Posture accuracy0%');
  });

  it('goes on to the streak leaderboard, and Dismiss goes back', async () => {
    const { navigation } = renderStreak(ok({ count: 2 }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'See leaderboard' }));
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('StreakLeaderboardScreen');
    act(() => navigation.goBack());
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('Tabbar');
  });

  it.each([
    { device: 'a tablet', isPad: true, height: (Dimensions.get('window').width * 3) / 4, icon: { width: 200, height: 200 } },
    { device: 'a phone', isPad: false, height: 450, icon: { width: undefined, height: undefined } },
  ])('sizes the picture for $device', async ({ isPad, height, icon }) => {
    jest.spyOn(Platform as { isPad: boolean }, 'isPad', 'get').mockReturnValue(isPad);
    renderStreak(ok({ count: 1 }));
    await settle();
    const { width, height: iconHeight } = screen.getByTestId('streak-fire').props as { width?: number; height?: number };
    expect({ width, height: iconHeight }).toEqual(icon);
    expect(StyleSheet.flatten(screen.getByTestId('streak-picture').props.style)).toMatchObject({ height });
  });

  it('on a tablet, keeps the picture at 4 : 3 of the width the screen is given, narrower than the window in a wide browser', async () => {
    jest.spyOn(Platform as { isPad: boolean }, 'isPad', 'get').mockReturnValue(true);
    renderStreak(ok({ count: 1 }));
    await settle();
    fireEvent(screen.getByTestId('streak-scroll'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 440, height: 800 } } });
    expect(StyleSheet.flatten(screen.getByTestId('streak-picture').props.style)).toMatchObject({ height: 330 });
  });
});
