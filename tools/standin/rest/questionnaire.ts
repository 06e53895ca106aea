import { badRequest, notFound } from '../http';
import { isRecord, requireText, type Router } from '../router';
import type { Answer, Question, Questionnaire, State, UserRecord } from '../state';

function findQuestionnaire(state: State, code: string | null): Questionnaire {
  if (!code) throw badRequest('questionnaireCode is required');
  const questionnaire = state.questionnaires.find((q) => q.code === code);
  if (!questionnaire) throw notFound('Questionnaire not found');
  return questionnaire;
}

function answersOf(state: State, userId: string, questionnaireCode: string): Record<string, Answer[]> {
  let byQuestionnaire = state.answers.get(userId);
  if (!byQuestionnaire) {
    byQuestionnaire = {};
    state.answers.set(userId, byQuestionnaire);
  }
  byQuestionnaire[questionnaireCode] ??= {};
  return byQuestionnaire[questionnaireCode];
}

/** The user's state in a questionnaire, showing the question at `index`, or the finished state for null. */
function session(questionnaire: Questionnaire, answers: Record<string, Answer[]>, index: number | null) {
  const { questions } = questionnaire;
  const answered = questions.filter((q) => answers[q.code] !== undefined).length;
  // Rounded down, so that 100 can only mean "every question answered".
  const progress = answered === questions.length ? 100 : Math.floor((answered / questions.length) * 100);
  const totalQuestions = questions.length;
  if (index === null) {
    // Finished: the position is one past the last question, the start of what follows it.
    return { totalQuestions, currentQuestion: totalQuestions + 1, previousQuestion: questions.at(-1)?.code, progress };
  }
  const question = questions[index] as Question;
  return {
    totalQuestions,
    currentQuestion: index + 1,
    question,
    previousQuestion: questions[index - 1]?.code,
    nextQuestion: questions[index + 1]?.code,
    progress,
    userResponse: answers[question.code] ?? [],
  };
}

function firstUnanswered(questionnaire: Questionnaire, answers: Record<string, Answer[]>): number | null {
  const index = questionnaire.questions.findIndex((q) => answers[q.code] === undefined);
  return index < 0 ? null : index;
}

/** Checks an answer the way the server would before storing it. */
function readAnswer(question: Question, responseData: unknown): Answer[] {
  if (!Array.isArray(responseData)) throw badRequest('responseData must be a list');
  const codes = new Set(question.options.map((o) => o.code));
  const answer = responseData.map((entry): Answer => {
    if (!isRecord(entry) || typeof entry.code !== 'string' || !codes.has(entry.code)) {
      throw badRequest('Invalid response');
    }
    // A chosen option is posted by its code alone; its stored answer carries a null value.
    if (entry.value === undefined || entry.value === null) return { code: entry.code, value: null };
    if (typeof entry.value !== 'string') throw badRequest('Invalid response');
    return { code: entry.code, value: entry.value };
  });
  const filled = answer.filter((a) => a.value !== null && a.value.trim() !== '');
  switch (question.questionType) {
    case 'input':
    case 'date':
      if (filled.length === 0) throw badRequest('Please answer the question');
      break;
    case 'radio':
      if (answer.length !== 1) throw badRequest('Please select an option');
      break;
    case 'checkbox': {
      const min = question.min ?? 1;
      const max = question.max ?? Math.max(min, 1);
      if (new Set(answer.map((a) => a.code)).size !== answer.length) throw badRequest('Invalid response');
      if (answer.length < min) throw badRequest(`Please select at least ${min} option${min > 1 ? 's' : ''}`);
      if (answer.length > max) throw badRequest(`Please select at most ${max} option${max > 1 ? 's' : ''}`);
      break;
    }
    case 'textarea':
      break;
  }
  return answer;
}

function applyProfileField(user: UserRecord, question: Question, answer: Answer[]) {
  if (!question.isProfilingQuestion || question.profileField !== 'name') return;
  const value = answer.find((a) => a.code === 'name')?.value ?? answer[0]?.value;
  if (value && value.trim() !== '') user.userProfile.name = value.trim().slice(0, 60);
}

export function registerQuestionnaireRoutes(router: Router) {
  router.add('GET', 'questionnaireSession', ({ state, query, user }) => {
    const questionnaire = findQuestionnaire(state, query.get('questionnaireCode'));
    const answers = answersOf(state, user.id, questionnaire.code);
    const questionCode = query.get('questionCode');
    if (questionCode) {
      const index = questionnaire.questions.findIndex((q) => q.code === questionCode);
      if (index < 0) throw notFound('Question not found');
      return session(questionnaire, answers, index);
    }
    return session(questionnaire, answers, firstUnanswered(questionnaire, answers));
  });

  router.add('POST', 'saveResponse', ({ state, body, user }) => {
    const questionnaire = findQuestionnaire(state, requireText(body, 'questionnaireCode'));
    const questionCode = requireText(body, 'questionCode');
    const index = questionnaire.questions.findIndex((q) => q.code === questionCode);
    if (index < 0) throw notFound('Question not found');
    const question = questionnaire.questions[index] as Question;
    const answer = readAnswer(question, isRecord(body) ? body.responseData : undefined);

    const answers = answersOf(state, user.id, questionnaire.code);
    answers[question.code] = answer;
    applyProfileField(user, question, answer);

    const nextIndex = index + 1 < questionnaire.questions.length ? index + 1 : firstUnanswered(questionnaire, answers);
    if (nextIndex === null) user.userSetting = { ...user.userSetting, [questionnaire.completionFlag]: true };
    return session(questionnaire, answers, nextIndex);
  });
}
