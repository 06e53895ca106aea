import { memo } from 'react';
import { View } from 'react-native';

import { SVGs } from '@/ui/artwork';
import { AppText } from '@/ui/text/AppText';

import type { WithdrawalEntry } from '../../rewardsEndpoints';
import { PILLS, RewardRow } from './RewardRow';

function pillOf(status: number | undefined) {
  if (status === 1) return PILLS.credited;
  if (status === 0) return PILLS.pending;
  return status === 2 ? PILLS.rejected : PILLS.rejectedPlain;
}

export const RedeemedListItem = memo(function RedeemedListItem({ item }: { item: WithdrawalEntry }) {
  const Icon = item.status === 0 ? SVGs.ReqPendingIcon : SVGs.ReqSentIcon;
  const top = (
    <>
      <Icon />
      <View className="flex-1 gap-[6px]">
        <AppText variant="body3" className="text-textSecondary">
          {item.title || 'By Tavrin'}
        </AppText>
        <AppText variant="body3" className="font-bold text-textSecondary">{`+${item.amount ?? 0} Pts`}</AppText>
      </View>
      <SVGs.TavrinAppIcon />
    </>
  );
  return <RewardRow top={top} createdAt={item.createdAt} pill={pillOf(item.status)} />;
});
