/*
 * Pins down the arithmetic and wording behind the practice report: the average score, the count of
 * distinct poses, the picture tiles and the attended time. Small tables feed edge cases to pure
 * functions, with frames built by one helper that gives each its own path. The tile tests run
 * grouping and then sorting, so they check the two steps as they work together.
 */
import type { PostureScreenshot } from '@/data/screenshotSlice';

import {
  attendedSeconds,
  formatAttended,
  groupByRangeAndPosture,
  poseCount,
  posesLabel,
  reportAverage,
  sortByPostureThenRange,
} from './reportFigures';

/**
 * Raised for each frame, so paths differ and a test can tell which of two otherwise equal frames
 * was kept.
 */
let serial = 0;
/**
 * The value is taken as unknown and cast, so that undefined, text and NaN can stand in for a score
 * although the type asks for a number.
 */
const frame = (value: unknown, posture = 'Tree', over: Partial<PostureScreenshot> = {}): PostureScreenshot => {
  serial += 1;
  return {
    path: `/frames/${serial}.jpg`,
    sessionId: 'ls-1',
    postureId: posture.toLowerCase(),
    value: value as number,
    posture,
    date: 'Monday, 2 March 2026',
    ...over,
  };
};

describe('the report average', () => {
  // Bad scores still count in the divisor: 80, 'high' and NaN sum to 80, and 80 / 3 = 26.67 rounds
  // to 27. For 72 and 73 the mean is 72.5, which goes up to 73.
  it.each([
    { when: 'there are no frames', values: [], average: 0 },
    { when: 'halves go up', values: [72, 73], average: 73 },
    { when: 'below a half goes down', values: [72, 72, 73], average: 72 },
    { when: 'one frame scored 100', values: [100], average: 100 },
    { when: 'a score is missing', values: [80, undefined], average: 40 },
    { when: 'a score is not a number', values: [80, 'high', Number.NaN], average: 27 },
    { when: 'scores have decimals', values: [64.5, 71.25], average: 68 },
  ])('is $average when $when', ({ values, average }) => {
    expect(reportAverage(values.map((value) => frame(value)))).toBe(average);
  });
});

describe('the poses practised', () => {
  it.each([
    { postures: [], count: 0, label: '0 Poses' },
    { postures: ['Tree'], count: 1, label: '1 Pose' },
    { postures: ['Tree', 'Tree', 'Cobra'], count: 2, label: '2 Poses' },
    // Names are compared exactly.
    { postures: ['Tree', 'tree', 'Tree '], count: 3, label: '3 Poses' },
  ])('$postures make $label', ({ postures, count, label }) => {
    const n = poseCount(postures.map((posture) => frame(50, posture)));
    expect(n).toBe(count);
    expect(posesLabel(n)).toBe(label);
  });
});

describe('the tiles', () => {
  // Each tile is reduced to posture, range and path, which is enough to prove both the order and
  // which frame won.
  const tiles = (frames: PostureScreenshot[]) =>
    sortByPostureThenRange(groupByRangeAndPosture(frames, 10)).map((t) => [t.posture, t.range, t.item.path]);

  it('keeps the first frame of a posture in each ten-point range', () => {
    // 85 and 87 both fall in 80-89, so the second is dropped; 91 opens a range of its own.
    const first = frame(85);
    const frames = [first, frame(87), frame(91)];
    expect(tiles(frames)).toEqual([
      ['Tree', '80-89', first.path],
      ['Tree', '90-99', frames[2]!.path],
    ]);
  });

  // The range starts at the score floored to a multiple of ten, so 9.99 stays in 0-9 and a full
  // 100 gets 100-109 rather than joining the nineties.
  it.each([
    { value: 0, range: '0-9' },
    { value: 9.99, range: '0-9' },
    { value: 10, range: '10-19' },
    { value: 85, range: '80-89' },
    { value: 100, range: '100-109' },
    { value: undefined, range: '0-9' },
  ])('puts a score of $value in $range', ({ value, range }) => {
    expect(groupByRangeAndPosture([frame(value)], 10)[0]?.range).toBe(range);
  });

  // Compared as text, '100-109' would come before '40-49'; the parsed starts 40 and 100 put it
  // last.
  it('orders by posture, then by range start as a number, not as text', () => {
    const frames = [frame(100, 'Tree'), frame(95, 'Cobra'), frame(5, 'Tree'), frame(45, 'Tree'), frame(12, 'Cobra')];
    expect(tiles(frames).map(([posture, range]) => `${posture} ${range}`)).toEqual([
      'Cobra 10-19',
      'Cobra 90-99',
      'Tree 0-9',
      'Tree 40-49',
      'Tree 100-109',
    ]);
  });

  it('makes no tiles without frames', () => {
    expect(groupByRangeAndPosture([], 10)).toEqual([]);
  });
});

describe('the time attended', () => {
  const start = '2026-03-01T10:00:00.000Z';
  // 3725 seconds hold 62 whole minutes (3720) and 5 seconds, hence 62:05 with no hours. Negative
  // and unreadable spans both end at 0.
  it.each([
    { when: 'a practice of 3725 seconds', end: '2026-03-01T11:02:05.000Z', seconds: 3725, text: '62:05' },
    { when: 'fractions of a second', end: '2026-03-01T10:00:59.999Z', seconds: 59, text: '0:59' },
    { when: 'a practice of a minute and 5 seconds', end: '2026-03-01T10:01:05.000Z', seconds: 65, text: '1:05' },
    { when: 'an end at the start', end: start, seconds: 0, text: '0:00' },
    { when: 'an end before the start', end: '2026-03-01T09:59:00.000Z', seconds: 0, text: '0:00' },
    { when: 'an end that is not a date', end: 'later', seconds: 0, text: '0:00' },
  ])('reads $text for $when', ({ end, seconds, text }) => {
    expect(attendedSeconds(start, end)).toBe(seconds);
    expect(formatAttended(attendedSeconds(start, end))).toBe(text);
  });

  it('takes Date values as the route may hand them', () => {
    // 90,500 milliseconds are 90.5 seconds, floored to 90.
    expect(attendedSeconds(new Date(start), new Date(Date.parse(start) + 90_500))).toBe(90);
  });
});
