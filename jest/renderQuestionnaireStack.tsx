// Tests only: the questionnaire screens and the two screens after them on a real stack.
import type { RouteName } from '@/app/navigation/types';
import type { AppState } from '@/data/makeStore';
import { renderOnStack } from '@/jest/test-utils';

import { BeginJourney } from '@/features/onboarding/screens/BeginJourney';
import { InstructorIntroScreen } from '@/features/onboarding/screens/InstructorIntroScreen';
import { ProfileQuestionnaireScreen } from '@/features/onboarding/screens/ProfileQuestionnaireScreen';
import { QuestionnaireScreen } from '@/features/onboarding/screens/QuestionnaireScreen';

/** Renders the stack holding `routes`, the last one on top. */
export function renderQuestionnaireStack(routes: RouteName[], { preloadedState }: { preloadedState?: Partial<AppState> } = {}) {
  const result = renderOnStack(
    {
      screens: {
        Questionnaire: QuestionnaireScreen,
        BeginJourney,
        IntructorIntroScreen: InstructorIntroScreen,
        ProfileQuestionnaireScreen,
      },
      placeholders: ['ReferralCode', 'Tabbar', 'ReportSummaryScreen'],
      routes: routes.map((name) => ({ name })),
    },
    { preloadedState },
  );
  return { ...result, stack: result.stackRoutes };
}
