import type { AccuracySample } from '@/data/records';

export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

export const SAMPLES_SHOWN = 5;

export type ChartFigures = {
  /** The latest accuracies, oldest first. */
  points: number[];
  labels: string[];
  mean: number;
  /** Percent change from the second-last point to the last; null with fewer than two points. */
  change: number | null;
  /** The scale's top: 100, or the highest point rounded up to a multiple of 10. */
  top: number;
};

const instantOf = (sample: AccuracySample): number => {
  const ms = typeof sample.createdAt === 'string' ? Date.parse(sample.createdAt) : Number.NaN;
  // Unreadable dates sort first, as the oldest.
  return Number.isNaN(ms) ? Number.NEGATIVE_INFINITY : ms;
};

const pointOf = (sample: AccuracySample): number =>
  typeof sample.value === 'number' && Number.isFinite(sample.value) ? sample.value : 0;

/** "7 Mar" in local time; "N/A" for a date that does not read as one. */
export function dateLabel(createdAt: unknown): string {
  const date = typeof createdAt === 'string' ? new Date(createdAt) : null;
  if (!date || Number.isNaN(date.getTime())) return 'N/A';
  return `${date.getDate()} ${MONTHS[date.getMonth()]}`;
}

export function changeBetween(previous: number, last: number): number {
  if (previous > 0) return Math.round(((last - previous) / previous) * 100);
  return last > 0 ? 100 : 0;
}

/** The figures of the chart, or null when there is nothing to draw. */
export function chartFigures(stats: readonly AccuracySample[] | null | undefined): ChartFigures | null {
  if (!Array.isArray(stats) || stats.length === 0) return null;
  const latest = [...stats].sort((a, b) => instantOf(a) - instantOf(b)).slice(-SAMPLES_SHOWN);
  const points = latest.map(pointOf);
  const mean = Math.round(points.reduce((sum, point) => sum + point, 0) / points.length);
  const [previous, last] = points.slice(-2);
  const change = points.length < 2 ? null : changeBetween(previous ?? 0, last ?? 0);
  const top = Math.ceil(Math.max(100, ...points) / 10) * 10;
  return { points, labels: latest.map((sample) => dateLabel(sample.createdAt)), mean, change, top };
}

/** The profile's overall accuracy when it has one, else the mean; "72.50". */
export function headlineValue(accuracy: unknown, mean: number): number {
  const read = typeof accuracy === 'string' && accuracy.trim() !== '' ? Number(accuracy) : accuracy;
  return typeof read === 'number' && Number.isFinite(read) ? read : mean;
}

export const CHART_HEIGHT = 220;

/** Where the latest point's label stands, from the chart's top; at the corner with a single point. */
export function markerTop(figures: ChartFigures): number {
  if (figures.points.length < 2) return 0;
  const last = figures.points[figures.points.length - 1] ?? 0;
  return CHART_HEIGHT - (last / figures.top) * CHART_HEIGHT - 10;
}

/** The line under the marker reaches down towards the axis. */
export const markerLineLength = (top: number): number => Math.max(0, CHART_HEIGHT - top - 30);
