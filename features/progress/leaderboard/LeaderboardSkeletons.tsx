import { View } from 'react-native';

const PULSE = 'animate-pulse bg-gray-200';

function Column({ big, crown }: { big?: boolean; crown?: boolean }) {
  const size = big ? 'h-[84px] w-[84px]' : 'h-[60px] w-[60px]';
  return (
    <View className="w-[30%] items-center gap-[6px]">
      {crown ? <View className={`h-[28px] w-[28px] rounded-[4px] ${PULSE}`} /> : null}
      <View className={`${size} rounded-full ${PULSE}`} />
      <View className={`-mt-[14px] h-[22px] w-[22px] rounded-full ${PULSE}`} />
      <View className={`h-[12px] w-[60%] rounded-[6px] ${PULSE}`} />
      <View className={`h-[12px] w-[80%] rounded-[6px] ${PULSE}`} />
      {big ? null : <View className="h-[24px]" />}
    </View>
  );
}

/** The podium while the first page loads: second, first, third. */
export function LeaderboardHeaderSkeleton({ showCrown = true }: { showCrown?: boolean }) {
  return (
    <View testID="leaderboard-header-skeleton" className="flex-row items-end justify-between px-[16px] py-[16px]">
      <Column />
      <Column big crown={showCrown} />
      <Column />
    </View>
  );
}

/** List rows while the first page loads. */
export function LeaderboardSkeleton({ count = 5 }: { count?: number }) {
  return (
    <View testID="leaderboard-skeleton" className="gap-[12px] px-[16px]">
      {Array.from({ length: count }, (_, index) => (
        <View key={index} className="flex-row items-center gap-[12px] rounded-[12px] bg-white p-[12px]">
          <View className={`h-[44px] w-[44px] rounded-full ${PULSE}`} />
          <View className="flex-1 gap-[6px]">
            <View className={`h-[12px] w-[60%] rounded-[6px] ${PULSE}`} />
            <View className={`h-[12px] w-[80%] rounded-[6px] ${PULSE}`} />
          </View>
          <View className="items-end gap-[6px]">
            <View className={`h-[10px] w-[30px] rounded-[5px] ${PULSE}`} />
            <View className={`h-[16px] w-[40px] rounded-full ${PULSE}`} />
          </View>
        </View>
      ))}
    </View>
  );
}
