/*
 * Runs the referral step inside the onboarding stack, with the network mocked and a signed-in user
 * preloaded into the store. Cases that submit or skip go through renderReferral, which installs
 * the reply before rendering and hands back the store, the recorded requests and helpers that type
 * and press. Outcomes are read from the text on screen, the route names given by stack() and the
 * fetch mock. Fake timers are on throughout, so the case that closes the sheet has to move the
 * clock itself.
 */
import { OPEN_DELAY_MS, OPEN_DURATION_MS } from '@/app/overlay/CommonModal';
import type { UserRecord } from '@/data/records';
import { initialUserState } from '@/data/userSlice';
import { act, fireEvent, mockApi, screen, waitFor, type MockReply } from '@/jest/test-utils';

import { renderOnboardingStack } from '@/jest/renderOnboardingStack';


// Real timers would let the toast host's and the sheet's timers outlive the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Starts at step 3, so the 0 expected after mounting cannot be the preloaded value.
 */
const storedUser: UserRecord = {
  id: 'u-7',
  token: 'access-7',
  refreshToken: 'refresh-7',
  mobile: '9000012345',
  userProfile: { name: 'Mira', referralCode: 'MIRA0001' },
  userSetting: { securityDeclaration: true },
  userSteps: { steps: 3, startedAt: '2026-02-01' },
};

/**
 * The tokens sit beside the record as well as inside it, and the first test checks that both
 * copies survive the step write.
 */
const signedIn = {
  ...initialUserState,
  user: storedUser,
  token: 'access-7',
  refreshToken: 'refresh-7',
};

/**
 * The default reply is a success with an empty record. The mock has to be in place before the
 * screen renders, and the helpers look up their element at the moment they are called.
 */
function renderReferral(reply: MockReply = { status: 200, body: { responseData: {} } }) {
  const api = mockApi({ 'POST user/apply-referral': reply });
  const rendered = renderOnboardingStack({ name: 'ReferralCode' }, { preloadedState: { user: signedIn } });
  const typeCode = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Enter Code'), text);
  const pressContinue = () => fireEvent.press(screen.getByText('Continue'));
  return { ...rendered, ...api, typeCode, pressContinue };
}

describe('ReferralCodeScreen', () => {
  it('records the referral step as the onboarding position, keeping the rest of the record', () => {
    const { store } = renderReferral();
    expect(store.getState().user).toMatchObject({
      user: { ...storedUser, userSteps: { steps: 0 } },
      token: 'access-7',
      refreshToken: 'refresh-7',
    });
  });

  // The mount effect skips its write when the user is null. Comparing the whole slice would also
  // catch a partial record built from nothing but the step.
  it('writes nothing when no user is stored', () => {
    mockApi({});
    const { store } = renderOnboardingStack({ name: 'ReferralCode' }, { preloadedState: { user: initialUserState } });
    expect(store.getState().user).toEqual(initialUserState);
  });

  // Spaces alone count as empty, while " ab12c " still holds five characters after trimming and
  // gets the format message. "Enter Code" is also the placeholder, but a text query does not match
  // placeholders, so finding it means the error is shown.
  it.each([
    { typed: '', message: 'Enter Code' },
    { typed: '   ', message: 'Enter Code' },
    { typed: ' ab12c ', message: 'Please enter a valid referral code' },
  ])('shows "$message" for "$typed" and sends nothing', async ({ typed, message }) => {
    const { typeCode, pressContinue, fetchMock } = renderReferral();
    typeCode(typed);
    pressContinue();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // Checked after the message has appeared, when validation has already run; any earlier it
    // could pass before the form had decided.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The two rows vary the input and the way out together. " AbC123 " is trimmed by the screen to
  // "AbC123" and goes out as "abc123".
  it.each([
    { typed: 'AbC123', sent: 'abc123', control: "Let's Explore" },
    { typed: ' AbC123 ', sent: 'abc123', control: 'Close' },
  ])('applies "$typed" as "$sent" and leaves for the questionnaire through "$control"', async ({ typed, sent, control }) => {
    const { typeCode, pressContinue, calls, stack } = renderReferral();
    typeCode(typed);
    pressContinue();

    expect(await screen.findByText('Congratulations!')).toBeOnTheScreen();
    expect(await calls[0]!.json()).toEqual({ referralCode: sent });
    // The sheet is open but the route has not changed: leaving waits until the sheet is dismissed.
    expect(stack()).toEqual(['ReferralCode']);

    // The sheet takes touches once it has opened.
    await act(() => jest.advanceTimersByTimeAsync(OPEN_DELAY_MS + OPEN_DURATION_MS));
    fireEvent.press(control === 'Close' ? screen.getByRole('button', { name: 'Close' }) : screen.getByText(control));
    // The exact list shows a reset, not a push: the referral step is no longer beneath the
    // questionnaire.
    await waitFor(() => expect(stack()).toEqual(['Questionnaire']));
    expect(screen.queryByText('Congratulations!')).toBeNull();
  });

  // Skip does not go through the form, so neither an invalid code nor a well-formed one such as
  // VALID123 is checked or sent.
  it.each(['', 'abc', 'VALID123'])('skips to the questionnaire with "%s" in the field, without a request', async (typed) => {
    const { typeCode, fetchMock, stack } = renderReferral();
    typeCode(typed);
    fireEvent.press(screen.getByText('Skip'));
    await waitFor(() => expect(stack()).toEqual(['Questionnaire']));
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    { failure: 'a code the server rejects', reply: { status: 400, body: { statusCode: 400, message: 'Invalid referral code' } }, toast: 'Invalid referral code' },
    { failure: 'a failure without a message', reply: { status: 500, body: {} }, toast: 'Something went wrong' },
  ])('shows $failure as an error toast and stays with the code in the field', async ({ reply, toast }) => {
    const { typeCode, pressContinue, stack, fetchMock } = renderReferral(reply);
    typeCode('WRONG1');
    pressContinue();

    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(screen.queryByText('Congratulations!')).toBeNull();
    expect(stack()).toEqual(['ReferralCode']);
    expect(screen.getByDisplayValue('WRONG1')).toBeOnTheScreen();

    // The second request proves that the in-flight flag is cleared after a failure; if it stayed
    // set, this press would return early and the count would remain 1.
    pressContinue();
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
  });
});
