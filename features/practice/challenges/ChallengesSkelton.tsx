import { View } from 'react-native';

/** Six pulsing card-wide blocks while the first page of challenges loads. */
export function ChallengesSkelton() {
  return (
    <View testID="challenges-skeleton" accessibilityLabel="Loading challenges" className="gap-4">
      {Array.from({ length: 6 }, (_, index) => (
        <View key={index} className="h-40 w-full animate-pulse rounded-2xl bg-gray-200" />
      ))}
    </View>
  );
}
