/** @jest-environment ./jest/timeZoneTestEnvironment.js */
import { goalBody, goalErrors } from './goalBody';

// Both rules are checked independently, so the first row expects two errors at once. Id 0 passes,
// as only null, undefined and blank ids count as missing.
describe('goalErrors', () => {
  it.each([
    { title: '', id: null, errors: { title: 'TITLE_REQUIRED', yogasana: 'YOGASANA_REQUIRED' } },
    { title: '   ', id: 3, errors: { title: 'TITLE_REQUIRED' } },
    { title: ' Hold ', id: null, errors: { yogasana: 'YOGASANA_REQUIRED' } },
    { title: 'Hold', id: 0, errors: {} },
  ])('title $title and posture $id', ({ title, id, errors }) => {
    expect(goalErrors({ title, yogasanaId: id })).toEqual(errors);
  });
});

/**
 * This only gives TypeScript the type; the function itself must exist as a global at run time.
 */
declare const __setTimeZone: (zone: string | undefined) => void;

describe('goalBody', () => {
  // Resets the zone so that it does not carry over into the next test.
  afterEach(() => __setTimeZone(undefined));

  it('ends the chosen day at 18:29:59.999 UTC five and a half hours east of UTC', () => {
    __setTimeZone('Asia/Kolkata');
    // 04:00 UTC is 09:30 in Kolkata on January 5; that day's last millisecond, less 5:30, is
    // 18:29:59.999 UTC.
    expect(goalBody('Hold', 1, new Date('2027-01-05T04:00:00.000Z')).endDate).toBe('2027-01-05T18:29:59.999Z');
  });

  it('sends the title as typed and ends at the local end of the chosen day', () => {
    const now = new Date('2026-12-28T10:00:00.000Z');
    const body = goalBody('  Morning hold ', 7, new Date(2027, 0, 5, 9, 30), now);
    expect(body).toEqual({
      title: '  Morning hold ',
      yogaAsanaIds: [7],
      endDate: new Date(2027, 0, 5, 23, 59, 59, 999).toISOString(),
      challengeMode: 2,
      type: 'accuracy',
      challengeType: 'general',
      startDate: '2026-12-28T10:00:00.000Z',
      filters: { startRange: 10, endRange: 20, improveBy: 20, liveStreamId: 20 },
      status: 1,
    });
    // toEqual ignores the order of keys, so the order is checked apart.
    expect(Object.keys(body)).toEqual(['title', 'yogaAsanaIds', 'endDate', 'challengeMode', 'type', 'challengeType', 'startDate', 'filters', 'status']);
  });
});
