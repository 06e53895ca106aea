/*
 * Runs the change of mobile number through a rendered profile stack with a mocked API: first the
 * screen that takes the new number, then the one that takes the code. Both groups have a render
 * helper that hands back the store, the stack and the requests next to small drivers for the field
 * and the button. The tests compare request bodies, shown texts and the resulting routes. Time is
 * faked and app state changes are sent by hand, so the countdown can be moved without real
 * waiting.
 */
import { AppState, TextInput, type AppStateStatus } from 'react-native';

import { makeUser, renderProfileStack, signedInAs } from '@/jest/profileTestStack';
import type { UserRecord } from '@/data/records';
import { act, fireEvent, mockApi, screen, waitFor, type MockReply, type MockRoutes } from '@/jest/test-utils';

// Modern fake timers replace Date as well, so the countdown, Date.now() and setSystemTime share
// one clock that starts at a fixed moment.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T09:00:00Z') }));
afterEach(() => jest.useRealTimers());

/**
 * Listeners registered during the current test. The array is replaced before each test, so moveApp
 * does not reach screens rendered earlier.
 */
let appStateListeners: ((state: AppStateStatus) => void)[];
const moveApp = (state: AppStateStatus) => act(() => appStateListeners.forEach((listener) => listener(state)));

beforeEach(() => {
  appStateListeners = [];
  // Captures the listener instead of subscribing it, whatever the event type. The returned remove
  // does nothing to the array, so moveApp still calls a listener after its subscription was
  // removed.
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: jest.fn() } as never;
  });
});

const ok = (responseData: unknown) => ({ status: 200, body: { responseData } });
/**
 * The async form lets pending promises run between timers, and act applies the state updates they
 * cause before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Reads a clone because a request body can be consumed once; the recorded request stays readable.
 * Matching on pathname leaves a query string out of the comparison.
 */
const bodies = async (calls: Request[], path: string) =>
  Promise.all(calls.filter((c) => new URL(c.url).pathname.endsWith(path)).map((c) => c.clone().json()));

describe('ChangeMobileScreen', () => {
  // EditProfileScreen lies below, so the tested screen is not the root of the stack. Tests that
  // expect no request leave the routes empty.
  function renderNumber(routes: MockRoutes = {}, user: UserRecord = makeUser()) {
    const api = mockApi(routes);
    const rendered = renderProfileStack(signedInAs(user), [{ name: 'EditProfileScreen' }, { name: 'ChangeMobileScreen' }]);
    const field = () => screen.getByPlaceholderText('Enter your mobile number');
    const pressContinue = () => fireEvent.press(screen.getAllByText('Continue').at(-1)!);
    return { ...rendered, ...api, field, pressContinue };
  }

  it('starts with the stored number and asks for a ticket for the new one', async () => {
    // The ticket 'change-1' is followed from this reply into the route params and the store.
    const { field, pressContinue, calls, store, stackRoutes } = renderNumber({
      'POST user/changeMobile': ok({ changeMobileToken: 'change-1' }),
    });
    expect(field().props.value).toBe('9876543210');
    fireEvent.changeText(field(), '9000000002');
    pressContinue();
    // The route changes after the mocked reply resolves, so the check has to be retried rather
    // than made right after the press.
    await waitFor(() =>
      expect(stackRoutes().at(-1)).toEqual({
        name: 'OtpVerifyScreen',
        params: { countryCode: '91', phoneNumber: '9000000002', changeMobileToken: 'change-1' },
      }),
    );
    // The request carries '+91' while the route params and the store hold '91': the plus belongs
    // to the request body alone.
    expect(await bodies(calls, 'user/changeMobile')).toEqual([{ mobile: '9000000002', countryCode: '+91' }]);
    expect(store.getState().user).toMatchObject({
      userMobileSignIn: { countryCode: '91', phoneNumber: '9000000002', changeMobileToken: 'change-1' },
      mobileLoginToken: null,
    });
  });

  it.each([
    { typed: '', message: 'Mobile number is required' },
    { typed: '12345', message: 'Enter valid mobile number' },
  ])('shows "$message" for "$typed" and sends nothing', async ({ typed, message }) => {
    const { field, pressContinue, fetchMock } = renderNumber();
    fireEvent.changeText(field(), typed);
    pressContinue();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // By now the validation message is on screen, so the submit has been handled and a request
    // would already have been seen.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('shows the server message and stays when the number is refused', async () => {
    const { field, pressContinue, stack } = renderNumber({
      'POST user/changeMobile': { status: 409, body: { statusCode: 409, message: 'Mobile number is already registered' } },
    });
    fireEvent.changeText(field(), '9000000003');
    pressContinue();
    expect(await screen.findByText('Mobile number is already registered')).toBeOnTheScreen();
    // The refusal must leave the user on the form, where the number can be corrected.
    expect(stack().at(-1)).toBe('ChangeMobileScreen');
  });
});

