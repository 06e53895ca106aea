/*
 * Runs both questionnaire screens in a navigation stack against mocked replies, and checks what a
 * user sees, what is posted, what the store holds and where the stack ends. Each test hands its
 * replies to one render helper, which returns readers for the store, the requests and the stack,
 * so that assertions see the state at the moment they ask. Time is faked, so the pause between an
 * answer and the next question passes only when a test, or a waiting query, moves the clock. Loads
 * are answered by question code and posts in the order they are made.
 */
import type { RouteName } from '@/app/navigation/types';
import { config } from '@/data/config';
import type { QuestionnaireQuestion, QuestionnaireSession, UserRecord } from '@/data/records';
import { initialUserState, saveTokens } from '@/data/userSlice';
import { act, fireEvent, mockApi, screen, waitFor, type MockReply } from '@/jest/test-utils';

import { renderQuestionnaireStack } from '@/jest/renderQuestionnaireStack';

// With a fake clock a test can look at the screen before the 500 ms pause ends and then step over
// it, without really waiting.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 1, 9, 0) }));
afterEach(() => jest.useRealTimers());

/**
 * `profileField` ties the answer to the user record: the tests below expect the typed text in
 * `userProfile.name` as well as in the post.
 */
const nameQuestion: QuestionnaireQuestion = {
  code: 'name',
  title: 'What should we call you?',
  descriptionText: 'Your name appears on your profile.',
  questionType: 'input',
  isProfilingQuestion: true,
  profileField: 'name',
  options: [{ code: 'name', label: 'Your name' }],
};

const genderQuestion: QuestionnaireQuestion = {
  code: 'gender',
  title: 'How do you identify?',
  questionType: 'radio',
  options: [
    { code: 'male', label: 'Male' },
    { code: 'female', label: 'Female' },
  ],
};

/**
 * Without `min` one choice is still required, as the refusal test shows. `max` equals the number
 * of options, so no test here runs into the upper limit.
 */
const goalsQuestion = (min?: number): QuestionnaireQuestion => ({
  code: 'goals',
  title: 'What brings you to yoga?',
  questionType: 'checkbox',
  min,
  max: 3,
  options: [
    { code: 'flexibility', label: 'Flexibility' },
    { code: 'strength', label: 'Strength' },
    { code: 'sleep', label: 'Better sleep' },
  ],
});

/**
 * The defaults hold no question, so a test that wants one drawn must pass it. The overrides are
 * spread last: an explicit undefined replaces a default, which is how the tests make a reply
 * without a total or a position.
 */
const session = (over: Partial<QuestionnaireSession> = {}): MockReply => ({
  status: 200,
  body: { responseData: { totalQuestions: 3, currentQuestion: 1, progress: 0, ...over } },
});

/**
 * The spread is shallow: an override of `userProfile` or `userSetting` replaces the whole object.
 * A test that passes only a name therefore gets a record without the referral code, and has to
 * expect it that way.
 */
const makeUser = (over: Partial<UserRecord> = {}): UserRecord => ({
  id: 'u-1',
  token: 'access-1',
  refreshToken: 'refresh-1',
  userProfile: { name: '', referralCode: 'MIRA1' },
  userSetting: { securityDeclaration: true },
  userSteps: { steps: 1 },
  ...over,
});

type Setup = {
  /** Reply to a load, by the question code asked for ("" for the opening load). */
  loads: Record<string, MockReply>;
  /** Replies to the posts, in order. */
  saves?: MockReply[];
  /**
   * Left out, it means the default user; null means that nobody is stored, because a parameter
   * default applies to undefined only.
   */
  user?: UserRecord | null;
  /**
   * From the bottom of the stack to the top; the last one is the screen under test.
   */
  routes?: RouteName[];
};

