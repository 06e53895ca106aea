import { AppState, StyleSheet, TextInput, type AppStateStatus } from 'react-native';

import type { UserRecord } from '@/data/records';
import { initialUserState } from '@/data/userSlice';
import { act, fireEvent, mockApi, screen, waitFor, type MockRoutes } from '@/jest/test-utils';

import { renderOnboardingStack } from '@/jest/renderOnboardingStack';


const params = { countryCode: '91', phoneNumber: '9000012345', mobileLoginToken: 'ticket-1' };

const makeUser = (over: Partial<UserRecord> = {}): UserRecord => ({
  id: 'u-9',
  token: 'access-9',
  refreshToken: 'refresh-9',
  mobile: '9000012345',
  countryCode: '+91',
  userSteps: { steps: 0 },
  ...over,
});

const verified = (user: UserRecord) => ({ status: 200, body: { responseData: user } });

let appStateListeners: ((state: AppStateStatus) => void)[];
const moveApp = (state: AppStateStatus) => act(() => appStateListeners.forEach((listener) => listener(state)));

// Real timers would let the toast host's hide timers outlive the test.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T09:00:00Z') }));
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  appStateListeners = [];
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: jest.fn() } as never;
  });
});

function renderVerify({ existingUser, routes = {} }: { existingUser: boolean; routes?: MockRoutes }) {
  const api = mockApi(routes);
  const rendered = renderOnboardingStack(
    { name: 'VerifyOTP', params: { ...params, existingUser } },
    { preloadedState: { user: initialUserState } },
  );
  const typeCode = (code: string) => fireEvent.changeText(screen.UNSAFE_getByType(TextInput), code);
  const pressContinue = () => fireEvent.press(screen.getByText('Continue'));
  const bodies = async (path: string) =>
    Promise.all(api.calls.filter((call) => call.url.endsWith(path)).map((call) => call.json()));
  return { ...rendered, ...api, typeCode, pressContinue, bodies };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('VerifyOTPScreen resend countdown', () => {
  it('counts down from 00:30 secs and then offers the two ways to resend', async () => {
    renderVerify({ existingUser: true });
    expect(screen.getByText('00:30 secs')).toBeOnTheScreen();

    await advance(1000);
    expect(screen.getByText('00:29 secs')).toBeOnTheScreen();

    await advance(28_000);
    expect(screen.getByText('00:01 secs')).toBeOnTheScreen();
    expect(screen.queryByText('RESEND OTP')).toBeNull();

    await advance(1000);
    expect(screen.getByText('RESEND OTP')).toBeOnTheScreen();
    expect(screen.getByText('CALL')).toBeOnTheScreen();
    expect(screen.queryByText(/secs$/)).toBeNull();
  });

  it.each([
    { away: 10_000, shown: '00:10 secs', linksShown: false },
    { away: 40_000, shown: null, linksShown: true },
  ])('counts the time spent in the background ($away ms away)', async ({ away, shown, linksShown }) => {
    renderVerify({ existingUser: true });
    await advance(10_000);
    expect(screen.getByText('00:20 secs')).toBeOnTheScreen();

    moveApp('background');
    // Nothing ticks while the app is away: the clock moves on without any timer firing.
    jest.setSystemTime(Date.now() + away);
    await advance(0);
    expect(screen.getByText('00:20 secs')).toBeOnTheScreen();

    moveApp('active');
    if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText('RESEND OTP') !== null).toBe(linksShown);

    if (!linksShown) {
      // Counting goes on from where the wall clock stands.
      await advance(1000);
      expect(screen.getByText('00:09 secs')).toBeOnTheScreen();
    }
  });

  it('keeps counting while only inactive for a moment and catches up on return', async () => {
    renderVerify({ existingUser: true });
    await advance(5000);
    moveApp('inactive');
    jest.setSystemTime(Date.now() + 3000);
    moveApp('active');
    expect(screen.getByText('00:22 secs')).toBeOnTheScreen();
  });

  it.each([
    { link: 'RESEND OTP', body: { mobileLoginToken: 'ticket-1' } },
    { link: 'CALL', body: { mobileLoginToken: 'ticket-1', onCall: true } },
  ])('"$link" asks for a new code, restarts the countdown and checks with the new ticket', async ({ link, body }) => {
    const { typeCode, pressContinue, bodies } = renderVerify({
      existingUser: true,
      routes: {
        'POST user/resendCode': { status: 200, body: { responseData: { mobileLoginToken: 'ticket-2' } } },
        'POST user/verifyMobile': verified(makeUser()),
      },
    });
    await advance(30_000);

    fireEvent.press(screen.getByText(link));
    await advance(0);

    expect(await bodies('user/resendCode')).toEqual([body]);
    expect(screen.getByText('A new code has been sent to your registered email address.')).toBeOnTheScreen();
    expect(screen.getByText('00:30 secs')).toBeOnTheScreen();
    await advance(1000);
    expect(screen.getByText('00:29 secs')).toBeOnTheScreen();

    typeCode('1234');
    pressContinue();
    await advance(0);
    expect(await bodies('user/verifyMobile')).toEqual([{ mobileLoginToken: 'ticket-2', code: '1234' }]);
  });

  it('sends one request for two quick taps on a resend link', async () => {
    let answer: (reply: { status: number; body: unknown }) => void = () => undefined;
    const { bodies } = renderVerify({
      existingUser: true,
      routes: { 'POST user/resendCode': () => new Promise((resolve) => (answer = resolve)) },
    });
    await advance(30_000);
    fireEvent.press(screen.getByText('RESEND OTP'));
    fireEvent.press(screen.getByText('RESEND OTP'));
    await advance(0);
    answer({ status: 200, body: { responseData: { mobileLoginToken: 'ticket-2' } } });
    await advance(0);
    expect(await bodies('user/resendCode')).toHaveLength(1);
  });

  it('starts no countdown when a resend answers after the screen has closed', async () => {
    let answer: (reply: { status: number; body: unknown }) => void = () => undefined;
    renderVerify({
      existingUser: true,
      routes: { 'POST user/resendCode': () => new Promise((resolve) => (answer = resolve)) },
    });
    await advance(30_000);
    fireEvent.press(screen.getByText('RESEND OTP'));
    await advance(0);

    const intervals = jest.spyOn(global, 'setInterval');
    screen.unmount();
    answer({ status: 200, body: { responseData: { mobileLoginToken: 'ticket-2' } } });
    await advance(0);
    expect(intervals).not.toHaveBeenCalled();
  });

  it('leaves the links and the ticket as they were when a resend fails', async () => {
    const { typeCode, pressContinue, bodies } = renderVerify({
      existingUser: true,
      routes: {
        'POST user/resendCode': { status: 400, body: { statusCode: 400, message: 'Too many requests' } },
        'POST user/verifyMobile': verified(makeUser()),
      },
    });
    await advance(30_000);

    fireEvent.press(screen.getByText('RESEND OTP'));
    await advance(0);

    expect(screen.getByText('Too many requests')).toBeOnTheScreen();
    expect(screen.getByText('RESEND OTP')).toBeOnTheScreen();
    // The blocking loader is gone again.
    expect(screen.queryByLabelText('Loading')).toBeNull();

    typeCode('1234');
    pressContinue();
    await advance(0);
    expect(await bodies('user/verifyMobile')).toEqual([{ mobileLoginToken: 'ticket-1', code: '1234' }]);
  });
});

