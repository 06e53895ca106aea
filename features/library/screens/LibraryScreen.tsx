import { useCallback, useEffect, useRef } from 'react';
import { View, type ListRenderItem } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import { TabScreenHeader } from '@/app/navigation/TabScreenHeader';
import type { TabScreenProps } from '@/app/navigation/types';
import { CustomSafeAreaView } from '@/ui/frame/CustomSafeAreaView';
import { DisMissKeyboarHoc } from '@/ui/modal/DisMissKeyboarHoc';
import { useDeviceDimensions } from '@/ui/useDeviceDimensions';

import { LibraryCategoryCard, LibraryCategoryCardSkelton, categoryCardWidth } from '../components/LibraryCategoryCard';
import { LibraryListBody } from '../components/LibraryListBody';
import { SearchBox } from '../components/SearchBox';
import { useLazyGetCategoriesByCodeQuery, type CategoryPageArg } from '../libraryEndpoints';
import type { LibraryCategory } from '../libraryRecords';
import { useLibraryPages } from '../libraryPages';
import { useReloadOnSearch } from '../useReloadOnSearch';
import { useSearchPause } from '../useSearchPause';

type Navigation = TabScreenProps<'Library'>['navigation'];

const categoryArg = (page: number, text: string): CategoryPageArg =>
  text.trim() ? { page, searchText: text } : { page };

/** The Library tab: the library's categories in two columns, searchable and paged. */
export function LibraryScreen() {
  const { t } = useTranslation('app');
  const navigation = useNavigation<Navigation>();
  const { width, isTablet } = useDeviceDimensions();
  const search = useSearchPause(true);
  const [trigger, facts] = useLazyGetCategoriesByCodeQuery();
  const pages = useLibraryPages(trigger, facts, { argOf: categoryArg, onEnded: search.ended });
  const { fetchLibrary } = pages;

  // Every opening of the tab reads page 1 again, for the search as it stands.
  const applied = useRef(search.applied);
  useEffect(() => {
    applied.current = search.applied;
  }, [search.applied]);
  useFocusEffect(
    useCallback(() => {
      void fetchLibrary(1, true, applied.current);
    }, [fetchLibrary]),
  );

  useReloadOnSearch(search.applied, fetchLibrary);

  const handleViewDetail = useCallback(
    (category: LibraryCategory) => navigation.navigate('CategoryLibraryScreen', { id: category.id, category }),
    [navigation],
  );

  const card = categoryCardWidth(width);
  const renderItem = useCallback<ListRenderItem<LibraryCategory>>(
    ({ item, index }) => (
      <LibraryCategoryCard category={item} width={card} isTablet={isTablet} left={index % 2 === 0} onPress={handleViewDetail} />
    ),
    [card, isTablet, handleViewDetail],
  );

  const body = (
    <LibraryListBody
      pages={pages}
      holdWhileLoading
      skeleton={<LibraryCategoryCardSkelton isTablet={isTablet} />}
      listKey={`grid-${width}`}
      renderItem={renderItem}
      numberOfColumns={2}
      onRefresh={() => pages.refresh(search.applied)}
      onPagination={() => pages.nextPage(search.applied)}
      containerStyle={LIST_PADDING}
      onRetry={() => void fetchLibrary(1, true, search.applied)}
    />
  );

  return (
    <CustomSafeAreaView isTabbar backgroundColor="#FFFFFF">
      <DisMissKeyboarHoc>
        <View className="flex-1">
        <View className="px-[20px] pt-[12px]">
          <TabScreenHeader title={t('LIBRARY_OF_WISDOM')} subtitle={t('LIBRARY_SUBTITLE')} />
          <View className="mt-[16px]">
            <SearchBox value={search.text} onChangeText={search.change} searching={search.searching} />
          </View>
        </View>
        <View className="flex-1">{body}</View>
        </View>
      </DisMissKeyboarHoc>
    </CustomSafeAreaView>
  );
}

const LIST_PADDING = { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 200 };
