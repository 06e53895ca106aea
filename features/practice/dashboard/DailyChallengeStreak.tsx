import { View, useWindowDimensions } from 'react-native';

import { SVGs } from '@/ui/artwork';
import { isWideLayout } from '@/ui/frame/wideLayout';
import { AppText } from '@/ui/text/AppText';

import { currentWeek, streakHeading, WEEKDAY_LETTERS } from './streakWeek';

type Props = {
  /** Local dates of the streak as "YYYY-MM-DD". */
  streakDays: string[];
};

/** This week from Sunday to Saturday, the days of the user's streak marked with a flame. */
export function DailyChallengeStreak({ streakDays }: Props) {
  const { width } = useWindowDimensions();
  const wide = isWideLayout(width);
  const marked = new Set(streakDays);
  const icon = wide ? 26 : 20;

  return (
    <View testID="daily-streak" className="gap-[12px] rounded-[16px] bg-backgroundLight p-[16px]">
      <AppText variant="paragraphUrban" className="text-left text-textSecondary">
        {streakHeading(streakDays.length)}
      </AppText>
      <View className="flex-row justify-between">
        {currentWeek().map((date, index) => {
          const on = marked.has(date);
          const letter = WEEKDAY_LETTERS[index];
          return (
            <View
              key={date}
              testID={`streak-day-${date}`}
              accessible
              accessibilityLabel={`${date}${on ? ', streak day' : ''}`}
              accessibilityState={{ selected: on }}
              className="items-center gap-[6px]"
            >
              {on ? (
                <View
                  testID="streak-day-marked"
                  className={`items-center rounded-full bg-white ${wide ? 'gap-[14px] px-[14px] py-[12px]' : 'gap-[6px] px-[8px] py-[8px]'}`}
                >
                  <AppText variant="body3" className="font-bold text-textSecondary">
                    {letter}
                  </AppText>
                  <SVGs.StreakFireIcon width={icon} height={icon} />
                </View>
              ) : (
                <>
                  <View className={`items-center ${wide ? 'gap-[14px] py-[12px]' : 'gap-[6px] py-[8px]'}`}>
                    <AppText variant="body3" className="font-bold text-textGray400">
                      {letter}
                    </AppText>
                    <View style={{ width: icon, height: icon }} />
                  </View>
                  <AppText variant="body3" className="font-bold text-textGray400">
                    {date.slice(8, 10)}
                  </AppText>
                </>
              )}
            </View>
          );
        })}
      </View>
    </View>
  );
}
