/** @jest-environment ./jest/timeZoneTestEnvironment.js */
import { calculateRemainingTime, formatTime, getActiveStreakDays, getEndOfDayUTC } from './time';

// The helpers follow the device's zone (the process TZ), which jest-expo leaves as the machine's.
const { __setTimeZone: setZone } = globalThis as typeof globalThis & { __setTimeZone: (zone: string) => void };

// Several tests freeze the clock, and without this reset the frozen time would leak into the tests
// that follow.
afterEach(() => {
  jest.useRealTimers();
});

describe('calculateRemainingTime', () => {
  const NOW = Date.parse('2030-01-01T00:00:00.000Z');
  // The result ends in "Z", so the cases built with it read the same in whatever zone the process
  // runs.
  const inFuture = (ms: number) => new Date(NOW + ms).toISOString();
  const H = 3_600_000;
  const M = 60_000;
  const S = 1_000;

  // `calculateRemainingTime` falls back to `Date.now()` when no second argument is given, so the
  // clock must stand at NOW for the expected texts to hold.
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });

  // Every unit is rounded down, never to the nearest: 7.9 s left shows 07, and 1 ms left already
  // shows zero. Hours have no modulo, so 24 h stays "24:00:00" instead of wrapping to a new day.
  // For the first case, 324,307,900 ms gives 90 hours, 5405 % 60 = 5 minutes and 324307 % 60 = 7
  // seconds.
  it.each([
    { left: '90 h 5 min 7.9 s', start: inFuture(90 * H + 5 * M + 7.9 * S), text: '90:05:07' },
    { left: '100 h', start: inFuture(100 * H), text: '100:00:00' },
    { left: '24 h', start: inFuture(24 * H), text: '24:00:00' },
    { left: '1 h 5 min 9.8 s', start: inFuture(H + 5 * M + 9.8 * S), text: '01:05:09' },
    { left: '59.9 s', start: inFuture(59.9 * S), text: '00:00:59' },
    { left: '1 ms', start: inFuture(1), text: '00:00:00' },
    { left: 'nothing (exactly now)', start: inFuture(0), text: '00:00:00' },
    { left: 'nothing (1 s past)', start: inFuture(-S), text: '00:00:00' },
    { left: 'nothing (a day past)', start: inFuture(-24 * H), text: '00:00:00' },
  ])('reads $text with $left left', ({ start, text }) => {
    expect(calculateRemainingTime(start)).toBe(text);
  });

  // A missing start is never parsed, while "soon" is parsed and found invalid; both paths leave 0
  // ms, so no NaN reaches the text.
  it.each([undefined, null, '', 'soon'])('reads 00:00:00 without a readable start (%p)', (start) => {
    expect(calculateRemainingTime(start)).toBe('00:00:00');
  });

  // All four starts mean 02:00 UTC, two hours after NOW; 07:30 at +05:30 is that same instant.
  // Were the bare form read as local time, Kolkata would place it at 20:30 UTC the day before and
  // show zero, and Los Angeles would show 10 hours.
  it.each([
    { zone: 'Asia/Kolkata', start: '2030-01-01T02:00:00', text: '02:00:00' },
    { zone: 'America/Los_Angeles', start: '2030-01-01T02:00:00', text: '02:00:00' },
    { zone: 'America/Los_Angeles', start: '2030-01-01T07:30:00+05:30', text: '02:00:00' },
    { zone: 'Asia/Kolkata', start: '2030-01-01T02:00:00Z', text: '02:00:00' },
  ])('reads $start in $zone as $text (no designator means UTC)', ({ zone, start, text }) => {
    setZone(zone);
    expect(calculateRemainingTime(start)).toBe(text);
  });
});

