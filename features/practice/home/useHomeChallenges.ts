import { useCallback, useEffect, useRef, useState } from 'react';

import { showRequestError } from '@/app/toast/showRequestError';
import { USER_CHALLENGE_STATUS, type UserChallengeStatus } from '@/utils/enums';

import {
  useChallengesActionByIdMutation,
  useLazyChallengesListQuery,
  type ChallengeRecord,
} from '../challenges/challengeEndpoints';

const OPEN_CHALLENGES: UserChallengeStatus[] = [USER_CHALLENGE_STATUS.PENDING, USER_CHALLENGE_STATUS.ACCEPTED];

type ChallengesState = {
  rows: ChallengeRecord[];
  page: number;
  morePages: boolean;
  footerHidden: boolean;
  /** The latest request failed: the list stays hidden until one succeeds. */
  failed: boolean;
  /** The tab's first request has finished. */
  loadedOnce: boolean;
};

const INITIAL: ChallengesState = { rows: [], page: 1, morePages: true, footerHidden: false, failed: false, loadedOnce: false };

/** The Home tab's pending and accepted challenges, paged, with accept and reject in place. */
export function useHomeChallenges() {
  const [fetchList] = useLazyChallengesListQuery();
  const [postAction] = useChallengesActionByIdMutation();
  const [state, setState] = useState<ChallengesState>(INITIAL);
  // What the next-page check reads, kept in step with each update.
  const current = useRef(state);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const update = useCallback((change: (s: ChallengesState) => ChallengesState) => {
    current.current = change(current.current);
    setState(current.current);
  }, []);

  /** Back to page 1 with paging open again, before a focus or pull reloads it. */
  const resetPaging = useCallback(
    () => update((s) => ({ ...s, page: 1, morePages: true, footerHidden: false })),
    [update],
  );

  const fetchChallenges = useCallback(
    async (page: number, refresh = false, loadMore = false) => {
      if (current.current.footerHidden && loadMore && !refresh) return;
      try {
        const reply = await fetchList({ page, userChallengeStatus: OPEN_CHALLENGES }).unwrap();
        if (!mounted.current) return;
        const rows = Array.isArray(reply?.data) ? reply.data : [];
        if (rows.length > 0) {
          const replyPage = typeof reply.page === 'number' ? reply.page : page;
          const more = typeof reply.totalPages === 'number' && replyPage < reply.totalPages;
          update((s) => ({
            ...s,
            rows: refresh || page === 1 ? rows : [...s.rows, ...rows],
            page: replyPage,
            morePages: more,
            footerHidden: !more,
            failed: false,
            loadedOnce: true,
          }));
        } else {
          update((s) => ({
            ...s,
            rows: page === 1 ? [] : s.rows,
            morePages: false,
            footerHidden: true,
            failed: false,
            loadedOnce: true,
          }));
        }
      } catch (error) {
        if (!mounted.current) return;
        showRequestError(error);
        update((s) => ({ ...s, rows: [], morePages: false, footerHidden: true, failed: true, loadedOnce: true }));
      }
    },
    [fetchList, update],
  );

  const loadMore = useCallback(() => {
    const { morePages, footerHidden, page } = current.current;
    if (morePages && !footerHidden) void fetchChallenges(page + 1, false, true);
  }, [fetchChallenges]);

  const onChallengeAccept = useCallback(
    async (id: ChallengeRecord['id'], status: UserChallengeStatus) => {
      try {
        await postAction({ id, status }).unwrap();
      } catch (error) {
        showRequestError(error);
        return;
      }
      if (!mounted.current) return;
      update((s) => ({
        ...s,
        rows: s.rows.map((row) => (row.id === id ? { ...row, challengeUser: { ...row.challengeUser, status } } : row)),
      }));
    },
    [postAction, update],
  );

  return { ...state, resetPaging, fetchChallenges, loadMore, onChallengeAccept };
}
