import relativeTime from 'dayjs/plugin/relativeTime';

import { dayjs } from '@/utils/dayjs';

dayjs.extend(relativeTime);

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** The instant of an end date in milliseconds; NaN when it does not read as a date. */
export const endInstant = (endDate: string | null | undefined): number =>
  typeof endDate === 'string' ? Date.parse(endDate) : Number.NaN;

/**
 * What is left until `end`: "Time up", "5h 3m 9s" within a day, else the English relative phrase
 * ("in a day", "in 3 months"). An end that cannot be read counts as past.
 */
export function challengeCountdown(end: number, now: number, timeUp: string): string {
  const left = end - now;
  if (!(left > 0)) return timeUp;
  if (left <= DAY_MS) {
    const hours = Math.floor(left / HOUR_MS);
    const minutes = Math.floor(left / MINUTE_MS) % 60;
    const seconds = Math.floor(left / 1000) % 60;
    return `${hours}h ${minutes}m ${seconds}s`;
  }
  return dayjs(end).from(dayjs(now));
}
