/*
 * Checks with fake timers that several listeners share one interval, which ends when the last of
 * them leaves. Clock is a probe that prints the reading and reports its renders through onRender.
 * The ticker keeps its listeners and timer at module level, so a subscription left behind by one
 * test would reach the next.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { isSecondTickerRunning, subscribeSecondTicker, useSecondTicker } from './secondTicker';

function Clock({ active = true, onRender }: { active?: boolean; onRender?: () => void }) {
  const now = useSecondTicker(active);
  onRender?.();
  return <Text>{String(now)}</Text>;
}

describe('secondTicker', () => {
  // The fake clock drives Date.now() too, so the tick after 1000 ms reads exactly 10:00:01Z.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('runs one interval for all listeners and stops when the last one leaves', () => {
    const counts = [0, 0];
    const offA = subscribeSecondTicker(() => counts[0]!++);
    const offB = subscribeSecondTicker(() => counts[1]!++);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(3000);
    expect(counts).toEqual([3, 3]);
    offA();
    expect(isSecondTickerRunning()).toBe(true);
    offB();
    expect(isSecondTickerRunning()).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('re-renders subscribers once a second with the new clock and holds nothing once unmounted', () => {
    const renders = jest.fn();
    const view = render(
      <>
        <Clock onRender={renders} />
        <Clock onRender={renders} />
      </>,
    );
    // Drops the mount renders, so the 2 expected below are one render per Clock for a single tick.
    renders.mockClear();
    act(() => jest.advanceTimersByTime(1000));
    expect(renders).toHaveBeenCalledTimes(2);
    expect(view.getAllByText(String(Date.parse('2026-03-01T10:00:01Z')))).toHaveLength(2);
    view.unmount();
    expect(isSecondTickerRunning()).toBe(false);
  });

  it('an inactive caller holds no interval', () => {
    render(<Clock active={false} />);
    expect(isSecondTickerRunning()).toBe(false);
  });
});
