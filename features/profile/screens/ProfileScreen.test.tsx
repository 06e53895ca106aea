import { Linking } from 'react-native';

import { CLOSE_DURATION_MS, OPEN_DELAY_MS, OPEN_DURATION_MS } from '@/app/overlay/CommonModal';
import { makeUser, renderProfileStack, signedInAs } from '@/jest/profileTestStack';
import { initialUserState, saveUserInfo } from '@/data/userSlice';
import { ImageService } from '@/utils/image/ImageService';
import { act, fireEvent, mockApi, screen, waitFor, within, type MockRoutes } from '@/jest/test-utils';

import { withProfile } from '../withProfile';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const picked = { uri: 'file:///tmp/new.jpg', fileName: 'new.jpg', type: 'image/jpeg' };
const attachment = {
  id: 'att-9',
  fileName: 'new.jpg',
  filePath: 'https://files.example/new.jpg',
  uniqueName: '1-new.jpg',
  author: { name: 'Asha From Server' },
};
const ok = (responseData: unknown = {}) => ({ status: 200, body: { responseData } });

/** Lets a sheet finish opening (or closing) so that its buttons take presses and its follow-up runs. */
const settleSheet = () => act(() => jest.advanceTimersByTimeAsync(OPEN_DELAY_MS + OPEN_DURATION_MS + CLOSE_DURATION_MS));

async function pressInSheet(text: string) {
  await settleSheet();
  fireEvent.press(screen.getByText(text));
  await settleSheet();
}

function renderProfile(user = makeUser(), routes: MockRoutes = {}) {
  const api = mockApi(routes);
  const rendered = renderProfileStack(signedInAs(user));
  return { ...rendered, ...api };
}

const avatarSource = () => screen.queryByTestId('profile-image')?.props.source;

