import { useState } from 'react';
import { Image, Pressable, ScrollView, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useTranslation } from 'react-i18next';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { Toast } from '@/app/toast/Toast';
import { useAppSelector } from '@/data/hooks';
import { GetUserInfo } from '@/data/userSlice';
import { ScreenHeading } from '@/ui/a11y/ScreenHeading';
import { Images, SVGs } from '@/ui/artwork';
import { Button } from '@/ui/button/Button';
import { CustomSafeAreaView } from '@/ui/frame/CustomSafeAreaView';
import { CustomHeader } from '@/ui/header/CustomHeader';
import { AppText } from '@/ui/text/AppText';
import { copyText } from '@/utils/clipboard';
import { shareMessage } from '@/utils/share';

import { referralMessage } from '../referralMessage';

type Props = RootStackScreenProps<'ReferFriendScreen'>;

export type ShareKind = 'whatsapp' | 'telegram' | 'general';

const LINK_HIT_SLOP = { top: 10, bottom: 10, left: 20, right: 20 };

// Width over height of the illustration's file.
const ILLUSTRATION_ASPECT = 1080 / 900;

/**
 * The illustration is scaled to fit a box of the full width and three quarters of the window height,
 * so it is drawn centred in that box: the bottom edge of the drawing, from the top of the screen.
 */
function illustrationBottom(width: number, windowHeight: number): number {
  const box = windowHeight * 0.75;
  return (box + Math.min(box, width / ILLUSTRATION_ASPECT)) / 2;
}

export function ReferFriendScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  // Where the scroll area starts and how wide the screen is: the texts begin below the drawing.
  const [scrollArea, setScrollArea] = useState<{ y: number; width: number } | null>(null);
  const onScrollAreaLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setScrollArea({ y: nativeEvent.layout.y, width: nativeEvent.layout.width });
  const textsTop = scrollArea ? Math.max(0, illustrationBottom(scrollArea.width, height) - scrollArea.y) : height * 0.3;
  const code = useAppSelector((state) => GetUserInfo(state).user?.userProfile?.referralCode ?? '');

  const onPressCopyCode = async () => {
    try {
      await copyText(code);
    } catch {
      // A browser may refuse the clipboard: say so rather than claim a copy.
      Toast.error(t('SOMETHING_WENT_WRONG', { ns: 'messages' }));
      return;
    }
    Toast.success(t('CODE_COPIED', { ns: 'messages' }));
  };

  const handleShare = async (_kind: ShareKind) => {
    // The user picks the target app in the sheet, so every kind sends the same message.
    try {
      if ((await shareMessage(referralMessage(code))) === 'copied') Toast.success(t('INVITATION_COPIED', { ns: 'messages' }));
    } catch (error) {
      console.log('Error sharing:', error);
    }
  };

  const seeHistory = (
    <Pressable
      accessibilityRole="link"
      hitSlop={LINK_HIT_SLOP}
      onPress={() => navigation.navigate('RewardsHistoryScreen', { openTab: 0 })}
    >
      <AppText variant="body3" className="font-bold text-textSecondary underline">
        {t('SEE_HISTORY')}
      </AppText>
    </Pressable>
  );

  return (
    <CustomSafeAreaView>
      <Image
        testID="refer-illustration"
        source={Images.ReferImage}
        resizeMode="contain"
        accessible={false}
        style={{ position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: height * 0.75 }}
      />
      <CustomHeader type="horizontal" title="" onClick={() => navigation.goBack()} leftView={seeHistory} className="pt-4" />
      <ScrollView onLayout={onScrollAreaLayout} contentContainerClassName="items-center gap-[16px] px-[24px] pb-[32px]">
        <View style={{ height: textsTop }} />
        <ScreenHeading variant="h2_domine" className="text-center text-textPrimary">
          {t('BRING_A_FRIEND')}
        </ScreenHeading>
        <AppText variant="body3" className="text-center text-textSecondary">
          {t('INVITE_YOUR_FRIENDS')}
        </AppText>
        <RewardCard />
        <View className="w-full max-w-[400px] gap-[12px]">
          <Button
            type="secondary"
            title={code.toUpperCase()}
            className="border border-dashed border-textPrimary"
            titleClassName="text-textPrimary"
            onClick={onPressCopyCode}
          />
          <Button type="dark" title={t('COPY_REFFERAL_CODE')} icon={<SVGs.CopyIcon />} onClick={onPressCopyCode} />
        </View>
        <View className="flex-row items-center justify-center gap-[16px]">
          <ShareButton label="WhatsApp" onPress={() => void handleShare('whatsapp')}>
            <View className="h-[64px] w-[64px] items-center justify-center rounded-full bg-success">
              <FontAwesome name="whatsapp" size={36} color="white" />
            </View>
          </ShareButton>
          <ShareButton label="Telegram" onPress={() => void handleShare('telegram')}>
            <SVGs.TelegramIcon />
          </ShareButton>
          <ShareButton label="Share" onPress={() => void handleShare('general')}>
            <SVGs.ShareIcon />
          </ShareButton>
        </View>
      </ScrollView>
    </CustomSafeAreaView>
  );
}

function ShareButton({ label, onPress, children }: { label: string; onPress: () => void; children: React.ReactNode }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      {children}
    </Pressable>
  );
}

function RewardCard() {
  const { t } = useTranslation('messages');
  return (
    // The card's own green stands under its picture, and its texts are white on both.
    <View testID="reward-card" className="w-full max-w-[400px] overflow-hidden rounded-[16px] bg-backgroundDark">
      <Image source={Images.ReferralPointBG} resizeMode="cover" accessible={false} style={{ position: 'absolute', width: '100%', height: '100%' }} />
      <View className="gap-[8px] p-[16px]">
        <AppText variant="body3" className="font-bold text-white">
          {t('YOU_SHARE_YOU_BOTH')}
        </AppText>
        <AppText variant="body3" className="text-white">
          {t('ENJOY')}{' '}
          <AppText variant="body3" className="font-bold text-white">
            {'500 '}
            {t('REWARD')}
          </AppText>{' '}
          {t('POINTS_THANK_YOU')}
        </AppText>
        <View className="flex-row items-center gap-[8px]">
          <SVGs.AppCoinIcon width={27} height={27} />
          <AppText variant="body3" className="font-bold text-white">
            {`1 $ ${t('COIN')} = ₹1`}
          </AppText>
        </View>
        <AppText variant="body3" className="text-white">
          {t('REDEEMABLE_ANYTIME')}
        </AppText>
      </View>
    </View>
  );
}
