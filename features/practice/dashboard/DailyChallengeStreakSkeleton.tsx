import { View, useWindowDimensions } from 'react-native';

import { isWideLayout } from '@/ui/frame/wideLayout';

/** The streak strip's place while the streak loads. */
export function DailyChallengeStreakSkeleton() {
  const { width } = useWindowDimensions();
  const shape = isWideLayout(width) ? 'h-[56px] w-[56px]' : 'h-[64px] w-[32px]';
  return (
    <View testID="daily-streak-skeleton" accessibilityLabel="Loading streak" className="animate-pulse gap-[12px] rounded-[16px] bg-gray-100 p-[16px]">
      <View className="h-[16px] w-[120px] rounded-[8px] bg-gray-200" />
      <View className="flex-row justify-between">
        {Array.from({ length: 7 }, (_, index) => (
          <View key={index} testID="daily-streak-skeleton-day" className={`rounded-[12px] bg-gray-200 ${shape}`} />
        ))}
      </View>
    </View>
  );
}
