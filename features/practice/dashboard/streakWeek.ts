import { dayjs } from '@/utils/dayjs';

export const WEEKDAY_LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

/** The current local week, Sunday to Saturday, as "YYYY-MM-DD". */
export function currentWeek(now: Date | number = Date.now()): string[] {
  const sunday = dayjs(now).startOf('day').subtract(dayjs(now).day(), 'day');
  return Array.from({ length: 7 }, (_, index) => sunday.add(index, 'day').format('YYYY-MM-DD'));
}

/** "3 day streaks", "1 day streak", "0 day streak", with the trailing blank the heading keeps. */
export const streakHeading = (days: number) => `${days} day streak${days > 1 ? 's' : ''} `;
