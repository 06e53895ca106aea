import { badRequest, notFound } from '../http';
import { isRecord, requireText, type Router } from '../router';
import questionnairesFixture from '../fixtures/questionnaires.json';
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
    // Finished: the position is one past the last question, the start of what follows it, unless the
    // questionnaire hook asked for another shape of reply.
    const position = { past: totalQuestions + 1, last: totalQuestions, none: undefined }[questionnaire.finalPosition ?? 'past'];
    return {
      totalQuestions,
      ...(position !== undefined && { currentQuestion: position }),
      previousQuestion: questions.at(-1)?.code,
      progress,
    };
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

const FINAL_POSITIONS = ['past', 'last', 'none'] as const;
const MAX_LENGTH = 20;

/** A filler question for a questionnaire longer than its fixture: one choice out of two. */
const fillerQuestion = (position: number): Question => ({
  code: `extra_${position}`,
  title: `Question ${position}: do you practise in the morning?`,
  descriptionText: 'Choose one.',
  questionType: 'radio',
  options: [
    { code: 'yes', label: 'Yes' },
    { code: 'no', label: 'No' },
  ],
});

/**
 * The questionnaire hook: `{ code, length, finalPosition }` makes the questionnaire `code` (the onboarding
 * one when absent) `length` questions long, its fixture's first questions followed by one-choice fillers,
 * and sets the position its finished state reports. Answers stored for it are dropped.
 */
export function questionnaireHook(state: State, body: unknown) {
  if (!isRecord(body)) throw badRequest('a body is required');
  const questionnaire = findQuestionnaire(state, typeof body.code === 'string' ? body.code : 'onboarding');
  const { length, finalPosition } = body;
  if (length !== undefined && (typeof length !== 'number' || !Number.isInteger(length) || length < 1 || length > MAX_LENGTH)) {
    throw badRequest(`length must be a whole number from 1 to ${MAX_LENGTH}`);
  }
  if (finalPosition !== undefined && !(FINAL_POSITIONS as readonly unknown[]).includes(finalPosition)) {
    throw badRequest(`finalPosition must be one of ${FINAL_POSITIONS.join(', ')}`);
  }
  if (typeof length === 'number') {
    const own = (questionnairesFixture as Questionnaire[]).find((q) => q.code === questionnaire.code)?.questions ?? [];
    questionnaire.questions = Array.from({ length }, (_, i) => structuredClone(own[i]) ?? fillerQuestion(i + 1));
    for (const byQuestionnaire of state.answers.values()) delete byQuestionnaire[questionnaire.code];
  }
  if (finalPosition !== undefined) questionnaire.finalPosition = finalPosition as Questionnaire['finalPosition'];
  return { code: questionnaire.code, length: questionnaire.questions.length, finalPosition: questionnaire.finalPosition ?? 'past' };
}
