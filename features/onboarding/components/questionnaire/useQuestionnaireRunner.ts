import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { questionnaireStep } from '@/app/navigation/routeAccess';
import { showRequestError } from '@/app/toast/showRequestError';
import { Toast } from '@/app/toast/Toast';
import { useAppStore } from '@/data/hooks';
import type { QuestionAnswer, QuestionnaireQuestion, QuestionnaireSession, UserRecord } from '@/data/records';
import { useLazyQuestionnaireSessionQuery, useQuestionnaireAnswerMutation } from '@/data/endpoints/questionnaire';
import type { ApiError } from '@/data/requestError';
import { GetUserInfo, saveUserInfo, setTotalQuestions } from '@/data/userSlice';

import { answersOfReply, changeAnswers, checkAnswer, isNameQuestion, type AnswerChange } from './QuestionnaireAnswers';

export type QuestionnaireRunnerOptions = {
  questionnaireCode: 'onboarding' | 'profiling';
  /** The `userSetting` flag raised when the server reports the questionnaire complete. */
  completionFlag: 'profileQuestionnaireCompleted' | 'profileDetailedQuestionnaireCompleted';
  /** Whether each reply's position is kept as the user's onboarding step, for the next start to resume at. */
  storesSteps: boolean;
  onComplete: () => void;
  /** Back on a question that has none before it. */
  onBackFromFirst: () => void;
};

// The name write is given a moment to land before the next question replaces this one.
const NAME_SAVE_DELAY = 500;

export function useQuestionnaireRunner(options: QuestionnaireRunnerOptions) {
  const { questionnaireCode, completionFlag, storesSteps } = options;
  const { t } = useTranslation('messages');
  const store = useAppStore();
  const [loadSession] = useLazyQuestionnaireSessionQuery();
  const [saveAnswer] = useQuestionnaireAnswerMutation();

  const [question, setQuestion] = useState<QuestionnaireQuestion | null>(null);
  const [previousQuestion, setPreviousQuestion] = useState<string | undefined>(undefined);
  const [total, setTotal] = useState(0);
  const [current, setCurrent] = useState(0);
  const [answers, setAnswers] = useState<QuestionAnswer[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [loadError, setLoadError] = useState<ApiError | null>(null);
  const [isSaving, setIsSaving] = useState(false);

  const isMounted = useRef(false);
  const isSavingNow = useRef(false);
  const pendingReply = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /**
   * Every write starts from the record as the store holds it now, never from a copy taken when the
   * screen last drew: one reply writes the step and then the completion flag, and a name saved just
   * before must survive both.
   */
  const updateStoredUser = (change: (user: UserRecord) => UserRecord) => {
    const { user } = GetUserInfo(store.getState());
    if (user) store.dispatch(saveUserInfo({ user: change(user) }));
  };

  const handleQuestionResponse = (reply: QuestionnaireSession) => {
    const position = reply.currentQuestion ?? 0;
    setTotal(reply.totalQuestions ?? 0);
    setCurrent(position);
    setQuestion(reply.question ?? null);
    setPreviousQuestion(reply.previousQuestion);
    setAnswers(answersOfReply(reply));

    const isComplete = (reply.progress ?? 0) === 100;
    if (storesSteps) updateStoredUser((user) => ({ ...user, userSteps: { steps: questionnaireStep(position, isComplete) } }));

    if (isComplete) {
      updateStoredUser((user) => ({ ...user, userSetting: { ...user.userSetting, [completionFlag]: true } }));
      options.onComplete();
    }
  };

  type LoadOutcome = { reply: QuestionnaireSession | undefined } | { error: unknown };

  const settleLoad = (outcome: LoadOutcome, isFirst: boolean) => {
    if (!isMounted.current) return;
    setIsLoading(false);
    if ('error' in outcome) {
      setLoadError((outcome.error ?? {}) as ApiError);
      if (!isFirst) Toast.error(t('SOMETHING_WENT_WRONG'));
      return;
    }
    const reply = outcome.reply ?? {};
    if (isFirst) store.dispatch(setTotalQuestions(reply.totalQuestions ?? 0));
    handleQuestionResponse(reply);
  };

  const requestQuestion = (questionCode: string) =>
    loadSession({ questionnaireCode, questionCode })
      .unwrap()
      .then(
        (reply): LoadOutcome => ({ reply }),
        (error: unknown): LoadOutcome => ({ error }),
      );

  const settleOpening = useEffectEvent((outcome: LoadOutcome) => settleLoad(outcome, true));

  useEffect(() => {
    isMounted.current = true;
    // No question code: the server decides which question opens a run, also for a user who comes back.
    loadSession({ questionnaireCode })
      .unwrap()
      .then(
        (reply) => settleOpening({ reply }),
        (error: unknown) => settleOpening({ error }),
      );
    return () => {
      isMounted.current = false;
      clearTimeout(pendingReply.current);
    };
  }, [loadSession, questionnaireCode]);

  const onChangeAnswer: AnswerChange = (code, value, questionType, clear) =>
    setAnswers((list) => changeAnswers(list, code, value, questionType, clear));

  const onClickNext = async () => {
    if (!question || isSavingNow.current) return;
    const problem = checkAnswer(question, answers);
    if (problem) {
      Toast.error(problem.key === 'PLEASE_SELECT_MIN_OPTIONS' ? t(problem.key, { count: problem.count, plural: problem.plural }) : t(problem.key));
      return;
    }

    const answered = answers;
    isSavingNow.current = true;
    setIsSaving(true);
    let reply: QuestionnaireSession;
    try {
      reply = (await saveAnswer({ questionnaireCode, questionCode: question.code, responseData: answered }).unwrap()) ?? {};
    } catch (error) {
      isSavingNow.current = false;
      if (isMounted.current) setIsSaving(false);
      showRequestError(error);
      return;
    }
    if (!isMounted.current) return;

    const finish = () => {
      isSavingNow.current = false;
      setIsSaving(false);
      handleQuestionResponse(reply);
    };

    if (!isNameQuestion(question)) {
      finish();
      return;
    }
    const typed = answered.find((entry) => entry.code === 'name')?.value;
    updateStoredUser((user) => ({
      ...user,
      userProfile: {
        ...user.userProfile,
        name: typed !== null && typed !== undefined && typed !== '' ? String(typed) : (user.userProfile?.name ?? ''),
      },
    }));
    pendingReply.current = setTimeout(finish, NAME_SAVE_DELAY);
  };

  const onClickPrevious = () => {
    if (previousQuestion === undefined || previousQuestion === null || previousQuestion === '') {
      options.onBackFromFirst();
      return;
    }
    setIsLoading(true);
    setLoadError(null);
    void requestQuestion(previousQuestion).then((outcome) => settleLoad(outcome, false));
  };

  return {
    question,
    total,
    current,
    answers,
    isLoading,
    loadError,
    isSaving,
    onChangeAnswer,
    onClickNext,
    onClickPrevious,
  };
}