function renderRunner({ loads, saves = [], user = makeUser(), routes = ['Questionnaire'] }: Setup) {
  // A copy, since the replies are shifted off as posts arrive and the caller's array should stay
  // whole.
  const pendingSaves = [...saves];
  // A load without a question code looks up the empty key. A code the test did not list gets a 404
  // and a post beyond the listed replies a 500, so an unexpected request shows up as a failure on
  // the screen instead of hanging.
  const api = mockApi({
    'GET questionnaireSession': (request) => loads[new URL(request.url).searchParams.get('questionCode') ?? ''] ?? { status: 404, body: {} },
    'POST saveResponse': () => pendingSaves.shift() ?? { status: 500, body: {} },
  });
  // The tokens are put both in the user record and beside it in the slice, so the two agree at the
  // start.
  const rendered = renderQuestionnaireStack(routes, {
    preloadedState: {
      user: user ? { ...initialUserState, user, token: user.token ?? null, refreshToken: user.refreshToken ?? null } : initialUserState,
    },
  });
  // A function rather than a value: each call reads the store anew, so it can be used before and
  // after a write.
  const storedUser = () => rendered.store.getState().user.user;
  // Cuts off the base address by its length, which leaves the path and query to compare.
  const loadUrls = () => api.calls.filter((call) => call.method === 'GET').map((call) => call.url.slice(config.baseURL.length));
  // A request body can be read only once. Reading a clone lets a test check the posts several
  // times, for instance before and after a valid answer.
  const postedBodies = () => Promise.all(api.calls.filter((call) => call.method === 'POST').map((call) => call.clone().json()));
  const pressNext = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  // The query throws when two buttons match, so this serves the onboarding screen only; under the
  // profiling header, whose arrow is also named Back, the tests pick a button by its place.
  const pressBack = () => fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  return { ...rendered, ...api, storedUser, loadUrls, postedBodies, pressNext, pressBack };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Lets resolved promises and timers that are already due run without moving the clock, so a pause
 * of 500 ms is still pending afterwards.
 */
const settle = () => advance(0);

describe('opening the onboarding questionnaire', () => {
  // The user starts at step 1 and the reply stands at position 2. Comparing the whole record
  // proves that only the step changed.
  it('asks for no particular question, keeps the total in the slice and the position as the step', async () => {
    const { loadUrls, store, storedUser } = renderRunner({
      loads: { '': session({ question: genderQuestion, currentQuestion: 2, previousQuestion: 'name' }) },
    });
    // Checked before anything is awaited, while the opening load is still under way.
    expect(screen.getByTestId('question-skeleton')).toBeOnTheScreen();

    expect(await screen.findByText('How do you identify?')).toBeOnTheScreen();
    expect(loadUrls()).toEqual(['questionnaireSession?questionnaireCode=onboarding']);
    // Three questions and the quote card after them.
    expect(screen.getByText('2/4')).toBeOnTheScreen();
    expect(store.getState().user.totalQuestions).toBe(3);
    expect(storedUser()).toEqual(makeUser({ userSteps: { steps: 2 } }));
  });

  // Position 1 with no total has to read 1/1, so a missing number does not reach the step line.
  it('counts a total of 1 when the reply has no total', async () => {
    renderRunner({ loads: { '': session({ question: genderQuestion, totalQuestions: undefined }) } });
    expect(await screen.findByText('1/1')).toBeOnTheScreen();
  });

  it.each([
    // The state's title tells its type: "Error" for "server", "Oops!!!" for "empty".
    { reply: { status: 500, body: { statusCode: 500, message: 'Server exploded' } }, title: 'Error', text: 'Server exploded' },
    { reply: { status: 404, body: { statusCode: 1000, message: 'Nothing here' } }, title: 'Oops!!!', text: 'Nothing here' },
    {
      reply: { networkError: true as const },
      title: 'Error',
      text: 'The server is currently unreachable. Please check your connection or try later.',
    },
  ])('shows a failed opening ($text) under "$title", without a toast or buttons', async ({ reply, title, text }) => {
    renderRunner({ loads: { '': reply } });
    expect(await screen.findByText(title)).toBeOnTheScreen();
    // Exactly one match means the message is in the error state alone; a toast with the same words
    // would make it two.
    expect(screen.getAllByText(text)).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });

  // 99 is the highest whole progress that does not end the run. At 100 a missing question is
  // normal, as the tests of the end show; below it there is nothing to draw.
  it('shows "No record found!" for a reply below 100 % without a question', async () => {
    renderRunner({ loads: { '': session({ progress: 99, question: undefined }) } });
    expect(await screen.findByText('No record found!')).toBeOnTheScreen();
    expect(screen.getByText('Oops!!!')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });
});

describe('answering', () => {
  // Follows one answer through its stages: refused while empty, then written to the record and
  // posted, and only after the pause replaced by the next question.
  it('holds back a name that is not typed, then saves it at once and moves on 500 ms later', async () => {
    const { postedBodies, storedUser, pressNext } = renderRunner({
      loads: { '': session({ question: nameQuestion }) },
      saves: [session({ question: genderQuestion, currentQuestion: 2, previousQuestion: 'name', progress: 33 })],
    });
    await screen.findByLabelText('Your name');

    pressNext();
    expect(await screen.findByText('Please fill in all required fields.')).toBeOnTheScreen();
    expect(await postedBodies()).toEqual([]);

    fireEvent.changeText(screen.getByLabelText('Your name'), 'Mira');
    pressNext();
    await waitFor(() => expect(storedUser()?.userProfile?.name).toBe('Mira'));
    expect(await postedBodies()).toEqual([
      { questionnaireCode: 'onboarding', questionCode: 'name', responseData: [{ code: 'name', value: 'Mira' }] },
    ]);
    // The name is stored and the reply has been set up, yet the old question must still be on
    // screen because the pause has not run out.
    expect(screen.queryByText('How do you identify?')).toBeNull();

    await advance(500);
    expect(screen.getByText('How do you identify?')).toBeOnTheScreen();
    // The step write starts from the record with the new name in it.
    expect(storedUser()).toEqual(makeUser({ userProfile: { name: 'Mira', referralCode: 'MIRA1' }, userSteps: { steps: 2 } }));
  });

  // Typing and erasing leaves an empty string, which is a different state from an untouched field
  // but must be refused in the same way.
  it('refuses an erased text answer', async () => {
    const { postedBodies, pressNext } = renderRunner({ loads: { '': session({ question: nameQuestion }) } });
    fireEvent.changeText(await screen.findByLabelText('Your name'), 'M');
    fireEvent.changeText(screen.getByLabelText('Your name'), '');
    pressNext();
    expect(await screen.findByText('Please fill in all required fields.')).toBeOnTheScreen();
    expect(await postedBodies()).toEqual([]);
  });

  // One choice against a minimum of 2 is too few, and no choice fails even without a minimum. The
  // second row also checks the singular "option".
  it.each([
    { min: 2, tap: ['Flexibility'], toast: 'Please select at least 2 options.' },
    { min: undefined, tap: [], toast: 'Please select at least 1 option.' },
  ])('refuses too few options with "$toast"', async ({ min, tap, toast }) => {
    const { postedBodies, pressNext } = renderRunner({ loads: { '': session({ question: goalsQuestion(min) }) } });
    await screen.findByText('What brings you to yoga?');
    tap.forEach((name) => fireEvent.press(screen.getByRole('checkbox', { name })));
    pressNext();
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(await postedBodies()).toEqual([]);
  });

  it('posts the chosen options once enough are chosen, each by its code alone', async () => {
    const { postedBodies, pressNext } = renderRunner({
      loads: { '': session({ question: goalsQuestion(2) }) },
      saves: [session({ question: genderQuestion, currentQuestion: 2 })],
    });
    await screen.findByText('What brings you to yoga?');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Better sleep' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Flexibility' }));
    pressNext();
    expect(await screen.findByText('How do you identify?')).toBeOnTheScreen();
    // The post follows the order of the presses, not that of the options: "Better sleep" is listed
    // last but was chosen first. A choice carries no value, unlike a typed answer.
    expect((await postedBodies())[0].responseData).toEqual([{ code: 'sleep' }, { code: 'flexibility' }]);
  });

  it('asks for an option on a radio question with none chosen', async () => {
    const { pressNext } = renderRunner({ loads: { '': session({ question: genderQuestion }) } });
    await screen.findByText('How do you identify?');
    pressNext();
    expect(await screen.findByText('Please select an option.')).toBeOnTheScreen();
  });

  // The stored answer carries a null value and an id that belong to the server's record. Sending
  // it back unchanged would post them too, so the exact comparison allows the code alone.
  it('seeds a choice from the stored answer and posts it again by its code alone', async () => {
    const { postedBodies, pressNext } = renderRunner({
      loads: { '': session({ question: genderQuestion, userResponse: [{ code: 'female', value: null, id: 41 }] }) },
      saves: [session({ question: goalsQuestion(), currentQuestion: 2 })],
    });
    expect(await screen.findByRole('radio', { name: 'Female' })).toBeChecked();
    pressNext();
    await screen.findByText('What brings you to yoga?');
    expect(await postedBodies()).toEqual([{ questionnaireCode: 'onboarding', questionCode: 'gender', responseData: [{ code: 'female' }] }]);
  });

  // The first row shows the server's own message; the second has an empty body and falls back to a
  // general text. The queue then holds a good reply, so the second press can succeed.
  it.each([
    { reply: { status: 400, body: { statusCode: 400, message: 'Please answer the question' } }, toast: 'Please answer the question' },
    { reply: { status: 500, body: {} }, toast: 'Something went wrong' },
  ])('keeps the question after a failed post ($toast) and lets Next be pressed again', async ({ reply, toast }) => {
    const { postedBodies, pressNext } = renderRunner({
      loads: { '': session({ question: genderQuestion }) },
      saves: [reply, session({ question: goalsQuestion(), currentQuestion: 2 })],
    });
    fireEvent.press(await screen.findByRole('radio', { name: 'Male' }));
    pressNext();
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Male' })).toBeChecked();

    pressNext();
    expect(await screen.findByText('What brings you to yoga?')).toBeOnTheScreen();
    // Both presses reached the server: the failed post did not leave the button locked or the
    // answer marked as sent.
    expect(await postedBodies()).toHaveLength(2);
  });
});

