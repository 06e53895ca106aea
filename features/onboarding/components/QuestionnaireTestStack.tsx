// Tests only: the questionnaire screens and the two screens after them on a real stack.
import type { RouteName } from '@/app/navigation/types';
import type { AppState } from '@/data/makeStore';
import { renderOnStack } from '@/utils/testing';

import { BeginJourney } from '../screens/BeginJourney';
import { InstructorIntroScreen } from '../screens/InstructorIntroScreen';
import { ProfileQuestionnaireScreen } from '../screens/ProfileQuestionnaireScreen';
import { QuestionnaireScreen } from '../screens/QuestionnaireScreen';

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
