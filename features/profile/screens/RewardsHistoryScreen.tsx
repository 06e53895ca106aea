import { useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { useApp } from '@/app/overlay/useApp';
import { useAppSelector } from '@/data/hooks';
import { GetUserInfo } from '@/data/userSlice';
import { CustomSafeAreaView } from '@/ui/frame/CustomSafeAreaView';
import { CustomHeader } from '@/ui/header/CustomHeader';
import { useTheme } from '@/ui/theme';

import { CustomTabView, type TabEntry } from '../components/rewards/CustomTabView';
import { EarnedListItem } from '../components/rewards/EarnedListItem';
import { RedeemedListItem } from '../components/rewards/RedeemedListItem';
import { RedeemRewardModal } from '../components/rewards/RedeemRewardModal';
import { RewardsBalanceCard } from '../components/rewards/RewardsBalanceCard';
import { rewardsListScene } from '../components/rewards/RewardsListScene';
import { useRewardsList } from '../components/rewards/useRewardsList';
import {
  pointsBalance,
  useLazyReferralListQuery,
  useLazyWithdrawalListQuery,
  type ReferralEntry,
  type WithdrawalEntry,
} from '../rewardsEndpoints';

type Props = RootStackScreenProps<'RewardsHistoryScreen'>;

const EarnedList = rewardsListScene<ReferralEntry>({
  Item: EarnedListItem,
  emptyTitle: 'NO_EARNED_HISTORY',
  emptyMessage: 'NO_EARNED_HISTORY_MESSAGE',
});

const RedeemedList = rewardsListScene<WithdrawalEntry>({
  Item: RedeemedListItem,
  emptyTitle: 'NO_REDEEMED_HISTORY',
  emptyMessage: 'NO_REDEEMED_HISTORY_MESSAGE',
});

export function RewardsHistoryScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { showModal, hideModal } = useApp();
  const balance = useAppSelector((state) => pointsBalance(GetUserInfo(state).user?.userProfile));
  const [index, setIndex] = useState<number>(() => route.params?.openTab ?? 0);
  const [tabs] = useState<TabEntry[]>(() => [
    { key: 'earned', title: t('EARNED') },
    { key: 'redeemed', title: t('REDEEMED') },
  ]);

  const [fetchReferrals, referralResult] = useLazyReferralListQuery();
  const [fetchWithdrawals, withdrawalResult] = useLazyWithdrawalListQuery();
  const earned = useRewardsList(fetchReferrals, referralResult);
  const redeemed = useRewardsList(fetchWithdrawals, withdrawalResult);
  const { refresh: refreshEarned } = earned;
  const { refresh: refreshRedeemed } = redeemed;
  const redeemedIsEmpty = redeemed.data.length === 0;

  useEffect(() => {
    void refreshEarned();
  }, [refreshEarned]);

  // The Redeemed list loads when its tab is first shown. A failed or empty load is not asked for again
  // until the tab is shown anew, so a failing server is not asked in a loop.
  useEffect(() => {
    if (index === 1 && redeemedIsEmpty) void refreshRedeemed();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a change of tab asks again
  }, [index, refreshRedeemed]);

  const openRedeemSheet = useCallback(() => {
    showModal({
      body: <RedeemRewardModal onClose={() => hideModal()} onRequestSubmit={() => void refreshRedeemed()} />,
    });
  }, [hideModal, refreshRedeemed, showModal]);

  // Each scene element changes only with its own list's inputs, so the memoised tab view and scenes redraw
  // only then.
  const earnedScene = useMemo(() => (
    <EarnedList
      data={earned.data}
      isLoading={earned.isLoading}
      isFetching={earned.isFetching}
      error={earned.error}
      onRefresh={refreshEarned}
      onLoadMore={earned.loadMore}
      isLastPage={earned.isLastPage}
      isRefreshing={earned.isRefreshing}
      onRetry={refreshEarned}
    />
  ), [earned.data, earned.isLoading, earned.isFetching, earned.error, earned.loadMore, earned.isLastPage, earned.isRefreshing, refreshEarned]);
  const redeemedScene = useMemo(() => (
    <RedeemedList
      data={redeemed.data}
      isLoading={redeemed.isLoading}
      isFetching={redeemed.isFetching}
      error={redeemed.error}
      onRefresh={refreshRedeemed}
      onLoadMore={redeemed.loadMore}
      isLastPage={redeemed.isLastPage}
      isRefreshing={redeemed.isRefreshing}
      onRetry={refreshRedeemed}
    />
  ), [redeemed.data, redeemed.isLoading, redeemed.isFetching, redeemed.error, redeemed.loadMore, redeemed.isLastPage, redeemed.isRefreshing, refreshRedeemed]);
  const renderScene = useCallback(
    (key: string) => (key === 'earned' ? earnedScene : key === 'redeemed' ? redeemedScene : null),
    [earnedScene, redeemedScene],
  );

  const tabBarStyle = useMemo(() => ({ backgroundColor: theme.color.backgroundLight }), [theme]);

  return (
    <CustomSafeAreaView>
      <CustomHeader type="vertical" title={t('SEE_HISTORY')} onClick={() => navigation.goBack()} className="pt-4" />
      <RewardsBalanceCard referralPoints={balance} onRedeemReward={openRedeemSheet} />
      <View className="flex-1">
        <CustomTabView
          tabs={tabs}
          renderScene={renderScene}
          index={index}
          setIndex={setIndex}
          indicatorColor={theme.color.customWhite}
          activeColor={theme.color.textSecondary}
          inactiveColor={theme.color.textGray400}
          tabBarContainerStyle={tabBarStyle}
        />
      </View>
    </CustomSafeAreaView>
  );
}