describe('going back', () => {
  // Every row has a previous question, so the position alone decides: without one there is no
  // button, at 1 it is drawn but disabled, and from 2 on it loads.
  it.each([
    { position: undefined, shown: false, enabled: false },
    { position: 1, shown: true, enabled: false },
    { position: 2, shown: true, enabled: true },
  ])('at position $position Back shows: $shown, works: $enabled', async ({ position, shown, enabled }) => {
    const { loadUrls, stack, pressBack } = renderRunner({
      loads: {
        '': session({ question: genderQuestion, currentQuestion: position, previousQuestion: 'name' }),
        name: session({ question: nameQuestion, currentQuestion: 1 }),
      },
    });
    await screen.findByText('How do you identify?');
    const back = screen.queryByRole('button', { name: 'Back' });
    // Ends the row without a position here, since there is no button left to press.
    if (!shown) return expect(back).toBeNull();
    expect(back?.props.accessibilityState.disabled).toBe(!enabled);

    pressBack();
    await settle();
    // The opening load counts as one, so a working Back makes two and a disabled one adds none.
    expect(loadUrls()).toHaveLength(enabled ? 2 : 1);
    expect(stack()).toEqual([{ name: 'Questionnaire' }]);
  });

  // The Back reply claims a total of 9 on purpose, so the last check can tell whether it overwrote
  // the 3 of the opening load. The step, by contrast, does follow the reply and drops from 2 to 1.
  it('loads the previous question with its stored answer and stores its position', async () => {
    const { loadUrls, storedUser, store, pressBack } = renderRunner({
      loads: {
        '': session({ question: genderQuestion, currentQuestion: 2, previousQuestion: 'name' }),
        name: session({ question: nameQuestion, currentQuestion: 1, totalQuestions: 9, userResponse: [{ code: 'name', value: 'Mira' }] }),
      },
    });
    await screen.findByText('How do you identify?');
    pressBack();

    expect((await screen.findByLabelText('Your name')).props.value).toBe('Mira');
    expect(loadUrls()).toEqual([
      'questionnaireSession?questionnaireCode=onboarding',
      'questionnaireSession?questionnaireCode=onboarding&questionCode=name',
    ]);
    expect(storedUser()?.userSteps).toEqual({ steps: 1 });
    // The slice keeps the total of the opening load.
    expect(store.getState().user.totalQuestions).toBe(3);
  });

  // Unlike a failed opening, there is still a question to hold on to; choosing an option
  // afterwards proves that it accepts input.
  it('shows a failed Back load above the held question, which stays usable', async () => {
    const { pressBack } = renderRunner({
      loads: {
        '': session({ question: genderQuestion, currentQuestion: 2, previousQuestion: 'name' }),
        name: { status: 500, body: { statusCode: 500, message: 'Down for a moment' } },
      },
    });
    await screen.findByText('How do you identify?');
    pressBack();

    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText('Down for a moment')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Male' }));
    expect(screen.getByRole('radio', { name: 'Male' })).toBeChecked();
  });

  // Position 2 keeps the button enabled although the reply names no previous question. The
  // referral step then goes on top, and the questionnaire stays beneath it.
  it('opens the referral step when there is no previous question', async () => {
    const { stack, pressBack } = renderRunner({ loads: { '': session({ question: genderQuestion, currentQuestion: 2 }) } });
    await screen.findByText('How do you identify?');
    pressBack();
    await settle();
    expect(stack()).toEqual([{ name: 'Questionnaire' }, { name: 'ReferralCode' }]);
  });
});

