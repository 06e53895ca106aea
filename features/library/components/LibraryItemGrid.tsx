import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import type { RootStackScreenProps } from '@/app/navigation/types';
import type { Id } from '@/data/records';
import { useDeviceDimensions } from '@/ui/useDeviceDimensions';

import { itemSizes } from '../itemSizes';
import type { LibraryItem } from '../libraryRecords';
import { LibraryCardSkelton } from './LibraryCardSkelton';
import { LibraryItemRow } from './LibraryItemRow';
import { LibraryListBody, type LibraryPagesView } from './LibraryListBody';

type Navigation = RootStackScreenProps<'CategoryLibraryScreen'>['navigation'];

type Pages = LibraryPagesView<LibraryItem> & {
  refresh: (text?: string) => void;
  nextPage: (text?: string) => void;
  fetchLibrary: (page?: number, replace?: boolean, text?: string) => Promise<void>;
};

type Props = {
  /** The screen's `useLibraryPages`; a pull, the next page and Retry ask with `searchText`. */
  pages: Pages;
  searchText?: string;
  /** Starts the list's key. */
  name: string;
  /** The cards' bookmark buttons: shown state, whether a press is being sent, and the press. */
  bookmarks: {
    isBookmarked: (item: LibraryItem) => boolean;
    isPending: (id: Id) => boolean;
    onPress: (item: LibraryItem) => void;
  };
  /** The bookmarked list's look: each card's date line (from `timeOf`) on a grey ground, and the plain state view. */
  timeOf?: (item: LibraryItem) => string;
};

/** A paged list of library items, one column or two on a tablet; a card opens the item's page. */
export function LibraryItemGrid({ pages, searchText = '', name, bookmarks, timeOf }: Props) {
  const { isBookmarked, isPending, onPress: onBookmark } = bookmarks;
  const navigation = useNavigation<Navigation>();
  const { width, isTablet } = useDeviceDimensions();

  const open = useCallback(
    (item: LibraryItem) => navigation.navigate('LibraryDetailScreen', { id: item.id, type: item.libraryType, details: item }),
    [navigation],
  );

  const sizes = itemSizes(width, isTablet);
  const renderItem = useCallback<ListRenderItem<LibraryItem>>(
    ({ item, index }) => (
      <LibraryItemRow
        item={item}
        bookmarked={isBookmarked(item)}
        busy={isPending(item.id)}
        onOpen={open}
        onBookmark={onBookmark}
        cardWidth={sizes.cardWidth}
        pictureHeight={sizes.pictureHeight}
        rightGap={sizes.columns === 2 && index % 2 === 0 ? sizes.gap : 0}
        {...(timeOf ? { time: timeOf(item), greyGround: true } : {})}
      />
    ),
    [isBookmarked, isPending, open, onBookmark, timeOf, sizes.cardWidth, sizes.pictureHeight, sizes.columns, sizes.gap],
  );

  return (
    <LibraryListBody
      pages={pages}
      skeleton={<LibraryCardSkelton isTablet={isTablet} />}
      listKey={`${name}-${sizes.columns}-${width}`}
      renderItem={renderItem}
      numberOfColumns={sizes.columns}
      onRefresh={() => pages.refresh(searchText)}
      onPagination={() => pages.nextPage(searchText)}
      containerStyle={{ paddingHorizontal: isTablet ? 12 : 20, paddingBottom: 60 }}
      onRetry={() => void pages.fetchLibrary(1, true, searchText)}
      plain={timeOf !== undefined}
    />
  );
}
