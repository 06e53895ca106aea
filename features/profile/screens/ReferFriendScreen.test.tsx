import type { UserProfile } from '@/data/records';
import { initialUserState } from '@/data/userSlice';
import { act, fireEvent, renderOnStack, screen } from '@/jest/test-utils';
import { copyText } from '@/utils/clipboard';
import { shareMessage } from '@/utils/share';

import { ReferFriendScreen } from './ReferFriendScreen';

jest.mock('@/utils/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));
jest.mock('@/utils/share', () => ({ shareMessage: jest.fn(async () => 'shared') }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

function renderRefer(userProfile?: UserProfile) {
  const user = userProfile === undefined ? null : { id: 'u-1', userProfile };
  return renderOnStack(
    { screens: { ReferFriendScreen }, placeholders: ['RewardsHistoryScreen'], routes: [{ name: 'ReferFriendScreen' }] },
    { preloadedState: { user: { ...initialUserState, user, token: 'access-1' } } },
  );
}

const message = (code: string) =>
  'Hi,\n' +
  `Use my referral code *${code}* in Tavrin and get *500 Reward Points* each as rewards.\n` +
  'It’s super easy to redeem — just enter the code while signing up.\n' +
  '\n' +
  'Let’s start together!';

describe('ReferFriendScreen', () => {
  it.each([
    { what: 'a code in lower case', profile: { referralCode: 'asha2024' }, shown: 'ASHA2024', stored: 'asha2024' },
    { what: 'no code', profile: {}, shown: '', stored: '' },
    { what: 'no user record', profile: undefined, shown: '', stored: '' },
  ])('with $what shows the code in capitals and copies it as stored, from either button', async ({ profile, shown, stored }) => {
    renderRefer(profile);
    const buttons = shown ? [screen.getByRole('button', { name: shown }), screen.getByRole('button', { name: 'Copy referral code' })] : [screen.getByRole('button', { name: 'Copy referral code' })];

    for (const button of buttons) await act(async () => fireEvent.press(button));

    expect(jest.mocked(copyText).mock.calls).toEqual(buttons.map(() => [stored]));
    expect(screen.getAllByText('Referral code copied').length).toBeGreaterThan(0);
  });

  it('says so when the clipboard refuses, and claims no copy', async () => {
    jest.mocked(copyText).mockRejectedValueOnce(new Error('denied'));
    renderRefer({ referralCode: 'asha2024' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy referral code' })));
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.queryByText('Referral code copied')).toBeNull();
  });

  it('hands the same message, with the code as stored, to the share sheet from all three buttons', async () => {
    renderRefer({ referralCode: 'asha2024' });
    for (const name of ['WhatsApp', 'Telegram', 'Share']) {
      await act(async () => fireEvent.press(screen.getByRole('button', { name })));
    }
    expect(jest.mocked(shareMessage).mock.calls).toEqual([[message('asha2024')], [message('asha2024')], [message('asha2024')]]);
  });

  it('says the invitation was copied where there is no share sheet, and only then', async () => {
    renderRefer({ referralCode: 'x1' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    expect(screen.queryByText('Invitation copied: paste it where you want to share it')).toBeNull();

    jest.mocked(shareMessage).mockResolvedValueOnce('copied');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' })));
    expect(screen.getByText('Invitation copied: paste it where you want to share it')).toBeOnTheScreen();
  });

  it('logs a share sheet that fails to open and stays as it was', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.mocked(shareMessage).mockRejectedValueOnce(new Error('no sheet'));
    renderRefer({ referralCode: 'x1' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    expect(log).toHaveBeenCalledWith('Error sharing:', expect.any(Error));
    expect(screen.getByText('Bring a Friend, Grow Together')).toBeOnTheScreen();
    log.mockRestore();
  });

  it('opens the rewards history on the Earned tab from "See History"', async () => {
    const { stackRoutes } = renderRefer({ referralCode: 'x1' });
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'See History' })));
    expect(stackRoutes().at(-1)).toEqual({ name: 'RewardsHistoryScreen', params: { openTab: 0 } });
  });
});
