/*
 * Draws the Goals tab and keeps its weekly report and chart fresh. Focus and pull both refetch the
 * report and change the chart's key, which makes React discard the chart and mount a new one. The
 * spinner runs on its own timer and does not wait for the report. Retry refetches the report alone
 * and leaves the chart as it is.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import { TabScreenHeader } from '@/app/navigation/TabScreenHeader';
import type { TabScreenProps } from '@/app/navigation/types';
import { TourGuideZone, useTourOnce } from '@/app/tour';
import { useGetLiveStreamWeeklyReportQuery } from '@/data/endpoints/progress';
import { CustomSafeAreaView } from '@/ui/frame/CustomSafeAreaView';
import { LoadFailedLine } from '@/ui/states/LoadFailedLine';
import { AppText } from '@/ui/text/AppText';
import { useTheme } from '@/ui/theme';

import { PostureAccuracyChart } from '@/features/practice/chart';
import { RankingItem, WeeklySessionGauge } from '@/features/practice/dashboard';

import { ACCURACY_TIERS, PostureAccuracySlider } from './PostureAccuracySlider';

type Navigation = TabScreenProps<'Goals'>['navigation'];

/**
 * One shared object, so the query hook receives the same argument reference on every render.
 */
const NO_ARG = {};
/**
 * The spinner shows for this long after a pull, whether the report has arrived or not.
 */
const SPINNER_MS = 300;
/**
 * The slider is given a fixed selection here, so a press on a tier changes nothing on this screen.
 */
const ignoreSelect = () => {};

/** A new key on every focus or pull, so the chart is built anew. */
const nextChartKey = (previous: number) => Math.max(Date.now(), previous + 1);

/** The Goals tab: this week's sessions, the accuracy chart, the level card and the accuracy tiers. */
export function GoalsScreen() {
  const { t } = useTranslation('app');
  const { theme } = useTheme();
  const navigation = useNavigation<Navigation>();
  const weekly = useGetLiveStreamWeeklyReportQuery(NO_ARG);
  const { refetch } = weekly;
  const [chartKey, setChartKey] = useState(() => Date.now());
  const [isRefreshing, setRefreshing] = useState(false);
  // Holds the running spinner timer between renders, so a new pull or the unmount can cancel it.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useTourOnce('goal');

  // The ref is read at unmount, not when the effect is set up, so the latest timer is the one
  // cleared and no state is set on a screen that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // `useCallback` is required: the effect runs again whenever its callback changes, and it sets
  // state, so an inline function would refetch on every render without end.
  useFocusEffect(
    useCallback(() => {
      void refetch();
      // Passed as an updater, so it works from the latest key. With a previous key of 1000 and a
      // clock still at 1000 it gives 1001, which keeps two quick changes distinct.
      setChartKey(nextChartKey);
    }, [refetch]),
  );

  const retry = useCallback(() => void refetch(), [refetch]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // A second pull restarts the wait: pulls at 0 and 200 ms end the spinner at 500 ms, not at
    // 300.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setRefreshing(false), SPINNER_MS);
    void refetch();
    setChartKey(nextChartKey);
  }, [refetch]);

  // `isLoading` covers only a load with no data yet, so a later refetch keeps the gauge in place
  // instead of flashing the skeleton. The error is checked before the gauge, so a failed read
  // never passes for a count.
  return (
    <CustomSafeAreaView isTabbar backgroundColor="#FFFFFF">
      <TabScreenHeader
        title={t('YOUR_JOURNEY_GOALS')}
        subtitle={t('CONSISTENCY_TURNS_INTO_TRANSFORMATION')}
        className="pt-[12px]"
      />
      <ScrollView
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
        contentContainerStyle={{ padding: 20, paddingBottom: 120, gap: 24 }}
      >
        <View className="gap-[12px]">
          <AppText variant="paragraphUrban" className="text-left text-textSecondary">
            {t('SESSION_COUNT')}
          </AppText>
          {weekly.isLoading ? (
            <View testID="weekly-skeleton" className="h-[180px] w-full animate-pulse rounded-[16px] bg-gray-200" />
          ) : weekly.isError ? (
            <LoadFailedLine testID="weekly-failed" text={t('WEEKLY_NOT_LOADED', { ns: 'messages' })} onRetry={retry} />
          ) : (
            <WeeklySessionGauge completed={weekly.data?.attendedSessions} total={weekly.data?.totalSessions} />
          )}
        </View>
        <PostureAccuracyChart key={chartKey} isHeaderShow />
        <RankingItem />
        <View className="gap-[12px]">
          <AppText variant="paragraphUrban" className="text-left text-textSecondary">
            {t('POSTURE_ACCURACY')}
          </AppText>
          <PostureAccuracySlider data={ACCURACY_TIERS} selectedId={1} onSelect={ignoreSelect} />
        </View>
      </ScrollView>
      <TourGuideZone tourKey="goal" zone={300} />
      <View className="absolute bottom-[20px] right-[20px]">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('ADD_GOAL')}
          onPress={() => navigation.navigate('AddGoalScreen')}
          className="h-[52px] w-[52px] items-center justify-center rounded-[14px] border border-gray-300 bg-backgroundDark"
        >
          <TourGuideZone tourKey="goal" zone={301} shape="circle" maskOffset={5} tooltipBottomOffset={80}>
            <Ionicons name="add" size={22} color={theme.color.customWhite} />
          </TourGuideZone>
        </Pressable>
      </View>
    </CustomSafeAreaView>
  );
}
