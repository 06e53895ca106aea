/*
 * Draws the Sessions tab by letting the paged list's state choose between a skeleton, rows, and an
 * empty or error state. Gaining focus starts a reload, and the rows it brings are rendered with
 * handlers for joining a session or opening its details. A join goes through the shared hook,
 * which either navigates at once or fills the disclaimer props spread into the modal at the
 * bottom.
 */
import { useCallback } from 'react';
import { View, type ListRenderItem } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import { TabScreenHeader } from '@/app/navigation/TabScreenHeader';
import type { TabScreenProps } from '@/app/navigation/types';
import { sessionsApi } from '@/data/endpoints/sessions';
import { usePagedList } from '@/data/pagedList';
import type { LiveSession, PagedList } from '@/data/records';
import { SVGs } from '@/ui/artwork';
import { CustomSafeAreaView } from '@/ui/frame/CustomSafeAreaView';
import { CustomFlatList } from '@/ui/list/CustomFlatList';

import { HomeBannerSkelton } from '../components/HomeBannerSkelton';
import { SafetyDisclaimerModal } from '../components/SafetyDisclaimerModal';
import { SessionListState } from '../components/SessionListState';
import { SessionRow } from '../components/SessionRow';
import { useJoinLiveSession } from '../useJoinLiveSession';
import { useLiveMemory } from '../useSessionTiming';

type Navigation = TabScreenProps<'Sessions'>['navigation'];

/**
 * A reply whose `data` is missing or not an array counts as zero rows, so the length check below
 * always has an array to read. Being outside the component, the function keeps one identity across
 * renders.
 */
const rowsOf = (page: PagedList<LiveSession>) => (Array.isArray(page?.data) ? page.data : []);

/** The Sessions tab: every current and upcoming live session, 20 a page, reloaded on each focus. */
export function SessionsScreen() {
  const { t } = useTranslation('app');
  const navigation = useNavigation<Navigation>();
  const pages = usePagedList(sessionsApi.endpoints.liveSessionPages, undefined, rowsOf);
  const { reload } = pages;
  // One Set for the whole screen, so an id recorded as live stays recorded even when its row
  // unmounts during scrolling.
  const liveMemory = useLiveMemory();
  const { handleJoinLiveSession, disclaimer } = useJoinLiveSession();

  // The callback must be memoised: with a new function on each render, the effect would run again
  // after each render while the tab is focused.
  useFocusEffect(
    useCallback(() => {
      // `void` drops the result, because an effect may return only a cleanup function or nothing.
      void reload();
    }, [reload]),
  );

  const handleViewSessionDetail = useCallback(
    (session: LiveSession) => navigation.navigate('SessionDetailScreen', { details: session }),
    [navigation],
  );

  const renderItem = useCallback<ListRenderItem<LiveSession>>(
    ({ item }) => (
      <SessionRow
        session={item}
        liveMemory={liveMemory}
        onJoin={handleJoinLiveSession}
        onViewDetail={handleViewSessionDetail}
      />
    ),
    [liveMemory, handleJoinLiveSession, handleViewSessionDetail],
  );

  let body = null;
  // Tested before the row count: until the first load ends the list is empty too, and would
  // otherwise show the empty state.
  if (!pages.loadedOnce) {
    body = (
      <View className="px-[20px] pt-[16px]">
        <HomeBannerSkelton />
      </View>
    );
  } else if (pages.rows.length > 0) {
    // Rows win over an error: with 20 rows and `pages.error` set, the list stays on screen.
    body = (
      <CustomFlatList
        data={pages.rows}
        renderItem={renderItem}
        onRefresh={pages.refresh}
        isRefreshing={pages.isRefreshing}
        onPagination={pages.loadMore}
        isLastPage={pages.isLastPage}
        containerStyle={LIST_PADDING}
      />
    );
  } else {
    body = (
      <View className="flex-1 items-center justify-center px-[20px]">
        <SessionListState error={pages.error} EmptyIcon={SVGs.NoChallengesFound} onRetry={pages.reload} />
      </View>
    );
  }

  return (
    <CustomSafeAreaView isTabbar backgroundColor="#FFFFFF">
      <TabScreenHeader title={t('SESSIONS')} subtitle={t('SESSIONS_SUBTITLE')} className="pt-[12px]" />
      <View className="flex-1">{body}</View>
      <SafetyDisclaimerModal {...disclaimer} />
    </CustomSafeAreaView>
  );
}

const LIST_PADDING = { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 200 };
