import { memo, type ComponentType } from 'react';
import type { ListRenderItem } from 'react-native';
import { useTranslation } from 'react-i18next';

import { errorStateOf, requestProblemOf } from '@/data/requestError';
import { SVGs } from '@/ui/artwork';
import { CustomFlatList } from '@/ui/list/CustomFlatList';
import { ErrorMessage } from '@/ui/states/ErrorMessage';

import { RewardHistorySkeleton } from './RewardHistorySkeleton';

export type RewardsListProps<Row> = {
  data: Row[];
  isLoading: boolean;
  isFetching: boolean;
  error: unknown;
  onRefresh: () => void;
  onLoadMore: () => void;
  isLastPage: boolean;
  isRefreshing: boolean;
  onRetry: () => void;
};

type SceneLook<Row> = {
  Item: ComponentType<{ item: Row }>;
  emptyTitle: 'NO_EARNED_HISTORY' | 'NO_REDEEMED_HISTORY';
  emptyMessage: 'NO_EARNED_HISTORY_MESSAGE' | 'NO_REDEEMED_HISTORY_MESSAGE';
};

const LIST_END = { paddingBottom: 20 };

/** One list scene of the rewards history: skeleton, rows, or the state of its last error. */
export function rewardsListScene<Row>({ Item, emptyTitle, emptyMessage }: SceneLook<Row>) {
  const renderItem: ListRenderItem<Row> = ({ item }) => <Item item={item} />;
  return memo(function RewardsListScene(props: RewardsListProps<Row>) {
    const { t } = useTranslation('messages');
    if ((props.isLoading || props.isFetching) && props.data.length === 0) return <RewardHistorySkeleton />;
    if (props.data.length > 0) {
      return (
        <CustomFlatList
          data={props.data}
          renderItem={renderItem}
          onRefresh={props.onRefresh}
          isRefreshing={props.isRefreshing}
          onPagination={props.onLoadMore}
          isLastPage={props.isLastPage}
          containerStyle={LIST_END}
        />
      );
    }
    const state = props.error ? errorStateOf(requestProblemOf(props.error)) : 'empty';
    if (state === 'network') {
      return (
        <ErrorMessage
          type="network"
          icon={<SVGs.NetworkError />}
          title={t('NETWORK_ERROR_TITLE')}
          message={t('NETWORK_ERROR_DESCRIPTION')}
          btnText={t('RETRY', { ns: 'input' })}
          btnClick={props.onRetry}
        />
      );
    }
    if (state === 'server') {
      return (
        <ErrorMessage
          type="server"
          icon={<SVGs.NoLibraryFound />}
          title={t('SOMETHING_WENT_WRONG')}
          message={t('SERVER_ERROR_MESSAGE')}
          btnText={t('RETRY', { ns: 'input' })}
          btnClick={props.onRetry}
        />
      );
    }
    return <ErrorMessage type="empty" icon={<SVGs.NoLibraryFound />} title={t(emptyTitle)} message={t(emptyMessage)} />;
  });
}
