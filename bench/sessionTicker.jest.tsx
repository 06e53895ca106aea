// 200 session cards in the one list, ticking for 60 s of fake time: how many intervals run, and how
// often each card on screen is drawn per tick.
// jest.mock below is hoisted above these imports, so the row draws the counted card.
import type { SessionCardProps } from '@/features/practice/components/SessionCard';
import { SessionRow } from '@/features/practice/components/SessionRow';
import { makeSession } from '@/jest/sessionFixtures';
import { CustomFlatList } from '@/ui/list/CustomFlatList';
import { act, renderWithProviders, screen } from '@/jest/test-utils';

/**
 * The factory below is hoisted, and Jest lets it name an outer variable only when that name starts
 * with `mock`. It reads the count at render time, after this line has run.
 */
const mockCardRenders = { count: 0 };
type MockCardProps = SessionCardProps;

jest.mock('@/features/practice/components/SessionCard', () => {
  const actual = jest.requireActual('@/features/practice/components/SessionCard');
  const { memo } = jest.requireActual('react');
  // `type` is the plain function inside the memo wrapper. Calling it keeps its hooks in the
  // counting component, so one memo decides each draw.
  const mockDraw = actual.SessionCard.type as (mockProps: MockCardProps) => unknown;
  return {
    ...actual,
    SessionCard: memo(function CountedSessionCard(mockProps: MockCardProps) {
      mockCardRenders.count += 1;
      return mockDraw(mockProps);
    }),
  };
});


const NOW = Date.parse('2026-03-01T10:00:00Z');
const CARDS = 200;
const SECONDS = 60;

// Live now, starting within the minute, counting down, and days away.
const sessions = Array.from({ length: CARDS }, (_, i) => {
  if (i % 10 === 0) return makeSession(`s${i}`, -1, NOW);
  // i runs 1, 11, … 191, which gives 5.1 to 24.1 seconds as a fraction of an hour, so these cards
  // pass their start during the 60 ticks.
  if (i % 10 === 1) return makeSession(`s${i}`, (5 + i / 10) / 3600, NOW);
  if (i % 10 < 6) return makeSession(`s${i}`, 1 + i / 10, NOW);
  return makeSession(`s${i}`, 48 + i, NOW);
});

/**
 * Written straight to stdout because the runner passes `--silent`, which mutes console output.
 */
const print = (name: string, value: number | string) => process.stdout.write(`${name}: ${value}\n`);

it('ticks 200 cards with one interval and at most one render per visible card per tick', async () => {
  jest.useFakeTimers({ now: NOW });
  const alive = new Set<unknown>();
  // Taken after the fake timers are installed, so the wrappers below pass calls on to the fake
  // clock.
  const realSet = global.setInterval;
  const realClear = global.clearInterval;
  global.setInterval = ((...args: Parameters<typeof setInterval>) => {
    const id = realSet(...args);
    alive.add(id);
    return id;
  }) as typeof setInterval;
  global.clearInterval = ((id: Parameters<typeof clearInterval>[0]) => {
    alive.delete(id);
    realClear(id);
  }) as typeof clearInterval;

  try {
    const noop = () => {};
    const view = renderWithProviders(
      <CustomFlatList
        data={sessions}
        renderItem={({ item }) => <SessionRow session={item} onJoin={noop} onViewDetail={noop} />}
      />,
    );
    await act(async () => {});
    const visible = screen.getAllByTestId('session-card').length;
    const before = mockCardRenders.count;
    let maxAlive = 0;
    for (let second = 0; second < SECONDS; second += 1) {
      // One act per second flushes each tick separately; a single 60 s advance could merge renders
      // and hide the cost.
      act(() => jest.advanceTimersByTime(1000));
      maxAlive = Math.max(maxAlive, alive.size);
    }
    // With 10 visible cards, 600 draws over 60 ticks give 1.000; mount renders are already
    // subtracted.
    const perCardPerTick = (mockCardRenders.count - before) / (visible * SECONDS);
    view.unmount();

    print('sessionTicker cards', CARDS);
    print('sessionTicker visible cards', visible);
    print('sessionTicker intervals alive', maxAlive);
    print('sessionTicker renders per visible card per tick', perCardPerTick.toFixed(3));
    print('sessionTicker intervals alive after unmount', alive.size);
    expect(maxAlive).toBe(1);
    expect(perCardPerTick).toBeLessThanOrEqual(1);
    expect(alive.size).toBe(0);
  } finally {
    // The saved functions are the fake ones, so they go back before useRealTimers; the reverse
    // order would leave fake timers installed.
    global.setInterval = realSet;
    global.clearInterval = realClear;
    jest.useRealTimers();
  }
});
