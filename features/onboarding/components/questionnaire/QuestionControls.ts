import type { QuestionAnswer, QuestionnaireQuestion } from '@/data/records';

import { defaultDate, readStoredDate } from './QuestionDates';

/** What the controls of one question hold; fresh for every question. */
export type QuestionControls = {
  /** Option code to the text typed into its field. */
  typedTexts: Record<string, string>;
  heldYear: string | null;
  /** In the order of choosing. */
  chosenCodes: string[];
  heldDate: Date;
  isDateChosen: boolean;
  /** The default date as this question reported it, so that seeing it come back is not taken for a pick. */
  reportedDefaultDate: string | null;
};

export const DEFAULT_YEAR = '2020';

export const freshControls = (now: Date = new Date()): QuestionControls => ({
  typedTexts: {},
  heldYear: null,
  chosenCodes: [],
  heldDate: now,
  isDateChosen: false,
  reportedDefaultDate: null,
});

const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The controls after the question or the runner's answer list changed. */
export function seedControls(
  controls: QuestionControls,
  question: QuestionnaireQuestion,
  answer: QuestionAnswer[] | null,
): QuestionControls {
  const next = { ...controls };
  const entries = answer ?? [];
  const hasAnswer = entries.length > 0;
  const options = question.options ?? [];
  const optionCodes = new Set(options.map((option) => option.code));
  const firstOption = options[0];
  const firstOwnEntry = entries.find((entry) => optionCodes.has(entry.code));
  const type = question.questionType;

  if ((type === 'input' || type === 'textarea') && hasAnswer) {
    const stored = entries.filter((entry) => entry.value !== null && entry.value !== undefined);
    next.typedTexts = { ...next.typedTexts, ...Object.fromEntries(stored.map((entry) => [entry.code, asText(entry.value)])) };
  }
  if (type === 'input' && !hasAnswer && typeof firstOption?.settings?.pastYears === 'number') {
    next.heldYear = DEFAULT_YEAR;
  }
  if (type === 'input' && hasAnswer && firstOwnEntry && asText(firstOwnEntry.value) !== '') {
    next.heldYear = asText(firstOwnEntry.value);
  }
  if (type === 'date' && !hasAnswer) {
    next.heldDate = defaultDate(firstOption?.settings);
    next.reportedDefaultDate = next.heldDate.toISOString();
  }
  if (type === 'date' && hasAnswer && firstOwnEntry && firstOwnEntry.value !== next.reportedDefaultDate) {
    const stored = readStoredDate(firstOwnEntry.value);
    if (stored) {
      next.heldDate = stored;
      next.isDateChosen = true;
    }
  }
  if ((type === 'radio' || type === 'checkbox') && hasAnswer) {
    next.chosenCodes = entries.map((entry) => entry.code);
  }
  return next;
}

/** The default a question without answers reports at once, so the answer list holds it before any touch. */
export function defaultReport(
  controls: QuestionControls,
  question: QuestionnaireQuestion,
): { code: string; value: string; questionType: 'input' | 'date' } | null {
  const firstOption = question.options?.[0];
  if (question.questionType === 'input' && firstOption && typeof firstOption.settings?.pastYears === 'number') {
    return { code: firstOption.code, value: DEFAULT_YEAR, questionType: 'input' };
  }
  if (question.questionType === 'date' && controls.reportedDefaultDate !== null) {
    return { code: firstOption?.code ?? 'date', value: controls.reportedDefaultDate, questionType: 'date' };
  }
  return null;
}
