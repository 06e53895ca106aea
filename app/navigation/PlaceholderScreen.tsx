import { Text, View } from 'react-native';

type Props = { route: { name: string } };

/** Stands in for a screen that is not built yet: a plain page with its route's name. */
export function PlaceholderScreen({ route }: Props) {
  return (
    <View className="flex-1 items-center justify-center bg-background">
      <Text className="text-textSecondary">{route.name}</Text>
    </View>
  );
}