describe('the end of a run', () => {
  // The two screens differ in the flag they raise and in the step: onboarding moves from 3 to 4,
  // while profiling keeps its 5. A question in the final reply must not hold the run back, and the
  // report screen beneath has to be gone after the reset.
  it.each([
    {
      screenName: 'Questionnaire' as const,
      end: [{ name: 'BeginJourney' }],
      user: makeUser({ userSteps: { steps: 3 } }),
      stored: makeUser({ userSteps: { steps: 4 }, userSetting: { securityDeclaration: true, profileQuestionnaireCompleted: true } }),
    },
    {
      screenName: 'ProfileQuestionnaireScreen' as const,
      end: [{ name: 'Tabbar', params: { screen: 'Home' } }],
      user: makeUser({ userSteps: { steps: 5 } }),
      stored: makeUser({
        userSteps: { steps: 5 },
        userSetting: { securityDeclaration: true, profileDetailedQuestionnaireCompleted: true },
      }),
    },
  ])('$screenName: a reply at 100 % raises the flag and resets the stack, even with a question', async ({ screenName, end, user, stored }) => {
    const { stack, storedUser } = renderRunner({
      routes: ['ReportSummaryScreen', screenName],
      user,
      loads: { '': session({ question: genderQuestion, currentQuestion: 4, progress: 100 }) },
    });
    await settle();
    await waitFor(() => expect(stack()).toEqual(end));
    expect(storedUser()).toEqual(stored);
  });

  // Three writes meet in one record: the refreshed token, the typed name and the completion. A
  // write built from the record as it was when the question was drawn would bring back the old
  // token or the old name.
  it('keeps a name typed on the last question, the new step and a refreshed token in the completed record', async () => {
    const { stack, storedUser, store, pressNext } = renderRunner({
      user: makeUser({ userSteps: { steps: 3 }, userProfile: { name: 'Old name' } }),
      loads: { '': session({ question: nameQuestion, currentQuestion: 3, previousQuestion: 'goals' }) },
      saves: [session({ currentQuestion: 4, progress: 100, previousQuestion: 'name' })],
    });
    fireEvent.changeText(await screen.findByLabelText('Your name'), 'Mira');
    // Another writer changes the record after the question was drawn.
    act(() => {
      // Sets the token in the slice and inside the user record, as the two final checks expect;
      // act lets the redraw finish before the press.
      store.dispatch(saveTokens({ token: 'access-2', refreshToken: 'refresh-1' }));
    });
    pressNext();
    await settle();
    // Passes the pause after the last answer; the reset to the quote card is checked only after
    // it.
    await advance(500);

    expect(stack()).toEqual([{ name: 'BeginJourney' }]);
    expect(storedUser()).toEqual(
      makeUser({
        token: 'access-2',
        userProfile: { name: 'Mira' },
        userSteps: { steps: 4 },
        userSetting: { securityDeclaration: true, profileQuestionnaireCompleted: true },
      }),
    );
    expect(store.getState().user.token).toBe('access-2');
  });

  // The line on screen and the stored step count differently. Positions 4 and 5 of five questions
  // read 4/6 and 5/6, yet both are stored as step 3; the end stores 4, whether the last reply says
  // 6, 5 or nothing.
  it.each([
    { shape: 'one past the total', final: { currentQuestion: 6 } },
    { shape: 'at the last question', final: { currentQuestion: 5 } },
    { shape: 'without a position', final: {} },
  ])('keeps a five-question run within the question steps, and ends it at the quote card by a reply $shape', async ({ final }) => {
    const { stack, storedUser, pressNext } = renderRunner({
      user: makeUser({ userSteps: { steps: 3 } }),
      loads: { '': session({ question: genderQuestion, totalQuestions: 5, currentQuestion: 4, previousQuestion: 'goals' }) },
      saves: [
        session({ question: goalsQuestion(1), totalQuestions: 5, currentQuestion: 5, previousQuestion: 'gender' }),
        // An undefined position is left out of the reply.
        session({ totalQuestions: 5, previousQuestion: 'goals', progress: 100, currentQuestion: final.currentQuestion }),
      ],
    });
    // Counters past the questions' steps would start the next run on the quote card or the tabs.
    await screen.findByText('4/6');
    expect(storedUser()?.userSteps).toEqual({ steps: 3 });
    fireEvent.press(screen.getByRole('radio', { name: 'Male' }));
    pressNext();
    await screen.findByText('5/6');
    expect(storedUser()?.userSteps).toEqual({ steps: 3 });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Strength' }));
    pressNext();
    await waitFor(() => expect(stack()).toEqual([{ name: 'BeginJourney' }]));
    expect(storedUser()?.userSteps).toEqual({ steps: 4 });
  });

  // With nobody stored there is no record to write a step or a flag to, but the total still
  // reaches the slice and the stack still resets.
  it('still runs and ends without a stored user, writing nothing', async () => {
    const { stack, storedUser, store } = renderRunner({
      user: null,
      loads: { '': session({ currentQuestion: 4, progress: 100 }) },
    });
    await waitFor(() => expect(stack()).toEqual([{ name: 'BeginJourney' }]));
    expect(storedUser()).toBeNull();
    expect(store.getState().user.totalQuestions).toBe(3);
  });
});

