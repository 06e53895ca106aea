import { View } from 'react-native';

import { leadOnboardingTo } from '@/app/navigation/routeAccess';
import type { RootStackScreenProps } from '@/app/navigation/types';
import { CustomSafeAreaView } from '@/ui/frame/CustomSafeAreaView';
import { DisMissKeyboarHoc } from '@/ui/modal/DisMissKeyboarHoc';
import { useTheme } from '@/ui/theme';

import { QuestionnaireRunner } from '../components/questionnaire/QuestionnaireRunner';

type Props = RootStackScreenProps<'Questionnaire'>;

/** The onboarding questionnaire; once the server reports it complete, the quote card takes over. */
export function QuestionnaireScreen({ navigation }: Props) {
  const { theme } = useTheme();

  // A reset: going back must not return into a finished questionnaire.
  const handleComplete = () => {
    leadOnboardingTo('BeginJourney');
    navigation.reset({ index: 0, routes: [{ name: 'BeginJourney' }] });
  };
  const handleBackFromFirst = () => {
    leadOnboardingTo('ReferralCode');
    navigation.navigate('ReferralCode');
  };

  return (
    <DisMissKeyboarHoc>
      <View className="flex-1">
        <CustomSafeAreaView backgroundColor={theme.color.backgroundDark}>
          <QuestionnaireRunner
            questionnaireCode="onboarding"
            completionFlag="profileQuestionnaireCompleted"
            storesSteps
            look="onboarding"
            // The quote card that follows the questions counts as the last step.
            stepsAfterQuestions={1}
            onComplete={handleComplete}
            onBackFromFirst={handleBackFromFirst}
          />
        </CustomSafeAreaView>
      </View>
    </DisMissKeyboarHoc>
  );
}
