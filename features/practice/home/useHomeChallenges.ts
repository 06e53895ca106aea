import { useCallback, useEffect } from 'react';

import { showRequestError } from '@/app/toast/showRequestError';
import { isAborted, usePagedList } from '@/data/pagedList';
import type { PagedList } from '@/data/records';
import { USER_CHALLENGE_STATUS, type UserChallengeStatus } from '@/utils/enums';

import { challengeApi, useChallengesActionByIdMutation, type ChallengeRecord } from '../challenges/challengeEndpoints';

const OPEN_CHALLENGES = { userChallengeStatus: [USER_CHALLENGE_STATUS.PENDING, USER_CHALLENGE_STATUS.ACCEPTED] };

const rowsOf = (page: PagedList<ChallengeRecord>) => (Array.isArray(page?.data) ? page.data : []);

/** The Home tab's pending and accepted challenges, paged in the cache, with accept and reject in place. */
export function useHomeChallenges() {
  const pages = usePagedList(challengeApi.endpoints.challengePages, OPEN_CHALLENGES, rowsOf);
  const [postAction] = useChallengesActionByIdMutation();
  const { error } = pages;

  // Each failed load toasts once; the list stays hidden until a load succeeds.
  useEffect(() => {
    if (error !== undefined && !isAborted(error)) showRequestError(error);
  }, [error]);

  const onChallengeAccept = useCallback(
    async (id: ChallengeRecord['id'], status: UserChallengeStatus) => {
      try {
        await postAction({ id, status }).unwrap();
      } catch (failure) {
        showRequestError(failure);
      }
    },
    [postAction],
  );

  return {
    rows: pages.rows,
    footerHidden: pages.isLastPage,
    failed: error !== undefined && !isAborted(error),
    loadedOnce: pages.loadedOnce,
    /** A focus or pull: page 1 again, and paging open until its reply. */
    reload: pages.reload,
    loadMore: pages.loadMore,
    onChallengeAccept,
  };
}
