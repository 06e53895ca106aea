import { dayjs } from '@/utils/dayjs';

export type GoalDateFieldProps = {
  value: Date;
  /** The chosen day; null while the browser's typed field holds no day that can be sent. */
  onPick: (date: Date | null) => void;
};

/** As in "March 5, 2025". */
export const shownDay = (date: Date) => dayjs(date).locale('en').format('MMMM D, YYYY');

export const startOfToday = () => dayjs().startOf('day').toDate();
