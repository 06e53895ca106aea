/*
 * Draws the leaderboard's top places as columns aligned at the bottom. The caller supplies the
 * entries already in display order and a function that turns an entry into its percentage text.
 * Position decides the middle styling, while the crown also needs the entry's rank to be 1.
 */
import { Image, View } from 'react-native';

import type { LeaderboardEntry } from '@/data/records';
import { Images, SVGs } from '@/ui/artwork';
import { AppText } from '@/ui/text/AppText';

type Props = {
  /**
   * Index 1 is the middle column, so the order matters; null marks a place nobody holds.
   */
  podium: readonly (LeaderboardEntry | null)[];
  valueOf: (entry: LeaderboardEntry) => string;
  /**
   * Above zero it appears under each filled column, as in "+3 more"; at zero the line is left out.
   */
  moreCount: number;
};

const BIG = 84;
const SMALL = 60;

function Column({ entry, middle, valueOf, moreCount }: { entry: LeaderboardEntry | null; middle: boolean; valueOf: Props['valueOf']; moreCount: number }) {
  // An empty place still takes 84 units of width, so the other columns keep their positions in the
  // row.
  if (!entry) return <View testID="podium-empty" style={{ width: BIG }} />;
  // Halving the size for the radius makes the picture a circle: 84 gives 42, and 60 gives 30.
  const size = middle ? BIG : SMALL;
  const profile = entry.user?.userProfile;
  const picture = profile?.profileImage?.filePath;
  return (
    <View testID={middle ? 'podium-first' : 'podium-side'} className={`w-[30%] items-center ${middle ? 'pb-[24px]' : ''}`}>
      {middle && entry.rank === 1 ? <SVGs.RankCrownIcon testID="podium-crown" width={32} height={32} /> : null}
      <Image
        source={picture ? { uri: picture } : Images.RankinProfilePlaceholder}
        accessibilityIgnoresInvertColors
        style={{ width: size, height: size, borderRadius: size / 2 }}
      />
      <View className="-mt-[12px] h-[24px] w-[24px] items-center justify-center rounded-full bg-backgroundDark">
        <AppText variant="body2">{String(entry.rank ?? '')}</AppText>
      </View>
      <AppText variant="paragraphUrban" className="text-center text-black">
        {profile?.name ?? ''}
      </AppText>
      <AppText variant="body3" className="text-center text-textSecondary">{`${valueOf(entry)}% posture accuracy`}</AppText>
      {moreCount > 0 ? (
        <AppText variant="paragraphUrban" className="text-center text-black">{`+${moreCount} more`}</AppText>
      ) : null}
    </View>
  );
}

/** Ranks 2, 1 and 3, left to right; the middle column stands higher. */
export function LeaderboardPodium({ podium, valueOf, moreCount }: Props) {
  return (
    <View testID="leaderboard-podium" className="flex-row items-end justify-between px-[16px] py-[16px]">
      {podium.map((entry, index) => (
        <Column key={index} entry={entry} middle={index === 1} valueOf={valueOf} moreCount={moreCount} />
      ))}
    </View>
  );
}
