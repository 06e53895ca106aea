import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '@/app/navigation/types';
import { useRecentStreakQuery } from '@/data/endpoints/progress';
import { useAppSelector } from '@/data/hooks';
import { errorStateOf, requestProblemOf } from '@/data/requestError';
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
const PHONE_PICTURE_HEIGHT = 450;

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  content: { flexGrow: 1, paddingBottom: 16 },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});

/** The daily streak: the count, the week with its streak days, and the way to the streak board. */
export function StreakScreen() {
  const { t } = useTranslation(['app', 'messages', 'input']);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { isTablet, width } = useDeviceDimensions();
  const name = useAppSelector(GetUserInfo).user?.userProfile?.name ?? '';
  const streak = useRecentStreakQuery(NO_ARG);
  const count = streak.data?.count;
  const { refetch } = streak;
  const failedType = streak.isError ? errorStateOf(requestProblemOf(streak.error)) : undefined;
  const shownCount = typeof count === 'number' ? String(count) : '';

  // The screen's own width: in a wide browser window the app keeps to a column narrower than the window.
  const [shownWidth, setShownWidth] = useState<number | null>(null);
  const pictureHeight = isTablet ? ((shownWidth ?? width) * 3) / 4 : PHONE_PICTURE_HEIGHT;

  return (
    <CustomSafeAreaView>
      {/* Over the picture, which starts at the top of the screen. */}
      <View style={styles.header}>
        <CustomHeader type="horizontal" title="" onClick={() => navigation.goBack()} />
      </View>
      <ScrollView
        testID="streak-scroll"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        onLayout={(event) => setShownWidth(event.nativeEvent.layout.width)}
      >
        <View testID="streak-picture" className="items-center justify-center" style={{ width: '100%', height: pictureHeight }}>
          <Image source={Images.StreakGradientBG} resizeMode="cover" style={styles.fill} accessibilityIgnoresInvertColors />
          {/* Its own view, so the fire stays over the picture where a positioned picture paints over unpositioned siblings. */}
          <View testID="streak-fire-frame">
            {isTablet ? <SVGs.BigTrendFireIcon testID="streak-fire" width={200} height={200} /> : <SVGs.BigTrendFireIcon testID="streak-fire" />}
          </View>
        </View>
        <View className="-mt-[90px] items-center gap-[10px] px-[20px]">
          {failedType !== undefined ? (
            // No count to show: the failure and Retry take the heading's and the week's place.
            <View testID="streak-failed" className="w-full items-center gap-[10px] py-[24px]">
              <ScreenHeading variant="h1_domine" className="text-center !text-textSecondary">
                {t('STREAK_NOT_LOADED', { ns: 'messages' })}
              </ScreenHeading>
              <AppText variant="body1" className="text-center !text-textSecondary">
                {t(failedType === 'network' ? 'NETWORK_ERROR_DESCRIPTION' : 'SERVER_ERROR_MESSAGE', { ns: 'messages' })}
              </AppText>
              <View className="w-1/3">
                <Button type="primary" title={t('RETRY', { ns: 'input' })} onClick={() => void refetch()} />
              </View>
            </View>
          ) : (
            <>
              <ScreenHeading variant="font_48" className="text-center text-black">{`${shownCount} ${t('STREAK_DAYS')}`}</ScreenHeading>
              <AppText variant="body3" className="text-center text-textSecondary">{`${t('YOU_ARE_DOING_GREAT', { ns: 'messages' })}, ${name}!`}</AppText>
              <DailyChallengeStreak streakDays={getActiveStreakDays(typeof count === 'number' ? count : 0)} />
            </>
          )}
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
      </ScrollView>
    </CustomSafeAreaView>
  );
}
