/*
 * Drives sign-in from the number field to the code screen against a mocked login endpoint.
 * renderSignIn sets up the reply and the stack, and each test then types, presses Continue and
 * checks what was sent, stored and navigated to. The cases cover rejected input, new and existing
 * users, failed requests, and a return from the code screen for another ticket.
 */
import { act, fireEvent, mockApi, screen, waitFor, type MockRoutes } from '@/jest/test-utils';

import { renderOnboardingStack } from '@/jest/renderOnboardingStack';


/**
 * Ten digits, which pass the form's check; the five digits of "12345" do not.
 */
const NUMBER = '9000012345';

// Real timers would let the toast host's hide timers outlive the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The reply may also be a function, which the last test uses to answer each request with a
 * different ticket.
 */
function renderSignIn(reply: MockRoutes[string]) {
  const api = mockApi({ 'POST user/login/mobile': reply });
  const rendered = renderOnboardingStack({ name: 'SignIn' });
  const typeNumber = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Enter your mobile number'), text);
  const pressContinue = () => fireEvent.press(screen.getByText('Continue'));
  return { ...rendered, ...api, typeNumber, pressContinue };
}

describe('SignInScreen', () => {
  it.each([
    { entered: '', message: 'Mobile number is required' },
    { entered: '12345', message: 'Enter valid mobile number' },
  ])('shows "$message" for "$entered" and sends nothing', async ({ entered, message }) => {
    const { typeNumber, pressContinue, fetchMock } = renderSignIn({ status: 200, body: {} });

    typeNumber(entered);
    pressContinue();

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Only an explicit true counts as an existing user. A missing, null or false flag leads to the
  // new-user form of the code screen.
  it.each([
    { existingUser: undefined, asNewUser: true },
    { existingUser: null, asNewUser: true },
    { existingUser: false, asNewUser: true },
    { existingUser: true, asNewUser: false },
  ])(
    'keeps the ticket and pushes the code screen (existingUser $existingUser)',
    async ({ existingUser, asNewUser }) => {
      const { typeNumber, pressContinue, calls, store, stack, navigation } = renderSignIn({
        status: 200,
        body: { responseData: { mobileLoginToken: 'ticket-1', existingUser } },
      });

      typeNumber(NUMBER);
      pressContinue();

      await waitFor(() => expect(stack()).toEqual(['SignIn', 'VerifyOTP']));
      // The plus sign exists only in the request: the route params and the store below hold the
      // bare "91".
      expect(await calls[0]!.json()).toEqual({ mobile: NUMBER, countryCode: '+91' });
      expect(navigation.getCurrentRoute()?.params).toEqual({
        countryCode: '91',
        phoneNumber: NUMBER,
        mobileLoginToken: 'ticket-1',
        existingUser: !asNewUser,
      });
      // The ticket is stored both with the number and on its own. User and token are still null,
      // because asking for a code does not sign anyone in.
      expect(store.getState().user).toMatchObject({
        userMobileSignIn: { countryCode: '91', phoneNumber: NUMBER, mobileLoginToken: 'ticket-1' },
        mobileLoginToken: 'ticket-1',
        user: null,
        token: null,
      });
      // The terms tick is for numbers the server does not know yet.
      expect(screen.queryByText(/I agree to/) !== null).toBe(asNewUser);
    },
  );

  // The last row succeeds at HTTP level but carries no record, and it must still end as an error
  // instead of opening the code screen without a ticket.
  it.each([
    { failure: "the server's refusal", reply: { status: 400, body: { statusCode: 400, message: 'Please enter a valid mobile number' } }, toast: 'Please enter a valid mobile number' },
    { failure: 'a failure without a message', reply: { status: 500, body: { statusCode: 500 } }, toast: 'Something went wrong' },
    { failure: 'a lost connection', reply: { networkError: true as const }, toast: 'The server is currently unreachable. Please check your connection or try later.' },
    { failure: 'a reply without a ticket record', reply: { status: 200, body: {} }, toast: 'Something went wrong' },
  ])('shows $failure as an error toast and stays with the number in the field', async ({ reply, toast }) => {
    const { typeNumber, pressContinue, store, stack, fetchMock } = renderSignIn(reply);

    typeNumber(NUMBER);
    pressContinue();

    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(stack()).toEqual(['SignIn']);
    expect(screen.getByPlaceholderText('Enter your mobile number')).toHaveDisplayValue(NUMBER);
    // Nothing is stored on failure, so no half-finished sign-in is left in the state.
    expect(store.getState().user.userMobileSignIn).toBeNull();

    // Continue may be pressed again.
    pressContinue();
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
  });

  it('comes back from the code screen with the number in place and asks for a fresh ticket', async () => {
    // Counts the requests so that each ticket is distinct: the first press gets ticket-1, the
    // second ticket-2.
    let issued = 0;
    const { fetchMock, typeNumber, pressContinue, stack, navigation } = renderSignIn(() => {
      issued += 1;
      return { status: 200, body: { responseData: { mobileLoginToken: `ticket-${issued}`, existingUser: true } } };
    });
    typeNumber(NUMBER);
    pressContinue();
    await waitFor(() => expect(stack()).toEqual(['SignIn', 'VerifyOTP']));
    // The countdown starts at 00:30, so five seconds of fake time bring it to 00:25. Moving it off
    // its start value lets the last check tell a restarted countdown from one that carried on.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(screen.getByText('00:25 secs')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Change Mobile Number'));
    await waitFor(() => expect(stack()).toEqual(['SignIn']));
    // The number is still there because sign-in stayed mounted beneath the code screen.
    expect(screen.getByPlaceholderText('Enter your mobile number')).toHaveDisplayValue(NUMBER);

    pressContinue();
    await waitFor(() => expect(stack()).toEqual(['SignIn', 'VerifyOTP']));
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // The second visit must carry the new ticket, not the one from the first visit.
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ mobileLoginToken: 'ticket-2' });
    expect(screen.getByText('00:30 secs')).toBeOnTheScreen();
  });
});
