import { Circle } from 'react-native-svg';

import { USER_CHALLENGE_STATUS } from '@/utils/enums';
import { act, fireEvent, renderOnStack, screen, within } from '@/jest/test-utils';

import { isSecondTickerRunning } from '../secondTicker';
import type { ChallengeRecord } from './challengeEndpoints';
import { ChallengesItem } from './ChallengesItem';

const { PENDING, ACCEPTED, REJECTED, COMPLETED } = USER_CHALLENGE_STATUS;
const NOW = Date.parse('2026-03-01T10:00:00.000Z');
const HOUR = 3_600_000;

const makeChallenge = (over: Partial<ChallengeRecord> = {}): ChallengeRecord => ({
  id: 11,
  title: 'Morning Balance',
  status: 1,
  endDate: new Date(NOW + 5 * HOUR + 3 * 60_000 + 9_000).toISOString(),
  challengeMode: 1,
  yogaAsana: [
    { id: 101, name: 'Tree Pose', avg: 80 },
    { id: 102, name: 'Cat & Cow' },
  ],
  challengeUser: { status: ACCEPTED, finalValue: 70.4 },
  ...over,
});

function renderCard(item: ChallengeRecord) {
  const onAccept = jest.fn();
  const onReject = jest.fn();
  const Host = () => <ChallengesItem item={item} index={0} onAccept={onAccept} onReject={onReject} />;
  const result = renderOnStack({
    screens: { Tabbar: Host },
    placeholders: ['LiveChallengeSessionScreen', 'ChallengeLeaderboardScreen'],
    routes: [{ name: 'Tabbar' }],
  });
  return { ...result, onAccept, onReject };
}

/** The fill colour of the ring that reads `label`, or null for an empty ring. */
const ringColour = (label: string) => {
  // The colour as the ring was given it; the drawing's host turns it into a number.
  const fill = within(screen.getByLabelText(label))
    .UNSAFE_queryAllByType(Circle)
    .find((circle) => circle.props.testID === 'ring-fill');
  return fill ? (fill.props.stroke as unknown) : null;
};

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the countdown', () => {
  it('counts down every second from one shared ticker and reads "Time up" at the end', async () => {
    renderCard(makeChallenge({ endDate: new Date(NOW + 2_000).toISOString() }));
    expect(await screen.findByText('Challenge ends in: 0h 0m 2s')).toBeOnTheScreen();

    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(screen.getByText('Challenge ends in: 0h 0m 1s')).toBeOnTheScreen();

    await act(() => jest.advanceTimersByTimeAsync(2_000));
    expect(screen.getByText('Challenge ends in: Time up')).toBeOnTheScreen();
  });

  it.each([
    { when: 'already past', endDate: new Date(NOW - HOUR).toISOString(), text: 'Time up' },
    { when: 'exactly a day away', endDate: new Date(NOW + 24 * HOUR).toISOString(), text: '24h 0m 0s' },
    { when: '30 hours away', endDate: new Date(NOW + 30 * HOUR).toISOString(), text: 'in a day' },
    { when: 'missing', endDate: undefined, text: 'Time up' },
  ])('reads "$text" for an end $when', async ({ endDate, text }) => {
    renderCard(makeChallenge({ endDate }));
    expect(await screen.findByText(`Challenge ends in: ${text}`)).toBeOnTheScreen();
  });

  it('moves every card of a list from one interval', async () => {
    const setIntervalSpy = jest.spyOn(globalThis, 'setInterval');
    const cards = [makeChallenge({ id: 1 }), makeChallenge({ id: 2, challengeUser: { status: PENDING } }), makeChallenge({ id: 3, challengeUser: null })];
    const Host = () => (
      <>
        {cards.map((item, index) => (
          <ChallengesItem key={item.id} item={item} index={index} onAccept={jest.fn()} onReject={jest.fn()} />
        ))}
      </>
    );
    renderOnStack({ screens: { Tabbar: Host }, routes: [{ name: 'Tabbar' }] });
    expect(await screen.findAllByText('Challenge ends in: 5h 3m 9s')).toHaveLength(3);
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(screen.getAllByText('Challenge ends in: 5h 3m 8s')).toHaveLength(3);
    expect(setIntervalSpy.mock.calls.filter(([, ms]) => ms === 1000)).toHaveLength(1);
    setIntervalSpy.mockRestore();
  });

  it('stops ticking when the card goes away', async () => {
    const { unmount } = renderCard(makeChallenge());
    await screen.findByText(/Challenge ends in/);
    expect(isSecondTickerRunning()).toBe(true);
    unmount();
    expect(isSecondTickerRunning()).toBe(false);
  });
});

