export type QuestionDateControlProps = {
  /** The held date. */
  value: Date;
  /** Whether a date has been picked (or came stored); until then the field variants show nothing. */
  isChosen: boolean;
  minimumDate: Date;
  maximumDate: Date;
  look: 'onboarding' | 'profiling';
  onPick: (date: Date) => void;
};
