import type { Id, LeaderboardEntry } from '@/data/records';

export type BoardRows = {
  sorted: LeaderboardEntry[];
  /** At most one entry per rank 1 to 3, in podium order: second, first, third (null for an empty place). */
  podium: [LeaderboardEntry | null, LeaderboardEntry | null, LeaderboardEntry | null];
  /** Every entry that is not on the podium, in rank order. */
  listData: LeaderboardEntry[];
  selfData: LeaderboardEntry | undefined;
  rankOneOthersCount: number;
};

const rankOf = (entry: LeaderboardEntry) => (typeof entry.rank === 'number' ? entry.rank : Number.POSITIVE_INFINITY);

const isOwn = (entry: LeaderboardEntry, selfId: Id | undefined) =>
  selfId !== undefined && selfId !== null && entry.user?.id !== undefined && String(entry.user.id) === String(selfId);

/**
 * What a board shows of its rows. The podium keeps one entry per rank 1 to 3 (the user's own entry wins
 * its rank, otherwise the first loaded); every other entry is listed, so entries that share a rank with a
 * podium entry, or that a crowd of tied first places pushed out of the first three, still show.
 */
export function boardRows(rows: readonly LeaderboardEntry[], selfId: Id | undefined): BoardRows {
  // Array.prototype.sort is stable: equal ranks keep their loaded order.
  const sorted = [...rows].sort((a, b) => rankOf(a) - rankOf(b));
  const topThree = sorted.slice(0, 3);

  const places = new Map<number, LeaderboardEntry>();
  for (const entry of topThree) {
    const rank = rankOf(entry);
    if (rank < 1 || rank > 3) continue;
    if (!places.has(rank) || isOwn(entry, selfId)) places.set(rank, entry);
  }
  const kept = [...places.values()].sort((a, b) => rankOf(a) - rankOf(b)).slice(0, 3);
  const onPodium = new Set(kept);
  const podium: BoardRows['podium'] = [kept[1] ?? null, kept[0] ?? null, kept[2] ?? null];

  const rankOneGroup = sorted.filter((entry) => entry.rank === 1);
  const ownInGroup = rankOneGroup.some((entry) => isOwn(entry, selfId));
  const othersInGroup = rankOneGroup.filter((entry) => !isOwn(entry, selfId)).length;
  const rankOneOthersCount = Math.max(0, rankOneGroup.length - (ownInGroup ? 1 : 0) - Math.min(2, othersInGroup));

  return {
    sorted,
    podium,
    listData: sorted.filter((entry) => !onPodium.has(entry)),
    selfData: sorted.find((entry) => isOwn(entry, selfId)),
    rankOneOthersCount,
  };
}

/** Halves up; a missing value shows as nothing. */
export const wholeValue = (value: number | undefined) => (typeof value === 'number' && Number.isFinite(value) ? String(Math.round(value)) : '');

export const plainValue = (value: number | undefined) => (typeof value === 'number' && Number.isFinite(value) ? String(value) : '');
