import DateTimePicker from '@react-native-community/datetimepicker';

import type { QuestionDateControlProps } from './QuestionDateControlProps';

/** iOS: a spinner that stands in the question and shows the held date. */
export function QuestionDateControl({ value, minimumDate, maximumDate, look, onPick }: QuestionDateControlProps) {
  return (
    <DateTimePicker
      testID="question-date-picker"
      value={value}
      mode="date"
      display="spinner"
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      themeVariant={look === 'profiling' ? 'light' : 'dark'}
      onValueChange={(_event, date) => onPick(date)}
    />
  );
}
