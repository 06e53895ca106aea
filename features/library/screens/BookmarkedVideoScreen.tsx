import { useCallback, useEffect } from 'react';
import { View, type ListRenderItem } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { CustomSafeAreaView } from '@/ui/frame/CustomSafeAreaView';
import { CustomHeader } from '@/ui/header/CustomHeader';
import { CustomFlatList } from '@/ui/list/CustomFlatList';
import { useDeviceDimensions } from '@/ui/useDeviceDimensions';

import { LibraryCardSkelton } from '../components/LibraryCardSkelton';
import { LibraryItemRow } from '../components/LibraryItemRow';
import { LibraryListState } from '../components/LibraryListState';
import { itemSizes } from '../itemSizes';
import { useLazyLibraryPublicListQuery, type LibraryListArg } from '../libraryEndpoints';
import type { LibraryItem } from '../libraryRecords';
import { useLibraryPages } from '../libraryPages';
import { useBookmarkToggle } from '../useBookmarkToggle';

type Props = RootStackScreenProps<'BookmarkedVideoScreen'>;

const bookmarkedArg = (page: number): LibraryListArg => ({ page, isBookmark: true });

/** The publish date as the device writes a date, or "N.A" without one. */
export function publishDateText(publishDate: string | undefined): string {
  const at = publishDate ? new Date(publishDate) : null;
  return at && !Number.isNaN(at.getTime()) ? at.toLocaleDateString() : 'N.A';
}

/** The user's bookmarked library items, page by page, each with a button that removes it. */
export function BookmarkedVideoScreen({ navigation }: Props) {
  const { t } = useTranslation('app');
  const { width, isTablet } = useDeviceDimensions();
  const [trigger, facts] = useLazyLibraryPublicListQuery();
  const pages = useLibraryPages(trigger, facts, { argOf: bookmarkedArg });
  const { fetchLibrary, setRows } = pages;
  const { press, isPending } = useBookmarkToggle();

  useEffect(() => {
    void fetchLibrary(1, false);
  }, [fetchLibrary]);

  const open = useCallback(
    (item: LibraryItem) => navigation.navigate('LibraryDetailScreen', { id: item.id, type: item.libraryType, details: item }),
    [navigation],
  );

  const onRemove = useCallback(
    (item: LibraryItem) =>
      void press({
        id: item.id,
        wasBookmarked: true,
        onSuccess: () => setRows((rows) => rows.filter((row) => row.id !== item.id)),
      }),
    [press, setRows],
  );

  const sizes = itemSizes(width, isTablet);
  const renderItem = useCallback<ListRenderItem<LibraryItem>>(
    ({ item, index }) => (
      <LibraryItemRow
        item={item}
        bookmarked
        busy={isPending(item.id)}
        onOpen={open}
        onBookmark={onRemove}
        cardWidth={sizes.cardWidth}
        pictureHeight={sizes.pictureHeight}
        rightGap={sizes.columns === 2 && index % 2 === 0 ? sizes.gap : 0}
        time={publishDateText(item.publishDate)}
        greyGround
      />
    ),
    [isPending, open, onRemove, sizes.cardWidth, sizes.pictureHeight, sizes.columns, sizes.gap],
  );

  let body = null;
  if (pages.firstLoading && !pages.loaded) {
    body = <LibraryCardSkelton isTablet={isTablet} />;
  } else if (pages.rows.length > 0 && pages.error === undefined) {
    body = (
      <CustomFlatList
        key={`bookmarks-${sizes.columns}-${width}`}
        data={pages.rows}
        renderItem={renderItem}
        numberOfColumns={sizes.columns}
        onRefresh={() => pages.refresh()}
        isRefreshing={pages.refreshing}
        onPagination={() => pages.nextPage()}
        isLastPage={pages.lastPage}
        containerStyle={{ paddingHorizontal: isTablet ? 12 : 20, paddingBottom: 60 }}
      />
    );
  } else if (pages.loaded && pages.rows.length === 0) {
    body = (
      <View className="flex-1 items-center justify-center px-[20px]">
        <LibraryListState plain error={pages.error} onRetry={() => void fetchLibrary(1, true)} />
      </View>
    );
  }

  return (
    <CustomSafeAreaView backgroundColor="#FFFFFF">
      <View className="px-[20px] pt-[12px]">
        <CustomHeader type="vertical" title={t('BOOKMARKED_VIDEOS')} onClick={() => navigation.goBack()} />
      </View>
      <View className="flex-1">{body}</View>
    </CustomSafeAreaView>
  );
}
