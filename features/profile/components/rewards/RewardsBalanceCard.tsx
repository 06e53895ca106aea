import { Image, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Images, SVGs } from '@/ui/artwork';
import { Button } from '@/ui/button/Button';
import { AppText } from '@/ui/text/AppText';
import { useDeviceDimensions } from '@/ui/useDeviceDimensions';

type Props = { referralPoints?: number; onRedeemReward: () => void };

export function RewardsBalanceCard({ referralPoints, onRedeemReward }: Props) {
  const { t } = useTranslation('input');
  const { isTablet } = useDeviceDimensions();
  const points = referralPoints ?? 0;
  return (
    <View
      className="mx-[24px] mb-[16px] overflow-hidden rounded-[20px] bg-backgroundDark"
      style={{ minHeight: isTablet ? 260 : 190 }}
    >
      <Image source={Images.CoinHistoryBg} resizeMode="cover" accessible={false} style={{ position: 'absolute', width: '100%', height: '100%' }} />
      <View className="flex-1 justify-between gap-[8px] p-[16px]">
        <AppText variant="body1" className="text-left font-bold">
          Tavrin Rewards
        </AppText>
        <AppText variant="body3" className="text-white">
          Points balance until now
        </AppText>
        <View className="flex-row items-center gap-[8px]" accessible accessibilityLabel={`${points} points, ₹${points}`}>
          <SVGs.AppCoinIcon width={50} height={50} />
          <AppText testID="points-balance" variant="font_48" className="font-bold text-white" style={{ fontSize: 54 }}>
            {points}
          </AppText>
          <AppText variant="body1" className="text-white">{`= ₹${points}`}</AppText>
        </View>
        <Button type="primary" title={t('REDEEM_REWARDS')} onClick={onRedeemReward} />
      </View>
    </View>
  );
}
