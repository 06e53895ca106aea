import { Dimensions, View } from 'react-native';

import { SVGs } from '@/ui/artwork';
import { SessionCardSkeleton } from '@/ui/loaders/SessionCardSkeleton';

import { itemSizes } from '../itemSizes';

// The window as it was when the app started.
const START_WIDTH = Dimensions.get('window').width;

/** Six pulsing item cards in the rows' grid. */
export function LibraryCardSkelton({ isTablet = false }: { isTablet?: boolean }) {
  const { cardWidth, pictureHeight, gap } = itemSizes(START_WIDTH, isTablet);
  return (
    <View testID="library-card-skeleton" className="flex-row flex-wrap px-[20px]">
      {Array.from({ length: 6 }, (_, index) => (
        <View key={index} style={{ width: cardWidth, marginRight: gap && index % 2 === 0 ? gap : 0, marginBottom: 16 }}>
          <View className="animate-pulse rounded-[16px] bg-gray-200" style={{ height: pictureHeight }}>
            <View className="absolute right-[12px] top-[12px]">
              <SVGs.BookmarkIcon width={20} height={20} />
            </View>
          </View>
          <SessionCardSkeleton />
        </View>
      ))}
    </View>
  );
}
