import { Dimensions, View } from 'react-native';

import { CustomFlatList } from '@/ui/list/CustomFlatList';

// Taken once, when this module first loads, and kept through rotation and resizing.
const START_WIDTH = Dimensions.get('window').width;
const BLOCKS = Array.from({ length: 6 }, (_, index) => ({ id: index }));

/** Six pulsing cards while the first page of past challenges loads; two columns on a tablet. */
export function PastChallengesSkelton({ isTablet = false }: { isTablet?: boolean }) {
  const width = isTablet ? (START_WIDTH - 56) / 2 : undefined;
  return (
    <View testID="past-challenges-skeleton" accessibilityLabel="Loading past challenges" className="flex-1">
      <CustomFlatList
        key={isTablet ? 'two' : 'one'}
        data={BLOCKS}
        numberOfColumns={isTablet ? 2 : 1}
        refreshControlNeeded={false}
        hideFooter
        containerStyle={{ padding: 16 }}
        renderItem={({ index }) => (
          <View
            className="mb-[16px] h-[160px] animate-pulse rounded-[16px] bg-gray-200"
            style={isTablet ? { width, marginRight: index % 2 === 0 ? 16 : 0 } : undefined}
          />
        )}
      />
    </View>
  );
}