describe('ProfileScreen', () => {
  it.each([
    { what: 'a record without a name', profile: { referralPoints: 5 }, name: 'Omra Tesk', points: '5' },
    { what: 'an empty name', profile: { name: '' }, name: '', points: '0' },
    { what: 'no point figures', profile: { name: 'Asha' }, name: 'Asha', points: '0' },
    { what: '120 earned and 20 redeemed', profile: { name: 'Asha', referralPoints: 120, redeemedReferralPoints: 20 }, name: 'Asha', points: '100' },
    { what: 'more redeemed than earned', profile: { name: 'Asha', referralPoints: 10, redeemedReferralPoints: 30 }, name: 'Asha', points: '-20' },
  ])('shows the name and the balance for $what', ({ profile, name, points }) => {
    renderProfile(makeUser({ userProfile: profile }));
    expect(screen.getByRole('button', { name: new RegExp(`^${points}$`) })).toBeOnTheScreen();
    if (name) expect(screen.getByText(name)).toBeOnTheScreen();
    else expect(screen.queryByText('Omra Tesk')).toBeNull();
  });

  it('shows the number as stored, and no number line without one', () => {
    renderProfile();
    expect(screen.getByText('+91 9876543210')).toBeOnTheScreen();
    screen.unmount();
    renderProfile(makeUser({ mobile: undefined }));
    expect(screen.queryByText(/9876543210/)).toBeNull();
  });

  it('lists the nine menu rows in order, the first inside the tour zone', () => {
    renderProfile();
    const rows = [
      'Refer a Friend/Coupon',
      'Bookmarked Videos',
      'Past Challenges',
      'Contact Us',
      'FAQs',
      'Connect for Screen Mirroring',
      'Privacy Policy',
      'Terms Of Use',
      'Delete Account',
    ];
    const shown = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel).filter((l) => rows.includes(l));
    expect(shown).toEqual(rows);
    expect(within(screen.getByTestId('tour-zone-profile-103')).getByText('Refer a Friend/Coupon')).toBeOnTheScreen();
  });

  it.each([
    ['Refer a Friend/Coupon', 'ReferFriendScreen'],
    ['Bookmarked Videos', 'BookmarkedVideoScreen'],
    ['Past Challenges', 'PastChallengesScreen'],
    ['Contact Us', 'ContactUsScreen'],
    ['FAQs', 'FaqScreen'],
    ['Privacy Policy', 'PrivacyPolicyScreen'],
    ['Terms Of Use', 'TermsOfUseScreen'],
    ['Edit Profile', 'EditProfileScreen'],
  ])('"%s" opens %s', async (text, route) => {
    const { stack } = renderProfile(makeUser(), { 'GET faqs': ok({ data: [], totalPages: 1 }) });
    fireEvent.press(screen.getByText(text));
    await waitFor(() => expect(stack()).toEqual(['Tabbar', route]));
  });

  it('the points open the rewards history on its first tab', async () => {
    const { stackRoutes } = renderProfile();
    fireEvent.press(screen.getByRole('button', { name: /^100$/ }));
    await waitFor(() => expect(stackRoutes().at(-1)).toEqual({ name: 'RewardsHistoryScreen', params: { openTab: 0 } }));
  });

  it.each([
    { can: true, opened: 1 },
    { can: false, opened: 0 },
  ])('opens the mirroring guide only when the system can ($can)', async ({ can, opened }) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(can);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    renderProfile();
    fireEvent.press(screen.getByText('Connect for Screen Mirroring'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(open).toHaveBeenCalledTimes(opened);
    if (opened) expect(open).toHaveBeenCalledWith('http://127.0.0.1:4010/site/mirroring?platform=app');
  });

  describe('the picture', () => {
    async function changePicture(choice: 'Photo Gallery' | 'Camera' = 'Photo Gallery') {
      fireEvent.press(screen.getByRole('button', { name: 'Pick a photo' }));
      await pressInSheet(choice);
    }

    it('shows the pick at once, uploads it, links it and stores it with the author name for an empty name', async () => {
      jest.spyOn(ImageService, 'pickFromGallery').mockResolvedValue(picked);
      let finishUpload: () => void = () => undefined;
      const { calls, store } = renderProfile(makeUser({ userProfile: { name: '', profileImage: null } }), {
        'POST attachment': () => new Promise((resolve) => (finishUpload = () => resolve(ok(attachment)))),
        'PATCH user/updateProfile': ok(),
      });
      await changePicture();
      expect(avatarSource()).toEqual({ uri: picked.uri });
      expect(screen.getByTestId('profile-image-loading')).toBeOnTheScreen();

      await act(async () => finishUpload());
      await waitFor(() => expect(calls.map((c) => `${c.method} ${new URL(c.url).pathname}`)).toEqual([
        'POST /api/attachment',
        'PATCH /api/user/updateProfile',
      ]));
      expect(await calls[1]!.json()).toEqual({ name: '', profileImageId: 'att-9' });
      await waitFor(() =>
        expect(store.getState().user.user?.userProfile).toEqual({
          name: 'Asha From Server',
          profileImage: { fileName: 'new.jpg', filePath: attachment.filePath, id: 'att-9', uniqueName: '1-new.jpg' },
        }),
      );
      expect(screen.queryByTestId('profile-image-loading')).toBeNull();
      // The preview gives way to the stored picture once the upload is done.
      expect(avatarSource()).toEqual({ uri: attachment.filePath });
      expect(screen.getByText('Asha From Server')).toBeOnTheScreen();
    });

    it('keeps a stored name and takes the camera for "Camera"', async () => {
      const camera = jest.spyOn(ImageService, 'pickFromCamera').mockResolvedValue(picked);
      const { calls, store } = renderProfile(makeUser(), { 'POST attachment': ok(attachment), 'PATCH user/updateProfile': ok() });
      await changePicture('Camera');
      await waitFor(() => expect(store.getState().user.user?.userProfile?.profileImage?.id).toBe('att-9'));
      expect(camera).toHaveBeenCalledTimes(1);
      expect(await calls[1]!.json()).toEqual({ name: 'Asha', profileImageId: 'att-9' });
      expect(store.getState().user.user?.userProfile?.name).toBe('Asha');
    });

    it.each([
      { step: 'the upload', routes: { 'POST attachment': { status: 500, body: { statusCode: 500, message: 'Disk full' } } } },
      { step: 'the update', routes: { 'POST attachment': ok(attachment), 'PATCH user/updateProfile': { status: 400, body: { message: 'Bad image' } } } },
      { step: 'the connection', routes: { 'POST attachment': { networkError: true as const } } },
    ])('when $step fails: the generic toast, the stored record untouched, the stored picture back after 1000 ms', async ({ routes }) => {
      jest.spyOn(ImageService, 'pickFromGallery').mockResolvedValue(picked);
      const user = makeUser();
      const { store } = renderProfile(user, routes as MockRoutes);
      await changePicture();
      expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
      expect(screen.queryByText('Disk full')).toBeNull();
      expect(avatarSource()).toEqual({ uri: picked.uri });
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(avatarSource()).toEqual({ uri: 'https://files.example/old.jpg' });
      expect(store.getState().user.user).toEqual(user);
    });

    it('follows a picture changed elsewhere, with the tab still built', async () => {
      const { store } = renderProfile();
      expect(avatarSource()).toEqual({ uri: 'https://files.example/old.jpg' });
      const user = store.getState().user.user!;
      await act(async () => {
        store.dispatch(saveUserInfo({ user: withProfile(user, { profileImage: { ...attachment, filePath: 'https://files.example/newer.jpg' } }) }));
      });
      expect(avatarSource()).toEqual({ uri: 'https://files.example/newer.jpg' });
    });

    it('does nothing when the pick is cancelled', async () => {
      jest.spyOn(ImageService, 'pickFromGallery').mockResolvedValue(null);
      const { fetchMock } = renderProfile();
      await changePicture();
      expect(fetchMock).not.toHaveBeenCalled();
      expect(avatarSource()).toEqual({ uri: 'https://files.example/old.jpg' });
    });
  });

  it('logs out without a request: the store is emptied and sign-in opens', async () => {
    const { fetchMock, store, stack } = renderProfile();
    fireEvent.press(screen.getByText('Logout'));
    await settleSheet();
    expect(screen.getByText('We’ll miss you! Do you want to log out now?')).toBeOnTheScreen();
    await pressInSheet('Yes, Log Me Out');
    // The root navigator then makes sign-in the only screen, once the token is gone.
    await waitFor(() => expect(stack().at(-1)).toBe('SignIn'));
    expect(store.getState().user).toEqual(initialUserState);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('"Cancel" on the logout sheet keeps the user signed in', async () => {
    const { store, stack } = renderProfile();
    fireEvent.press(screen.getByText('Logout'));
    await pressInSheet('Cancel');
    expect(store.getState().user.token).toBe('access-7');
    expect(stack()).toEqual(['Tabbar']);
  });

  describe('deleting the account', () => {
    async function confirmDeletion() {
      fireEvent.press(screen.getByText('Delete Account'));
      await settleSheet();
      expect(screen.getByText('Are you sure you want to delete your account? This action cannot be undone.')).toBeOnTheScreen();
      await pressInSheet('Continue');
    }

    it('sends one DELETE with the access token and signs out once the server has confirmed it', async () => {
      const { calls, store, stack } = renderProfile(makeUser(), { 'DELETE user/account': ok() });
      await confirmDeletion();
      await waitFor(() => expect(stack().at(-1)).toBe('SignIn'));
      expect(calls).toHaveLength(1);
      expect(calls[0]!.method).toBe('DELETE');
      expect(calls[0]!.headers.get('authorization')).toBe('Bearer access-7');
      expect(await calls[0]!.json()).toEqual({});
      expect(store.getState().user).toEqual(initialUserState);
    });

    it.each([
      { what: 'the server refuses', reply: { status: 500, body: { statusCode: 500, message: 'Unable to delete the account' } }, toast: 'Unable to delete the account' },
      { what: 'the server cannot be reached', reply: { networkError: true as const }, toast: 'The server is currently unreachable. Please check your connection or try later.' },
    ])('keeps the user signed in with the error shown when $what', async ({ reply, toast }) => {
      const user = makeUser();
      const { store, stack } = renderProfile(user, { 'DELETE user/account': reply });
      await confirmDeletion();
      expect(await screen.findByText(toast)).toBeOnTheScreen();
      expect(store.getState().user.user).toEqual(user);
      expect(store.getState().user.token).toBe('access-7');
      expect(stack()).toEqual(['Tabbar']);
    });
  });

  it('starts the "profile" tour once after a sign-in, clearing its flag', async () => {
    mockApi({});
    const { store } = renderProfileStack(
      signedInAs(makeUser(), { tutorial: { ...initialUserState.tutorial, showProfileTutorial: true } }),
    );
    await waitFor(() => expect(store.getState().user.tutorial.showProfileTutorial).toBe(false));
    expect(await screen.findByText('Reward Points')).toBeOnTheScreen();
  });
});
