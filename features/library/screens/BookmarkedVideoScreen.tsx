import { useCallback, useEffect } from 'react';
import { View, type ListRenderItem } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { CustomSafeAreaView } from '@/ui/frame/CustomSafeAreaView';
import { CustomHeader } from '@/ui/header/CustomHeader';
import { useDeviceDimensions } from '@/ui/useDeviceDimensions';

import { LibraryCardSkelton } from '../components/LibraryCardSkelton';
import { LibraryItemRow } from '../components/LibraryItemRow';
import { LibraryListBody } from '../components/LibraryListBody';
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

  const body = (
    <LibraryListBody
      pages={pages}
      skeleton={<LibraryCardSkelton isTablet={isTablet} />}
      listKey={`bookmarks-${sizes.columns}-${width}`}
      renderItem={renderItem}
      numberOfColumns={sizes.columns}
      onRefresh={() => pages.refresh()}
      onPagination={() => pages.nextPage()}
      containerStyle={{ paddingHorizontal: isTablet ? 12 : 20, paddingBottom: 60 }}
      onRetry={() => void fetchLibrary(1, true)}
      plain
    />
  );

  return (
    <CustomSafeAreaView backgroundColor="#FFFFFF">
      <View className="px-[20px] pt-[12px]">
        <CustomHeader type="vertical" title={t('BOOKMARKED_VIDEOS')} onClick={() => navigation.goBack()} />
      </View>
      <View className="flex-1">{body}</View>
    </CustomSafeAreaView>
  );
}
