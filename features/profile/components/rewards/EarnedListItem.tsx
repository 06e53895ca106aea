import { memo } from 'react';
import { Image, View } from 'react-native';

import { Images, SVGs } from '@/ui/artwork';
import { AppText } from '@/ui/text/AppText';

import type { ReferralEntry } from '../../rewardsEndpoints';
import { PILLS, RewardRow } from './RewardRow';

function pillOf(status: number | undefined) {
  if (status === undefined || status === null || status === 0) return PILLS.pending;
  return status === 1 ? PILLS.credited : PILLS.pendingRed;
}

export const EarnedListItem = memo(function EarnedListItem({ item }: { item: ReferralEntry }) {
  const pending = !item.status;
  const Icon = pending ? SVGs.ReqPendingIcon : SVGs.ReqSentIcon;
  const picture = item.referredUser?.profileImage?.filePath;
  const top = (
    <>
      <Icon />
      <View className="flex-1 gap-[6px]">
        <AppText variant="body3" className="text-textGray400">
          {"You've sent referral to"}
        </AppText>
        <View className="flex-row items-center gap-[8px]">
          <Image
            source={picture ? { uri: picture } : Images.RankinProfilePlaceholder}
            accessible={false}
            style={{ width: 36, height: 36, borderRadius: 18 }}
          />
          <AppText variant="body3" className="font-bold text-textSecondary">
            {item.referredUser?.name || 'User'}
          </AppText>
        </View>
        <AppText variant="body3" className="text-textGray400">
          You both rewarded with 500 Coins
        </AppText>
      </View>
      {item.points !== undefined && item.points !== null ? (
        <AppText variant="body3" className="font-bold text-textSecondary">{`+${item.points} Pts`}</AppText>
      ) : null}
    </>
  );
  return <RewardRow top={top} createdAt={item.createdAt} pill={pillOf(item.status)} />;
});
