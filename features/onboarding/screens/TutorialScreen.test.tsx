import { initialUserState } from '@/data/userSlice';
import { act, screen } from '@/jest/test-utils';

import { renderOnboardingStack } from '@/jest/renderOnboardingStack';


beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const logo = () => screen.getByTestId('tutorial-logo');

describe('TutorialScreen', () => {
  it('starts with the logo hidden below its place and hands over to sign-in 1.8 s after mount', async () => {
    const { stack, store } = renderOnboardingStack({ name: 'Tutorial' });
    expect(logo()).toHaveStyle({ opacity: 0, transform: [{ translateY: 100 }] });

    await advance(1799);
    expect(stack()).toEqual(['Tutorial']);
    await advance(1);
    expect(stack()).toEqual(['SignIn']);
    // Nothing is remembered: the next start shows the intro again.
    expect(store.getState().user).toEqual(initialUserState);
  });

  it('navigates nowhere once it has gone before the hand-over', async () => {
    const { stack, navigation } = renderOnboardingStack({ name: 'Tutorial' });
    await advance(1000);
    act(() => navigation.reset({ index: 0, routes: [{ name: 'Questionnaire' }] }));

    await advance(2000);
    expect(stack()).toEqual(['Questionnaire']);
  });
});
