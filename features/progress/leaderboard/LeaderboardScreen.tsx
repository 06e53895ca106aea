import { useCallback, useEffect, useMemo } from 'react';
import { View, type ListRenderItem } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { Toast } from '@/app/toast/Toast';
import { useLazyGetStreakLeaderBoardQuery } from '@/data/endpoints/progress';
import { useAppSelector } from '@/data/hooks';
import type { Id, LeaderboardEntry } from '@/data/records';
import { errorStateOf, requestProblemOf } from '@/data/requestError';
import { GetUserInfo } from '@/data/userSlice';
import { i18n } from '@/i18n/setupI18n';
import { SVGs } from '@/ui/artwork';
import { CustomSafeAreaView } from '@/ui/frame/CustomSafeAreaView';
import { CustomHeader } from '@/ui/header/CustomHeader';
import { CustomFlatList } from '@/ui/list/CustomFlatList';
import { ErrorMessage } from '@/ui/states/ErrorMessage';

import { useLazyGetLeaderBoardByIdQuery } from '@/features/practice/challenges';

import { boardRows, plainValue, wholeValue } from './boardRows';
import { LeaderboardPodium } from './LeaderboardPodium';
import { LeaderboardRow } from './LeaderboardRow';
import { LeaderboardHeaderSkeleton, LeaderboardSkeleton } from './LeaderboardSkeletons';
import { useBoardPages, type BoardFetch } from './useBoardPages';

/** How the two boards differ: their value, its podium form, and how a failure reads. */
export type BoardVariant = {
  valueOf: (entry: LeaderboardEntry) => number | undefined;
  podiumText: (value: number | undefined) => string;
  /** The failure's toast gives its own message (challenge board), or always the generic text (streak board). */
  readsFailure: boolean;
};

const challengeVariant: BoardVariant = { valueOf: (entry) => entry.finalValue, podiumText: plainValue, readsFailure: true };
const streakVariant: BoardVariant = {
  valueOf: (entry) => entry.user?.userProfile?.accuracy,
  podiumText: wholeValue,
  readsFailure: false,
};

const STATES = {
  network: { Icon: SVGs.NetworkError, title: 'NETWORK_ERROR_TITLE', message: 'NETWORK_ERROR_DESCRIPTION' },
  server: { Icon: SVGs.NoStreakFound, title: 'SOMETHING_WENT_WRONG', message: 'SERVER_ERROR_MESSAGE' },
  empty: { Icon: SVGs.NoStreakFound, title: 'NO_STREAK_FOUND', message: 'EMPTY_STREAK_MESSAGE' },
} as const;

type Props = { fetchPage: BoardFetch; variant: BoardVariant; startLoad: boolean };

/** The board of either kind: podium, list of the remaining entries, and the user's own card. */
export function Leaderboard({ fetchPage, variant, startLoad }: Props) {
  const { t } = useTranslation('app');
  const navigation = useNavigation();
  const selfId = useAppSelector(GetUserInfo).user?.id;

  const onFailure = useCallback(
    (error: unknown) => {
      const said = variant.readsFailure ? requestProblemOf(error).message : undefined;
      Toast.error(said ?? i18n.t('SOMETHING_WENT_WRONG', { ns: 'messages' }));
    },
    [variant],
  );
  const board = useBoardPages(fetchPage, onFailure);
  const { load } = board;

  useEffect(() => {
    if (startLoad) void load(1);
  }, [startLoad, load]);

  const derived = useMemo(() => boardRows(board.rows, selfId), [board.rows, selfId]);
  const listValue = useCallback((entry: LeaderboardEntry) => wholeValue(variant.valueOf(entry)), [variant]);
  const podiumValue = useCallback((entry: LeaderboardEntry) => variant.podiumText(variant.valueOf(entry)), [variant]);

  const renderItem = useCallback<ListRenderItem<LeaderboardEntry>>(
    ({ item }) => <LeaderboardRow entry={item} value={listValue(item)} />,
    [listValue],
  );

  const hasRows = board.rows.length > 0;
  // Either board shows a failed load as a failure, never as a board without a streak.
  const stateKind = board.keptError !== undefined ? errorStateOf(requestProblemOf(board.keptError)) : 'empty';
  const state = STATES[stateKind];

  return (
    <CustomSafeAreaView>
      <CustomHeader type="vertical" title={t('LEADERBOARD')} onClick={() => navigation.goBack()} />
      {board.isFirstLoading ? (
        <LeaderboardHeaderSkeleton />
      ) : (
        <LeaderboardPodium podium={derived.podium} valueOf={podiumValue} moreCount={derived.rankOneOthersCount} />
      )}
      <View className="flex-1">
        {!hasRows && (!board.loadedOnce || board.isFirstLoading) ? <LeaderboardSkeleton /> : null}
        {!hasRows && board.loadedOnce && !board.isFirstLoading ? (
          <ErrorMessage
            type={stateKind}
            icon={<state.Icon />}
            title={t(state.title, { ns: 'messages' })}
            message={t(state.message, { ns: 'messages' })}
            {...(stateKind === 'empty' ? {} : { btnText: t('RETRY', { ns: 'input' }), btnClick: () => void load(1) })}
          />
        ) : null}
        <CustomFlatList
          // Built anew once rows arrive: the list tells of its end only once while nothing changes, and
          // the empty list told of it while the first page was still on its way, when it was ignored.
          key={hasRows ? 'rows' : 'none'}
          data={derived.listData}
          renderItem={renderItem}
          onRefresh={board.refresh}
          isRefreshing={board.isRefreshing}
          onPagination={board.loadMore}
          isLastPage={board.hideFooter}
          hideFooter={board.hideFooter}
          containerStyle={LIST_PADDING}
        />
      </View>
      {derived.selfData ? (
        <View className="px-[16px] pb-[8px]">
          <LeaderboardRow entry={derived.selfData} value={listValue(derived.selfData)} isOwn />
        </View>
      ) : null}
    </CustomSafeAreaView>
  );
}

const LIST_PADDING = { paddingHorizontal: 16, paddingBottom: 16 };

export function ChallengeLeaderboardScreen({ route }: RootStackScreenProps<'ChallengeLeaderboardScreen'>) {
  const id: Id | undefined = route.params?.id;
  const [trigger] = useLazyGetLeaderBoardByIdQuery();
  const fetchPage = useCallback<BoardFetch>((page) => trigger({ id: id as Id, page }).unwrap(), [trigger, id]);
  return <Leaderboard fetchPage={fetchPage} variant={challengeVariant} startLoad={id !== undefined && id !== null && id !== ''} />;
}

export function StreakLeaderboardScreen() {
  const [trigger] = useLazyGetStreakLeaderBoardQuery();
  const fetchPage = useCallback<BoardFetch>((page) => trigger({ page }).unwrap(), [trigger]);
  return <Leaderboard fetchPage={fetchPage} variant={streakVariant} startLoad />;
}
