import type { ParamListBase, StackNavigationState } from '@react-navigation/native';

import { initialUserState } from '@/data/userSlice';
import { player } from '@/jest/expoVideoMock';
import { act, fireEvent, screen } from '@/jest/test-utils';

import { renderOnboardingStack } from '@/jest/renderOnboardingStack';


beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const logo = () => screen.getByTestId('tutorial-logo');
// Sign-in draws its video once its heading and its form are measured.
const measureSignIn = () => {
  for (const [testID, height] of [['onboarding-heading', 60], ['onboarding-form', 200]] as const) {
    fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
  }
};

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

  it('draws sign-in out of sight once it has painted and reveals that screen, whose video plays only in front', async () => {
    player.play.mockClear();
    const { navigation } = renderOnboardingStack({ name: 'Tutorial' });
    const stackState = () => navigation.getRootState() as StackNavigationState<ParamListBase>;
    expect(stackState().preloadedRoutes).toEqual([]);

    await advance(0);
    const drawn = stackState().preloadedRoutes;
    expect(drawn).toEqual([expect.objectContaining({ name: 'SignIn' })]);
    measureSignIn();
    expect(screen.getByTestId('onboarding-media', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(player.play).not.toHaveBeenCalled();

    await advance(1800);
    expect(stackState().routes).toEqual([expect.objectContaining({ name: 'SignIn', key: drawn[0]!.key })]);
    expect(player.play).toHaveBeenCalled();
    // Shown now, beneath the code screen it pauses, and plays again once back.
    player.pause.mockClear();
    act(() => navigation.navigate('VerifyOTP', { countryCode: '91', phoneNumber: '9000012345', mobileLoginToken: 't', existingUser: true }));
    expect(player.pause).toHaveBeenCalled();
    player.play.mockClear();
    act(() => navigation.goBack());
    expect(player.play).toHaveBeenCalled();
  });

  it('navigates nowhere once it has gone before the hand-over', async () => {
    const { stack, navigation } = renderOnboardingStack({ name: 'Tutorial' });
    await advance(1000);
    act(() => navigation.reset({ index: 0, routes: [{ name: 'Questionnaire' }] }));

    await advance(2000);
    expect(stack()).toEqual(['Questionnaire']);
  });
});
