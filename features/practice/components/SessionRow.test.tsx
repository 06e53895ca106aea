/** @jest-environment ./jest/timeZoneTestEnvironment.js */
import { makeSession } from '@/jest/sessionFixtures';
import { act, fireEvent, renderWithProviders, screen } from '@/jest/test-utils';

import { Status } from '../status';
import { SessionRow } from './SessionRow';

const { __setTimeZone: setZone } = globalThis as typeof globalThis & { __setTimeZone: (zone: string) => void };

// Sunday 1 March 2026, 10:00 UTC.
const NOW = Date.parse('2026-03-01T10:00:00Z');
const H = 3_600_000;

async function renderRow(session = makeSession('s1', 2, NOW)) {
  const onJoin = jest.fn();
  const onViewDetail = jest.fn();
  renderWithProviders(<SessionRow session={session} onJoin={onJoin} onViewDetail={onViewDetail} />);
  // The icon font loads right after the first draw.
  await act(async () => {});
  return { onJoin, onViewDetail };
}

const pill = () => screen.getByTestId('session-pill');
const tick = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));

describe('SessionRow', () => {
  beforeEach(() => {
    setZone('UTC');
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => jest.useRealTimers());

  it('starts counting down once the start is 24 hours away, not a second earlier', async () => {
    await renderRow(makeSession('s1', 24 + 1 / 3600, NOW));
    expect(screen.getByText('Scheduled on : 02 Mar')).toBeOnTheScreen();
    expect(screen.queryByText(/Starts in/)).toBeNull();
    tick();
    expect(screen.getByText('Starts in : 24:00:00')).toBeOnTheScreen();
    tick();
    expect(screen.getByText('Starts in : 23:59:59')).toBeOnTheScreen();
  });

  it('turns live within a second of its start, with every live mark, and stays live', async () => {
    const { onJoin, onViewDetail } = await renderRow(makeSession('s1', 1.5 / 3600, NOW));
    expect(screen.getByText('Starts in : 00:00:01')).toBeOnTheScreen();
    expect(pill()).toBeDisabled();
    expect(screen.getByText('View Detail')).toBeOnTheScreen();
    expect(screen.queryByTestId('live-dot')).toBeNull();

    tick(2000);
    expect(screen.getByText('Join Session')).toBeOnTheScreen();
    expect(pill()).toBeEnabled();
    expect(screen.getByText('Currently Live')).toBeOnTheScreen();
    expect(screen.getByText('Live')).toBeOnTheScreen();
    expect(screen.getByTestId('live-dot')).toBeOnTheScreen();
    expect(screen.queryByText('View Detail')).toBeNull();

    fireEvent.press(screen.getByText('Join Live Session'));
    fireEvent.press(pill());
    expect(onJoin).toHaveBeenCalledTimes(2);
    expect(onJoin).toHaveBeenLastCalledWith(expect.objectContaining({ id: 's1' }), Status.Live);
    expect(onViewDetail).not.toHaveBeenCalled();
  });

  it('treats a session that started hours ago as live', async () => {
    await renderRow(makeSession('s1', -3, NOW));
    expect(screen.getByText('Join Session')).toBeOnTheScreen();
    expect(screen.getByText('Currently Live')).toBeOnTheScreen();
  });

  it('turns live at the next tick when the clock jumps past the start', async () => {
    await renderRow(makeSession('s1', 5, NOW));
    expect(screen.getByText('Starts in : 05:00:00')).toBeOnTheScreen();
    act(() => jest.setSystemTime(NOW + 6 * H));
    tick();
    expect(screen.getByText('Join Session')).toBeOnTheScreen();
  });

  it('stays live when the clock goes back, as long as the list remembers it', async () => {
    const memory = new Set<string>();
    renderWithProviders(
      <SessionRow session={makeSession('s1', -0.1, NOW)} liveMemory={memory} onJoin={jest.fn()} onViewDetail={jest.fn()} />,
    );
    await act(async () => {});
    expect(memory.has('s1')).toBe(true);
    act(() => jest.setSystemTime(NOW - 2 * H));
    tick();
    expect(screen.getByText('Join Session')).toBeOnTheScreen();
  });

  it('lets an upcoming session be viewed but not joined', async () => {
    const { onJoin, onViewDetail } = await renderRow(makeSession('s1', 240, NOW));
    expect(screen.getByText('Scheduled on : 11 Mar')).toBeOnTheScreen();
    expect(screen.getByText('11 Mar, 10:00 AM')).toBeOnTheScreen();
    expect(screen.getByText('Upcoming')).toBeOnTheScreen();
    fireEvent.press(pill());
    expect(onJoin).not.toHaveBeenCalled();
    expect(screen.queryByText('Join Live Session')).toBeNull();
    fireEvent.press(screen.getByText('View Detail'));
    expect(onViewDetail).toHaveBeenCalledWith(expect.objectContaining({ id: 's1' }));
  });

  it('falls back for a missing picture, instructor and name', async () => {
    await renderRow(makeSession('s1', 2, NOW, { streamImage: null, instructor: null, name: undefined }));
    expect(screen.getByTestId('session-thumbnail')).toBeOnTheScreen();
    expect(screen.queryByTestId('session-picture')).toBeNull();
    expect(screen.getByText('N.A')).toBeOnTheScreen();
    expect(screen.getByTestId('session-card-instructor-placeholder')).toBeOnTheScreen();
  });

  it('shows the session picture and the instructor picture when they are there', async () => {
    await renderRow();
    expect(screen.getByTestId('session-picture').props.source).toEqual({ uri: 'https://cdn.example/s1.png' });
    expect(screen.getByTestId('session-card-instructor-picture').props.source).toEqual({
      uri: 'https://cdn.example/elvanya.png',
    });
    expect(screen.getByText('Today, 12:00 PM')).toBeOnTheScreen();
  });
});
