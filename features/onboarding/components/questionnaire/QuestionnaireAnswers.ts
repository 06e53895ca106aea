import type { QuestionAnswer, QuestionnaireQuestion, QuestionnaireSession } from '@/data/records';

/**
 * How the question renderer reports a change: an option code, the new value (a "checkbox" question
 * reports the chosen codes), the question type, and for taking back a "radio" choice the clear flag.
 */
export type AnswerChange = (code: string, value: string | string[] | null, questionType: string, clear?: boolean) => void;

/** The name question feeds the user's profile name. */
export const isNameQuestion = (question: QuestionnaireQuestion | null | undefined): boolean =>
  question?.isProfilingQuestion === true && question.profileField === 'name';

/** The answer list after one reported change. */
export function changeAnswers(
  answers: QuestionAnswer[],
  code: string,
  value: string | string[] | null,
  questionType: string,
  clear = false,
): QuestionAnswer[] {
  if (Array.isArray(value)) return value.map((chosen) => ({ code: chosen, value: null }));
  if (questionType !== 'radio') {
    const index = answers.findIndex((entry) => entry.code === code);
    if (index < 0) return [...answers, { code, value }];
    return answers.map((entry, at) => (at === index ? { ...entry, value } : entry));
  }
  return clear ? [] : [{ code, value: null }];
}

/** The answer list a reply starts with: the stored answer, or for the name question one empty entry. */
export function answersOfReply(reply: QuestionnaireSession): QuestionAnswer[] {
  if (Array.isArray(reply.userResponse) && reply.userResponse.length > 0) return reply.userResponse;
  const firstOption = reply.question?.options?.[0];
  if (isNameQuestion(reply.question) && firstOption) return [{ code: firstOption.code, value: '' }];
  return [];
}

/** The answer as posted: a chosen option (value null) goes as its code alone, every other entry whole. */
export const toResponseData = (answers: QuestionAnswer[]): QuestionAnswer[] =>
  answers.map((entry) => (entry.value === null ? { code: entry.code } : entry));

export type AnswerProblem =
  | { key: 'ANSWER_ALL_QUESTIONS' }
  | { key: 'PLEASE_SELECT_AN_OPTION' }
  | { key: 'PLEASE_SELECT_MIN_OPTIONS'; count: number; plural: string };

/** Why an answer may not be posted yet, or null. "textarea" and "date" answers always pass. */
export function checkAnswer(question: QuestionnaireQuestion, answers: QuestionAnswer[]): AnswerProblem | null {
  const responseData = toResponseData(answers);
  switch (question.questionType) {
    case 'input': {
      const blank = answers.some((entry) => entry.value === null || entry.value === undefined || entry.value === '');
      return responseData.length === 0 || blank ? { key: 'ANSWER_ALL_QUESTIONS' } : null;
    }
    case 'checkbox': {
      const count = question.min ?? 1;
      return responseData.length < count
        ? { key: 'PLEASE_SELECT_MIN_OPTIONS', count, plural: count > 1 ? 's' : '' }
        : null;
    }
    case 'radio':
      return responseData.length === 0 ? { key: 'PLEASE_SELECT_AN_OPTION' } : null;
    default:
      return null;
  }
}