describe('formatTime', () => {
  // The pairs 59/60 and 5999/6000 sit on either side of a carry: the first into minutes, the
  // second into a third minute digit, since padding sets a minimum width and cuts nothing off. 125
  // splits into 2 * 60 + 5.
  it.each([
    [0, '00:00 secs'],
    [30, '00:30 secs'],
    [59, '00:59 secs'],
    [60, '01:00 secs'],
    [125, '02:05 secs'],
    [5999, '99:59 secs'],
    [6000, '100:00 secs'],
  ])('formats %p seconds as %p', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});

// The summer-time case guards against stepping back by fixed 24-hour blocks. New York's 10 March
// 2024 lasts only 23 hours, so 24 hours before midnight on the 11th is 23:00 on the 9th, and the
// 10th would be missing from the list.
describe('getActiveStreakDays', () => {
  // `now` is a UTC instant chosen so that the local day differs from the UTC day where it matters.
  it.each([
    {
      when: 'just after local midnight, east of UTC',
      zone: 'Asia/Kolkata',
      now: '2024-02-29T18:40:00Z', // 1 March 00:10 local
      count: 3,
      days: ['2024-03-01', '2024-02-29', '2024-02-28'],
    },
    {
      when: 'late in the evening, west of UTC',
      zone: 'America/New_York',
      now: '2024-03-02T04:30:00Z', // 1 March 23:30 local
      count: 2,
      days: ['2024-03-01', '2024-02-29'],
    },
    {
      when: 'across the start of summer time',
      zone: 'America/New_York',
      now: '2024-03-11T12:00:00Z',
      count: 3,
      days: ['2024-03-11', '2024-03-10', '2024-03-09'],
    },
    {
      when: 'across a year end',
      zone: 'UTC',
      now: '2025-01-01T00:00:00Z',
      count: 2,
      days: ['2025-01-01', '2024-12-31'],
    },
    { when: 'for a one-day streak', zone: 'UTC', now: '2024-06-15T10:00:00Z', count: 1, days: ['2024-06-15'] },
  ])('lists the local days ending today $when', ({ zone, now, count, days }) => {
    // Zone and clock must both be in place before the call, because the function takes today from
    // the current instant as seen in the local zone.
    setZone(zone);
    jest.useFakeTimers({ now: Date.parse(now) });
    expect(getActiveStreakDays(count)).toEqual(days);
  });

  // These counts return before the clock is read, so the test needs neither a zone nor a fixed
  // time.
  it.each([0, null, undefined, -2])('lists no days for a count of %p', (count) => {
    expect(getActiveStreakDays(count)).toEqual([]);
  });

  // The start passed here lies years back, yet the count of 2 alone decides the length and today
  // remains the first entry.
  it('ignores the streak start that callers may pass', () => {
    setZone('UTC');
    jest.useFakeTimers({ now: Date.parse('2024-06-15T10:00:00Z') });
    expect(getActiveStreakDays(2, '2020-01-01T00:00:00Z')).toEqual(['2024-06-15', '2024-06-14']);
  });
});

describe('getEndOfDayUTC', () => {
  // [year, monthIndex, day, hour, minute], read as local time in the zone of the case.
  type LocalParts = [number, number, number, number, number];

  // Month indexes start at 0, so 2 is March. Kolkata's day ends at 23:59:59.999 minus 5:30, which
  // is 18:29:59.999Z whatever the hour picked. The two New York cases differ by an hour, 04:59
  // against 03:59, because January is at UTC-5 and July at UTC-4.
  it.each<{ zone: string; picked: LocalParts; iso: string }>([
    { zone: 'Asia/Kolkata', picked: [2024, 2, 1, 9, 15], iso: '2024-03-01T18:29:59.999Z' },
    // 02:00 in Kolkata is still 29 February in UTC: the local calendar day must win.
    { zone: 'Asia/Kolkata', picked: [2024, 2, 1, 2, 0], iso: '2024-03-01T18:29:59.999Z' },
    { zone: 'Asia/Kolkata', picked: [2024, 2, 1, 0, 0], iso: '2024-03-01T18:29:59.999Z' },
    // West of UTC the end of the local day falls on the next UTC day.
    { zone: 'America/New_York', picked: [2024, 0, 15, 23, 59], iso: '2024-01-16T04:59:59.999Z' },
    { zone: 'America/New_York', picked: [2024, 6, 15, 8, 0], iso: '2024-07-16T03:59:59.999Z' },
    { zone: 'UTC', picked: [2024, 11, 31, 12, 0], iso: '2024-12-31T23:59:59.999Z' },
  ])('ends $picked in $zone at $iso', ({ zone, picked, iso }) => {
    // The zone has to be set before the Date is built: the constructor turns local parts into an
    // instant using the zone in force at that moment.
    setZone(zone);
    const [year, month, day, hour, minute] = picked;
    expect(getEndOfDayUTC(new Date(year, month, day, hour, minute))).toBe(iso);
  });
});
