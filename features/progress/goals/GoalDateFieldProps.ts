/*
 * Holds the date field's shared props, its English day text and the start of today.
 */
import { dayjs } from '@/utils/dayjs';

export type GoalDateFieldProps = { value: Date; onPick: (date: Date) => void };

/** As in "March 5, 2025". */
export const shownDay = (date: Date) => dayjs(date).locale('en').format('MMMM D, YYYY');

export const startOfToday = () => dayjs().startOf('day').toDate();