describe('VerifyOTPScreen check', () => {
  it.each([
    { code: '', message: 'OTP is required' },
    { code: '123', message: 'Enter valid 4-digit number' },
  ])('shows "$message" for "$code" and sends nothing', async ({ code, message }) => {
    const { typeCode, pressContinue, fetchMock } = renderVerify({ existingUser: true });
    typeCode(code);
    pressContinue();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('asks a new user to accept the terms before sending the code', async () => {
    const { typeCode, pressContinue, fetchMock, stack } = renderVerify({
      existingUser: false,
      routes: { 'POST user/verifyMobile': verified(makeUser()) },
    });
    typeCode('1234');

    pressContinue();
    expect(await screen.findByText('Please accept the terms and conditions.')).toBeOnTheScreen();
    expect(fetchMock).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText(/I agree to/));
    pressContinue();
    await waitFor(() => expect(stack()).toEqual(['ReferralCode']));
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('opens the terms page from the link without ticking, and comes back as it was', async () => {
    const { typeCode, pressContinue, fetchMock, stack, navigation } = renderVerify({ existingUser: false });
    typeCode('1234');

    fireEvent.press(screen.getByText('Terms & Conditions'));
    await waitFor(() => expect(stack()).toEqual(['VerifyOTP', 'TermsOfUseScreen']));
    act(() => navigation.goBack());
    await waitFor(() => expect(stack()).toEqual(['VerifyOTP']));

    expect(screen.getByRole('checkbox')).not.toBeChecked();
    pressContinue();
    expect(await screen.findByText('Please accept the terms and conditions.')).toBeOnTheScreen();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends a known number\'s code at once: there is no terms row', async () => {
    const { typeCode, pressContinue, bodies } = renderVerify({
      existingUser: true,
      routes: { 'POST user/verifyMobile': verified(makeUser()) },
    });
    expect(screen.queryByText(/I agree to/)).toBeNull();
    typeCode('1234');
    pressContinue();
    await waitFor(async () => expect(await bodies('user/verifyMobile')).toEqual([{ mobileLoginToken: 'ticket-1', code: '1234' }]));
  });

  it.each([
    { setting: undefined, stack: ['ReferralCode'] },
    { setting: { profileQuestionnaireCompleted: false }, stack: ['ReferralCode'] },
    { setting: { securityDeclaration: true }, stack: ['ReferralCode'] },
    { setting: { profileQuestionnaireCompleted: true }, stack: ['Tabbar'] },
  ])('stores the user with every tour flag and goes on to $stack (userSetting $setting)', async ({ setting, stack: expected }) => {
    const user = makeUser(setting ? { userSetting: setting } : {});
    const { typeCode, pressContinue, stack, store, navigation } = renderVerify({
      existingUser: true,
      routes: { 'POST user/verifyMobile': verified(user) },
    });
    typeCode('1234');
    pressContinue();

    await waitFor(() => expect(stack()).toEqual(expected));
    // Back has nowhere to go: the code screen's ticket is spent.
    expect(navigation.canGoBack()).toBe(false);
    expect(navigation.getCurrentRoute()?.params).toBeUndefined();
    expect(store.getState().user).toMatchObject({
      user,
      token: 'access-9',
      refreshToken: 'refresh-9',
      tutorial: {
        showHomeTutorial: true,
        showProfileTutorial: true,
        showLiveSessionTutorial: true,
        showGoalsTutorial: true,
      },
    });
  });

  it.each([
    { failure: 'a wrong code', reply: { status: 400, body: { statusCode: 400, message: 'Invalid OTP' } }, toast: 'Invalid OTP' },
    { failure: 'a failure without a message', reply: { status: 500, body: {} }, toast: 'Something went wrong' },
    { failure: 'a lost connection', reply: { networkError: true as const }, toast: 'The server is currently unreachable. Please check your connection or try later.' },
    { failure: 'a reply without a record', reply: { status: 200, body: { responseData: null } }, toast: 'Something went wrong' },
    { failure: 'a record without an access token', reply: verified(makeUser({ token: undefined })), toast: 'Something went wrong' },
  ])("shows $failure as an error toast and stores nothing", async ({ reply, toast }) => {
    const { typeCode, pressContinue, stack, store } = renderVerify({
      existingUser: true,
      routes: { 'POST user/verifyMobile': reply },
    });
    typeCode('1234');
    pressContinue();

    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(stack()).toEqual(['VerifyOTP']);
    expect(screen.getByDisplayValue('1234')).toBeOnTheScreen();
    expect(store.getState().user).toEqual(initialUserState);
  });

  it('sends one check however often Continue is pressed while it runs', async () => {
    let answer: (reply: { status: number; body: unknown }) => void = () => undefined;
    const { typeCode, pressContinue, fetchMock, stack } = renderVerify({
      existingUser: true,
      routes: { 'POST user/verifyMobile': () => new Promise((resolve) => (answer = resolve)) },
    });
    typeCode('1234');
    pressContinue();
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    pressContinue();
    pressContinue();
    answer(verified(makeUser()));

    await waitFor(() => expect(stack()).toEqual(['ReferralCode']));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/ticket|Error/)).toBeNull();
  });
});

describe('VerifyOTPScreen for assistive technology', () => {
  it('heads the screen, names the code input and hides the boxes that draw its digits', async () => {
    renderVerify({ existingUser: true });
    expect(screen.getByRole('header', { name: 'OTP sent to the registered\nmobile number' })).toBeOnTheScreen();
    const input = screen.getByLabelText('Verification code');
    expect(input.type).toBe('TextInput');
    expect(screen.queryByTestId('otp-cell-0')).toBeNull();
    expect(screen.getByTestId('otp-cell-0', { includeHiddenElements: true })).toBeTruthy();
  });

  it('ties the code message to the input as its hint, in a polite live region', async () => {
    const { pressContinue } = renderVerify({ existingUser: true });
    expect(screen.getByLabelText('Verification code').props.accessibilityHint).toBeUndefined();
    pressContinue();
    const message = await screen.findByText('OTP is required');
    const input = screen.getByLabelText('Verification code');
    expect(input.props.accessibilityHint).toBe('OTP is required');
    expect(input.props['aria-describedby']).toBe(message.props.nativeID);
    let region = message.parent;
    while (region && region.props.accessibilityLiveRegion === undefined) region = region.parent;
    expect(region?.props).toMatchObject({ accessibilityLiveRegion: 'polite', 'aria-live': 'polite' });
    // A colour of the error hue that reads on the dark ground.
    expect(StyleSheet.flatten(message.props.style).color).toBe('#F0B3B3');
  });

  it('offers the terms as a checkbox named by its text, with its state, and the link apart from it', () => {
    renderVerify({ existingUser: false });
    const name = 'I agree to Terms & Conditions';
    expect(screen.getByRole('checkbox', { name, checked: false })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('checkbox', { name }));
    expect(screen.getByRole('checkbox', { name, checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Terms & Conditions' })).toBeOnTheScreen();
  });
});
