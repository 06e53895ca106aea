import { FlatList, Platform } from 'react-native';

import { Toast } from '@/app/toast/Toast';
import { initialUserState } from '@/data/userSlice';
import { act, fireEvent, mockApi, renderOnStack, screen, waitFor, type MockReply } from '@/jest/test-utils';

import { pastChallengeCard } from './PastChallengeItem';
import { PastChallengesScreen } from './PastChallengesScreen';

// The placeholder pulses for ever: fake timers keep it from holding the run open.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const ok = (responseData: unknown): MockReply => ({ status: 200, body: { statusCode: 200, responseData } });
const challenge = (id: number, title: string, extra: object = {}) => ({
  id,
  title,
  status: 1,
  yogaAsana: [
    { id: 101, name: 'Tree Pose' },
    { id: 104, name: 'Pigeon Pose' },
  ],
  challengeUser: { status: 3, finalValue: 80 },
  ...extra,
});

type Reply = MockReply | Promise<MockReply>;

function renderPast(reply: (page: string | null, request: Request) => Reply) {
  const api = mockApi({ 'GET challenges': (request) => reply(new URL(request.url).searchParams.get('page'), request) });
  const toast = jest.spyOn(Toast, 'error').mockImplementation(() => {});
  const rendered = renderOnStack(
    { screens: { PastChallengesScreen }, placeholders: ['Tabbar', 'StreakScreen'], routes: [{ name: 'Tabbar' }, { name: 'PastChallengesScreen' }] },
    { preloadedState: { user: { ...initialUserState, user: { id: 'u-1' }, token: 't', refreshToken: 'r' } } },
  );
  const asked = () => api.calls.map((request) => new URL(request.url).search);
  const endReached = () => act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
  return { ...rendered, toast, asked, endReached };
}

describe('pastChallengeCard', () => {
  it.each([
    { case: 'a final value of 87.456', row: challenge(1, 'A', { challengeUser: { finalValue: 87.456 } }), status: 'Completed', accuracy: '87.46' },
    { case: 'no final value', row: challenge(1, 'A', { challengeUser: null }), status: 'Completed', accuracy: 0 },
    { case: 'status 0', row: challenge(1, 'A', { status: 0 }), status: '', accuracy: '80.00' },
  ])('$case', ({ row, status, accuracy }) => {
    expect(pastChallengeCard(row, 'Completed')).toMatchObject({ status, accuracy });
  });
});

