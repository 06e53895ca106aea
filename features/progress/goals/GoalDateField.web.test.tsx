/*
 * Tests the browser's date field in two parts: typedDay, which turns text into a day or null, and
 * the field around it, which reports through onPick and shows its messages. The field tests fix
 * the clock, since what is accepted depends on today.
 */
import { fireEvent, renderWithProviders, screen } from '@/jest/test-utils';

import { GoalDateField, typedDay } from './GoalDateField.web';

describe('typedDay', () => {
  // Months count from zero in the Date constructor, so (2025, 2, 5) is 5 March. The constructor
  // would also roll 30 February 2027 over to 2 March, which is why a null is expected for it
  // explicitly.
  it.each([
    ['March 5, 2025', new Date(2025, 2, 5)],
    ['  march 5 2025 ', new Date(2025, 2, 5)],
    ['Mar. 5, 2025', new Date(2025, 2, 5)],
    ['5 March 2025', new Date(2025, 2, 5)],
    ['2025-03-05', new Date(2025, 2, 5)],
    ['February 29, 2028', new Date(2028, 1, 29)],
    // Days that do not exist, months too short to tell, and digit-only forms that read differently by country.
    ['February 30, 2027', null],
    ['Ma 5, 2025', null],
    ['03/05/2025', null],
    ['March 5', null],
    ['', null],
  ])('%p reads as %p', (text, day) => {
    expect(typedDay(text)).toEqual(day);
  });
});

describe('GoalDateField in the browser', () => {
  // Today is 28 December 2026 at 9:00, close to the year's end, so the typed days fall on both
  // sides of today and in the next year.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 28, 9, 0) }));
  afterEach(() => jest.useRealTimers());

  // Looks the input up afresh at each call, so the value read after an event is the current one.
  const field = () => screen.UNSAFE_getAllByType('input' as never).find((input) => input.props.type === 'text')!;
  const type = (text: string) => fireEvent(field(), 'change', { target: { value: text } });
  const leave = () => fireEvent(field(), 'blur', { target: { value: field().props.value } });

  function renderField() {
    const onPick = jest.fn();
    renderWithProviders(<GoalDateField value={new Date(2026, 11, 28, 9, 0)} onPick={onPick} />);
    return onPick;
  }

  it('shows the day in words, and hands on each day from today on as it is typed', () => {
    const onPick = renderField();
    expect(field().props.value).toBe('December 28, 2026');
    type('jan 5 2027');
    leave();
    expect(field().props.value).toBe('January 5, 2027');
    // Two calls with the same day: one from typing, one from leaving the field.
    expect(onPick.mock.calls).toEqual([[new Date(2027, 0, 5)], [new Date(2027, 0, 5)]]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('refuses a day before today with a message and keeps it on show, handing on no day', () => {
    const onPick = renderField();
    type('December 27, 2026');
    expect(screen.getByRole('alert')).toHaveTextContent('Choose a day from today on');
    leave();
    expect(field().props.value).toBe('December 27, 2026');
    // Null tells the form that it has no day to send, so an earlier valid day cannot be sent by
    // mistake.
    expect(onPick).toHaveBeenLastCalledWith(null);
    type('December 31, 2026');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onPick).toHaveBeenLastCalledWith(new Date(2026, 11, 31));
  });

  it('says how to write the day only once an unreadable text is left', () => {
    const onPick = renderField();
    type('12/31/2026');
    // A half-typed day is unreadable too, so a message at this point would appear during normal
    // typing; the null is handed on at once all the same.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onPick).toHaveBeenLastCalledWith(null);
    leave();
    expect(screen.getByRole('alert')).toHaveTextContent('Write the day as in March 5, 2025');
    expect(field().props.value).toBe('12/31/2026');
  });
});
