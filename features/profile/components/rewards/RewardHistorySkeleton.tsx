import { View } from 'react-native';

const BLOCK = 'rounded bg-gray-200';

/** Three pulsing cards in the shape of a reward row. */
export function RewardHistorySkeleton() {
  return (
    <View testID="reward-history-skeleton" accessibilityLabel="Loading" className="gap-[12px] px-[24px]">
      {[0, 1, 2].map((key) => (
        <View key={key} className="animate-pulse flex-row gap-[12px] rounded-[16px] border border-borderLight p-[16px]">
          <View className="h-[40px] w-[40px] rounded-full bg-gray-200" />
          <View className="flex-1 gap-[8px]">
            <View className={`h-3 w-3/4 ${BLOCK}`} />
            <View className="flex-row items-center gap-[8px]">
              <View className="h-[36px] w-[36px] rounded-full bg-gray-200" />
              <View className={`h-3 w-1/3 ${BLOCK}`} />
            </View>
          </View>
          <View className="gap-[6px]">
            <View className={`h-4 w-[48px] ${BLOCK}`} />
            <View className={`h-4 w-[48px] ${BLOCK}`} />
          </View>
        </View>
      ))}
    </View>
  );
}
