import { memo } from 'react';
import { Image, ImageBackground, View } from 'react-native';

import type { LeaderboardEntry } from '@/data/records';
import { Images } from '@/ui/artwork';
import { AppText } from '@/ui/text/AppText';

type Props = { entry: LeaderboardEntry; value: string; isOwn?: boolean };

/** One ranked entry: star badge, picture, name and accuracy. The own card is the same, larger, on yellow. */
export const LeaderboardRow = memo(function LeaderboardRow({ entry, value, isOwn = false }: Props) {
  const profile = entry.user?.userProfile;
  const picture = profile?.profileImage?.filePath;
  const name = profile?.name ? profile.name : 'Anonymous';
  const badge = isOwn ? 44 : 38;
  const photo = isOwn ? 52 : 44;
  return (
    // Focusable, so that the list can be scrolled from the keyboard in the browser.
    <View
      focusable
      testID={isOwn ? 'leaderboard-own' : 'leaderboard-row'}
      className={`mb-[12px] flex-row items-center gap-[12px] rounded-[12px] p-[12px] ${isOwn ? 'bg-[#FFF4CC]' : 'bg-white'}`}
    >
      <ImageBackground
        source={Images.RankStarBG}
        resizeMode="contain"
        style={{ width: badge, height: badge }}
        className="items-center justify-center"
      >
        <AppText variant="body2" className="text-black">
          {String(entry.rank ?? '')}
        </AppText>
      </ImageBackground>
      <Image
        source={picture ? { uri: picture } : Images.ProfilePlaceholder}
        accessibilityIgnoresInvertColors
        style={{ width: photo, height: photo, borderRadius: photo / 2 }}
      />
      <View className="flex-1">
        <AppText variant="paragraphUrban" className="text-black">
          {name}
        </AppText>
        <AppText variant="body3" className="text-textSecondary">{`${value}% & above posture accuracy`}</AppText>
      </View>
    </View>
  );
});
