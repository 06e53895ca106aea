/*
 * Adds four GET reads about streaks and live-stream results to the shared `baseApi` and exports
 * their hooks. A hook starts the request that `query` describes, and `payload` unwraps
 * `responseData` before the result is cached. A reply without that member leaves the data
 * undefined, whatever the declared type says.
 */
import { Apis, ApiMethodType } from '@/data/apis';
import { baseApi } from '@/data/baseApi';
import { encodeQuery } from '@/data/baseQuery';
import type { LeaderboardEntry, PagedList, PerformanceStats, RecentStreak, WeeklyReport } from '@/data/records';

import { common, payload, type EmptyArg } from './payload';

export const progressApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    recentStreak: build.query<RecentStreak, EmptyArg>({
      query: () => ({ url: Apis.recentStreak, method: ApiMethodType.get }),
      transformResponse: payload<RecentStreak>,
      ...common,
    }),
    // The next three hand the base query's error on unchanged.
    getLiveStreamWeeklyReport: build.query<WeeklyReport, EmptyArg>({
      query: () => ({ url: Apis.liveStreamWeeklyReport, method: ApiMethodType.get }),
      transformResponse: payload<WeeklyReport>,
    }),
    getLiveStreamPerformanceStats: build.query<PerformanceStats, EmptyArg>({
      query: () => ({ url: Apis.livePerformanceStats, method: ApiMethodType.get }),
      transformResponse: payload<PerformanceStats>,
    }),
    getStreakLeaderBoard: build.query<PagedList<LeaderboardEntry>, { page?: number }>({
      // `page` is also part of the cache key, so separate pages are cached apart.
      query: (arg) => ({ url: `${Apis.streakLeaderboard}?${encodeQuery(arg)}`, method: ApiMethodType.get }),
      transformResponse: payload<PagedList<LeaderboardEntry>>,
    }),
  }),
});

/**
 * The leaderboard hook is lazy: it requests nothing until its trigger is called.
 */
export const {
  useRecentStreakQuery,
  useGetLiveStreamWeeklyReportQuery,
  useGetLiveStreamPerformanceStatsQuery,
  useLazyGetStreakLeaderBoardQuery,
} = progressApi;
