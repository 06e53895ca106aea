import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { CustomSafeAreaView } from '@/ui/frame/CustomSafeAreaView';
import { CustomHeader } from '@/ui/header/CustomHeader';
import { DisMissKeyboarHoc } from '@/ui/modal/DisMissKeyboarHoc';

import { LibraryItemGrid } from '../components/LibraryItemGrid';
import { SearchBox } from '../components/SearchBox';
import { TabHeader } from '../components/TabHeader';
import { useGetAllCategoriesQuery, useLazyLibraryPublicListQuery, type LibraryListArg } from '../libraryEndpoints';
import type { LibraryCategory, LibraryItem } from '../libraryRecords';
import { useLibraryPages } from '../libraryPages';
import { useBookmarkToggle } from '../useBookmarkToggle';
import { useReloadOnSearch } from '../useReloadOnSearch';
import { useSearchPause } from '../useSearchPause';

type Props = RootStackScreenProps<'CategoryLibraryScreen'>;

const ALL_CATEGORIES = { type: 'library' } as const;

/** The route's category id as a number; none when it is missing, 0 or not a number. */
export function categoryIdOf(id: unknown): number | null {
  const number = Number(id);
  return id != null && Number.isFinite(number) && number !== 0 ? number : null;
}

const titleOf = (name: string | undefined) => (name ? name.charAt(0).toUpperCase() + name.slice(1) : '');

// A missing bookmark member counts as bookmarked; only null means not.
const isRowBookmarked = (item: LibraryItem) => item.userBookmark !== null;

/** The videos of one library category, with the category pills, a search and the bookmark buttons. */
export function CategoryLibraryScreen({ navigation, route }: Props) {
  const { id, category } = route.params ?? {};
  const { data: categories } = useGetAllCategoriesQuery(ALL_CATEGORIES);
  const search = useSearchPause(true);
  const [selected, setSelected] = useState(() => categoryIdOf(id));
  const selectedNow = useRef(selected);
  const argOf = useCallback((page: number, text: string): LibraryListArg | null => {
    const categoryId = selectedNow.current;
    if (!categoryId) return null;
    return text.trim() ? { page, categoryIds: [categoryId], searchText: text } : { page, categoryIds: [categoryId] };
  }, []);
  const [trigger, facts] = useLazyLibraryPublicListQuery();
  const pages = useLibraryPages(trigger, facts, { argOf, onEnded: search.ended });
  const { fetchLibrary, reset, setRows } = pages;
  const bookmark = useBookmarkToggle();
  const textNow = useRef(search.text);
  useEffect(() => {
    textNow.current = search.text;
  }, [search.text]);

  const choose = useCallback(
    (categoryId: number | null) => {
      selectedNow.current = categoryId;
      setSelected(categoryId);
      reset();
      void fetchLibrary(1, true, textNow.current);
    },
    [fetchLibrary, reset],
  );

  const { pauseThen } = search;
  // Opening: the category of the route, page 1, and the search pause as if the text had changed.
  useEffect(() => {
    pauseThen('');
    void fetchLibrary(1, true, '');
  }, [fetchLibrary, pauseThen]);

  useReloadOnSearch(search.applied, fetchLibrary);

  const { press, isPending } = bookmark;
  const onBookmark = useCallback(
    (item: LibraryItem) =>
      void press({
        id: item.id,
        wasBookmarked: isRowBookmarked(item),
        show: (bookmarked) =>
          setRows((rows) => rows.map((row) => (row.id === item.id ? { ...row, userBookmark: bookmarked ? {} : null } : row))),
      }),
    [press, setRows],
  );

  const renderPill = (tab: LibraryCategory, index: number) => (
    <TabHeader key={tab.id} tab={tab} index={index} isActive={tab.id === selected} onPress={() => choose(tab.id)} />
  );

  return (
    <CustomSafeAreaView backgroundColor="#FFFFFF">
      <DisMissKeyboarHoc>
        <View className="flex-1">
          <View className="px-[20px] pt-[12px]">
            <CustomHeader type="vertical" title={titleOf(category?.name)} onClick={() => navigation.goBack()} />
          </View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            className="mb-[16px] max-h-[44px] grow-0"
            contentContainerClassName="px-[20px]"
            accessibilityRole="tablist"
          >
            {(Array.isArray(categories) ? categories : []).map(renderPill)}
          </ScrollView>
          <View className="px-[20px]">
            <SearchBox value={search.text} onChangeText={search.change} searching={search.searching} />
          </View>
          <View className="flex-1">
            <LibraryItemGrid
              pages={pages}
              name="items"
              bookmarks={{ isBookmarked: isRowBookmarked, isPending, onPress: onBookmark }}
              searchText={search.text}
            />
          </View>
        </View>
      </DisMissKeyboarHoc>
    </CustomSafeAreaView>
  );
}
