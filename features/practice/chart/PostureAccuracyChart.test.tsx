import type { AccuracySample } from '@/data/records';
import { initialUserState } from '@/data/userSlice';
import { act, mockApi, renderWithProviders, screen, waitFor, type MockReply } from '@/jest/test-utils';

import { PostureAccuracyChart } from './PostureAccuracyChart';

// The loading panel pulses for ever: real timers would keep it going after the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const day = (d: number) => new Date(2026, 2, d, 12).toISOString();
const samples = (...values: number[]): AccuracySample[] => values.map((value, i) => ({ value, createdAt: day(i + 1) }));

function renderChart(reply: MockReply, { accuracy, isHeaderShow = true }: { accuracy?: unknown; isHeaderShow?: boolean } = {}) {
  const { calls } = mockApi({ 'GET liveStream/performance-stats': reply });
  const user = { id: 'u-1', userProfile: accuracy === undefined ? {} : { accuracy } } as never;
  renderWithProviders(<PostureAccuracyChart isHeaderShow={isHeaderShow} />, {
    preloadedState: { user: { ...initialUserState, user, token: 't' } },
  });
  return { calls };
}

const statsReply = (stats: unknown): MockReply => ({ status: 200, body: { responseData: { stats } } });

describe('the posture accuracy chart', () => {
  it('asks for the latest five stats and shows the title, headline and change', async () => {
    const { calls } = renderChart(statsReply(samples(50, 60)), { accuracy: 81.456 });

    expect(await screen.findByText('81.46%')).toBeOnTheScreen();
    expect(screen.getByText('Posture Accuracy')).toBeOnTheScreen();
    expect(screen.getByText('▲ 20% since last week')).toBeOnTheScreen();
    expect(calls.map((c) => new URL(c.url).pathname + new URL(c.url).search)).toEqual(['/api/liveStream/performance-stats?limit=5']);
  });

  it('shows a loading panel without the title until the stats come', async () => {
    renderChart(statsReply(samples(50)));
    expect(screen.getByText('Loading chart data...')).toBeOnTheScreen();
    expect(screen.queryByText('Posture Accuracy')).toBeNull();
    await screen.findByTestId('posture-accuracy-chart');
  });

  it.each([
    { values: [60, 45], line: '▼ 25% since last week' },
    { values: [0, 30], line: '▲ 100% since last week' },
    { values: [0, 0], line: '• 0% since last week' },
  ])('reads "$line" for $values', async ({ values, line }) => {
    renderChart(statsReply(samples(...values)));
    expect(await screen.findByText(line)).toBeOnTheScreen();
  });

  it('shows no change line, and no invented change, for a single sample', async () => {
    renderChart(statsReply(samples(70)));
    await screen.findByTestId('posture-accuracy-chart');
    expect(screen.queryByText(/since last week/)).toBeNull();
    // The marker of a single point sits at the top left corner.
    expect(screen.getByTestId('chart-marker')).toHaveStyle({ left: 0, top: 0 });
  });

  it('falls back to the mean for a profile without accuracy', async () => {
    renderChart(statsReply(samples(60, 70, 75)));
    expect(await screen.findByText('68.00%')).toBeOnTheScreen();
  });

  it('draws no marker for a latest point of 0', async () => {
    renderChart(statsReply(samples(40, 0)));
    await screen.findByTestId('posture-accuracy-chart');
    expect(screen.queryByTestId('chart-marker')).toBeNull();
  });

  it('leaves the title out when asked', async () => {
    renderChart(statsReply(samples(40, 50)), { isHeaderShow: false });
    await screen.findByTestId('posture-accuracy-chart');
    expect(screen.queryByText('Posture Accuracy')).toBeNull();
  });

  it('asks again when made anew, and shows what the latest practice changed', async () => {
    let stats = samples(50, 60);
    const { calls } = mockApi({ 'GET liveStream/performance-stats': () => statsReply(stats) });
    const user = { id: 'u-1', userProfile: {} } as never;
    const { rerender } = renderWithProviders(<PostureAccuracyChart key={1} isHeaderShow />, {
      preloadedState: { user: { ...initialUserState, user, token: 't' } },
    });
    expect(await screen.findByText('▲ 20% since last week')).toBeOnTheScreen();
    stats = samples(50, 60, 30);
    await act(() => jest.advanceTimersByTimeAsync(5_000));
    // A new key, as the hosts give it on focus: the same cache, a new chart.
    rerender(<PostureAccuracyChart key={2} isHeaderShow />);
    expect(await screen.findByText('▼ 50% since last week')).toBeOnTheScreen();
    expect(calls).toHaveLength(2);
  });

  it.each([
    { when: 'the request fails', reply: { status: 500, body: { message: 'down' } } as MockReply },
    { when: 'the connection drops', reply: { networkError: true } as MockReply },
    { when: 'there are no stats', reply: statsReply(undefined) },
    { when: 'the stats are empty', reply: statsReply([]) },
    { when: 'the body is not JSON', reply: { status: 200, raw: '<html>' } as MockReply },
  ])('draws nothing at all, title included, when $when', async ({ reply }) => {
    const { calls } = renderChart(reply);
    await waitFor(() => expect(calls).toHaveLength(1));
    for (let i = 0; i < 50 && screen.queryByText('Loading chart data...'); i += 1) await act(() => jest.advanceTimersByTimeAsync(20));
    expect(screen.queryByText('Loading chart data...')).toBeNull();
    expect(screen.queryByText('Posture Accuracy')).toBeNull();
    expect(screen.queryByTestId('posture-accuracy-chart')).toBeNull();
  });
});
