/*
 * Pins the colour bounds and the two-decimal rounding with values on and just beside each edge.
 */
import { fixedTwoDecimalNumber, getColor } from './accuracy';

/**
 * Written out again rather than imported, so a changed colour in the code fails here.
 */
const GREEN = '#3A4F3A';
const AMBER = '#D8A03D';
const RED = '#E54545';

describe('getColor', () => {
  it.each([
    [0, RED],
    [40, RED],
    [40.01, AMBER],
    [55, AMBER],
    [70, AMBER],
    [70.01, GREEN],
    [100, GREEN],
  ])('colours an accuracy of %p as %p', (value, colour) => {
    expect(getColor(value)).toBe(colour);
  });
});

describe('fixedTwoDecimalNumber', () => {
  // 99.995 carries over: 9999.5 hundredths round to 10000, hence 100.00. -0.004 rounds to zero
  // hundredths and loses its sign.
  it.each([
    [0, '0.00'],
    [5, '5.00'],
    [72.5, '72.50'],
    [33.333, '33.33'],
    [66.666, '66.67'],
    // Halves that a double stores just below the half still round up.
    [1.005, '1.01'],
    [2.675, '2.68'],
    [33.335, '33.34'],
    [99.995, '100.00'],
    [0.004, '0.00'],
    [-1.005, '-1.01'],
    [-0.004, '0.00'],
  ])('writes %p as %p', (value, text) => {
    expect(fixedTwoDecimalNumber(value)).toBe(text);
  });

  it.each([null, undefined])('gives no text for %p', (value) => {
    expect(fixedTwoDecimalNumber(value)).toBeUndefined();
  });
});
