import { View } from 'react-native';

const CARDS = [0, 1, 2];

/** Three pulsing cards in place of the FAQ list while its first page loads. */
export function FaqSkeleton() {
  return (
    <View testID="faq-skeleton" className="gap-3 px-6">
      {CARDS.map((card) => (
        <View key={card} className="animate-pulse gap-2 rounded-xl bg-white p-4">
          <View className="h-3 w-5/6 rounded bg-gray-200" />
          <View className="h-3 w-1/2 rounded bg-gray-200" />
        </View>
      ))}
    </View>
  );
}
