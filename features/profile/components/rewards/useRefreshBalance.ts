import { useCallback } from 'react';

import { useLazyUserProfileQuery } from '@/data/endpoints/user';
import { useAppDispatch, useAppStore } from '@/data/hooks';
import { saveUserInfo } from '@/data/userSlice';

/**
 * After a redemption: reads the user's profile again and stores it, so the balance on screen and the
 * sheet's limit are what is left. When the profile cannot be read, the redeemed amount is taken off
 * the stored balance instead.
 */
export function useRefreshBalance() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [fetchProfile] = useLazyUserProfileQuery();

  return useCallback(
    async (redeemed: number) => {
      let fresh: Awaited<ReturnType<ReturnType<typeof fetchProfile>['unwrap']>> | undefined;
      try {
        fresh = await fetchProfile().unwrap();
      } catch {
        fresh = undefined;
      }
      // Read at the moment of writing, so nothing stored meanwhile (a token refresh) is written back stale.
      const current = store.getState().user.user;
      if (!current) return;
      const profile = current.userProfile ?? {};
      const userProfile = fresh?.userProfile
        ? { ...profile, ...fresh.userProfile }
        : { ...profile, redeemedReferralPoints: (profile.redeemedReferralPoints ?? 0) + redeemed };
      dispatch(saveUserInfo({ user: { ...current, userProfile } }));
    },
    [dispatch, fetchProfile, store],
  );
}
