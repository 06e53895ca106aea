import { act, renderWithProviders, screen } from '@/jest/test-utils';
import { getActiveStreakDays } from '@/utils/time';

import { DailyChallengeStreak } from './DailyChallengeStreak';
import { DailyChallengeStreakSkeleton } from './DailyChallengeStreakSkeleton';
import { currentWeek } from './streakWeek';

// Local days of the week of Sunday 27 December 2026.
const TUESDAY = new Date(2026, 11, 29, 9, 30);
const SUNDAY = new Date(2026, 11, 27, 0, 5);

afterEach(() => jest.useRealTimers());

function showStreak(count: number, now: Date) {
  jest.useFakeTimers({ now });
  renderWithProviders(<DailyChallengeStreak streakDays={getActiveStreakDays(count)} />);
}

const markedDates = () =>
  currentWeek().filter((date) => screen.getByTestId(`streak-day-${date}`).props.accessibilityState.selected);

describe('DailyChallengeStreak', () => {
  it('spans the local week from Sunday to Saturday', () => {
    expect(currentWeek(TUESDAY)).toEqual([
      '2026-12-27', '2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02',
    ]);
    expect(currentWeek(SUNDAY)[0]).toBe('2026-12-27');
  });

  it.each([
    [3, TUESDAY, '3 day streaks ', ['2026-12-27', '2026-12-28', '2026-12-29']],
    [10, TUESDAY, '10 day streaks ', ['2026-12-27', '2026-12-28', '2026-12-29']],
    [2, SUNDAY, '2 day streaks ', ['2026-12-27']],
    [1, TUESDAY, '1 day streak ', ['2026-12-29']],
  ])('a streak of %s on %s reads "%s" and marks its days of this week', (count, now, heading, marked) => {
    showStreak(count, now);
    expect(screen.getByText(heading)).toBeOnTheScreen();
    expect(markedDates()).toEqual(marked);
    expect(screen.getAllByTestId('streak-day-marked')).toHaveLength(marked.length);
  });

  it('a streak of 0 marks no day and shows every day of the month in two digits', () => {
    showStreak(0, TUESDAY);
    expect(screen.getByText('0 day streak ')).toBeOnTheScreen();
    expect(markedDates()).toEqual([]);
    for (const day of ['27', '28', '29', '30', '31', '01', '02']) expect(screen.getByText(day)).toBeOnTheScreen();
    expect(screen.getAllByText('S')).toHaveLength(2);
    expect(screen.getAllByText('T')).toHaveLength(2);
  });

  it('a marked day shows its letter and no day number', () => {
    showStreak(1, TUESDAY);
    expect(screen.queryByText('29')).toBeNull();
    expect(screen.getByText('28')).toBeOnTheScreen();
  });

  it('the skeleton holds seven day places', async () => {
    renderWithProviders(<DailyChallengeStreakSkeleton />);
    await act(async () => {});
    expect(screen.getAllByTestId('daily-streak-skeleton-day')).toHaveLength(7);
  });
});
