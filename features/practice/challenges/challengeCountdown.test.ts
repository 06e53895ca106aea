/*
 * Checks the countdown text against a fixed present, from an end already past to one years away.
 * Cases are given as milliseconds left, so the expected text can be worked out by hand.
 */
import { challengeCountdown, endInstant } from './challengeCountdown';

const NOW = Date.parse('2026-03-01T10:00:00.000Z');
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

describe('challengeCountdown', () => {
  // The limits matter most: 0 left is already over, 400 ms still counts but floors to 0 seconds,
  // and exactly 24 hours keeps the clock form while one second more switches to the phrase. From
  // there Day.js rounds: 30 hours is a day, 36 hours two.
  it.each([
    { when: 'the end has passed', left: -5_000, text: 'Time up' },
    { when: 'the end is now', left: 0, text: 'Time up' },
    { when: 'a second is left', left: 1_000, text: '0h 0m 1s' },
    { when: 'part of a second is left', left: 400, text: '0h 0m 0s' },
    { when: 'hours, minutes and seconds are left', left: 5 * HOUR + 3 * 60_000 + 9_000, text: '5h 3m 9s' },
    { when: 'exactly a day is left', left: DAY, text: '24h 0m 0s' },
    { when: 'a day and a second are left', left: DAY + 1_000, text: 'in a day' },
    { when: '30 hours are left', left: 30 * HOUR, text: 'in a day' },
    { when: '36 hours are left', left: 36 * HOUR, text: 'in 2 days' },
    { when: '25 days are left', left: 25 * DAY, text: 'in 25 days' },
    { when: '40 days are left', left: 40 * DAY, text: 'in a month' },
    { when: '100 days are left', left: 100 * DAY, text: 'in 3 months' },
    { when: 'a year is left', left: 365 * DAY, text: 'in a year' },
    { when: 'three years are left', left: 3 * 365 * DAY, text: 'in 3 years' },
  ])('reads "$text" when $when', ({ left, text }) => {
    expect(challengeCountdown(NOW + left, NOW, 'Time up')).toBe(text);
  });

  // Both ends become NaN, and NaN is never above zero, so they take the time-up branch.
  it('treats an end date that does not read as one as past', () => {
    expect(challengeCountdown(endInstant('soon'), NOW, 'Time up')).toBe('Time up');
    expect(challengeCountdown(endInstant(undefined), NOW, 'Time up')).toBe('Time up');
  });
});
