/*
 * Drives the profile form through its two separate writes: a picked picture goes out as a POST
 * straight away, and the name goes out as a PATCH when Continue is pressed. renderEdit signs a
 * user in, mounts the screen above Tabbar and returns helpers for the field, the button and the
 * PATCH calls. Cases then compare the request body, the stored user and the route stack. Fake
 * timers run throughout, so the picture menu's animation and the delay after a failed upload pass
 * by advancing the clock.
 */
import { CLOSE_DURATION_MS, OPEN_DELAY_MS, OPEN_DURATION_MS } from '@/app/overlay/CommonModal';
import { makeUser, renderProfileStack, signedInAs } from '@/jest/profileTestStack';
import type { UserRecord } from '@/data/records';
import { ImageService } from '@/utils/image/ImageService';
import { act, fireEvent, mockApi, screen, waitFor, type MockReply, type MockRoutes } from '@/jest/test-utils';

// The fake clock has to be in place before a screen is rendered, or timers started during the
// render would run on the real one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const picked = { uri: 'file:///tmp/new.jpg', fileName: 'new.jpg', type: 'image/jpeg' };
const attachment = { id: 'att-9', fileName: 'new.jpg', filePath: 'https://files.example/new.jpg', uniqueName: '1-new.jpg' };
/**
 * Wraps the data the way the endpoints reply. The empty default suits the profile update, since
 * the screen does not read what that reply contains.
 */
const ok = (responseData: unknown = {}) => ({ status: 200, body: { responseData } });

/**
 * The three durations together outlast both an opening and a closing of the modal, so one call is
 * enough after either. The async form lets promises settle between timers.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(OPEN_DELAY_MS + OPEN_DURATION_MS + CLOSE_DURATION_MS));

/**
 * updates keeps the PATCH calls alone, so an upload made earlier in a case does not disturb its
 * count.
 */
function renderEdit(user: UserRecord = makeUser(), routes: MockRoutes = {}) {
  const api = mockApi(routes);
  const rendered = renderProfileStack(signedInAs(user), [{ name: 'EditProfileScreen' }]);
  const nameField = () => screen.getByPlaceholderText('Enter your name');
  const pressContinue = () => fireEvent.press(screen.getByText('Continue'));
  const updates = () => api.calls.filter((c) => c.method === 'PATCH');
  return { ...rendered, ...api, nameField, pressContinue, updates };
}

/**
 * Replaces the device gallery with a fixed pick and then walks through the real menu. The first
 * settle brings the menu up so that its option can be pressed; the second lets it close again
 * before the case goes on.
 */
async function pickPicture() {
  jest.spyOn(ImageService, 'pickFromGallery').mockResolvedValue(picked);
  fireEvent.press(screen.getByRole('button', { name: 'Pick a photo' }));
  await settle();
  fireEvent.press(screen.getByText('Photo Gallery'));
  await settle();
}

/**
 * More than one image can carry this test ID, so the last one drawn is taken. It is looked up on
 * each call, because the source changes from the stored picture to the pick and back.
 */
const avatarSource = () => screen.getAllByTestId('profile-image').at(-1)?.props.source;

