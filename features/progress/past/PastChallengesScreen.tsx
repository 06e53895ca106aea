import { useCallback, useEffect, useRef, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import { showRequestError } from '@/app/toast/showRequestError';
import { errorStateOf, requestProblemOf } from '@/data/requestError';
import { SVGs } from '@/ui/artwork';
import { CustomSafeAreaView } from '@/ui/frame/CustomSafeAreaView';
import { CustomHeader } from '@/ui/header/CustomHeader';
import { CustomFlatList } from '@/ui/list/CustomFlatList';
import { ErrorMessage } from '@/ui/states/ErrorMessage';
import { useDeviceDimensions } from '@/ui/useDeviceDimensions';
import { PAST_CHALLENGE_STATUS } from '@/utils/enums';

import { useLazyChallengesListQuery, type ChallengeRecord } from '@/features/practice/challenges';

import { PastChallengeItem, pastChallengeCard } from './PastChallengeItem';
import { PastChallengesSkelton } from './PastChallengesSkelton';

const SPINNER_MS = 300;

const STATES = {
  network: { Icon: SVGs.NetworkError, title: 'NETWORK_ERROR_TITLE', message: 'NETWORK_ERROR_DESCRIPTION' },
  server: { Icon: SVGs.NoChallengesFound, title: 'SOMETHING_WENT_WRONG', message: 'SERVER_ERROR_MESSAGE' },
  empty: { Icon: SVGs.NoChallengesFound, title: 'NO_PAST_CHALLENGES_FOUND', message: 'NO_PAST_CHALLENGES_COMPLETED' },
} as const;

/** The user's ended challenges and goals, page by page, reloaded from page 1 on every focus. */
export function PastChallengesScreen() {
  const { t } = useTranslation(['app', 'messages', 'input']);
  const navigation = useNavigation();
  const { isTablet, width } = useDeviceDimensions();
  const [fetchList] = useLazyChallengesListQuery();

  const [rows, setRows] = useState<ChallengeRecord[]>([]);
  const [loadedOnce, setLoadedOnce] = useState(false);
  const [isRefreshing, setRefreshing] = useState(false);
  const [failure, setFailure] = useState<unknown>(undefined);
  const page = useRef(1);
  const isLastPage = useRef(false);
  const [lastPageShown, setLastPageShown] = useState(false);
  const running = useRef(0);
  const mounted = useRef(true);
  const spinnerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (spinnerTimer.current) clearTimeout(spinnerTimer.current);
    };
  }, []);

  const load = useCallback(
    async (pageNumber: number, refresh = false) => {
      running.current += 1;
      try {
        const reply = await fetchList({ page: pageNumber, pastChallenge: PAST_CHALLENGE_STATUS.PAST }).unwrap();
        if (!mounted.current) return;
        const data = Array.isArray(reply?.data) ? reply.data : [];
        setFailure(undefined);
        if (data.length > 0) {
          setRows((held) => (refresh || pageNumber === 1 ? data : [...held, ...data]));
          const shown = typeof reply.page === 'number' ? reply.page : pageNumber;
          page.current = shown;
          isLastPage.current = !(typeof reply.totalPages === 'number' && shown < reply.totalPages);
        } else {
          if (pageNumber === 1) setRows([]);
          isLastPage.current = true;
        }
      } catch (error) {
        if (!mounted.current) return;
        showRequestError(error);
        setFailure(error ?? {});
        isLastPage.current = true;
        setRows([]);
      } finally {
        running.current -= 1;
        if (mounted.current) {
          setLastPageShown(isLastPage.current);
          if (refresh) setRefreshing(false);
          setLoadedOnce(true);
        }
      }
    },
    [fetchList],
  );

  useFocusEffect(
    useCallback(() => {
      page.current = 1;
      isLastPage.current = false;
      setLastPageShown(false);
      void load(1);
    }, [load]),
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    if (spinnerTimer.current) clearTimeout(spinnerTimer.current);
    spinnerTimer.current = setTimeout(() => setRefreshing(false), SPINNER_MS);
    void load(1, true);
  }, [load]);

  // One page at a time: the list reports its end on every scroll near it.
  const loadMore = useCallback(() => {
    if (isLastPage.current || running.current > 0) return;
    void load(page.current + 1);
  }, [load]);

  const renderItem = useCallback<ListRenderItem<ChallengeRecord>>(
    ({ item, index }) => (
      <PastChallengeItem
        {...pastChallengeCard(item, t('COMPLETED', { ns: 'messages' }))}
        index={index}
        style={isTablet ? { width: (width - 48) / 2, marginHorizontal: 8 } : undefined}
      />
    ),
    [isTablet, width, t],
  );

  let body;
  if (rows.length > 0) {
    body = (
      <CustomFlatList
        // The column count is fixed when a list is built.
        key={`${isTablet ? 2 : 1}-${width}`}
        data={rows}
        renderItem={renderItem}
        numberOfColumns={isTablet ? 2 : 1}
        isRefreshing={isRefreshing}
        onRefresh={refresh}
        onPagination={loadMore}
        isLastPage={lastPageShown}
        containerStyle={{ padding: 16, paddingBottom: 100 }}
        style={isTablet ? { marginHorizontal: -8 } : undefined}
      />
    );
  } else if (!loadedOnce) {
    body = <PastChallengesSkelton isTablet={isTablet} />;
  } else {
    const kind = failure === undefined ? 'empty' : errorStateOf(requestProblemOf(failure));
    const state = STATES[kind];
    body = (
      <ErrorMessage
        type={kind}
        icon={<state.Icon />}
        title={t(state.title, { ns: 'messages' })}
        message={t(state.message, { ns: 'messages' })}
        {...(kind !== 'empty' && { btnText: t('RETRY', { ns: 'input' }), btnClick: refresh })}
      />
    );
  }

  return (
    <CustomSafeAreaView>
      <CustomHeader type="vertical" title={t('PAST_CHALLENGES')} onClick={() => navigation.goBack()} />
      {body}
    </CustomSafeAreaView>
  );
}
