/*
 * Shows the held date in a disabled input field wrapped in a press target, and mounts the picker
 * dialog while a local flag is set. A press sets the flag, and a pick or a dismissal clears it.
 * The date itself belongs to the parent: a pick goes out through onPick and comes back as value.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import DateTimePicker from '@react-native-community/datetimepicker';
import { useTranslation } from 'react-i18next';

import { CustomInputField } from '@/ui/form/CustomInputField';
import { useTheme } from '@/ui/theme';

import { formatShownDate } from './QuestionDates';
import type { QuestionDateControlProps } from './QuestionDateControlProps';
import { profilingFieldLook } from './QuestionFieldLook';

/** Android: a read-only field with the picked date; a tap opens the spinner dialog. */
export function QuestionDateControl({ value, isChosen, minimumDate, maximumDate, look, onPick }: QuestionDateControlProps) {
  const { t } = useTranslation('input');
  const { theme } = useTheme();
  // The dialog exists just while this is true, so each opening mounts a new picker that starts
  // from the current value instead of an earlier spin that was dismissed.
  const [isDialogOpen, setIsDialogOpen] = useState(false);

  // The dialog closes whatever its outcome; only a picked date is taken.
  const handlePicked = (date: Date) => {
    // Picking and dismissing arrive through separate callbacks, so the pick path clears the flag
    // itself; left true, it would keep the picker rendered.
    setIsDialogOpen(false);
    onPick(date);
  };

  const iconColour = look === 'profiling' ? theme.color.textSecondary : theme.color.customWhite;

  return (
    <View className="w-full">
      <Pressable accessibilityRole="button" accessibilityLabel={t('SELECT_DATE')} onPress={() => setIsDialogOpen(true)}>
        {/* The field only shows the date; the press above opens the dialog. */}
        <View pointerEvents="none">
          <CustomInputField
            name="date"
            disabled
            placeholder={t('SELECT_DATE')}
            value={isChosen ? formatShownDate(value) : ''}
            rightIcon={<FontAwesome6 name="calendar-days" size={18} color={iconColour} />}
            {...(look === 'profiling' ? profilingFieldLook(theme.color) : null)}
          />
        </View>
      </Pressable>
      {isDialogOpen ? (
        <DateTimePicker
          testID="question-date-dialog"
          value={value}
          mode="date"
          display="spinner"
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onValueChange={(_event, date) => handlePicked(date)}
          onDismiss={() => setIsDialogOpen(false)}
        />
      ) : null}
    </View>
  );
}
