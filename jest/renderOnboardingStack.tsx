// Tests only: the sign-in road on a real stack (renderWithProviders brings the overlay with its toasts and sheet).
import type { RootStackParamList } from '@/app/navigation/types';
import type { AppState } from '@/data/makeStore';
import { renderOnStack } from '@/jest/test-utils';

import { ReferralCodeScreen } from '@/features/onboarding/screens/ReferralCodeScreen';
import { SignInScreen } from '@/features/onboarding/screens/SignInScreen';
import { TutorialScreen } from '@/features/onboarding/screens/TutorialScreen';
import { VerifyOTPScreen } from '@/features/onboarding/screens/VerifyOTPScreen';

type Start =
  | { name: 'Tutorial' | 'SignIn' | 'ReferralCode' }
  | { name: 'VerifyOTP'; params: RootStackParamList['VerifyOTP'] };

export function renderOnboardingStack(start: Start, { preloadedState }: { preloadedState?: Partial<AppState> } = {}) {
  const result = renderOnStack(
    {
      screens: { Tutorial: TutorialScreen, SignIn: SignInScreen, VerifyOTP: VerifyOTPScreen, ReferralCode: ReferralCodeScreen },
      placeholders: ['Questionnaire', 'Tabbar', 'TermsOfUseScreen'],
      routes: [start],
    },
    { preloadedState },
  );
  /** The route names on the stack, bottom first. */
  const stack = () => result.stackRoutes().map((route) => route.name);
  return { ...result, stack };
}
