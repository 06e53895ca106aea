/*
 * Checks how a start time and a fixed NOW turn into a status and a countdown, mostly at the
 * boundaries. Starts are built as offsets from NOW, so no case depends on the real clock.
 */
import { Status, StatusLabel, sessionTiming } from './status';

const NOW = Date.parse('2026-03-01T10:00:00Z');
const at = (ms: number) => new Date(NOW + ms).toISOString();
const H = 3_600_000;

describe('Status', () => {
  // Status is numeric and so maps back from value to name; the string enum StatusLabel has no such
  // reverse entries.
  it('has reverse names and the badge keys', () => {
    expect(Status[1]).toBe('Live');
    expect(Status[0]).toBe('UpComing');
    expect(StatusLabel.Live).toBe('live');
    expect(StatusLabel.Upcoming).toBe('upcoming');
  });
});

describe('sessionTiming', () => {
  // The 24 h limit is inclusive: exactly 24 h still gives "24:00:00", one second more gives no
  // countdown.
  it.each([
    ['started hours ago', at(-5 * H), Status.Live, '00:00:00'],
    ['starting right now', at(0), Status.Live, '00:00:00'],
    ['1 h 5 min 9.8 s away rounds down', at(H + 5 * 60_000 + 9_800), Status.UpComing, '01:05:09'],
    ['exactly 24 h away still counts down', at(24 * H), Status.UpComing, '24:00:00'],
    ['24 h and 1 s away has no countdown', at(24 * H + 1000), Status.UpComing, ''],
    ['10 days away', at(240 * H), Status.UpComing, ''],
    ['an unreadable start', 'not a date', Status.UpComing, ''],
    ['no start', undefined, Status.UpComing, ''],
  ])('%s', (_case, startTime, status, countdown) => {
    expect(sessionTiming(startTime, NOW)).toEqual({ status, countdown });
  });

  it('reads a start without a zone designator as UTC', () => {
    expect(sessionTiming('2026-03-01T11:00:00', NOW).countdown).toBe('01:00:00');
  });
});
