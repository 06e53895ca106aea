import type { OptionSettings } from '@/data/records';
import { dayjs } from '@/utils/dayjs';

export type DateBounds = { minimumDate: Date; maximumDate: Date };

const EARLIEST_YEAR = 1950;
const DEFAULT_YEAR = 2020;

const hasRange = (settings: OptionSettings | undefined): settings is OptionSettings & { rangeFrom: number; rangeTo: number } =>
  settings?.isRange === true && typeof settings.rangeFrom === 'number' && typeof settings.rangeTo === 'number';

/** The dates an option allows, in local time. */
export function dateBounds(settings: OptionSettings | undefined, now: Date = new Date()): DateBounds {
  if (typeof settings?.pastYears === 'number') {
    return { minimumDate: new Date(now.getFullYear() - settings.pastYears, 0, 1), maximumDate: now };
  }
  if (hasRange(settings)) {
    return { minimumDate: new Date(settings.rangeFrom, 0, 1), maximumDate: new Date(settings.rangeTo, 11, 31) };
  }
  return { minimumDate: new Date(EARLIEST_YEAR, 0, 1), maximumDate: now };
}

/** 1 January 2020, moved into the option's bounds. */
export function defaultDate(settings: OptionSettings | undefined, now: Date = new Date()): Date {
  const date = new Date(DEFAULT_YEAR, 0, 1);
  const { minimumDate, maximumDate } = dateBounds(settings, now);
  if (date < minimumDate) return minimumDate;
  // Only a range caps the default; the other bounds end today, which 2020 never passes.
  if (hasRange(settings) && typeof settings?.pastYears !== 'number' && date > maximumDate) return maximumDate;
  return date;
}

/** A stored answer read as a date; null when it does not read as one. */
export function readStoredDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = new Date(String(value));
  return Number.isNaN(date.getTime()) ? null : date;
}

export const formatShownDate = (date: Date): string => dayjs(date).format('DD/MM/YYYY');

/** The years of a year wheel, newest first: this year and the `pastYears` before it. */
export function wheelYears(pastYears: number, now: Date = new Date()): string[] {
  const newest = now.getFullYear();
  return Array.from({ length: Math.max(0, Math.floor(pastYears)) + 1 }, (_, back) => String(newest - back));
}
