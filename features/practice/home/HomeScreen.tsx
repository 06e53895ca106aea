import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { View, type ListRenderItem } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import { TabScreenHeader, type TabBadgeName } from '@/app/navigation/TabScreenHeader';
import type { TabScreenProps } from '@/app/navigation/types';
import { showRequestError } from '@/app/toast/showRequestError';
import { TourGuideZone, useTourOnce } from '@/app/tour';
import { progressApi, useGetLiveStreamWeeklyReportQuery, useRecentStreakQuery } from '@/data/endpoints/progress';
import { useLazyUserProfileQuery } from '@/data/endpoints/user';
import { useAppDispatch, useAppSelector, useAppStore } from '@/data/hooks';
import type { LiveSession } from '@/data/records';
import { GetUserInfo, saveUserInfo, setSaveStreakCount } from '@/data/userSlice';
import { CustomSafeAreaView } from '@/ui/frame/CustomSafeAreaView';
import { CustomFlatList } from '@/ui/list/CustomFlatList';
import { useDeviceDimensions } from '@/ui/useDeviceDimensions';

import { ChallengesItem } from '../challenges/ChallengesItem';
import type { ChallengeRecord } from '../challenges/challengeEndpoints';
import { SafetyDisclaimerModal } from '../components/SafetyDisclaimerModal';
import { useJoinLiveSession } from '../useJoinLiveSession';
import { useLiveMemory } from '../useSessionTiming';
import { HomeChallengesHeading, HomeChart, HomeLevel, HomeSessions, HomeStreak, HomeWeekly } from './HomeSections';
import { mergeProfile } from './mergeProfile';
import { useHomeChallenges } from './useHomeChallenges';
import { useHomeSessions } from './useHomeSessions';

type Navigation = TabScreenProps<'Home'>['navigation'];

const SPINNER_HOLD_MS = 300;
const NO_ARG = {};

/** The time of this focus or pull; always a new key, so the chart is made anew. */
const nextChartKey = (previous: number) => Math.max(Date.now(), previous + 1);

/** The name's first word, for the greeting. */
export const firstName = (name: string | null | undefined) => (name ?? '').trim().split(/\s+/)[0] ?? '';

/**
 * The Home tab: the greeting, the live sessions with their countdowns, and the practice dashboard.
 * Every focus asks again for all of it at once, each section filling in as its own reply comes.
 */