describe('OtpVerifyScreen', () => {
  // Opens the code screen directly with ticket 'change-1' in its params, so these tests do not
  // depend on the number screen.
  function renderCode(routes: MockRoutes = {}) {
    const api = mockApi(routes);
    const rendered = renderProfileStack(signedInAs(makeUser()), [
      { name: 'OtpVerifyScreen', params: { countryCode: '91', phoneNumber: '9000000002', changeMobileToken: 'change-1' } },
    ]);
    const typeCode = (code: string) => fireEvent.changeText(screen.UNSAFE_getAllByType(TextInput).at(-1)!, code);
    const pressContinue = () => fireEvent.press(screen.getAllByText('Continue').at(-1)!);
    return { ...rendered, ...api, typeCode, pressContinue };
  }

  it('counts 00:30 secs down on the clock, then offers the two ways to resend', async () => {
    renderCode();
    expect(screen.getByText('00:30 secs')).toBeOnTheScreen();
    await advance(1000);
    expect(screen.getByText('00:29 secs')).toBeOnTheScreen();
    // One second has passed already: 1,000 + 29,000 ms makes the full 30 seconds, at which the
    // links replace the count.
    await advance(29_000);
    expect(screen.getByText('RESEND OTP')).toBeOnTheScreen();
    expect(screen.getByText('CALL')).toBeOnTheScreen();
  });

  // Five seconds in the foreground leave 25. Ten seconds away bring that to 15; forty seconds away
  // use up more than is left, so the links must show and not a negative count.
  it.each([
    { away: 10_000, shown: '00:15 secs' },
    { away: 40_000, shown: 'RESEND OTP' },
  ])('catches up after $away ms in the background', async ({ away, shown }) => {
    renderCode();
    await advance(5000);
    moveApp('background');
    // Moves the clock without firing timers, like an app whose timers are suspended in the
    // background. A count that merely subtracted one per tick would still show 00:25 on return.
    jest.setSystemTime(Date.now() + away);
    moveApp('active');
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  // The two links share one request path; CALL differs by the extra onCall flag in the body.
  it.each([
    { link: 'RESEND OTP', sent: { changeMobileToken: 'change-1' } },
    { link: 'CALL', sent: { changeMobileToken: 'change-1', onCall: true } },
  ])('"$link" asks for a new code, restarts the count and uses the new ticket', async ({ link, sent }) => {
    const { calls, typeCode, pressContinue } = renderCode({
      'POST user/resendCode': ok({ changeMobileToken: 'change-2' }),
      'POST user/verifyMobile': { status: 400, body: { message: 'Invalid OTP' } },
    });
    // The links appear once the count has run out, so the full 30 seconds must pass before the
    // press.
    await advance(30_000);
    fireEvent.press(screen.getByText(link));
    expect(await screen.findByText('A new code has been sent to your registered email address.')).toBeOnTheScreen();
    expect(screen.getByText('00:30 secs')).toBeOnTheScreen();
    expect(await bodies(calls, 'user/resendCode')).toEqual([sent]);

    typeCode('1111');
    pressContinue();
    expect(await screen.findByText('Invalid OTP')).toBeOnTheScreen();
    // 'change-2' came from the resend reply. Sending the 'change-1' of the route params here would
    // mean the new ticket was ignored.
    expect(await bodies(calls, 'user/verifyMobile')).toEqual([{ changeMobileToken: 'change-2', code: '1111' }]);
  });

  it('keeps the ticket in hand when a resend reply carries none', async () => {
    const { calls, typeCode, pressContinue } = renderCode({
      'POST user/resendCode': ok({}),
      'POST user/verifyMobile': { status: 400, body: { message: 'Invalid OTP' } },
    });
    await advance(30_000);
    fireEvent.press(screen.getByText('RESEND OTP'));
    // The count back at 00:30 shows that the resend reply was handled; typing the code earlier
    // could test the ticket before the reply had any effect.
    await screen.findByText('00:30 secs');
    typeCode('1111');
    pressContinue();
    await screen.findByText('Invalid OTP');
    expect(await bodies(calls, 'user/verifyMobile')).toEqual([{ changeMobileToken: 'change-1', code: '1111' }]);
  });

  it('sends no resend while seconds are left, and keeps the links after a failed one', async () => {
    const { fetchMock } = renderCode({ 'POST user/resendCode': { status: 400, body: { message: 'Too many requests' } } });
    // One second short of the end: 29 of 30 seconds have passed, and the next 1,000 ms bring up
    // the links.
    await advance(29_000);
    expect(screen.queryByText('RESEND OTP')).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
    await advance(1000);
    fireEvent.press(screen.getByText('RESEND OTP'));
    expect(await screen.findByText('Too many requests')).toBeOnTheScreen();
    // A failed resend must not restart the count, otherwise the user would wait another 30 seconds
    // for a code that was not sent.
    expect(screen.getByText('RESEND OTP')).toBeOnTheScreen();
  });

  it.each([
    { typed: '', message: 'OTP is required' },
    { typed: '123', message: 'Enter valid 4-digit number' },
  ])('shows "$message" for "$typed" and sends nothing', async ({ typed, message }) => {
    const { typeCode, pressContinue, fetchMock } = renderCode();
    typeCode(typed);
    pressContinue();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    { what: 'done', setting: { profileQuestionnaireCompleted: true }, stack: ['Tabbar'] },
    { what: 'not done', setting: {}, stack: ['Tabbar'] },
  ])('stores the returned record and opens the tabs (questionnaire $what)', async ({ setting }) => {
    const updated = makeUser({ mobile: '9000000002', token: 'access-8', refreshToken: 'refresh-8', userSetting: setting });
    const { typeCode, pressContinue, store, stackRoutes } = renderCode({ 'POST user/verifyMobile': ok(updated) });
    typeCode('1234');
    pressContinue();
    // The whole returned record replaces the user, and the next check shows that its token becomes
    // the session token too.
    await waitFor(() => expect(store.getState().user.user).toEqual(updated));
    expect(store.getState().user.token).toBe('access-8');
    // With the questionnaire done the route names are compared; otherwise the params are compared
    // as well, down to the Profile tab.
    if (setting.profileQuestionnaireCompleted) {
      await waitFor(() => expect(stackRoutes().map((r) => r.name)).toEqual(['Tabbar']));
    } else {
      await waitFor(() => expect(stackRoutes()).toEqual([{ name: 'Tabbar', params: { screen: 'Profile' } }]));
    }
  });

  // The second reply has status 200 but no record in it. It must count as a failure, since storing
  // it would overwrite the signed-in user with an empty object.
  it.each([
    { what: 'a wrong code', reply: { status: 400, body: { message: 'Invalid OTP' } } as MockReply, toast: 'Invalid OTP' },
    { what: 'a reply without a signed-in record', reply: ok({}), toast: 'Something went wrong' },
  ])('keeps the user and the code after $what', async ({ reply, toast }) => {
    const { typeCode, pressContinue, store, stack } = renderCode({ 'POST user/verifyMobile': reply });
    typeCode('1234');
    pressContinue();
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    // 'access-7' is the token held before the attempt, so the session is unchanged.
    expect(store.getState().user.token).toBe('access-7');
    expect(stack().at(-1)).toBe('OtpVerifyScreen');
  });
});