describe('an accepted challenge', () => {
  it('shows the overall and posture rings, coloured by the unrounded value', async () => {
    renderCard(makeChallenge());
    await screen.findByText('Posture Accuracy');

    // 70.4 draws as 70% but is coloured as above 70.
    expect(ringColour('70%')).toBe('#3A4F3A');
    expect(ringColour('80%')).toBe('#3A4F3A');
    // A posture without an average: an empty ring at 0.
    expect(screen.getByLabelText('0%')).toBeOnTheScreen();
    expect(ringColour('0%')).toBeNull();
  });

  it.each([
    { value: 70, colour: '#D8A03D' },
    { value: 40, colour: '#E54545' },
    { value: 40.2, colour: '#D8A03D' },
  ])('colours an average of $value in $colour', async ({ value, colour }) => {
    renderCard(makeChallenge({ yogaAsana: [{ id: 1, name: 'Boat Pose', avg: value }], challengeUser: { status: ACCEPTED, finalValue: 100 } }));
    await screen.findByText('Boat Pose');
    expect(ringColour(`${Math.round(value)}%`)).toBe(colour);
  });

  it('shows the overall ring at 0 without a final value', async () => {
    renderCard(makeChallenge({ yogaAsana: [], challengeUser: { status: ACCEPTED } }));
    expect(await screen.findByLabelText('0%')).toBeOnTheScreen();
    expect(screen.getByText('No postures available.')).toBeOnTheScreen();
  });

  it('opens the posture check of a tapped posture', async () => {
    const { stackRoutes } = renderCard(makeChallenge({ status: 0 }));
    fireEvent.press(await screen.findByRole('button', { name: 'Cat & Cow' }));
    expect(stackRoutes().at(-1)).toEqual({
      name: 'LiveChallengeSessionScreen',
      params: { posture: 'Cat & Cow', status: 0, challengeId: 11 },
    });
  });

  it('opens the posture check with an empty posture for a posture without a name', async () => {
    const { stackRoutes } = renderCard(makeChallenge({ yogaAsana: [{ id: 9, avg: 10 }] }));
    fireEvent.press(await screen.findByLabelText('10%'));
    expect(stackRoutes().at(-1)).toMatchObject({ params: { posture: '', challengeId: 11 } });
  });

  it('opens the leaderboard of a public challenge', async () => {
    const { stackRoutes } = renderCard(makeChallenge());
    fireEvent.press(await screen.findByRole('link', { name: 'View Leaderboard' }));
    expect(stackRoutes().at(-1)).toEqual({ name: 'ChallengeLeaderboardScreen', params: { id: 11 } });
  });

  it('offers no leaderboard for a personal goal', async () => {
    renderCard(makeChallenge({ challengeMode: 2 }));
    await screen.findByText('Posture Accuracy');
    expect(screen.queryByText('View Leaderboard')).toBeNull();
  });
});

describe('a pending challenge', () => {
  it('lists the postures and answers with the new status', async () => {
    const { onAccept, onReject } = renderCard(makeChallenge({ challengeUser: { status: PENDING } }));

    expect(await screen.findByText(/Tree Pose, Cat & Cow/)).toBeOnTheScreen();
    expect(screen.queryByText('Posture Accuracy')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    fireEvent.press(screen.getByRole('button', { name: 'Reject' }));

    expect(onAccept).toHaveBeenCalledWith(11, ACCEPTED);
    expect(onReject).toHaveBeenCalledWith(11, REJECTED);
  });

  it('still offers both answers without postures', async () => {
    renderCard(makeChallenge({ yogaAsana: null, challengeUser: { status: PENDING } }));
    expect(await screen.findByText(/No postures available\./)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Accept' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Reject' })).toBeOnTheScreen();
  });
});

describe.each([
  { form: 'rejected', challengeUser: { status: REJECTED } },
  { form: 'completed', challengeUser: { status: COMPLETED } },
  { form: 'without a part', challengeUser: null },
])('a challenge $form', ({ challengeUser }) => {
  it('lists the postures and offers no action', async () => {
    renderCard(makeChallenge({ challengeUser }));
    expect(await screen.findByText(/Tree Pose, Cat & Cow/)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
    expect(screen.queryByText('View Leaderboard')).toBeNull();
    expect(screen.queryByLabelText('70%')).toBeNull();
  });
});
