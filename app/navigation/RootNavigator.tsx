import { Text, View } from 'react-native';

// Stand-in until the navigator is built.
export function RootNavigator() {
  return (
    <View className="flex-1 items-center justify-center bg-backgroundDark">
      <Text className="text-customWhite">Tavrin</Text>
    </View>
  );
}
