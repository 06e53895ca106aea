import type { ReactNode } from 'react';
import { View, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { CustomFlatList } from '@/ui/list/CustomFlatList';

import { LibraryListState } from './LibraryListState';

/** What a screen's paged library list holds (the state of `useLibraryPages`). */
export type LibraryPagesView<Row> = {
  rows: Row[];
  loaded: boolean;
  firstLoading: boolean;
  error: unknown;
  refreshing: boolean;
  lastPage: boolean;
};

export type LibraryBody = 'skeleton' | 'list' | 'state' | 'none';

/**
 * Which one a library list shows, by the first rule that holds: the placeholder while the first
 * request runs before any load has ended; the list while rows are held and the latest request did
 * not fail; the empty or error state once loaded without rows; otherwise nothing. `holdWhileLoading`
 * (the Library tab): the placeholder needs no rows as well, and while the first loading runs
 * neither the list nor the state shows.
 */
export function libraryBodyOf(
  { rows, loaded, firstLoading, error }: Pick<LibraryPagesView<unknown>, 'rows' | 'loaded' | 'firstLoading' | 'error'>,
  holdWhileLoading = false,
): LibraryBody {
  if (firstLoading && !loaded && !(holdWhileLoading && rows.length > 0)) return 'skeleton';
  if (holdWhileLoading && firstLoading) return 'none';
  if (rows.length > 0 && error === undefined) return 'list';
  if (loaded && rows.length === 0) return 'state';
  return 'none';
}

type Props<Row> = {
  pages: LibraryPagesView<Row>;
  holdWhileLoading?: boolean;
  skeleton: ReactNode;
  /** The list is built afresh when it changes (columns and card sizes are taken when it is built). */
  listKey: string;
  renderItem: ListRenderItem<Row>;
  numberOfColumns: number;
  containerStyle: StyleProp<ViewStyle>;
  onRefresh: () => void;
  onPagination: () => void;
  onRetry: () => void;
  /** The bookmarked list's state view (see `LibraryListState`). */
  plain?: boolean;
};

/** A screen's paged library list: its placeholder, the list itself, or its empty or error state with Retry. */
export function LibraryListBody<Row>({ pages, holdWhileLoading, skeleton, listKey, onRetry, plain, ...list }: Props<Row>) {
  switch (libraryBodyOf(pages, holdWhileLoading)) {
    case 'skeleton':
      return skeleton;
    case 'list':
      return (
        <CustomFlatList
          key={listKey}
          data={pages.rows}
          isRefreshing={pages.refreshing}
          isLastPage={pages.lastPage}
          {...list}
        />
      );
    case 'state':
      return (
        <View className="flex-1 items-center justify-center px-[20px]">
          <LibraryListState plain={plain} error={pages.error} onRetry={onRetry} />
        </View>
      );
    default:
      return null;
  }
}
