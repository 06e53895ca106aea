import { useCallback, useEffect } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { CustomSafeAreaView } from '@/ui/frame/CustomSafeAreaView';
import { CustomHeader } from '@/ui/header/CustomHeader';

import { LibraryItemGrid } from '../components/LibraryItemGrid';
import { useLazyLibraryPublicListQuery, type LibraryListArg } from '../libraryEndpoints';
import type { LibraryItem } from '../libraryRecords';
import { useLibraryPages } from '../libraryPages';
import { useBookmarkToggle } from '../useBookmarkToggle';

type Props = RootStackScreenProps<'BookmarkedVideoScreen'>;

const bookmarkedArg = (page: number): LibraryListArg => ({ page, isBookmark: true });
const alwaysBookmarked = () => true;

/** The publish date as the device writes a date, or "N.A" without one. */
export function publishDateText(publishDate: string | undefined): string {
  const at = publishDate ? new Date(publishDate) : null;
  return at && !Number.isNaN(at.getTime()) ? at.toLocaleDateString() : 'N.A';
}

const publishDateOf = (item: LibraryItem) => publishDateText(item.publishDate);

/** The user's bookmarked library items, page by page, each with a button that removes it. */
export function BookmarkedVideoScreen({ navigation }: Props) {
  const { t } = useTranslation('app');
  const [trigger, facts] = useLazyLibraryPublicListQuery();
  const pages = useLibraryPages(trigger, facts, { argOf: bookmarkedArg });
  const { fetchLibrary, setRows } = pages;
  const { press, isPending } = useBookmarkToggle();

  useEffect(() => {
    void fetchLibrary(1, false);
  }, [fetchLibrary]);

  const onRemove = useCallback(
    (item: LibraryItem) =>
      void press({
        id: item.id,
        wasBookmarked: true,
        onSuccess: () => setRows((rows) => rows.filter((row) => row.id !== item.id)),
      }),
    [press, setRows],
  );

  return (
    <CustomSafeAreaView backgroundColor="#FFFFFF">
      <View className="px-[20px] pt-[12px]">
        <CustomHeader type="vertical" title={t('BOOKMARKED_VIDEOS')} onClick={() => navigation.goBack()} />
      </View>
      <View className="flex-1">
        <LibraryItemGrid
          pages={pages}
          name="bookmarks"
          bookmarks={{ isBookmarked: alwaysBookmarked, isPending, onPress: onRemove }}
          timeOf={publishDateOf}
        />
      </View>
    </CustomSafeAreaView>
  );
}
