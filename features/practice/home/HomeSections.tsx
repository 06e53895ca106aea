import { memo } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { LiveSession } from '@/data/records';
import type { ApiError } from '@/data/requestError';
import { SVGs } from '@/ui/artwork';
import { LoadFailedLine } from '@/ui/states/LoadFailedLine';
import { AppText } from '@/ui/text/AppText';
import { getActiveStreakDays } from '@/utils/time';

import { ChallengesSkelton } from '../challenges/ChallengesSkelton';
import { PostureAccuracyChart } from '../chart/PostureAccuracyChart';
import { HomeBannerSkelton } from '../components/HomeBannerSkelton';
import { SessionListState } from '../components/SessionListState';
import { SessionRow, type SessionRowProps } from '../components/SessionRow';
import { DailyChallengeStreak } from '../dashboard/DailyChallengeStreak';
import { DailyChallengeStreakSkeleton } from '../dashboard/DailyChallengeStreakSkeleton';
import { RankingItem } from '../dashboard/RankingItem';
import { WeeklySessionGauge } from '../dashboard/WeeklySessionGauge';
import type { LiveMemory } from '../useSessionTiming';

// Each section of the dashboard redraws only when its own data changes.

const HIDDEN = { display: 'none' } as const;

function SectionHeading({ children }: { children: string }) {
  return (
    <AppText variant="paragraphUrban" className="text-left text-textSecondary">
      {children}
    </AppText>
  );
}

function PulsingBlock({ testID }: { testID: string }) {
  return <View testID={testID} className="h-[180px] w-full animate-pulse rounded-[16px] bg-gray-200" />;
}

type SessionsProps = {
  sessions: LiveSession[];
  loading: boolean;
  error: ApiError | undefined;
  liveMemory: LiveMemory;
  onJoin: SessionRowProps['onJoin'];
  onViewDetail: SessionRowProps['onViewDetail'];
  onRetry: () => void;
};

export const HomeSessions = memo(function HomeSessions({ sessions, loading, error, liveMemory, onJoin, onViewDetail, onRetry }: SessionsProps) {
  // While a reload runs the rows of the last load stay in place, out of sight and out of reach under
  // the placeholder: the reply then only shows them again instead of building every row anew.
  return (
    <View testID="home-sessions">
      {loading ? <HomeBannerSkelton /> : null}
      {sessions.length > 0 ? (
        <View style={loading ? HIDDEN : undefined}>
          {sessions.map((session) => (
            <SessionRow
              key={String(session.id)}
              session={session}
              liveMemory={liveMemory}
              onJoin={onJoin}
              onViewDetail={onViewDetail}
              pillWidth="fixed"
            />
          ))}
        </View>
      ) : null}
      {!loading && sessions.length === 0 ? <SessionListState error={error} EmptyIcon={SVGs.NoSeesionFound} onRetry={onRetry} /> : null}
    </View>
  );
});

type StreakProps = { loading: boolean; count: number; onRetry?: () => void };

/** `onRetry` is given when the latest read of the streak failed: the week gives way to the failure. */
export const HomeStreak = memo(function HomeStreak({ loading, count, onRetry }: StreakProps) {
  const { t } = useTranslation('app');
  if (loading) return <DailyChallengeStreakSkeleton />;
  return (
    <View className="gap-[12px]">
      <SectionHeading>{t('DAILY_CHALLENGE_STREAK')}</SectionHeading>
      {onRetry ? (
        <LoadFailedLine testID="streak-failed" text={t('STREAK_NOT_LOADED', { ns: 'messages' })} onRetry={onRetry} />
      ) : (
        <DailyChallengeStreak streakDays={getActiveStreakDays(count)} />
      )}
    </View>
  );
});

export const HomeLevel = memo(function HomeLevel({ loading }: { loading: boolean }) {
  if (!loading) return <RankingItem />;
  return (
    <View className="gap-[12px]">
      <SectionHeading>Stages/Ranks/Journeys</SectionHeading>
      <PulsingBlock testID="level-skeleton" />
    </View>
  );
});

type WeeklyProps = { loading: boolean; completed?: number; total?: number; onRetry?: () => void };

/** `onRetry` is given when the latest read of the week failed. */
export const HomeWeekly = memo(function HomeWeekly({ loading, completed, total, onRetry }: WeeklyProps) {
  const { t } = useTranslation('app');
  let body = <WeeklySessionGauge completed={completed} total={total} />;
  if (loading) body = <PulsingBlock testID="weekly-skeleton" />;
  else if (onRetry) body = <LoadFailedLine testID="weekly-failed" text={t('WEEKLY_NOT_LOADED', { ns: 'messages' })} onRetry={onRetry} />;
  return (
    <View className="gap-[12px]">
      <SectionHeading>{t('SESSION_COUNT')}</SectionHeading>
      {body}
    </View>
  );
});

/** Made anew for every new key. */
export const HomeChart = memo(function HomeChart({ chartKey }: { chartKey: number }) {
  return <PostureAccuracyChart key={chartKey} isHeaderShow />;
});

export const HomeChallengesHeading = memo(function HomeChallengesHeading({ loading, hasRows }: { loading: boolean; hasRows: boolean }) {
  const { t } = useTranslation('app');
  if (loading) return <ChallengesSkelton />;
  return hasRows ? <SectionHeading>{t('CHALLENGES')}</SectionHeading> : null;
});
