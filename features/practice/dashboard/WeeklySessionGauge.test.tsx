import { Path } from 'react-native-svg';

import { renderWithProviders, screen } from '@/jest/test-utils';

import { ARC_LENGTH, gaugeFigures, WeeklySessionGauge } from './WeeklySessionGauge';

describe('WeeklySessionGauge', () => {
  it('draws the arc of radius 92.5: about 290.6 long', () => {
    expect(ARC_LENGTH).toBeCloseTo(290.6, 1);
  });

  it.each([
    [3, 5, '3 sessions this week', (3 / 5) * ARC_LENGTH],
    [1, 5, '1 session this week', ARC_LENGTH / 5],
    [5, 5, '5 sessions this week', ARC_LENGTH],
    [7, 5, '7 sessions this week', ARC_LENGTH],
  ])('%s of %s reads "%s" and fills %f of the arc', (completed, total, heading, filled) => {
    renderWithProviders(<WeeklySessionGauge completed={completed} total={total} />);
    expect(screen.getByText(heading)).toBeOnTheScreen();
    // The track, then the fill: a dash as long as the filled part, then a gap of the whole arc.
    const [track, fill] = screen.UNSAFE_getAllByType(Path).map((path) => path.props as Record<string, unknown>);
    expect(track).toMatchObject({ stroke: '#B8BDBA', strokeWidth: 35, strokeLinecap: 'round', fill: 'none' });
    const [dash, gap] = String(fill!.strokeDasharray).split(' ').map(Number);
    expect(dash).toBeCloseTo(filled);
    expect(gap).toBeCloseTo(ARC_LENGTH);
    expect(fill!.stroke).toBe('#334B39');
  });

  // No report, an empty week or unreadable figures: nothing invented, nothing divided by 0.
  it.each([
    ['no report', undefined, undefined],
    ['a total of 0', 3, 0],
    ['0 of 5', 0, 5],
    ['figures that are not counts', Number.NaN, -2],
  ])('%s draws an empty gauge reading "0 session this week"', (_case, completed, total) => {
    renderWithProviders(<WeeklySessionGauge completed={completed} total={total} />);
    expect(screen.getByText('0 session this week')).toBeOnTheScreen();
    expect(screen.getByText('0', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.UNSAFE_getAllByType(Path)).toHaveLength(1);
    expect(gaugeFigures(completed, total)).toEqual({ done: 0, filled: 0 });
  });
});
