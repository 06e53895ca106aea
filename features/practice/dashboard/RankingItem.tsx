import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useAppSelector } from '@/data/hooks';
import { GetUserInfo } from '@/data/userSlice';
import { AppText } from '@/ui/text/AppText';

import { LevelArtwork } from './LevelArtwork';
import { higherLevels, levelFor, type LevelEntry } from './levels';
import { RankingModal } from './RankingModal';

/** The user's level by sessions attended, what it stands for and the levels that come next. */
export function RankingItem() {
  const level = levelFor(useAppSelector((state) => GetUserInfo(state).user?.userProfile?.sessionCount));
  const next = higherLevels(level);
  const [shown, setShown] = useState<LevelEntry | null>(null);

  return (
    <View testID="ranking-item" className="gap-[12px]">
      <AppText variant="paragraphUrban" accessibilityRole="text" className="text-left text-textSecondary">
        Stages/Ranks/Journeys
      </AppText>
      <View className="gap-[16px] rounded-[16px] bg-backgroundLight p-[16px]">
        <View className="flex-row items-center gap-[16px]">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${level.title} level, level ${level.levelNumber}`}
            onPress={() => setShown(level)}
          >
            <LevelBadge level={level} size={90} numberClass="!text-[36px]" />
          </Pressable>
          <View className="shrink gap-[4px]">
            <AppText variant="h2_domine" className="text-left text-textPrimary">
              {level.title}
            </AppText>
            <AppText variant="body3" className="text-left text-textGray400">
              <AppText variant="body3" className="font-bold text-textSecondary">
                {level.hours}
              </AppText>{' '}
              Hours practice
            </AppText>
            <AppText variant="body3" className="text-left text-textGray400">
              <AppText variant="body3" className="font-bold text-textSecondary">
                {level.accuracy}
              </AppText>{' '}
              & above posture accuracy
            </AppText>
          </View>
        </View>
        <View className="h-px w-full bg-borderLight" />
        <View className="flex-row flex-wrap items-center justify-start gap-[12px]">
          <View className="rounded-full bg-backgroundDark px-[12px] py-[6px]">
            <AppText variant="body2">{next.length > 0 ? 'UP NEXT' : 'MAX LEVEL'}</AppText>
          </View>
          {next.map((entry) => (
            <Pressable
              key={entry.key}
              accessibilityRole="button"
              accessibilityLabel={`${entry.title} level, level ${entry.levelNumber}`}
              onPress={() => setShown(entry)}
              className="flex-row items-center gap-[6px]"
            >
              <LevelBadge level={entry} size={36} numberClass="!text-[14px]" />
              <AppText variant="body3" className="font-bold text-textSecondary">
                {entry.title}
              </AppText>
            </Pressable>
          ))}
        </View>
      </View>
      <RankingModal isVisible={shown !== null} onClose={() => setShown(null)} levelData={shown} />
    </View>
  );
}

function LevelBadge({ level, size, numberClass }: { level: LevelEntry; size: number; numberClass: string }) {
  return (
    <LevelArtwork source={level.image} size={size}>
      <AppText variant="default" className={`font-bold !text-white ${numberClass}`}>
        {level.levelNumber}
      </AppText>
    </LevelArtwork>
  );
}
