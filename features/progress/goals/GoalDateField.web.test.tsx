/*
 * Checks the browser date field twice: first its parser alone against a fixed day, then the
 * mounted input fed the values a user passes through while typing.
 */
import { fireEvent, renderWithProviders, screen } from '@/jest/test-utils';

import { GoalDateField, pickedDay } from './GoalDateField.web';

describe('pickedDay', () => {
  // Months count from zero, so 11 is December.
  const today = new Date(2026, 11, 28);
  it.each([
    ['2026-12-28', new Date(2026, 11, 28)],
    ['2027-01-05', new Date(2027, 0, 5)],
    ['2026-12-27', null],
    ['0202-01-05', null],
    ['', null],
  ])('%p gives %p', (text, day) => {
    expect(pickedDay(text, today)).toEqual(day);
  });
});

describe('GoalDateField in the browser', () => {
  afterEach(() => jest.useRealTimers());

  it('keeps a day typed part by part through earlier dates, and takes only days from today on', () => {
    // At 09:00 the field's own limit is still midnight of that day.
    jest.useFakeTimers({ now: new Date(2026, 11, 28, 9, 0) });
    const onPick = jest.fn();
    renderWithProviders(<GoalDateField value={new Date(2026, 11, 28, 9, 0)} onPick={onPick} />);
    const field = () => screen.UNSAFE_getByType('input' as never);
    // Month, day, then year, as the browser reports each typed part.
    for (const text of ['2026-01-28', '2026-01-05', '0002-01-05', '2027-01-05']) {
      fireEvent(field(), 'change', { target: { value: text } });
      expect(field().props.value).toBe(text);
    }
    // The first two texts lie before today, and Date reads year 0002 as 1902, so only the last is
    // picked.
    expect(onPick.mock.calls).toEqual([[new Date(2027, 0, 5)]]);
  });
});
