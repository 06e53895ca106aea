import { View } from 'react-native';

import { SessionCardSkeleton } from '@/ui/loaders/SessionCardSkeleton';

/** Stands for one session row while the sessions load. */
export function HomeBannerSkelton() {
  return (
    <View testID="home-banner-skeleton" accessibilityLabel="Loading sessions" className="w-full">
      <View className="w-full animate-pulse rounded-[16px] bg-gray-200" style={{ aspectRatio: 16 / 9 }} />
      <SessionCardSkeleton />
      <View className="h-14 w-full animate-pulse rounded-2xl bg-gray-200" />
    </View>
  );
}