export function HomeScreen() {
  const { t } = useTranslation('app');
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // The one field the greeting shows: a profile saved unchanged redraws nothing here.
  const fullName = useAppSelector((state) => GetUserInfo(state).user?.userProfile?.name);
  const { isTablet } = useDeviceDimensions();

  const sessions = useHomeSessions();
  const challenges = useHomeChallenges();
  const liveMemory = useLiveMemory();
  const { handleJoinLiveSession, disclaimer } = useJoinLiveSession();
  const streak = useRecentStreakQuery(NO_ARG);
  const weekly = useGetLiveStreamWeeklyReportQuery(NO_ARG);
  const [fetchProfile] = useLazyUserProfileQuery();
  const [chartKey, setChartKey] = useState(() => Date.now());
  const prefetchChartStats = progressApi.usePrefetch('getLiveStreamPerformanceStats', { force: true });
  const [isRefreshing, setRefreshing] = useState(false);
  const spinnerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const { fetchCurrentSession } = sessions;
  const { reload: reloadChallenges } = challenges;
  const { refetch: refetchStreak } = streak;
  const { refetch: refetchWeekly } = weekly;

  const streakCount = typeof streak.data?.count === 'number' && streak.data.count > 0 ? streak.data.count : 0;
  // A failed read shows as such, never as a count of 0.
  const streakFailed = streak.isError;

  // The other tabs show the stored count.
  useEffect(() => {
    if (!streakFailed) dispatch(setSaveStreakCount(streakCount));
  }, [dispatch, streakCount, streakFailed]);

  useTourOnce('home', !streak.isLoading);

  useEffect(
    () => () => {
      if (spinnerTimer.current) clearTimeout(spinnerTimer.current);
    },
    [],
  );

  // The new chart asks for its stats as it mounts; asked here, they go out with the focus's other
  // requests instead of after the render that mounts it, and the chart joins that request.
  const renewChart = useCallback(() => {
    void prefetchChartStats({});
    setChartKey(nextChartKey);
  }, [prefetchChartStats]);

  const fetchUserProfile = useCallback(async () => {
    try {
      const reply = await fetchProfile().unwrap();
      if (!reply || typeof reply !== 'object') return;
      // The record and tokens as stored when the reply comes, so nothing written meanwhile is lost.
      const { user: stored, token, refreshToken } = store.getState().user;
      dispatch(saveUserInfo({ user: mergeProfile(stored, reply, { token, refreshToken }) }));
    } catch (error) {
      showRequestError(error);
    }
  }, [fetchProfile, store, dispatch]);

  useFocusEffect(
    useCallback(() => {
      void fetchCurrentSession();
      void reloadChallenges();
      void refetchStreak();
      void fetchUserProfile();
      void refetchWeekly();
      renewChart();
    }, [fetchCurrentSession, reloadChallenges, refetchStreak, fetchUserProfile, refetchWeekly, renewChart]),
  );

  const endSpinner = useCallback(() => setRefreshing(false), []);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await fetchCurrentSession();
    if (spinnerTimer.current) clearTimeout(spinnerTimer.current);
    spinnerTimer.current = setTimeout(endSpinner, SPINNER_HOLD_MS);
    void reloadChallenges().finally(endSpinner);
    void fetchUserProfile();
    void refetchWeekly();
    renewChart();
  }, [fetchCurrentSession, reloadChallenges, fetchUserProfile, refetchWeekly, renewChart, endSpinner]);

  const handleViewSessionDetail = useCallback(
    (session: LiveSession) => navigation.navigate('SessionDetailScreen', { details: session }),
    [navigation],
  );

  const { onChallengeAccept } = challenges;
  const renderChallenge = useCallback<ListRenderItem<ChallengeRecord>>(
    ({ item, index }) => (
      <View testID="challenge-cell" style={isTablet ? { width: '48%', marginRight: index % 2 === 0 ? '2%' : 0 } : undefined}>
        <ChallengesItem item={item} index={index} onAccept={onChallengeAccept} onReject={onChallengeAccept} />
      </View>
    ),
    [isTablet, onChallengeAccept],
  );

  const name = firstName(fullName);
  const showChallenges = challenges.rows.length > 0 && !challenges.failed;
  const retrySessions = useCallback(() => void fetchCurrentSession(), [fetchCurrentSession]);
  const retryStreak = useCallback(() => void refetchStreak(), [refetchStreak]);
  const retryWeekly = useCallback(() => void refetchWeekly(), [refetchWeekly]);
  const pull = useCallback(() => void onRefresh(), [onRefresh]);

  const sections = (
    <View className="gap-[24px] pb-[24px]">
      <HomeSessions
        sessions={sessions.sessions}
        loading={sessions.loading}
        error={sessions.error}
        liveMemory={liveMemory}
        onJoin={handleJoinLiveSession}
        onViewDetail={handleViewSessionDetail}
        onRetry={retrySessions}
      />
      <HomeStreak loading={streak.isLoading} count={streakCount} onRetry={streakFailed ? retryStreak : undefined} />
      <HomeLevel loading={!sessions.loadedOnce} />
      <HomeWeekly
        loading={weekly.isLoading}
        completed={weekly.data?.attendedSessions}
        total={weekly.data?.totalSessions}
        onRetry={weekly.isError ? retryWeekly : undefined}
      />
      <HomeChart chartKey={chartKey} />
      <HomeChallengesHeading loading={!challenges.loadedOnce} hasRows={challenges.rows.length > 0} />
    </View>
  );

  return (
    <CustomSafeAreaView isTabbar backgroundColor="#FFFFFF">
      <TabScreenHeader
        title={name ? `${t('HI')}, ${name}` : t('HI')}
        subtitle={t('HOME_SUBTITLE')}
        className="pt-[12px]"
        streakCount={streakCount}
        streakFailed={streakFailed}
        wrapBadge={inTourZone}
      />
      <View className="flex-1">
        <CustomFlatList
          // The column count is read once by the list.
          key={isTablet ? 'two-columns' : 'one-column'}
          header={sections}
          data={showChallenges ? challenges.rows : NO_ROWS}
          renderItem={renderChallenge}
          numberOfColumns={isTablet ? 2 : 1}
          onRefresh={pull}
          isRefreshing={isRefreshing}
          onPagination={challenges.loadMore}
          isLastPage={challenges.footerHidden || !showChallenges}
          containerStyle={PAGE_PADDING}
        />
      </View>
      <SafetyDisclaimerModal {...disclaimer} />
    </CustomSafeAreaView>
  );
}

// The tour shows the streak badge first, then the avatar.
const inTourZone = (name: TabBadgeName, badge: ReactElement) => (
  <TourGuideZone tourKey="home" zone={name === 'streak' ? 1 : 2} shape="circle" maskOffset={5}>
    {badge}
  </TourGuideZone>
);

const NO_ROWS: readonly ChallengeRecord[] = [];
const PAGE_PADDING = { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 40 };

