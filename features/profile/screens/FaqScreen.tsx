/*
 * Shows a paged list of questions that open and close in place. Page one is fetched on mount and
 * on every refresh and replaces the held entries, while later pages are appended as the list nears
 * its end. The page number and the paging guard sit in refs, so changing them causes no render.
 * The entries, the open ids and the load flags are state, and with the query's own error they
 * decide which body stands below the header.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { showRequestError } from '@/app/toast/showRequestError';
import type { FaqEntry, Id } from '@/data/records';
import { useLazyFaqListQuery } from '@/data/endpoints/content';
import { errorStateOf, requestProblemOf } from '@/data/requestError';
import { CustomSafeAreaView } from '@/ui/frame/CustomSafeAreaView';
import { CustomHeader } from '@/ui/header/CustomHeader';
import { CustomFlatList } from '@/ui/list/CustomFlatList';
import { ErrorMessage } from '@/ui/states/ErrorMessage';

import { FAQItem } from '../components/FAQItem';
import { FaqSkeleton } from '../components/FaqSkeleton';

type Props = RootStackScreenProps<'FaqScreen'>;

const PER_PAGE = 20;

export function FAQScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const [fetchFaqs, { isLoading, isError, error }] = useLazyFaqListQuery();
  const [entries, setEntries] = useState<FaqEntry[]>([]);
  const [isRefreshing, setRefreshing] = useState(false);
  // True until a reply says otherwise, so that no second page can be asked for before the first
  // has been counted.
  const [isLastPage, setLastPage] = useState(true);
  // Set after success and failure alike. It tells a list that came back empty from one not yet
  // asked for, which would otherwise flash the empty message.
  const [isLoaded, setLoaded] = useState(false);
  const [openIds, setOpenIds] = useState<ReadonlySet<Id>>(() => new Set());
  const currentPage = useRef(1);
  // The list asks for its next page on every scroll near its end: one page at a time keeps them in order.
  const isPaging = useRef(false);

  // The promise resolves after a failed request too, because the second handler takes the
  // rejection. Callers rely on that: they clear their flags after the await without a try.
  const fetchFaqList = useCallback(
    (page: number) =>
      fetchFaqs({ page, perPage: PER_PAGE })
        .unwrap()
        .then(
          (reply) => {
            const rows = reply?.data ?? [];
            setEntries((held) => (page === 1 ? rows : [...held, ...rows]));
            // With totalPages 3, page 2 gives 2 >= 3 and paging goes on; page 3 ends it. A reply
            // without a count is taken as the only page.
            setLastPage(page >= (reply?.totalPages ?? 1));
            setLoaded(true);
          },
          (failure: unknown) => {
            // The page is asked for again on the next scroll to the end.
            if (page > 1) currentPage.current = page - 1;
            showRequestError(failure);
            setLoaded(true);
          },
        ),
    [fetchFaqs],
  );

  useEffect(() => {
    void fetchFaqList(1);
  }, [fetchFaqList]);

  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    currentPage.current = 1;
    await fetchFaqList(1);
    setRefreshing(false);
  }, [fetchFaqList]);

  const loadMore = useCallback(async () => {
    if (isLastPage || isLoading || isPaging.current) return;
    // A ref takes effect at once, where state would still read false for a second scroll event
    // before the next render.
    isPaging.current = true;
    currentPage.current += 1;
    await fetchFaqList(currentPage.current);
    isPaging.current = false;
  }, [fetchFaqList, isLastPage, isLoading]);

  const toggleItem = useCallback((id: Id) => {
    setOpenIds((open) => {
      // React compares state by reference, so the toggle works on a copy: changing the held set in
      // place would bring no render.
      const next = new Set(open);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  }, []);

  const renderItem: ListRenderItem<FaqEntry> = ({ item, index }) => (
    <FAQItem item={item} index={index} isOpen={openIds.has(item.id)} onToggle={() => toggleItem(item.id)} />
  );

  // No usable reply shows as the network state; any other failure as the server's.
  const failedType = isError && errorStateOf(requestProblemOf(error)) === 'network' ? 'network' : 'server';
  const serverState = (
    <ErrorMessage
      type={failedType}
      title={t(failedType === 'network' ? 'NETWORK_ERROR_TITLE' : 'SOMETHING_WENT_WRONG', { ns: 'messages' })}
      message={t(failedType === 'network' ? 'NETWORK_ERROR_DESCRIPTION' : 'SERVER_ERROR_MESSAGE', { ns: 'messages' })}
      btnText={t('RETRY', { ns: 'input' })}
      btnClick={() => void handleRefresh()}
    />
  );

  let body;
  // The skeleton is for a load with nothing to show yet; fetching a later page leaves the list on
  // screen.
  if (isLoading) body = <FaqSkeleton />;
  else if (entries.length === 0) {
    if (!isLoaded) body = null;
    else if (isError && errorStateOf(requestProblemOf(error)) !== 'empty') body = serverState;
    else {
      body = (
        <ErrorMessage
          type="empty"
          title={t('FAQ_EMPTY_TITLE', { ns: 'messages' })}
          message={t('FAQ_EMPTY_MESSAGE', { ns: 'messages' })}
        />
      );
    }
  } else if (isError) {
    // A later page or a refresh failed: the list is put away, and Retry loads it again from the start.
    body = serverState;
  } else {
    body = (
      <CustomFlatList
        data={entries}
        renderItem={renderItem}
        onRefresh={() => void handleRefresh()}
        isRefreshing={isRefreshing}
        onPagination={() => void loadMore()}
        isLastPage={isLastPage}
      />
    );
  }

  return (
    <CustomSafeAreaView>
      <CustomHeader type="vertical" title={t('FAQS')} onClick={() => navigation.goBack()} className="pt-4" />
      {body}
    </CustomSafeAreaView>
  );
}
