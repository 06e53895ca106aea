import { calculateRemainingTime } from '../../utils/time';
import { dayjs } from '../../utils/dayjs';

/** A session's state as worked out on the device from its start time (not the server's `status`). */
export enum Status {
  UpComing = 0,
  Live = 1,
}

/** Badge keys of the session card. */
export enum StatusLabel {
  Live = 'live',
  Upcoming = 'upcoming',
}

export const LIVE_COUNTDOWN = '00:00:00';

const DAY_MS = 24 * 3_600_000;

export interface SessionTiming {
  status: Status;
  /** "00:00:00" when live, the time left when the start is at most 24 h away, otherwise empty. */
  countdown: string;
}

/** Milliseconds since the epoch of a start time; a start without a zone designator is UTC. NaN when unreadable. */
export function startInstant(startTime?: string | null): number {
  if (!startTime) return Number.NaN;
  const start = dayjs.utc(startTime);
  return start.isValid() ? start.valueOf() : Number.NaN;
}

/**
 * Status and countdown of a session at `now`. A session without a readable start is treated as
 * upcoming with no countdown, so it is never offered for joining.
 */
export function sessionTiming(startTime: string | null | undefined, now: number): SessionTiming {
  const start = startInstant(startTime);
  if (Number.isNaN(start)) return { status: Status.UpComing, countdown: '' };
  if (now >= start) return { status: Status.Live, countdown: LIVE_COUNTDOWN };
  const left = start - now;
  return { status: Status.UpComing, countdown: left > DAY_MS ? '' : calculateRemainingTime(startTime, now) };
}
