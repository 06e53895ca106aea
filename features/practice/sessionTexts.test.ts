/** @jest-environment ./jest/timeZoneTestEnvironment.js */
import { pillText, sessionTimeText } from './sessionTexts';
import { Status } from './status';

/**
 * The cast only adds the setter to the type of globalThis. Setting the zone before each case keeps
 * the expected local days independent of the machine's own zone.
 */
const { __setTimeZone: setZone } = globalThis as typeof globalThis & { __setTimeZone: (zone: string) => void };

const TEXTS = { joinSession: 'Join Session', startsIn: 'Starts in', scheduledOn: 'Scheduled on' };

describe('the card time text', () => {
  // Wednesday 4 March 2026, 10:00 in Kolkata (04:30 UTC).
  const NOW = Date.parse('2026-03-04T04:30:00Z');
  beforeEach(() => setZone('Asia/Kolkata'));

  // Days are calendar days, not spans of 24 hours: 18:31 UTC is 00:01 on 5 March in Kolkata, only
  // about 14 hours after NOW, yet it reads "Tomorrow". Weekdays end at 6 days, since 7 days ahead
  // would again be a Wednesday, the same name as today.
  it.each([
    ['later today', '2026-03-04T13:00:00Z', 'Today, 6:30 PM'],
    ['tomorrow morning', '2026-03-05T01:30:00Z', 'Tomorrow, 7:00 AM'],
    ['just after midnight tonight', '2026-03-04T18:31:00Z', 'Tomorrow, 12:01 AM'],
    ['2 days ahead', '2026-03-06T13:00:00Z', 'Friday, 6:30 PM'],
    ['6 days ahead', '2026-03-10T13:00:00Z', 'Tuesday, 6:30 PM'],
    ['7 days ahead', '2026-03-11T13:00:00Z', '11 Mar, 6:30 PM'],
    ['10 days ahead', '2026-03-14T13:00:00Z', '14 Mar, 6:30 PM'],
  ])('%s (%s) reads "%s"', (_case, start, text) => {
    expect(sessionTimeText(start, Status.UpComing, NOW, 'Currently Live')).toBe(text);
  });

  // The live check comes before the start is parsed; "soon" and undefined both parse to NaN.
  it('reads the live text for a live session and N.A for a start it cannot read', () => {
    expect(sessionTimeText('2026-03-04T04:00:00Z', Status.Live, NOW, 'Currently Live')).toBe('Currently Live');
    expect(sessionTimeText('soon', Status.UpComing, NOW, 'Currently Live')).toBe('N.A');
    expect(sessionTimeText(undefined, Status.UpComing, NOW, 'Currently Live')).toBe('N.A');
  });
});

describe('the status pill text', () => {
  beforeEach(() => setZone('America/New_York'));

  it.each([
    ['live', Status.Live, '00:00:00', 'Join Session'],
    ['counting down', Status.UpComing, '05:12:09', 'Starts in : 05:12:09'],
    // 7 Mar 02:00 UTC is still 6 Mar in New York: the date is the local one.
    ['further away', Status.UpComing, '', 'Scheduled on : 06 Mar'],
  ])('%s', (_case, status, countdown, text) => {
    // All rows share one start, so only status and countdown choose the text.
    expect(pillText('2026-03-07T02:00:00Z', status, countdown, TEXTS)).toBe(text);
  });

  // Without a countdown the pill falls through to the date, and N.A replaces only that part, after
  // the label.
  it('shows N.A for the date of a start it cannot read', () => {
    expect(pillText('', Status.UpComing, '', TEXTS)).toBe('Scheduled on : N.A');
  });
});
