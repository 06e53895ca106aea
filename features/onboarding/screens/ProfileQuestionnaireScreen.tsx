import { useTranslation } from 'react-i18next';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { CustomSafeAreaView } from '@/ui/frame/CustomSafeAreaView';
import { CustomHeader } from '@/ui/header/CustomHeader';
import { useTheme } from '@/ui/theme';

import { QuestionnaireRunner } from '../components/questionnaire/QuestionnaireRunner';

type Props = RootStackScreenProps<'ProfileQuestionnaireScreen'>;

/** The profiling questionnaire that follows a practice report; it ends on the Home tab. */
export function ProfileQuestionnaireScreen({ navigation }: Props) {
  const { t } = useTranslation('app');
  const { theme } = useTheme();

  const handleComplete = () => navigation.reset({ index: 0, routes: [{ name: 'Tabbar', params: { screen: 'Home' } }] });

  return (
    <CustomSafeAreaView backgroundColor={theme.color.background}>
      {/* The arrow leaves without posting anything. */}
      <CustomHeader type="vertical" title={t('PROFILE_QUESTIONS')} onClick={() => navigation.goBack()} className="pt-4" />
      <QuestionnaireRunner
        questionnaireCode="profiling"
        completionFlag="profileDetailedQuestionnaireCompleted"
        storesSteps={false}
        look="profiling"
        // Nothing follows the last question here, so the line counts the questions alone.
        stepsAfterQuestions={0}
        onComplete={handleComplete}
        onBackFromFirst={() => navigation.goBack()}
      />
    </CustomSafeAreaView>
  );
}
