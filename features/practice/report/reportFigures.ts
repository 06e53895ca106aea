import type { PostureScreenshot } from '@/data/screenshotSlice';

/** One picture of the report: the first frame of a posture within one accuracy range. */
export type ReportTile = { range: string; posture: string; item: PostureScreenshot };

export const RANGE_SIZE = 10;

/** A missing, zero or non-numeric score counts as 0. */
const scoreOf = (record: PostureScreenshot): number =>
  typeof record.value === 'number' && Number.isFinite(record.value) ? record.value : 0;

/** The mean score, to the nearest whole number with halves going up; 0 without records. */
export function reportAverage(records: readonly PostureScreenshot[]): number {
  if (records.length === 0) return 0;
  const total = records.reduce((sum, record) => sum + scoreOf(record), 0);
  return Math.round(total / records.length);
}

/** The number of distinct posture names, compared exactly. */
export function poseCount(records: readonly PostureScreenshot[]): number {
  return new Set(records.map((record) => record.posture)).size;
}

const rangeStart = (value: number, size: number) => Math.floor(value / size) * size;

/** The first record of each range and posture makes its tile, in list order. */
export function groupByRangeAndPosture(records: readonly PostureScreenshot[], size = RANGE_SIZE): ReportTile[] {
  const tiles = new Map<string, ReportTile>();
  for (const record of records) {
    const start = rangeStart(scoreOf(record), size);
    const range = `${start}-${start + size - 1}`;
    const key = `${range}_${record.posture}`;
    if (!tiles.has(key)) tiles.set(key, { range, posture: record.posture, item: record });
  }
  return [...tiles.values()];
}

/** By posture with the locale's comparison, then by the range's first value, smallest first. */
export function sortByPostureThenRange(tiles: readonly ReportTile[]): ReportTile[] {
  const startOf = (tile: ReportTile) => Number.parseInt(tile.range, 10);
  return [...tiles].sort((a, b) => a.posture.localeCompare(b.posture) || startOf(a) - startOf(b));
}

const instant = (date: Date | string | number | undefined): number =>
  date instanceof Date ? date.getTime() : date === undefined ? Number.NaN : new Date(date).getTime();

/** Whole seconds from start to end; 0 when either is unreadable or the end comes first. */
export function attendedSeconds(startDate: Date | string | undefined, endDate: Date | string | undefined): number {
  const seconds = Math.floor((instant(endDate) - instant(startDate)) / 1000);
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

/** Whole minutes, uncapped, then two-digit seconds: 3725 seconds read 62:05. */
export function formatAttended(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

export const posesLabel = (count: number): string => `${count} ${count === 1 ? 'Pose' : 'Poses'}`;
