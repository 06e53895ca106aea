import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppText } from '@/ui/text/AppText';

import type { ChallengeRecord } from '@/features/practice/challenges';

type Posture = { id: unknown; name?: string };

type Props = {
  title: string | undefined;
  yogaAsanas: readonly Posture[] | undefined;
  /** The pill's text; empty draws an empty pill. */
  status: string;
  /** Shown before "%". */
  accuracy: string | number;
  index: number;
  style?: StyleProp<ViewStyle>;
};

/** What a card shows of one past challenge: "Completed" for any non-zero status, the final value to two decimals. */
export function pastChallengeCard(row: ChallengeRecord, completed: string) {
  const value = row.challengeUser?.finalValue;
  return {
    title: row.title,
    yogaAsanas: row.yogaAsana ?? undefined,
    status: typeof row.status === 'number' && row.status !== 0 ? completed : '',
    accuracy: typeof value === 'number' && Number.isFinite(value) ? value.toFixed(2) : 0,
  };
}

/** One past challenge: its title and status, the postures, and the accuracy reached. */
export const PastChallengeItem = memo(function PastChallengeItem({ title, yogaAsanas, status, accuracy, style }: Props) {
  const { t } = useTranslation('app');
  const names = (yogaAsanas ?? []).map((posture) => posture.name ?? '').join(', ');
  return (
    // Focusable, so that the list can be scrolled from the keyboard.
    <View testID="past-challenge-card" focusable style={style} className="mb-[16px] gap-[12px] rounded-[16px] bg-backgroundLight p-[16px]">
      <View className="flex-row items-start justify-between gap-[12px]">
        <AppText variant="paragraphUrban" className="max-w-[70%] shrink text-left text-textSecondary">
          {title ?? ''}
        </AppText>
        <View testID="past-challenge-status" className="min-h-[24px] min-w-[24px] rounded-full bg-backgroundDark px-[10px] py-[4px]">
          <AppText variant="body3" className="text-customWhite">
            {status}
          </AppText>
        </View>
      </View>
      <View className="gap-[4px]">
        <AppText variant="body3" className="text-left text-textGray400">
          {t('POSTURES')}
        </AppText>
        <AppText variant="body3" className="text-left text-textSecondary">
          {names}
        </AppText>
      </View>
      <View className="items-center rounded-[12px] bg-white p-[12px]">
        <AppText variant="body3" className="text-center text-textGray400">
          Accuracy Achieved:
          <AppText variant="body3" className="font-bold text-textSecondary">{`${accuracy}%`}</AppText>
        </AppText>
      </View>
    </View>
  );
});
