/*
 * Draws a pressable row with a date as text and a down arrow. It holds no state: the caller passes
 * the date and decides what a press opens.
 */
import { Pressable } from 'react-native';
import { useTranslation } from 'react-i18next';

import { SVGs } from '@/ui/artwork';
import { AppText } from '@/ui/text/AppText';

import { shownDay } from './GoalDateFieldProps';

/** The pressable field with the chosen day, shared by the device forms of the date picker. */
export function DayField({ value, onPress }: { value: Date; onPress: () => void }) {
  const { t } = useTranslation('app');
  // One string serves both the visible text and the accessibility label, so a screen reader speaks
  // the day that is shown.
  const text = shownDay(value);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${t('END_DATE')}, ${text}`}
      onPress={onPress}
      className="h-[48px] flex-row items-center justify-between rounded-[12px] border border-gray-300 px-[16px]"
    >
      <AppText variant="body3" className="text-black">
        {text}
      </AppText>
      <SVGs.DownArrowIcon width={16} height={16} />
    </Pressable>
  );
}