describe('the profiling questionnaire', () => {
  // The overrides come last and replace whole entries, so a test can add posts and keep the
  // default load at position 2 of 7, which names no previous question.
  const renderProfiling = (over: Partial<Setup> = {}) =>
    renderRunner({
      routes: ['ReportSummaryScreen', 'ProfileQuestionnaireScreen'],
      user: makeUser({ userSteps: { steps: 5 } }),
      loads: { '': session({ question: genderQuestion, totalQuestions: 7, currentQuestion: 2 }) },
      ...over,
    });

  // The line reads 2/7 and not 2/8, because no card follows the last question. The total is still
  // written to the slice, while the stored step stays at 5 despite position 2.
  it('asks for the profiling questions under its header, counts only the questions and leaves the step alone', async () => {
    const { loadUrls, storedUser, store } = renderProfiling();
    expect(await screen.findByText('How do you identify?')).toBeOnTheScreen();
    expect(screen.getByText('Profile Questions')).toBeOnTheScreen();
    expect(screen.getByText('2/7')).toBeOnTheScreen();
    expect(loadUrls()).toEqual(['questionnaireSession?questionnaireCode=profiling']);
    expect(store.getState().user.totalQuestions).toBe(7);
    expect(storedUser()?.userSteps).toEqual({ steps: 5 });
  });

  it('posts under its own code', async () => {
    const { postedBodies, pressNext } = renderProfiling({ saves: [session({ question: goalsQuestion(), currentQuestion: 3 })] });
    fireEvent.press(await screen.findByRole('radio', { name: 'Male' }));
    pressNext();
    await screen.findByText('What brings you to yoga?');
    // A partial match: the test is about the two codes and leaves the answer itself to the tests
    // above.
    expect((await postedBodies())[0]).toMatchObject({ questionnaireCode: 'profiling', questionCode: 'gender' });
  });

  // Both ways go back to the report. Without a previous question the onboarding screen would open
  // the referral step instead, so the second row guards that difference.
  it.each([
    // The header's arrow comes first, the runner's Back button last.
    { way: 'the header arrow', press: () => fireEvent.press(screen.getAllByRole('button', { name: 'Back' })[0]!) },
    { way: 'Back without a previous question', press: () => fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!) },
  ])('leaves by $way without posting', async ({ press }) => {
    const { stack, postedBodies } = renderProfiling();
    await screen.findByText('How do you identify?');
    press();
    await settle();
    expect(stack()).toEqual([{ name: 'ReportSummaryScreen' }]);
    expect(await postedBodies()).toEqual([]);
  });
});
