import { dayjs } from './dayjs';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const SECOND_MS = 1_000;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * Time left from `now` (the device clock unless given) until `startTime` as "HH:mm:ss"; hours keep
 * growing past 99 ("100:00:00").
 * A start without a zone designator is read as UTC. Once the start is reached, or when
 * there is no readable start, the countdown reads "00:00:00".
 */
export function calculateRemainingTime(startTime?: string | null, now: number = Date.now()): string {
  const start = startTime ? dayjs.utc(startTime) : null;
  const left = start?.isValid() ? start.valueOf() - now : 0;
  if (!(left > 0)) return '00:00:00';

  const hours = Math.floor(left / HOUR_MS);
  const minutes = Math.floor(left / MINUTE_MS) % 60;
  const seconds = Math.floor(left / SECOND_MS) % 60;
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

/** A seconds countdown as "mm:ss secs"; minutes are not capped (6000 gives "100:00 secs"). */
export function formatTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)} secs`;
}

/**
 * The last `count` local calendar days as "YYYY-MM-DD", today first.
 * Callers may pass the streak's start as a second argument; the days always end today.
 */
export function getActiveStreakDays(count?: number | null, _since?: unknown): string[] {
  if (!count || !Number.isFinite(count) || count < 0) return [];

  const today = dayjs().startOf('day');
  return Array.from({ length: Math.ceil(count) }, (_, i) => today.subtract(i, 'day').format('YYYY-MM-DD'));
}

/** The local end (23:59:59.999) of the calendar day of `date`, as UTC ISO text with milliseconds. */
export function getEndOfDayUTC(date: Date | string | number): string {
  return dayjs(date).endOf('day').toISOString();
}
