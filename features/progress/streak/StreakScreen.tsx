import { Image, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '@/app/navigation/types';
import { useRecentStreakQuery } from '@/data/endpoints/progress';
import { useAppSelector } from '@/data/hooks';
import { GetUserInfo } from '@/data/userSlice';
import { ScreenHeading } from '@/ui/a11y/ScreenHeading';
import { Images, SVGs } from '@/ui/artwork';
import { Button } from '@/ui/button/Button';
import { CustomSafeAreaView } from '@/ui/frame/CustomSafeAreaView';
import { CustomHeader } from '@/ui/header/CustomHeader';
import { AppText } from '@/ui/text/AppText';
import { useDeviceDimensions } from '@/ui/useDeviceDimensions';
import { getActiveStreakDays } from '@/utils/time';

import { DailyChallengeStreak } from '@/features/practice/dashboard';

const NO_ARG = {};

/** The daily streak: the count, the week with its streak days, and the way to the streak board. */
export function StreakScreen() {
  const { t } = useTranslation(['app', 'messages', 'input']);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { isTablet, width } = useDeviceDimensions();
  const name = useAppSelector(GetUserInfo).user?.userProfile?.name ?? '';
  const count = useRecentStreakQuery(NO_ARG).data?.count;
  const shownCount = typeof count === 'number' ? String(count) : '';

  return (
    <CustomSafeAreaView>
      <View className="z-10">
        <CustomHeader type="horizontal" title="" onClick={() => navigation.goBack()} />
      </View>
      <View className="absolute left-0 right-0 top-0">
        <View testID="streak-picture" className="items-center justify-center" style={{ width: '100%', height: isTablet ? (width * 3) / 4 : 450 }}>
          <Image
            source={Images.StreakGradientBG}
            resizeMode="cover"
            style={{ position: 'absolute', width: '100%', height: '100%' }}
            accessibilityIgnoresInvertColors
          />
          {isTablet ? <SVGs.BigTrendFireIcon testID="streak-fire" width={200} height={200} /> : <SVGs.BigTrendFireIcon testID="streak-fire" />}
        </View>
        <View className="-mt-[60px] items-center gap-[16px] px-[20px]">
          <ScreenHeading variant="font_48" className="text-center text-black">{`${shownCount} ${t('STREAK_DAYS')}`}</ScreenHeading>
          <AppText variant="body3" className="text-center text-textSecondary">{`${t('YOU_ARE_DOING_GREAT', { ns: 'messages' })}, ${name}!`}</AppText>
          <DailyChallengeStreak streakDays={getActiveStreakDays(typeof count === 'number' ? count : 0)} />
          <View testID="streak-stats" className="w-full gap-[12px] rounded-[16px] bg-gray-100 p-[16px]">
            <AppText variant="paragraphUrban" className="text-center text-black">
              Your stats
            </AppText>
            <View className="flex-row rounded-[12px] bg-white p-[12px]">
              <View className="flex-1 items-center">
                <AppText variant="body3" className="text-textSecondary">Challenges completed</AppText>
                <AppText variant="paragraphUrban" className="text-black">0</AppText>
              </View>
              <View className="flex-1 items-center">
                <AppText variant="body3" className="text-textSecondary">Avg. Posture accuracy</AppText>
                <AppText variant="paragraphUrban" className="text-black">0%</AppText>
              </View>
            </View>
          </View>
          <View className="w-full flex-row gap-[12px]">
            <View className="flex-1">
              <Button type="primary" buttonBgColor="transparent" title={t('DISMISS', { ns: 'input' })} onClick={() => navigation.goBack()} />
            </View>
            <View className="flex-1">
              <Button type="dark" title={t('SEE_LEADERBOARD', { ns: 'input' })} onClick={() => navigation.navigate('StreakLeaderboardScreen')} />
            </View>
          </View>
        </View>
      </View>
    </CustomSafeAreaView>
  );
}
