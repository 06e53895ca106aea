/*
 * Shows a spinner date wheel under a close icon and above a "DONE" button. The turned date stays
 * in local state, so turning the wheel tells the caller nothing. The button passes that date to
 * onSubmit, while the close icon calls onClose without it. Neither press hides the sheet by
 * itself; that is left to the callbacks.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import DateTimePicker from '@react-native-community/datetimepicker';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';

import { Button } from '@/ui/button/Button';
import { useTheme } from '@/ui/theme';

type Props = { initialDate: Date; minimumDate: Date; onSubmit: (date: Date) => void; onClose: () => void };

/** iOS: a wheel in the app's sheet; only "Done" hands the turned date on. */
export function DatePickerSheet({ initialDate, minimumDate, onSubmit, onClose }: Props) {
  const { t } = useTranslation('app');
  const { theme, isDark } = useTheme();
  // The prop only seeds the state at mount, so a later initialDate does not move the wheel.
  // Pressing the button without turning hands back initialDate itself, time of day included.
  const [date, setDate] = useState(initialDate);
  return (
    <View className="gap-[12px] px-[20px] pb-[20px]">
      <View className="flex-row justify-end">
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
          <Ionicons name="close" size={22} color={theme.color.primary} />
        </Pressable>
      </View>
      <DateTimePicker
        testID="goal-date-wheel"
        value={date}
        mode="date"
        display="spinner"
        minimumDate={minimumDate}
        themeVariant={isDark ? 'dark' : 'light'}
        style={{ height: 180, width: '100%' }}
        onValueChange={(_event, picked) => setDate(picked)}
      />
      <Button type="dark" title={t('DONE')} onClick={() => onSubmit(date)} />
    </View>
  );
}
