import { dayjs } from '../../utils/dayjs';
import { LIVE_COUNTDOWN, Status, startInstant } from './status';

export const NOT_AVAILABLE = 'N.A';

const TIME_OF_DAY = 'h:mm A';

/**
 * The card's time text of an upcoming session: "Today, 6:30 PM", "Tomorrow, …", the weekday up to
 * six days ahead, then "21 Mar, 6:30 PM". Days count from the local start of today. A live session
 * reads `live`; a start that cannot be read gives "N.A".
 */
export function sessionTimeText(
  startTime: string | null | undefined,
  status: Status,
  now: number,
  live: string,
): string {
  if (status === Status.Live) return live;
  const start = startInstant(startTime);
  if (Number.isNaN(start)) return NOT_AVAILABLE;
  const local = dayjs(start);
  const days = local.startOf('day').diff(dayjs(now).startOf('day'), 'day');
  const time = local.format(TIME_OF_DAY);
  if (days <= 0) return `Today, ${time}`;
  if (days === 1) return `Tomorrow, ${time}`;
  if (days <= 6) return `${local.format('dddd')}, ${time}`;
  return `${local.format('DD MMM')}, ${time}`;
}

export type PillTexts = { joinSession: string; startsIn: string; scheduledOn: string };

/** The status pill under a session's picture; only a live session's pill can be pressed. */
export function pillText(startTime: string | null | undefined, status: Status, countdown: string, texts: PillTexts) {
  if (status === Status.Live || countdown === LIVE_COUNTDOWN) return texts.joinSession;
  if (countdown !== '') return `${texts.startsIn} : ${countdown}`;
  const start = startInstant(startTime);
  return `${texts.scheduledOn} : ${Number.isNaN(start) ? NOT_AVAILABLE : dayjs(start).format('DD MMM')}`;
}