describe('PastChallengesScreen', () => {
  it('shows the placeholder until the first reply, then the cards, and pages until the last page', async () => {
    let release: (reply: MockReply) => void = () => {};
    const { asked, endReached } = renderPast((page) =>
      page === '1'
        ? new Promise<MockReply>((resolve) => (release = resolve))
        : ok({ data: [challenge(3, 'Evening flow', { challengeUser: { finalValue: 87.456 }, status: 0 })], page: 2, totalPages: 2 }),
    );
    expect(screen.getByTestId('past-challenges-skeleton')).toBeOnTheScreen();
    await waitFor(() => expect(asked()).toHaveLength(1));
    await act(async () => release(ok({ data: [challenge(1, 'Morning balance'), challenge(2, 'Hip goal')], page: 1, totalPages: 2 })));

    expect(await screen.findByText('Morning balance')).toBeOnTheScreen();
    expect(screen.queryByTestId('past-challenges-skeleton')).toBeNull();
    expect(screen.getAllByText('Tree Pose, Pigeon Pose')).toHaveLength(2);
    expect(screen.getAllByText('Completed')).toHaveLength(2);

    await endReached();
    expect(await screen.findByText('Evening flow')).toBeOnTheScreen();
    expect(screen.getAllByTestId('past-challenge-card')[2]).toHaveTextContent(/Accuracy Achieved:87\.46%/);
    expect(screen.getAllByTestId('past-challenge-status')[2]).toHaveTextContent('');
    await endReached();
    expect(asked()).toEqual(['?page=1&pastChallenge=0', '?page=2&pastChallenge=0']);
  });

  it('asks for one page at a time', async () => {
    let release: (reply: MockReply) => void = () => {};
    const { asked, endReached } = renderPast((page) =>
      page === '1' ? ok({ data: [challenge(1, 'A')], page: 1, totalPages: 3 }) : new Promise<MockReply>((resolve) => (release = resolve)),
    );
    await screen.findByText('A');
    await endReached();
    await endReached();
    await act(async () => release(ok({ data: [challenge(2, 'B')], page: 2, totalPages: 3 })));
    expect(await screen.findByText('B')).toBeOnTheScreen();
    expect(asked()).toEqual(['?page=1&pastChallenge=0', '?page=2&pastChallenge=0']);
  });

  it.each([
    {
      case: 'an empty first page',
      reply: ok({ data: [], page: 1, totalPages: 0 }),
      title: 'No Past Challenges Found',
      message: 'Please complete your  challenges. Once you completed they will appear here.',
      retry: false,
    },
    {
      case: 'a network failure',
      reply: { networkError: true } as MockReply,
      title: 'Network Error',
      message: 'There seems to be a network error. Please check your connection and try again.',
      retry: true,
    },
    {
      case: 'a server failure',
      reply: { status: 500, body: { statusCode: 500, message: 'Internal server error' } },
      title: 'Something went wrong',
      message: "We're having trouble connecting to the server right now. Please check your internet connection or try again later.",
      retry: true,
    },
  ])('$case shows "$title"', async ({ reply, title, message, retry }) => {
    renderPast(() => reply);
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(retry);
  });

  it('Retry after a server failure reloads page 1', async () => {
    let fail = true;
    const { asked, toast } = renderPast(() =>
      fail ? { status: 500, body: { statusCode: 500, message: 'Server down' } } : ok({ data: [challenge(1, 'Back again')], page: 1, totalPages: 1 }),
    );
    await screen.findByRole('button', { name: 'Retry' });
    expect(toast).toHaveBeenCalledWith('Server down');
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Back again')).toBeOnTheScreen();
    expect(asked()).toEqual(['?page=1&pastChallenge=0', '?page=1&pastChallenge=0']);
  });

  it('a failed later page empties the list and stops paging', async () => {
    const { asked, endReached, toast } = renderPast((page) =>
      page === '1' ? ok({ data: [challenge(1, 'Kept?')], page: 1, totalPages: 3 }) : { status: 400, body: { statusCode: 400, message: 'Nope' } },
    );
    await screen.findByText('Kept?');
    await endReached();
    expect(await screen.findByText('No Past Challenges Found')).toBeOnTheScreen();
    expect(screen.queryByText('Kept?')).toBeNull();
    expect(toast).toHaveBeenCalledWith('Nope');
    expect(asked()).toHaveLength(2);
  });

  it('ends the pull spinner after 300 ms while the reload still runs', async () => {
    let hold = false;
    renderPast(() => (hold ? new Promise<MockReply>(() => {}) : ok({ data: [challenge(1, 'A')], page: 1, totalPages: 1 })));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByText('A')).toBeOnTheScreen();
    hold = true;
    const list = () => screen.UNSAFE_getByType(FlatList);
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(299));
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByText('A')).toBeOnTheScreen();
  });

  it.each([
    { device: 'a tablet', isPad: true, columns: 2 },
    { device: 'a phone', isPad: false, columns: 1 },
  ])('stands the cards in $columns column(s) on $device', async ({ isPad, columns }) => {
    jest.spyOn(Platform as { isPad: boolean }, 'isPad', 'get').mockReturnValue(isPad);
    renderPast(() => ok({ data: [challenge(1, 'A'), challenge(2, 'B')], page: 1, totalPages: 1 }));
    await screen.findByText('A');
    await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(columns));
  });

  it('asks for page 1 again on every focus, keeping the cards and no placeholder until the reply', async () => {
    let reload: (reply: MockReply) => void = () => {};
    let first = true;
    const { navigation, asked } = renderPast(() => {
      if (first) {
        first = false;
        return ok({ data: [challenge(1, 'Before')], page: 1, totalPages: 1 });
      }
      return new Promise<MockReply>((resolve) => (reload = resolve));
    });
    await screen.findByText('Before');
    act(() => navigation.navigate('StreakScreen'));
    await act(() => jest.advanceTimersByTimeAsync(20));
    act(() => navigation.goBack());
    await waitFor(() => expect(asked()).toEqual(['?page=1&pastChallenge=0', '?page=1&pastChallenge=0']));
    expect(screen.getByText('Before')).toBeOnTheScreen();
    expect(screen.queryByTestId('past-challenges-skeleton')).toBeNull();
    await act(async () => reload(ok({ data: [challenge(2, 'After')], page: 1, totalPages: 1 })));
    expect(await screen.findByText('After')).toBeOnTheScreen();
    expect(screen.queryByText('Before')).toBeNull();
  });
});
