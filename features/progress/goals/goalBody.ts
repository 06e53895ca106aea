import type { Id } from '@/data/records';
import { CHALLENGE_MODE } from '@/utils/enums';
import { getEndOfDayUTC } from '@/utils/time';

export type GoalFields = { title: string; yogasanaId: Id | null | undefined };
export type GoalErrors = { title?: 'TITLE_REQUIRED'; yogasana?: 'YOGASANA_REQUIRED' };

/** Every failed rule at once, as message keys of the "input" table. */
export function goalErrors({ title, yogasanaId }: GoalFields): GoalErrors {
  const errors: GoalErrors = {};
  if (title.trim() === '') errors.title = 'TITLE_REQUIRED';
  if (yogasanaId === null || yogasanaId === undefined || String(yogasanaId).trim() === '') errors.yogasana = 'YOGASANA_REQUIRED';
  return errors;
}

/** The body that creates a personal goal: a private accuracy challenge ending at the local end of `day`. */
export function goalBody(title: string, yogasanaId: Id, day: Date, now = new Date()) {
  return {
    title,
    yogaAsanaIds: [yogasanaId],
    endDate: getEndOfDayUTC(day),
    challengeMode: CHALLENGE_MODE.PRIVATE,
    type: 'accuracy',
    challengeType: 'general',
    startDate: now.toISOString(),
    filters: { startRange: 10, endRange: 20, improveBy: 20, liveStreamId: 20 },
    status: 1,
  };
}
