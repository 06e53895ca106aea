import { useApp } from '@/app/overlay/useApp';

import { DatePickerSheet } from './DatePickerSheet';
import { DayField } from './DayField';
import type { GoalDateFieldProps } from './GoalDateFieldProps';

/** iOS: the field opens the wheel in the app's sheet; no day before the moment it opened. */
export function GoalDateField({ value, onPick }: GoalDateFieldProps) {
  const { showModal, hideModal } = useApp();
  const open = () =>
    showModal({
      body: (
        <DatePickerSheet
          initialDate={value}
          minimumDate={new Date()}
          onSubmit={(date) => {
            onPick(date);
            hideModal();
          }}
          onClose={() => hideModal()}
        />
      ),
    });
  return <DayField value={value} onPress={open} />;
}
