/*
 * Covers the quote card and the introduction that follows it, on the stack that
 * `renderQuestionnaireStack` builds. `renderCard` seeds a user and a question total, presses go
 * through the visible buttons, and results are read back from the store and from the stack's list
 * of routes. The card's press raises two counters and pushes a screen, while the introduction's
 * press replaces the whole stack. Timers are fake, so a test settles pending work before it looks
 * at the outcome.
 */
import { Dimensions, StyleSheet } from 'react-native';

import type { UserRecord } from '@/data/records';
import { initialUserState, saveUserInfo } from '@/data/userSlice';
import { act, fireEvent, screen } from '@/jest/test-utils';

import { renderQuestionnaireStack } from '@/jest/renderQuestionnaireStack';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Step 4 goes with the default total of 3 in `renderCard`: the card is the step after three
 * questions.
 */
const makeUser = (over: Partial<UserRecord> = {}): UserRecord => ({
  id: 'u-1',
  token: 'access-1',
  refreshToken: 'refresh-1',
  userProfile: { name: 'Mira' },
  userSetting: { profileQuestionnaireCompleted: true },
  userSteps: { steps: 4 },
  ...over,
});

/**
 * Defaults replace only `undefined`, so an explicit `null` gives a store without a user or without
 * a total.
 */
function renderCard({ user = makeUser(), totalQuestions = 3 }: { user?: UserRecord | null; totalQuestions?: number | null } = {}) {
  const rendered = renderQuestionnaireStack(['BeginJourney'], {
    preloadedState: {
      user: {
        ...initialUserState,
        user,
        token: user?.token ?? null,
        refreshToken: user?.refreshToken ?? null,
        totalQuestions,
      },
    },
  });
  const pressBegin = () => fireEvent.press(screen.getByRole('button', { name: 'Begin my journey now' }));
  // Zero milliseconds are enough: the async form also lets pending promises run, along with timers
  // that are already due.
  const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
  return { ...rendered, pressBegin, settle };
}

describe('BeginJourney', () => {
  it.each([
    { totalQuestions: 3, line: '4/4' },
    { totalQuestions: null, line: '/' },
    { totalQuestions: 0, line: '/' },
  ])('reads $line in its step line with a total of $totalQuestions', ({ totalQuestions, line }) => {
    renderCard({ totalQuestions });
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByText('Yoga is the journey of the self, through the self, to the self.')).toBeOnTheScreen();
    expect(screen.getByText('The Bhagavad Gita')).toBeOnTheScreen();
  });

  it('moves the step and the total on by one, touching nothing else, and pushes the introduction', async () => {
    const { store, stack, pressBegin, settle } = renderCard();
    pressBegin();
    await settle();

    // Compared with the whole record, so a changed name, token or setting would fail here too.
    expect(store.getState().user.user).toEqual(makeUser({ userSteps: { steps: 5 } }));
    expect(store.getState().user.totalQuestions).toBe(4);
    expect(stack()).toEqual([{ name: 'BeginJourney' }, { name: 'IntructorIntroScreen' }]);
  });

  it('shows the raised numbers when the user comes back, and raises them again on a second press', async () => {
    const { store, navigation, pressBegin, settle } = renderCard();
    pressBegin();
    await settle();
    act(() => navigation.goBack());
    await settle();

    // The first press made the total 4, and the line shows the total plus one. The second press
    // then makes the total 5 and the step 6.
    expect(screen.getByText('5/5')).toBeOnTheScreen();
    pressBegin();
    await settle();
    expect(store.getState().user.user?.userSteps).toEqual({ steps: 6 });
    expect(store.getState().user.totalQuestions).toBe(5);
  });

  it('writes from the record as stored at the press', async () => {
    const { store, pressBegin, settle } = renderCard();
    // Changes the name and the token after the card was drawn. If the press wrote from the drawn
    // record, the old name and `access-1` would come back.
    act(() => {
      store.dispatch(saveUserInfo({ user: makeUser({ userProfile: { name: 'Mira Rao' }, token: 'access-2' }) }));
    });
    pressBegin();
    await settle();
    expect(store.getState().user.user).toEqual(makeUser({ userProfile: { name: 'Mira Rao' }, token: 'access-2', userSteps: { steps: 5 } }));
  });

  it('leaves the total alone when none is known', async () => {
    const { store, pressBegin, settle } = renderCard({ totalQuestions: null });
    pressBegin();
    await settle();
    expect(store.getState().user.totalQuestions).toBeNull();
    expect(store.getState().user.user?.userSteps).toEqual({ steps: 5 });
  });

  it('does nothing while no user is stored', async () => {
    const { store, stack, pressBegin, settle } = renderCard({ user: null });
    pressBegin();
    await settle();
    expect(store.getState().user.user).toBeNull();
    // A total is known here and still stays 3: the missing user stops the press before any write
    // or navigation.
    expect(store.getState().user.totalQuestions).toBe(3);
    expect(stack()).toEqual([{ name: 'BeginJourney' }]);
  });
});

describe('InstructorIntroScreen', () => {
  // Two routes, so that the reset has a card underneath to remove.
  const renderIntro = () => renderQuestionnaireStack(['BeginJourney', 'IntructorIntroScreen']);

  it('opens the tabs without parameters as the only screen, so Back leads to neither the card nor the introduction', async () => {
    const { stack, navigation } = renderIntro();
    fireEvent.press(screen.getByRole('button', { name: 'Begin My Journey' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(stack()).toEqual([{ name: 'Tabbar' }]);
    expect(navigation.canGoBack()).toBe(false);
    expect(screen.queryByText('MEET OUR INSTRUCTOR')).toBeNull();
  });

  // The two widths sit on either side of the wide limit. At a height of 1000 the card is 780 or
  // 700 high, and the picture is 1000 / 2 = 500 or a fixed 300.
  it.each([
    { width: 768, card: 0.78, picture: 500 },
    { width: 767, card: 0.7, picture: 300 },
  ])('on a window $width wide the card is $card of the height and the picture $picture high', ({ width, card, picture }) => {
    // Set before the render, because the first draw takes the window size from here;
    // `restoreAllMocks` puts the real function back after the test.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 1000, scale: 1, fontScale: 1 });
    renderIntro();
    expect(StyleSheet.flatten(screen.getByTestId('instructor-card').props.style).height).toBe(1000 * card);
    expect(StyleSheet.flatten(screen.getByTestId('instructor-picture').props.style).height).toBe(picture);
  });
});
