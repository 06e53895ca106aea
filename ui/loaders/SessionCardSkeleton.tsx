import { View } from 'react-native';

const BLOCK = 'rounded bg-gray-200';

/** Pulsing placeholder shaped like a session or library row: avatar and three text lines. */
export function SessionCardSkeleton() {
  return (
    <View testID="session-card-skeleton" className="mb-4 w-full animate-pulse p-4">
      <View className="flex-row items-start gap-3">
        <View className="h-12 w-12 rounded-full bg-gray-200" />
        <View className="flex-1 gap-2">
          <View className="flex-row gap-2">
            <View className={`h-3 w-1/4 ${BLOCK}`} />
            <View className={`h-3 w-1/5 ${BLOCK}`} />
          </View>
          <View className={`h-3 w-3/4 ${BLOCK}`} />
          <View className={`h-3 w-1/2 ${BLOCK}`} />
        </View>
      </View>
    </View>
  );
}
