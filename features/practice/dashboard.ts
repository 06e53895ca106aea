// The dashboard widgets other tabs show.
export { DailyChallengeStreak } from './dashboard/DailyChallengeStreak';
export { RankingItem } from './dashboard/RankingItem';
export { WeeklySessionGauge } from './dashboard/WeeklySessionGauge';
