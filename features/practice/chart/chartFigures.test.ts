import type { AccuracySample } from '@/data/records';

import { chartFigures, dateLabel, headlineValue, markerLineLength, markerTop } from './chartFigures';

// Local noon, so the day of the month holds in any time zone.
const day = (d: number, month = 2) => new Date(2026, month, d, 12).toISOString();
const samples = (...values: (number | undefined)[]): AccuracySample[] =>
  values.map((value, i) => ({ value, createdAt: day(i + 1) }));

describe('the chart figures', () => {
  it.each([
    { when: 'the stats are missing', stats: undefined },
    { when: 'the stats are empty', stats: [] },
    { when: 'the stats are not a list', stats: { value: 3 } as unknown as AccuracySample[] },
  ])('are none when $when', ({ stats }) => {
    expect(chartFigures(stats)).toBeNull();
  });

  it.each([
    { values: [50, 60], change: 20 },
    { values: [60, 45], change: -25 },
    { values: [0, 30], change: 100 },
    { values: [0, 0], change: 0 },
    { values: [40, 40], change: 0 },
    { values: [30, 31], change: 3 },
  ])('change from $values is $change', ({ values, change }) => {
    expect(chartFigures(samples(...values))?.change).toBe(change);
  });

  it('has no change with a single sample', () => {
    expect(chartFigures(samples(70))).toMatchObject({ points: [70], change: null });
  });

  it('keeps the latest five, oldest first, whatever the order of the reply', () => {
    const reply = samples(10, 20, 30, 40, 50, 60, 70).reverse();
    const figures = chartFigures(reply);
    expect(figures?.points).toEqual([30, 40, 50, 60, 70]);
    expect(figures?.labels).toEqual(['3 Mar', '4 Mar', '5 Mar', '6 Mar', '7 Mar']);
  });

  it('counts a missing value as 0', () => {
    expect(chartFigures(samples(undefined, 80))?.points).toEqual([0, 80]);
  });

  it.each([
    { values: [60, 70, 75], mean: 68 },
    { values: [1, 2], mean: 2 },
    { values: [0], mean: 0 },
  ])('mean of $values is $mean', ({ values, mean }) => {
    expect(chartFigures(samples(...values))?.mean).toBe(mean);
  });

  it.each([
    { values: [20, 80], top: 100 },
    { values: [100], top: 100 },
    { values: [101], top: 110 },
    { values: [120.5, 3], top: 130 },
  ])('scale top for $values is $top', ({ values, top }) => {
    expect(chartFigures(samples(...values))?.top).toBe(top);
  });
});

describe('date labels', () => {
  it.each([
    { createdAt: new Date(2026, 2, 7, 9).toISOString(), label: '7 Mar' },
    { createdAt: new Date(2026, 11, 25, 23).toISOString(), label: '25 Dec' },
    { createdAt: 'yesterday', label: 'N/A' },
    { createdAt: undefined, label: 'N/A' },
  ])('$createdAt reads $label', ({ createdAt, label }) => {
    expect(dateLabel(createdAt)).toBe(label);
  });
});

describe('the headline', () => {
  it.each([
    { accuracy: 81.456, mean: 50, value: 81.456 },
    { accuracy: '72.5', mean: 50, value: 72.5 },
    { accuracy: undefined, mean: 68, value: 68 },
    { accuracy: null, mean: 68, value: 68 },
    { accuracy: 'n/a', mean: 65, value: 65 },
    { accuracy: '', mean: 65, value: 65 },
  ])('profile accuracy $accuracy with mean $mean gives $value', ({ accuracy, mean, value }) => {
    expect(headlineValue(accuracy, mean)).toBe(value);
  });
});

describe('the marker', () => {
  it('sits at the top left corner with a single point', () => {
    expect(markerTop(chartFigures(samples(80))!)).toBe(0);
  });

  it('stands above the latest point on the 0-to-top scale', () => {
    const figures = chartFigures(samples(40, 50))!;
    expect(markerTop(figures)).toBe(100);
    expect(markerLineLength(markerTop(figures))).toBe(90);
  });
});
