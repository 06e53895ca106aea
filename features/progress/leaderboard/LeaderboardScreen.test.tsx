import { FlatList } from 'react-native';

import { Toast } from '@/app/toast/Toast';
import { initialUserState } from '@/data/userSlice';
import { act, fireEvent, mockApi, renderOnStack, screen, type MockReply } from '@/jest/test-utils';

import { ChallengeLeaderboardScreen, StreakLeaderboardScreen } from './LeaderboardScreen';

afterEach(() => jest.restoreAllMocks());

const ok = (responseData: unknown): MockReply => ({ status: 200, body: { statusCode: 200, responseData } });
const row = (id: string, rank: number, finalValue: number, name?: string, userId = `u-${id}`) => ({
  id,
  rank,
  finalValue,
  user: { id: userId, userProfile: { ...(name !== undefined && { name }), accuracy: finalValue } },
});

function renderBoard(routes: Record<string, MockReply | ((request: Request) => MockReply)>, which: 'challenge' | 'streak' = 'challenge') {
  const api = mockApi(routes);
  const toast = jest.spyOn(Toast, 'error').mockImplementation(() => {});
  renderOnStack(
    which === 'challenge'
      ? { screens: { ChallengeLeaderboardScreen }, routes: [{ name: 'ChallengeLeaderboardScreen', params: { id: 9 } }] }
      : { screens: { StreakLeaderboardScreen }, routes: [{ name: 'StreakLeaderboardScreen' }] },
    { preloadedState: { user: { ...initialUserState, user: { id: 'u-me' }, token: 't', refreshToken: 'r' } } },
  );
  return { ...api, toast };
}

const pageOf = (request: Request) => new URL(request.url).searchParams.get('page');

describe('leaderboards', () => {
  it('lists every entry off the podium when three users share first place', async () => {
    renderBoard({
      'GET challenge/9/users': ok({
        data: [row('a', 1, 90, 'Asha'), row('b', 1, 90, 'Bina'), row('c', 1, 90, 'Chitra'), row('d', 2, 80, 'Dev'), row('e', 3, 70, 'Esha'), row('f', 4, 60)],
        page: 1,
        totalPages: 1,
      }),
    });
    expect(await screen.findByText('Asha')).toBeOnTheScreen();
    expect(screen.getByTestId('podium-crown')).toBeOnTheScreen();
    expect(screen.getByText('+1 more')).toBeOnTheScreen();
    for (const name of ['Bina', 'Chitra', 'Dev', 'Esha', 'Anonymous']) expect(screen.getByText(name)).toBeOnTheScreen();
    expect(screen.getAllByTestId('leaderboard-row')).toHaveLength(5);
  });

  it('shows the podium value as received and the own card rounded', async () => {
    renderBoard({ 'GET challenge/9/users': ok({ data: [row('m', 1, 87.5, '', 'u-me')], page: 1, totalPages: 1 }) });
    expect(await screen.findByText('87.5% posture accuracy')).toBeOnTheScreen();
    expect(screen.getByTestId('leaderboard-own')).toHaveTextContent(/Anonymous88% & above posture accuracy/);
  });

  it('keeps the loaded pages when a later page fails, and stops paging', async () => {
    const { calls, toast } = renderBoard({
      'GET challenge/9/users': (request) =>
        pageOf(request) === '1'
          ? ok({ data: [row('a', 4, 50, 'Asha')], page: 1, totalPages: 3 })
          : { status: 400, body: { statusCode: 400, message: 'Board closed' } },
    });
    expect(await screen.findByText('Asha')).toBeOnTheScreen();
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    expect(toast).toHaveBeenCalledWith('Board closed');
    expect(screen.getByText('Asha')).toBeOnTheScreen();
    expect(calls.map(pageOf)).toEqual(['1', '2']);
  });

  it.each([
    { which: 'challenge' as const, path: 'GET challenge/9/users', toast: 'Offline', title: 'Network Error' },
    { which: 'streak' as const, path: 'GET streak/leaderboard', toast: 'Something went wrong', title: 'Network Error' },
  ])('$which board: a failed first load shows "$title" with Retry, then the board', async ({ which, path, toast: text, title }) => {
    let failing = true;
    const { toast } = renderBoard(
      { [path]: () => (failing ? { status: 500, body: { statusCode: 511, message: 'Offline' } } : ok({ data: [row('a', 4, 50, 'Asha')], page: 1, totalPages: 1 })) },
      which,
    );
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.queryByText('No Streak!')).toBeNull();
    expect(toast).toHaveBeenCalledWith(text);
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findAllByText('Asha')).not.toHaveLength(0);
    expect(screen.queryByText(title)).toBeNull();
  });

  it('streak board: a 503 shows the server state, not an empty board', async () => {
    renderBoard({ 'GET streak/leaderboard': { status: 503, raw: '' } }, 'streak');
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.queryByText('No Streak!')).toBeNull();
  });

  it.each([
    { case: 'page 2 of 2', first: { page: 2, totalPages: 2 } },
    { case: 'a page without totalPages', first: { page: 1 } },
  ])('stops paging after $case', async ({ first }) => {
    const { calls } = renderBoard({ 'GET challenge/9/users': ok({ data: [row('a', 4, 50, 'Asha')], ...first }) });
    expect(await screen.findByText('Asha')).toBeOnTheScreen();
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    expect(calls).toHaveLength(1);
    expect(screen.queryByTestId('list-footer-spinner')).toBeNull();
  });

  it('a pull after a failure loads page 1 again, clears the error and pages on', async () => {
    let failing = true;
    const { calls } = renderBoard({
      'GET challenge/9/users': (request) => {
        if (failing) return { status: 500, body: { statusCode: 511, message: 'Offline' } };
        return pageOf(request) === '1' ? ok({ data: [], page: 1, totalPages: 0 }) : ok({ data: [row('z', 5, 1, 'Zia')], page: 2, totalPages: 2 });
      },
    });
    expect(await screen.findByText('Network Error')).toBeOnTheScreen();
    failing = false;
    await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    expect(await screen.findByText('No Streak!')).toBeOnTheScreen();
    expect(calls.map(pageOf)).toEqual(['1', '1']);
  });

  it('after a failed later page, a pull replaces the rows with page 1 and paging resumes', async () => {
    let pageTwoFails = true;
    const { calls } = renderBoard({
      'GET challenge/9/users': (request) => {
        if (pageOf(request) === '1') return ok({ data: [row('a', 4, 50, 'Asha')], page: 1, totalPages: 2 });
        if (pageTwoFails) return { status: 400, body: { statusCode: 400, message: 'Later' } };
        return ok({ data: [row('b', 5, 40, 'Bina')], page: 2, totalPages: 2 });
      },
    });
    expect(await screen.findByText('Asha')).toBeOnTheScreen();
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    expect(screen.queryByTestId('list-footer-spinner')).toBeNull();
    pageTwoFails = false;
    await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('list-footer-spinner')).toBeOnTheScreen();
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    expect(await screen.findByText('Bina')).toBeOnTheScreen();
    expect(screen.getAllByTestId('leaderboard-row')).toHaveLength(2);
    expect(calls.map(pageOf)).toEqual(['1', '2', '1', '2']);
  });
});
