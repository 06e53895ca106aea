/*
 * Pairs the day field with a date dialog that exists only while isOpen is true. A press flips the
 * flag, and a picked date goes straight to onPick with no confirm step here.
 */
import { useState } from 'react';
import { View } from 'react-native';
import DateTimePicker from '@react-native-community/datetimepicker';

import { DayField } from './DayField';
import { startOfToday, type GoalDateFieldProps } from './GoalDateFieldProps';

/** Android: the field toggles the system date dialog; no day before today. */
export function GoalDateField({ value, onPick }: GoalDateFieldProps) {
  const [isOpen, setOpen] = useState(false);
  return (
    <View>
      <DayField value={value} onPress={() => setOpen((open) => !open)} />
      {isOpen ? (
        <DateTimePicker
          testID="goal-date-dialog"
          value={value}
          mode="date"
          minimumDate={startOfToday()}
          onValueChange={(_event, date) => {
            // The flag must fall on a pick as well as on dismissal; left true, the next press
            // would turn it off instead of opening the dialog.
            setOpen(false);
            if (date) onPick(date);
          }}
          onDismiss={() => setOpen(false)}
        />
      ) : null}
    </View>
  );
}