describe('EditProfileScreen', () => {
  it('starts from the stored name and the read-only number', () => {
    renderEdit();
    expect(screen.getByDisplayValue('Asha')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('9876543210').props.editable).toBe(false);
  });

  // An empty name is accepted and sent as it is, because the form's schema does not require one.
  it.each([
    { what: 'a new name', typed: 'Asha Rao' },
    { what: 'an empty name', typed: '' },
  ])('sends $what alone without a new picture, stores it with the stored picture and goes back', async ({ typed }) => {
    const user = makeUser();
    const { nameField, pressContinue, updates, store, stack } = renderEdit(user, { 'PATCH user/updateProfile': ok() });
    fireEvent.changeText(nameField(), typed);
    pressContinue();
    expect(await screen.findByText('Profile updated successfully!')).toBeOnTheScreen();
    // The parsed body must match exactly, so a profileImageId sent as null would fail here as
    // well.
    expect(await updates()[0]!.json()).toEqual({ name: typed });
    // Spreading the old profile first means that everything but the name, the picture included,
    // has to come through unchanged.
    expect(store.getState().user.user?.userProfile).toEqual({ ...user.userProfile, name: typed });
    await waitFor(() => expect(stack()).toEqual(['Tabbar']));
  });

  // Old records may hold such numbers. The two messages looked for below belong to the number
  // field, which must not hold up a rename.
  it.each([
    { what: 'no number', mobile: undefined },
    { what: 'a number shorter than six digits', mobile: '123' },
  ])('renames a record with $what: only the name is checked', async ({ mobile }) => {
    const { nameField, pressContinue, updates } = renderEdit(makeUser({ mobile }), { 'PATCH user/updateProfile': ok() });
    fireEvent.changeText(nameField(), 'Asha Rao');
    pressContinue();
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(screen.queryByText('Enter valid mobile number')).toBeNull();
    expect(screen.queryByText('Mobile number is required')).toBeNull();
  });

  it('uploads a pick at once but links it only when the form is sent', async () => {
    const { pressContinue, updates, store, calls } = renderEdit(makeUser(), {
      'POST attachment': ok(attachment),
      'PATCH user/updateProfile': ok(),
    });
    await pickPicture();
    expect(avatarSource()).toEqual({ uri: picked.uri });
    await waitFor(() => expect(calls.map((c) => c.method)).toEqual(['POST']));
    // The upload has been made by now, yet the store still points to att-1: the new attachment
    // lives in the screen until the form is sent.
    expect(store.getState().user.user?.userProfile?.profileImage?.id).toBe('att-1');

    pressContinue();
    await waitFor(() => expect(updates()).toHaveLength(1));
    // The name goes along although it was not touched, and att-9 is the id that came back from the
    // upload.
    expect(await updates()[0]!.json()).toEqual({ name: 'Asha', profileImageId: 'att-9' });
    // The PATCH reply is empty here, so the stored picture can only have come from the upload's
    // reply.
    await waitFor(() => expect(store.getState().user.user?.userProfile?.profileImage).toEqual(attachment));
  });

  it('leaves the stored record as it was when going back after an upload', async () => {
    const user = makeUser();
    const { store, stack } = renderEdit(user, { 'POST attachment': ok(attachment) });
    await pickPicture();
    // Waits for the upload to finish, so that going back happens with a new attachment already in
    // hand.
    await waitFor(() => expect(screen.queryByTestId('profile-image-loading')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(stack()).toEqual(['Tabbar']));
    expect(store.getState().user.user).toEqual(user);
  });

  it('returns to the stored picture 1000 ms after a failed upload', async () => {
    renderEdit(makeUser(), { 'POST attachment': { status: 413, body: { error: { message: 'Too large' } } } });
    await pickPicture();
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    // The failed pick stays in view until this delay has passed; then the source falls back to the
    // stored old.jpg.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(avatarSource()).toEqual({ uri: 'https://files.example/old.jpg' });
  });

  it('shows "Unable to update profile" on a failed update and stays with what was typed', async () => {
    const user = makeUser();
    const { nameField, pressContinue, store, stack } = renderEdit(user, {
      'PATCH user/updateProfile': { status: 400, body: { message: 'Name too long' } },
    });
    fireEvent.changeText(nameField(), 'Asha Rao');
    pressContinue();
    expect(await screen.findByText('Unable to update profile')).toBeOnTheScreen();
    // The server's reason is kept from the reader, who gets the fixed text instead.
    expect(screen.queryByText('Name too long')).toBeNull();
    expect(store.getState().user.user).toEqual(user);
    expect(stack()).toEqual(['Tabbar', 'EditProfileScreen']);
    expect(screen.getByDisplayValue('Asha Rao')).toBeOnTheScreen();
  });

  // The first PATCH is left unanswered so that the second press falls within it. The 50 ms give a
  // stray second request time to show up, and the count is taken again after the success message.
  it('ignores a second submit while the first is running', async () => {
    let answer: (reply: MockReply) => void = () => undefined;
    const { pressContinue, updates } = renderEdit(makeUser(), {
      'PATCH user/updateProfile': () => new Promise((resolve) => (answer = resolve)),
    });
    pressContinue();
    await waitFor(() => expect(updates()).toHaveLength(1));
    pressContinue();
    await act(() => jest.advanceTimersByTimeAsync(50));
    await act(async () => answer(ok()));
    expect(await screen.findByText('Profile updated successfully!')).toBeOnTheScreen();
    expect(updates()).toHaveLength(1);
  });

  it('"Change" opens the change of number above this screen', async () => {
    const { stack } = renderEdit();
    fireEvent.press(screen.getByRole('link', { name: 'Change' }));
    // The form stays on the stack beneath the new screen, so coming back finds it still open.
    await waitFor(() => expect(stack()).toEqual(['Tabbar', 'EditProfileScreen', 'ChangeMobileScreen']));
  });
});
