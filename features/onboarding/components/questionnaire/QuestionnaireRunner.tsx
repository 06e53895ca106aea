import { View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';

import { requestProblemOf, type RequestProblem } from '@/data/requestError';
import { Button } from '@/ui/button/Button';
import { COLUMN_MAX_WIDTH, WIDE_FORM_WINDOW } from '@/ui/frame/wideLayout';
import { ErrorMessage } from '@/ui/states/ErrorMessage';
import { ScreenHeading } from '@/ui/a11y/ScreenHeading';
import { AppText } from '@/ui/text/AppText';

import { QuestionElement, type QuestionLook } from './QuestionElement';
import { QuestionSkeleton } from './QuestionSkeleton';
import { useQuestionnaireRunner, type QuestionnaireRunnerOptions } from './useQuestionnaireRunner';

type Props = QuestionnaireRunnerOptions & {
  look: QuestionLook;
  /** Steps the step line counts beyond the questions (the onboarding quote card). */
  stepsAfterQuestions: number;
};

/** The step line, the question with its heading, and Back and Next, in one centred column. */
export function QuestionnaireRunner({ look, stepsAfterQuestions, ...options }: Props) {
  const { t } = useTranslation('app');
  const { width } = useWindowDimensions();
  const runner = useQuestionnaireRunner(options);
  const { question, current, total, isLoading, loadError } = runner;

  const isLight = look === 'profiling';
  const textColour = isLight ? '!text-textSecondary' : '';
  // A reply below 100 % without a question has nothing to show, as when the server has no record.
  const failure: RequestProblem | null = loadError
    ? requestProblemOf(loadError)
    : question
      ? null
      : { kind: 'missing', message: t('NO_RECORD_FOUND') };
  const isBackDisabled = current <= 1;

  return (
    <View
      className="w-full flex-1 self-center px-6 pt-4"
      style={width >= WIDE_FORM_WINDOW ? { maxWidth: COLUMN_MAX_WIDTH } : undefined}
    >
      <AppText
        variant="body1"
        className={isLight ? '!text-textSecondary' : 'text-white'}
        translationKey="STEP"
        values={{ step: ` ${current}`, total: total + stepsAfterQuestions }}
      />
      {isLight ? (
        // The screen's header holds its heading; the question heads its own part.
        <AppText variant="h1_domine" accessibilityRole="header" aria-level={2} className={`mt-4 ${textColour}`}>
          {question?.title ?? ''}
        </AppText>
      ) : (
        <ScreenHeading variant="h1_domine" className="mt-4" refocusKey={question?.code}>
          {question?.title ?? ''}
        </ScreenHeading>
      )}
      <AppText variant="body1" className={`mt-2 ${textColour}`}>
        {question?.descriptionText ?? ''}
      </AppText>

      <View className="mt-6 w-full flex-1">
        {isLoading ? (
          <QuestionSkeleton />
        ) : (
          <>
            {failure ? (
              <ErrorMessage type={failure.kind === 'missing' ? 'empty' : 'server'} message={failure.message} />
            ) : null}
            {question ? (
              <>
                <QuestionElement
                  key={question.code}
                  question={question}
                  answer={runner.answers.length > 0 ? runner.answers : null}
                  onChange={runner.onChangeAnswer}
                  type={look}
                />
                <View className="w-full flex-row gap-3 py-4">
                  <View className="flex-1">
                    {current >= 1 ? (
                      <Button
                        type={isLight ? 'dark' : 'secondary'}
                        title={t('BACK')}
                        disabled={isBackDisabled}
                        className={isBackDisabled ? 'opacity-20' : undefined}
                        onClick={runner.onClickPrevious}
                      />
                    ) : null}
                  </View>
                  <View className="flex-1">
                    <Button
                      type={isLight ? 'dark' : 'primary'}
                      spinnerColor={isLight ? 'white' : undefined}
                      title={t('NEXT')}
                      loading={runner.isSaving}
                      onClick={runner.onClickNext}
                    />
                  </View>
                </View>
              </>
            ) : null}
          </>
        )}
      </View>
    </View>
  );
}
