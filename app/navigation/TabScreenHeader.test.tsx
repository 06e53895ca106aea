import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { initialUserState } from '@/data/userSlice';
import { fireEvent, renderOnStack, screen, within } from '@/jest/test-utils';

import { TabScreenHeader } from './TabScreenHeader';
import type { RouteName } from './types';

type HeaderProps = Partial<ComponentProps<typeof TabScreenHeader>>;

function renderHeader(props: HeaderProps = {}, storedCount: number | null = 2) {
  function Tab() {
    return <TabScreenHeader title="Sessions" {...props} />;
  }
  return renderOnStack(
    // "Profile" is a tab; a plain screen of that name stands in for it here.
    { screens: { SessionsScreen: Tab }, placeholders: ['StreakScreen', 'Profile' as RouteName], routes: [{ name: 'SessionsScreen' }] },
    { preloadedState: { user: { ...initialUserState, streakCount: storedCount } } },
  );
}

describe('TabScreenHeader', () => {
  it.each([
    { when: 'the screen passes no count (the stored one shows)', props: {}, label: 'Streak, 2 days' },
    { when: 'the screen passes a newer count', props: { streakCount: 9 }, label: 'Streak, 9 days' },
    { when: 'the screen passes null', props: { streakCount: null }, label: 'Streak, 0 days' },
    { when: "the screen's read failed", props: { streakCount: 0, streakFailed: true }, label: 'Streak' },
  ])('labels the streak badge "$label" when $when', ({ props, label }) => {
    renderHeader(props);
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  });

  it.each([
    { badge: 'Streak, 2 days', route: 'StreakScreen' },
    { badge: 'Profile', route: 'Profile' },
  ])('the $badge badge opens $route', ({ badge, route }) => {
    const { stackRoutes } = renderHeader();
    fireEvent.press(screen.getByRole('button', { name: badge }));
    expect(stackRoutes().at(-1)).toEqual({ name: route });
  });

  it('puts each badge inside the wrapper the screen gives, and keeps it working there', () => {
    const { stackRoutes } = renderHeader({
      wrapBadge: (name, badge) => <View testID={`zone-${name}`}>{badge}</View>,
    });
    expect(within(screen.getByTestId('zone-profile')).getByRole('button', { name: 'Profile' })).toBeOnTheScreen();
    fireEvent.press(within(screen.getByTestId('zone-streak')).getByRole('button', { name: 'Streak, 2 days' }));
    expect(stackRoutes().at(-1)).toEqual({ name: 'StreakScreen' });
  });
});
