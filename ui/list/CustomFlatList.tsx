import { memo, useRef, useState, type ReactElement, type Ref } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '@/ui/theme';

/** Shared list styles; the privacy and terms pages use `footer` for their page spinner too. */
export const styles = StyleSheet.create({
  footer: { height: 80, alignItems: 'center', justifyContent: 'center' },
  activityIndicatorView: { marginTop: 4 },
  blankView: { height: 90, alignItems: 'center', justifyContent: 'center' },
  listContainerView: { flexGrow: 1 },
});

const fillWhenEmpty: ViewStyle = { flex: 1 };

export type CustomFlatListProps<T> = {
  data?: readonly T[];
  renderItem?: ListRenderItem<T>;
  /** Read once: a list that must change its column count needs a new `key`. */
  numberOfColumns?: number;
  flatListRef?: Ref<FlatList<T>>;
  refreshControlNeeded?: boolean;
  isRefreshing?: boolean;
  onRefresh?: () => void;
  /** Called whenever the end comes near, on the last page too: the screen decides whether to load. */
  onPagination?: () => void;
  isLastPage?: boolean;
  /** On the last page: end without a footer (true) or with an empty one (false). */
  hideFooter?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /** Drawn above the rows, scrolling with them. */
  header?: ReactElement | null;
};

const EMPTY: readonly never[] = [];

/** Key of a row: its `createdAt`, else its `id`, else its position. */
export function rowKey(item: unknown, index: number): string {
  if (item !== null && typeof item === 'object') {
    const row = item as { createdAt?: unknown; id?: unknown };
    if (row.createdAt != null) return String(row.createdAt);
    if (row.id != null) return String(row.id);
  }
  return String(index);
}

/** How far a touch must travel down from the top of the list for a pull to refresh in the browser. */
export const WEB_PULL_DISTANCE = 70;

/**
 * The browser has no RefreshControl: a touch that starts with the list at its top and ends at least
 * WEB_PULL_DISTANCE lower refreshes it.
 */
function useWebPull(onRefresh: (() => void) | undefined, enabled: boolean) {
  const atTop = useRef(true);
  const startY = useRef<number | null>(null);
  if (Platform.OS !== 'web' || !enabled || !onRefresh) return {};
  return {
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      atTop.current = event.nativeEvent.contentOffset.y <= 0;
    },
    onTouchStart: (event: GestureResponderEvent) => {
      startY.current = atTop.current ? (event.nativeEvent.touches[0]?.pageY ?? null) : null;
    },
    onTouchEnd: (event: GestureResponderEvent) => {
      const from = startY.current;
      startY.current = null;
      const to = event.nativeEvent.changedTouches[0]?.pageY;
      if (from !== null && to !== undefined && atTop.current && to - from >= WEB_PULL_DISTANCE) onRefresh();
    },
  };
}

function CustomFlatListInner<T>({
  data = EMPTY,
  renderItem,
  numberOfColumns = 1,
  flatListRef,
  refreshControlNeeded = true,
  isRefreshing = false,
  onRefresh,
  onPagination,
  isLastPage = true,
  hideFooter = true,
  containerStyle,
  style,
  header,
}: CustomFlatListProps<T>) {
  const { theme } = useTheme();
  // FlatList refuses a change of numColumns on a mounted list, so the first value is kept.
  const [columns] = useState(numberOfColumns);
  const webPull = useWebPull(onRefresh, refreshControlNeeded);
  // The browser draws no RefreshControl: its spinner shows above the rows instead.
  const top =
    Platform.OS === 'web' && refreshControlNeeded && isRefreshing ? (
      <View>
        <ActivityIndicator testID="list-refreshing" size="small" color={theme.color.primary} accessibilityLabel="Refreshing" />
        {header}
      </View>
    ) : (
      header
    );

  let footer: ReactElement | null = null;
  if (!isLastPage) {
    footer = (
      <View style={styles.footer} testID="list-footer-spinner">
        <ActivityIndicator
          size="large"
          color={theme.color.primary}
          style={styles.activityIndicatorView}
          accessibilityLabel="Loading more"
        />
      </View>
    );
  } else if (!hideFooter) {
    footer = <View style={styles.blankView} testID="list-footer-blank" />;
  }

  return (
    <FlatList
      ref={flatListRef}
      data={data}
      renderItem={renderItem}
      keyExtractor={rowKey}
      numColumns={columns}
      style={style}
      contentContainerStyle={[styles.listContainerView, containerStyle, data.length === 0 && fillWhenEmpty]}
      ListHeaderComponent={top}
      ListFooterComponent={footer}
      refreshControl={
        refreshControlNeeded ? (
          <RefreshControl
            refreshing={isRefreshing}
            onRefresh={onRefresh}
            tintColor={theme.color.primary}
            colors={[theme.color.primary]}
          />
        ) : undefined
      }
      onEndReached={onPagination}
      onEndReachedThreshold={0.2}
      horizontal={false}
      inverted={false}
      pagingEnabled={false}
      scrollEnabled
      bounces
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      initialNumToRender={15}
      maxToRenderPerBatch={15}
      updateCellsBatchingPeriod={50}
      windowSize={15}
      removeClippedSubviews
      scrollEventThrottle={16}
      {...webPull}
    />
  );
}

/** The app's one scrolling list: pull to refresh, paging near the end, a spinner while pages remain. */
export const CustomFlatList = memo(CustomFlatListInner) as typeof CustomFlatListInner;
