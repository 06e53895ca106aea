import { OPEN_DELAY_MS, OPEN_DURATION_MS } from '@/app/overlay/CommonModal';
import type { UserProfile } from '@/data/records';
import { initialUserState } from '@/data/userSlice';
import { act, fireEvent, mockApi, renderOnStack, screen, within, type MockReply, type MockRoutes } from '@/jest/test-utils';

import type { ReferralEntry, WithdrawalEntry } from '../rewardsEndpoints';
import { RewardsHistoryScreen } from './RewardsHistoryScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const page = <Row,>(data: Row[], totalPages?: number): MockReply => ({
  status: 200,
  body: { responseData: totalPages === undefined ? { data, page: 1 } : { data, page: 1, totalPages } },
});

const referral = (over: Partial<ReferralEntry> = {}): ReferralEntry => ({
  id: 'r1',
  status: 1,
  referredUser: { name: 'Kiran' },
  points: 10,
  createdAt: '2025-03-05T10:00:00.000Z',
  ...over,
});

const withdrawal = (over: Partial<WithdrawalEntry> = {}): WithdrawalEntry => ({
  id: 'w1',
  status: 0,
  amount: 15,
  createdAt: '2025-03-06T10:00:00.000Z',
  ...over,
});

const profile = (points: number, redeemed = 0): UserProfile => ({ name: 'Asha', referralPoints: points, redeemedReferralPoints: redeemed });

function renderHistory(routes: MockRoutes, { openTab, userProfile = profile(120) }: { openTab?: 0 | 1; userProfile?: UserProfile } = {}) {
  const api = mockApi({
    'GET user/referral-list': page([referral()], 1),
    'GET withdrawals': page([withdrawal()], 1),
    ...routes,
  });
  const rendered = renderOnStack(
    { screens: { RewardsHistoryScreen }, routes: [{ name: 'RewardsHistoryScreen', params: openTab === undefined ? undefined : { openTab } }] },
    { preloadedState: { user: { ...initialUserState, user: { id: 'u-1', token: 'access-1', userProfile }, token: 'access-1' } } },
  );
  const asked = (path: string) => api.calls.filter((call) => new URL(call.url).pathname.endsWith(path));
  return { ...rendered, ...api, asked };
}

const settle = () => act(async () => jest.advanceTimersByTimeAsync(50));

async function openSheet() {
  fireEvent.press(screen.getByRole('button', { name: 'Redeem Rewards' }));
  await act(async () => jest.advanceTimersByTimeAsync(OPEN_DELAY_MS + OPEN_DURATION_MS + 50));
}

async function redeem(amount: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter amount'), amount);
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await act(async () => jest.advanceTimersByTimeAsync(100));
}

