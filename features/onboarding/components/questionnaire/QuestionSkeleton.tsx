import { View } from 'react-native';

const BLOCKS = [0, 1, 2, 3, 4];

/** Fills the question area while a question loads. */
export function QuestionSkeleton() {
  return (
    <View testID="question-skeleton" className="w-full animate-pulse gap-4">
      {BLOCKS.map((block) => (
        <View key={block} className="h-14 w-full rounded-2xl bg-white/20" />
      ))}
    </View>
  );
}
