import type { UserRecord } from '@/data/records';
import { initialUserState, saveUserInfo } from '@/data/userSlice';
import { act, fireEvent, renderWithProviders, screen } from '@/jest/test-utils';

import { RankingItem } from './RankingItem';

function showCard(sessionCount?: number) {
  const user: UserRecord = { id: 'u-1', userProfile: sessionCount === undefined ? {} : { sessionCount } };
  return renderWithProviders(<RankingItem />, { preloadedState: { user: { ...initialUserState, user } } });
}

describe('RankingItem', () => {
  it.each([
    [undefined, 'Basic', '50+', '50%', 'UP NEXT', ['Intermediate', 'Pro']],
    [0, 'Basic', '50+', '50%', 'UP NEXT', ['Intermediate', 'Pro']],
    [49, 'Basic', '50+', '50%', 'UP NEXT', ['Intermediate', 'Pro']],
    [50, 'Intermediate', '100+', '70%', 'UP NEXT', ['Pro']],
    [99, 'Intermediate', '100+', '70%', 'UP NEXT', ['Pro']],
    [100, 'Pro', '200+', '90%', 'MAX LEVEL', []],
    [340, 'Pro', '200+', '90%', 'MAX LEVEL', []],
  ])('%s sessions: %s, %s hours, %s accuracy, "%s" and %j offered', (sessions, title, hours, accuracy, badge, next) => {
    showCard(sessions);
    expect(screen.getByText('Stages/Ranks/Journeys')).toBeOnTheScreen();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(hours)).toBeOnTheScreen();
    expect(screen.getByText(/Hours practice/)).toBeOnTheScreen();
    expect(screen.getByText(accuracy)).toBeOnTheScreen();
    expect(screen.getByText(/& above posture accuracy/)).toBeOnTheScreen();
    expect(screen.getByText(badge)).toBeOnTheScreen();
    const offered = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
    expect(offered.slice(1).map((label) => label.split(' level')[0])).toEqual(next);
  });

  it('tapping Pro from the Basic card shows 3 over the artwork, "Pro" and 150 + Sessions; Close forgets it', async () => {
    showCard(12);
    fireEvent.press(screen.getByRole('button', { name: 'Pro level, level 3' }));
    await act(async () => {});
    expect(screen.getByTestId('level-details-artwork')).toBeOnTheScreen();
    expect(screen.getByLabelText('Level 3')).toHaveTextContent('3');
    expect(screen.getByRole('header', { name: 'Pro' })).toBeOnTheScreen();
    expect(screen.getByText('Required parameters to achieve the goal')).toBeOnTheScreen();
    expect(screen.getByText('150 +')).toBeOnTheScreen();
    expect(screen.getByText('Sessions')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(async () => {});
    expect(screen.queryByTestId('level-details-artwork')).toBeNull();
  });

  it('tapping the current level opens its own details', async () => {
    showCard(0);
    fireEvent.press(screen.getByRole('button', { name: 'Basic level, level 1' }));
    await act(async () => {});
    expect(screen.getByText('50 +')).toBeOnTheScreen();
  });

  it('follows the stored record as soon as it changes', async () => {
    const { store } = showCard(10);
    await act(async () => {
      store.dispatch(saveUserInfo({ user: { id: 'u-1', userProfile: { sessionCount: 120 } } }));
    });
    expect(screen.getByText('MAX LEVEL')).toBeOnTheScreen();
  });
});