describe('RewardsHistoryScreen lists', () => {
  it('opens on Earned and loads only that list', async () => {
    const { asked } = renderHistory({});
    await settle();
    expect(screen.getByText('Kiran')).toBeOnTheScreen();
    expect(asked('user/referral-list').map((call) => new URL(call.url).search)).toEqual(['?page=1&perPage=20']);
    expect(asked('withdrawals')).toHaveLength(0);
  });

  it('opened on Redeemed loads both lists at once, and a tab switch reloads neither', async () => {
    const { asked } = renderHistory({}, { openTab: 1 });
    await settle();
    expect(asked('user/referral-list')).toHaveLength(1);
    expect(asked('withdrawals')).toHaveLength(1);

    fireEvent.press(screen.getByRole('tab', { name: 'Earned' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Redeemed' }));
    await settle();
    expect(asked('withdrawals')).toHaveLength(1);
  });

  it('does not ask a failing Redeemed list again on its own', async () => {
    const { asked } = renderHistory({ 'GET withdrawals': { status: 500, body: { statusCode: 500, message: 'Down' } } }, { openTab: 1 });
    await settle();
    await act(async () => jest.advanceTimersByTimeAsync(2000));
    expect(asked('withdrawals')).toHaveLength(1);
  });

  it.each([
    { what: 'no connection', reply: { networkError: true } as MockReply, title: 'Network Error', retry: true },
    { what: 'a 502 without a body', reply: { status: 502, raw: '' } as MockReply, title: 'Something went wrong', retry: true },
    { what: 'a server failure', reply: { status: 500, body: { statusCode: 500, message: 'Down' } }, title: 'Something went wrong', retry: true },
    { what: 'a refusal', reply: { status: 400, body: { statusCode: 400, message: 'Nope' } }, title: 'No Earned!', retry: false },
  ])('shows $what on a first Earned load as its toast and state', async ({ reply, title, retry }) => {
    const { asked } = renderHistory({ 'GET user/referral-list': reply });
    await settle();
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    const retryButton = screen.queryByRole('button', { name: 'Retry' });
    expect(Boolean(retryButton)).toBe(retry);
    if (retryButton) {
      fireEvent.press(retryButton);
      expect(screen.getByTestId('reward-history-skeleton')).toBeOnTheScreen();
      await settle();
      expect(asked('user/referral-list')).toHaveLength(2);
    }
  });

  it('shows the empty Redeemed state for a list without rows', async () => {
    renderHistory({ 'GET withdrawals': page([]) }, { openTab: 1 });
    await settle();
    expect(screen.getByText('No Redeem found!')).toBeOnTheScreen();
    expect(screen.getByText("You haven't redeemed anything yet!")).toBeOnTheScreen();
  });
});

describe('reward rows', () => {
  it.each([
    { row: referral({ status: 1 }), label: 'Credited Successfully', look: '#EBFFF7' },
    { row: referral({ status: 0 }), label: 'Request Pending', look: '#FFF5E4' },
    { row: referral({ status: undefined }), label: 'Request Pending', look: '#FFF5E4' },
    { row: referral({ status: 2 }), label: 'Request Pending', look: '#FFF3F2' },
  ])('an Earned row with status $row.status reads "$label"', async ({ row, label, look }) => {
    renderHistory({ 'GET user/referral-list': page([row], 1) });
    await settle();
    const pill = screen.getByTestId('status-pill');
    expect(within(pill).getByText(label)).toBeOnTheScreen();
    expect(pill).toHaveStyle({ backgroundColor: look });
  });

  it.each([
    { status: 1, label: 'Credited Successfully' },
    { status: 0, label: 'Request Pending' },
    { status: 2, label: 'Request Rejected' },
    { status: 3, label: 'Request Rejected' },
    { status: undefined, label: 'Request Rejected' },
  ])('a Redeemed row with status $status reads "$label"', async ({ status, label }) => {
    renderHistory({ 'GET withdrawals': page([withdrawal({ status })], 1) }, { openTab: 1 });
    await settle();
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
  });

  it.each<{ openTab: 0 | 1; routes: MockRoutes; texts: string[] }>([
    { openTab: 0, routes: { 'GET user/referral-list': page([{ id: 'r9' }], 1) }, texts: ['User'] },
    { openTab: 1, routes: { 'GET withdrawals': page([{ id: 'w9', amount: 4 }], 1) }, texts: ['By Tavrin', '+4 Pts'] },
  ])('shows the defaults of a sparse row on tab $openTab and "N/A" without a date', async ({ openTab, routes, texts }) => {
    renderHistory(routes, { openTab });
    await settle();
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getAllByText('N/A').length).toBeGreaterThan(0);
  });

  it('writes the date as day, short month and year', async () => {
    renderHistory({});
    await settle();
    expect(screen.getByText('5 Mar 2025')).toBeOnTheScreen();
    expect(screen.getByText('+10 Pts')).toBeOnTheScreen();
  });
});

describe('redeem sheet', () => {
  it.each([
    { typed: '', message: 'Amount is required' },
    { typed: '0', message: 'Minimum redeem amount is 1' },
    { typed: '121', message: 'Amount cannot be greater than your available points' },
  ])('refuses "$typed" against a balance of 120 with "$message"', async ({ typed, message }) => {
    const { asked } = renderHistory({});
    await settle();
    await openSheet();
    await redeem(typed);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(asked('withdrawal/request')).toHaveLength(0);
  });

  it('refuses every amount when the balance is below zero', async () => {
    renderHistory({}, { userProfile: profile(10, 30) });
    await settle();
    expect(screen.getByTestId('points-balance')).toHaveTextContent('-20');
    await openSheet();
    await redeem('1');
    expect(screen.getByText('Amount cannot be greater than your available points')).toBeOnTheScreen();
  });

  it('sends the whole balance, reads the balance again, and then refuses a second request', async () => {
    let withdrawals: WithdrawalEntry[] = [withdrawal()];
    const { asked } = renderHistory({
      'GET withdrawals': () => page(withdrawals, 1),
      'POST withdrawal/request': async (request) => {
        const { amount } = (await request.json()) as { amount: string };
        withdrawals = [withdrawal({ id: 'w2', amount: Number(amount), createdAt: '2025-04-01T10:00:00.000Z' }), ...withdrawals];
        return { status: 200, body: { responseData: {} } };
      },
      'GET user/profile': { status: 200, body: { responseData: { id: 'u-1', userProfile: profile(120, 120) } } },
    });
    await settle();
    await openSheet();
    await redeem('120');
    await settle();

    expect(await asked('withdrawal/request')[0]!.json()).toEqual({ amount: '120' });
    expect(asked('user/profile')).toHaveLength(1);
    expect(screen.getAllByText('Your redemption request has been successfully submitted.').length).toBeGreaterThan(0);
    expect(screen.getByTestId('points-balance')).toHaveTextContent('0');
    // The Redeemed list was filled while Earned is shown; switching shows it without another load.
    const loads = asked('withdrawals').length;
    fireEvent.press(screen.getByRole('tab', { name: 'Redeemed' }));
    await settle();
    expect(screen.getByText('+120 Pts')).toBeOnTheScreen();
    expect(asked('withdrawals')).toHaveLength(loads);

    await act(async () => jest.advanceTimersByTimeAsync(1000));
    await openSheet();
    await redeem('1');
    expect(screen.getByText('Amount cannot be greater than your available points')).toBeOnTheScreen();
    expect(asked('withdrawal/request')).toHaveLength(1);
  });

  it('takes the amount off the stored balance when the profile cannot be read again', async () => {
    const { store } = renderHistory({
      'POST withdrawal/request': { status: 200, body: { responseData: {} } },
      'GET user/profile': { networkError: true },
    });
    await settle();
    await openSheet();
    await redeem('100');
    await settle();
    expect(store.getState().user.user?.userProfile).toMatchObject({ referralPoints: 120, redeemedReferralPoints: 100 });
    expect(store.getState().user.token).toBe('access-1');
  });

  it('keeps the sheet open with the amount as typed when the request fails', async () => {
    renderHistory({ 'POST withdrawal/request': { status: 400, body: { statusCode: 400, message: 'Limit reached' } } });
    await settle();
    await openSheet();
    await redeem('50');
    expect(screen.getAllByText('Limit reached').length).toBeGreaterThan(0);
    expect(screen.getByPlaceholderText('Enter amount').props.value).toBe('50');
  });
});
